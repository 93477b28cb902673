// The one way a server answer's body becomes data: a record through its strict reader (numbers keep
// their text, so `10` and `10.0` stay apart), or a plain object map where the app keeps the raw map.
import { parseJsonText } from './json_parse';

/** The body read as one record by the record's own reader; a body that is no JSON fails. */
export function readRecord<T>(body: string, fromJson: (json: unknown) => T): T {
  return fromJson(parseJsonText(body));
}

/** The body as a plain object map; anything but a JSON object fails with the name of what was expected. */
export function readJsonObject(body: string, what: string): Record<string, unknown> {
  const v = JSON.parse(body) as unknown;
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error(`FormatException: the ${what} is no JSON object`);
  return v as Record<string, unknown>;
}

/** The status the app takes as success of a request. */
export function isOk(answer: { statusCode: number }): boolean {
  return answer.statusCode === 200;
}
