// The one way a failure becomes the text a page shows: a rejected text as it is, an error's message.

export function failureMessage(error: unknown): string {
  if (error === null || error === undefined) return '';
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message ?? '';
  return String(error);
}
