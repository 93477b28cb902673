import type { IncomingMessage } from 'node:http';
import type { Body } from './body';
import { HttpError } from './errors';
import { writeJson } from './json';
import type { Store } from '../state/store';
import { decimalText, integerText, type NumberRule } from '../verify/numbers';
import { verifySignedHeader } from '../verify/signature';

export interface Reply {
  status: number;
  body: string | Buffer;
  type: string;
  headers?: Record<string, string>;
}

export function json(value: unknown, status = 200): Reply {
  return { status, body: writeJson(value), type: 'application/json; charset=utf-8' };
}

export function text(value: string, status = 200): Reply {
  return { status, body: value, type: 'text/plain; charset=utf-8' };
}

export function html(value: string, status = 200): Reply {
  return { status, body: value, type: 'text/html; charset=utf-8' };
}

export function bytes(value: Buffer, type: string): Reply {
  return { status: 200, body: value, type, headers: { 'Cache-Control': 'max-age=3600' } };
}

/** One request as the route handlers see it. */
export class Ctx {
  params: Record<string, string> = {};

  constructor(
    readonly req: IncomingMessage,
    readonly url: URL,
    readonly body: Body,
    readonly store: Store,
    /** The stand-in's own origin (the Host header only when it names this listener), so any port works. */
    readonly origin: string,
  ) {}

  get method(): string {
    return this.req.method ?? 'GET';
  }

  header(name: string): string | undefined {
    const v = this.req.headers[name.toLowerCase()];
    return Array.isArray(v) ? v[0] : v;
  }

  /** Account name proven by the signed header (`challenge_id_token`, or the comment list's name). */
  signedUser(headerName = 'challenge_id_token'): string {
    return verifySignedHeader(this.store, this.header(headerName));
  }

  /** The body must be a form (URL-encoded or multipart). */
  requireForm(): void {
    if (this.body.kind !== 'form' && this.body.kind !== 'multipart') {
      throw new HttpError(400, 'Expected a form body');
    }
  }

  all(name: string): string[] {
    return this.body.fields.filter(([k]) => k === name).map(([, v]) => v);
  }

  opt(name: string): string | undefined {
    this.requireForm();
    const values = this.all(name);
    if (values.length > 1) throw new HttpError(400, `${name} must be given once`);
    return values[0];
  }

  field(name: string, allowEmpty = false): string {
    const v = this.opt(name);
    if (v === undefined || (!allowEmpty && v === '')) throw new HttpError(400, `${name} is required`);
    return v;
  }

  /** An exact integer field (inside 2^53), in the rule's range when one is given. */
  intField(name: string, rule?: NumberRule): number {
    return integerText(this.field(name), name, rule);
  }

  /** A finite number field, in the rule's range when one is given. */
  numField(name: string, rule?: NumberRule): number {
    return decimalText(this.field(name), name, rule);
  }

  /** The body must be a JSON object. */
  jsonObject(): Record<string, unknown> {
    const j = this.body.json;
    if (this.body.kind !== 'json' || !j || typeof j !== 'object' || Array.isArray(j)) {
      throw new HttpError(400, 'Expected a JSON object body');
    }
    return j as Record<string, unknown>;
  }
}

export function jsonText(obj: Record<string, unknown>, key: string, required = true): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) {
    if (required) throw new HttpError(400, `${key} is required`);
    return undefined;
  }
  if (typeof v !== 'string') throw new HttpError(400, `${key} must be a text`);
  return v;
}

export function jsonTextList(obj: Record<string, unknown>, key: string): string[] | undefined {
  const v = obj[key];
  if (v === undefined) return undefined;
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw new HttpError(400, `${key} must be a list of texts`);
  return v as string[];
}
