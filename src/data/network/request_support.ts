// What every call shares: origin checks, path segments, status tests and failure forms.
import { errorText } from './http_errors';
import type { HttpResponse } from './http_client';

/** A call made while the origin setting it needs is empty; nothing was sent. */
export class SettingNotSetError extends Error {
  constructor(readonly setting: string) {
    super(`The setting ${setting} is not set`);
    this.name = 'SettingNotSetError';
  }
}

/** A path value that does not have the shape of what it names; nothing was sent. */
export class InvalidPathValueError extends Error {
  constructor(kind: string, value: string) {
    super(`Invalid ${kind}: ${JSON.stringify(value)}`);
    this.name = 'InvalidPathValueError';
  }
}

/** An optional argument that was given: neither null, undefined nor the empty text. */
export function given(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

export function requireSetting(value: string, name: string): string {
  if (!value) throw new SettingNotSetError(name);
  return value;
}

// Shapes of the values that go into a path. Loose enough for every real value, tight enough that
// a segment can never be "." or "..". An empty account name is allowed: the home feed asks for
// "/user/get/" itself.
export const PATH_PATTERNS = {
  'account name': /^(?:(?=.*[A-Za-z0-9])[A-Za-z0-9_.-]{1,64})?$/,
  'phone number': /^\+?[0-9]{3,20}$/,
  'e-mail address': /^[^\s/\\?#@]{1,64}@[^\s/\\?#@]{1,255}$/,
  'challenge id': /^[A-Za-z0-9_-]{1,64}$/,
} as const;

export type PathKind = keyof typeof PATH_PATTERNS;

/** The value checked against its shape and percent-encoded as one path segment. */
export function pathSegment(kind: PathKind, value: string): string {
  if (!PATH_PATTERNS[kind].test(value)) throw new InvalidPathValueError(kind, value);
  return encodeURIComponent(value);
}

/** 200 only: any other status fails with the body text. */
export function expect200(res: HttpResponse): HttpResponse {
  if (res.statusCode !== 200) throw res.body;
  return res;
}

/** 200 or 201 (status ~/ 2 == 100): any other status fails with the body text. */
export function expect200or201(res: HttpResponse): HttpResponse {
  if (Math.trunc(res.statusCode / 2) !== 100) throw res.body;
  return res;
}

/** Up to 200 (registration): any status above 200 fails with the body text. */
export function expectUpTo200(res: HttpResponse): HttpResponse {
  if (res.statusCode > 200) throw res.body;
  return res;
}

/** Failure form "its text": the failure's own text. */
export async function withText<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw errorText(e);
  }
}

/** Failure form "its text plus a suffix". */
export async function withSuffix<T>(suffix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw errorText(e) + suffix;
  }
}

/** Failure form "a fixed text plus its text". */
export async function withPrefix<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw prefix + errorText(e);
  }
}

/** Failure form "a fixed text". */
export async function withFixed<T>(text: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch {
    throw text;
  }
}
