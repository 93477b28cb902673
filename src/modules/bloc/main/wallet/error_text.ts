// The text a failure shows: a rejected text as it is, an error's message, anything else as text.
export function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return String(e);
}
