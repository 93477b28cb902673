// The phone's clock texts: zone-less UTC, milliseconds, optionally three more microsecond digits.
const TIME_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/** Zone-less UTC time text ("2024-05-01T12:00:00.000") as ms since 1970. */
export function readTimeText(text: unknown): number | undefined {
  if (typeof text !== 'string' || !TIME_TEXT.test(text)) return undefined;
  const ms = Date.parse(`${text.slice(0, 23)}Z`);
  return Number.isNaN(ms) ? undefined : ms;
}
