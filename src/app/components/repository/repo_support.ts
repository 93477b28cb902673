// Reading answers into records the way the repositories do.
import { isJsonMap, parseJson } from '../../../data/entity/json_reader';
import type { HttpResponse } from '../../../data/network/http_client';

/** The body decoded as JSON (numbers keep their text); a body that is no JSON fails. */
export function bodyJson(res: HttpResponse): unknown {
  return parseJson(res.body);
}

/** One record per element, in order; a value that is no list, or one bad element, fails. */
export function readList<T>(value: unknown, read: (element: unknown) => T, what: string): T[] {
  if (!Array.isArray(value)) throw new Error(`FormatException: ${what} is not a list`);
  return value.map(read);
}

/** One record per element when the value is a list, else an empty list. */
export function listOrEmpty<T>(value: unknown, read: (element: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(read) : [];
}

/** The "content" list of a JSON object; fails when there is none. */
export function contentOf(value: unknown, what: string): unknown {
  if (!isJsonMap(value)) throw new Error(`FormatException: ${what} is not a JSON object`);
  return value.content;
}

const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number text (blanks around it allowed), or null. */
export function parseNumber(text: string): number | null {
  const t = text.trim();
  if (!NUMBER.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Swallows any failure into null. */
export async function orNull<T>(run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch {
    return null;
  }
}
