// Small request helpers for the stand-in's own tests.
import { startServer, type StartedServer } from '../main';
import { signedHeader } from './sign';

export interface Answer {
  status: number;
  text: string;
  /**
   * Parses only when called, so a test can still check the status and text of an answer that isn't
   * JSON; on such text this throws.
   */
  json(): any;
}

export async function call(origin: string, path: string, init: RequestInit = {}): Promise<Answer> {
  const res = await fetch(origin + path, init);
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text) };
}

/**
 * Pass pairs to repeat a field name or fix the order; a plain object holds each name once. Given
 * headers are spread last, so a lower-case content-type replaces the default.
 */
export function form(fields: [string, string][] | Record<string, string>, headers: Record<string, string> = {}): RequestInit {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    body: new URLSearchParams(pairs).toString(),
  };
}

export function jsonBody(value: unknown, headers: Record<string, string> = {}): RequestInit {
  return { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(value) };
}

/**
 * The result goes in as the headers argument of form or jsonBody.
 */
export function signed(username: string): Record<string, string> {
  return { challenge_id_token: signedHeader(username) };
}

/** Starts a stand-in without a web build for one test. */
export async function withServer(fn: (s: StartedServer) => Promise<void>): Promise<void> {
  const s = await startServer(0, '/nonexistent-web-root');
  try {
    await fn(s);
  } finally {
    // Runs even when the test callback throws, so a failed test leaves no server behind and its
    // error still reaches the caller.
    await s.close();
  }
}
