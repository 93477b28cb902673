// Request bodies as the real server reads them: URL-encoded forms (a repeated key keeps every value),
// JSON, JSON sent as text/plain (chain nodes), and multipart forms with file parts.
import type { IncomingMessage } from 'node:http';
import { HttpError } from './errors';
import { checkJsonValue, countJsonValues } from './json_limits';

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export type BodyKind = 'none' | 'form' | 'json' | 'text' | 'multipart' | 'other';

export interface Body {
  kind: BodyKind;
  raw: Buffer;
  /** Text fields in the order they came, repeated keys included. */
  fields: [string, string][];
  files: FilePart[];
  /** Decoded value of a JSON (or text/plain JSON) body. */
  json?: unknown;
}

export const MAX_BODY = 12 * 1024 * 1024;
/**
 * Forms and JSON are read whole and parsed on the one thread that serves everyone, so they get a far
 * smaller limit than uploads: at 1 MiB no parse holds the event loop for more than a few tens of ms.
 */
export const MAX_PARSED_BODY = 1024 * 1024;
/** The most fields a form may carry, as a careful server's default; the app's largest form has 11. */
export const MAX_FORM_FIELDS = 1000;
/** The most values a JSON body may hold; the app's largest (an edit with its receivers) holds a few hundred. */
export const MAX_JSON_VALUES = 1000;
/** An upload carries a file part and a field or two. */
export const MAX_MULTIPART_PARTS = 16;
const MAX_PART_HEAD = 16 * 1024;
/** Past this much a sender that will not stop is cut off rather than read to the end. */
const MAX_DISCARD = 100 * 1024 * 1024;

/**
 * The whole body. Past the limit the rest is read and dropped, and the read fails with a 413 once
 * the body has ended, so the sender gets its answer instead of a reset connection.
 */
export function readRaw(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (over) {
        if (size > MAX_DISCARD) req.destroy();
        return;
      }
      if (size > limit) {
        over = true;
        chunks.length = 0;
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => (over ? reject(new HttpError(413, 'Request body too large')) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** The media types whose bodies are parsed, and so get the smaller limit. */
const PARSED_TYPES = new Set(['application/x-www-form-urlencoded', 'application/json', 'text/plain']);

/** How much of a body is read: parsed kinds get the smaller limit, except for the tests' own controls. */
export function bodyLimit(contentType: string | undefined, control: boolean): number {
  return !control && PARSED_TYPES.has(mediaType(contentType)) ? MAX_PARSED_BODY : MAX_BODY;
}

export function parseForm(text: string, maxFields = MAX_FORM_FIELDS): [string, string][] {
  if (text === '') return [];
  let fields = 1;
  for (let at = text.indexOf('&'); at >= 0; at = text.indexOf('&', at + 1)) {
    if (++fields > maxFields) throw new HttpError(413, `Form body holds more than ${maxFields} fields`);
  }
  return text.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const k = eq < 0 ? pair : pair.slice(0, eq);
    const v = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      return [decode(k), decode(v)] as [string, string];
    } catch {
      throw new HttpError(400, 'Malformed form body');
    }
  });
}

function decode(s: string): string {
  return decodeURIComponent(s.includes('+') ? s.split('+').join(' ') : s);
}

/**
 * A copy of a form's bytes with "+" as blanks, before any escape is decoded (so "%2B" stays "+"): a
 * byte loop, where a replace over a long run of "+" in a text takes many times longer.
 */
function plusesAsBlanks(raw: Buffer): Buffer {
  const bytes = Buffer.from(raw);
  for (let i = 0; i < bytes.length; i++) if (bytes[i] === 0x2b) bytes[i] = 0x20;
  return bytes;
}

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** `trusted`: a test control, whose seeds may be larger than anything the app sends. */
export function parseBody(contentType: string | undefined, raw: Buffer, trusted = false): Body {
  const type = mediaType(contentType);
  const body: Body = { kind: 'none', raw, fields: [], files: [] };
  if (type === 'application/x-www-form-urlencoded') {
    body.kind = 'form';
    body.fields = parseForm(plusesAsBlanks(raw).toString('utf8'), trusted ? Infinity : MAX_FORM_FIELDS);
  } else if (type === 'multipart/form-data') {
    body.kind = 'multipart';
    const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    if (!m) throw new HttpError(400, 'Multipart body without boundary');
    parseMultipart(raw, (m[1] ?? m[2]).trim(), body);
  } else if (type === 'application/json' || type === 'text/plain') {
    body.kind = type === 'text/plain' ? 'text' : 'json';
    if (raw.length > 0) {
      let parsed: unknown;
      const text = raw.toString('utf8');
      if (!trusted && countJsonValues(text, MAX_JSON_VALUES) > MAX_JSON_VALUES) {
        throw new HttpError(413, `JSON body holds more than ${MAX_JSON_VALUES} values`);
      }
      try {
        parsed = JSON.parse(text);
      } catch {
        if (body.kind === 'json') throw new HttpError(400, 'Malformed JSON body');
      }
      if (parsed !== undefined) {
        checkJsonValue(parsed);
        body.json = parsed;
      }
    }
  } else if (raw.length > 0) {
    body.kind = 'other';
  }
  return body;
}

function parseMultipart(raw: Buffer, boundary: string, body: Body): void {
  const delim = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delim);
  if (pos < 0) throw new HttpError(400, 'Malformed multipart body');
  const between = Buffer.concat([Buffer.from('\r\n'), delim]);
  for (let parts = 0; ; parts++) {
    pos += delim.length;
    if (raw.subarray(pos, pos + 2).toString() === '--') return;
    if (parts >= MAX_MULTIPART_PARTS) throw new HttpError(413, `Multipart body holds more than ${MAX_MULTIPART_PARTS} parts`);
    if (raw.subarray(pos, pos + 2).toString() === '\r\n') pos += 2;
    const headEnd = raw.subarray(0, pos + MAX_PART_HEAD).indexOf('\r\n\r\n', pos);
    if (headEnd < 0) throw new HttpError(400, 'Malformed multipart body');
    const head = raw.subarray(pos, headEnd).toString('utf8');
    const next = raw.indexOf(between, headEnd + 4);
    if (next < 0) throw new HttpError(400, 'Malformed multipart body');
    const data = raw.subarray(headEnd + 4, next);
    const disp = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(head);
    if (!disp) throw new HttpError(400, 'Multipart part without content-disposition');
    const name = /\bname="([^"]*)"/i.exec(disp[1])?.[1];
    if (name === undefined) throw new HttpError(400, 'Multipart part without a name');
    const filename = /\bfilename="([^"]*)"/i.exec(disp[1])?.[1];
    if (filename !== undefined) {
      const ct = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? 'application/octet-stream';
      body.files.push({ field: name, filename, contentType: ct, data: Buffer.from(data) });
    } else {
      body.fields.push([name, data.toString('utf8')]);
    }
    pos = next + 2;
  }
}
