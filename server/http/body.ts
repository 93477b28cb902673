// Request bodies as the real server reads them: URL-encoded forms (a repeated key keeps every value),
// JSON, JSON sent as text/plain (chain nodes), and multipart forms with file parts.
import type { IncomingMessage } from 'node:http';
import { HttpError } from './errors';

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

// Room for a 16 MB picture and its multipart framing; the upload itself is checked on its own.
const MAX_BODY = 17 * 1024 * 1024;

export function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseForm(text: string): [string, string][] {
  if (text === '') return [];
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
  return decodeURIComponent(s.replace(/\+/g, ' '));
}

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

export function parseBody(contentType: string | undefined, raw: Buffer): Body {
  const type = mediaType(contentType);
  const body: Body = { kind: 'none', raw, fields: [], files: [] };
  if (type === 'application/x-www-form-urlencoded') {
    body.kind = 'form';
    body.fields = parseForm(raw.toString('utf8'));
  } else if (type === 'multipart/form-data') {
    body.kind = 'multipart';
    const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    if (!m) throw new HttpError(400, 'Multipart body without boundary');
    parseMultipart(raw, (m[1] ?? m[2]).trim(), body);
  } else if (type === 'application/json' || type === 'text/plain') {
    body.kind = type === 'text/plain' ? 'text' : 'json';
    if (raw.length > 0) {
      try {
        body.json = JSON.parse(raw.toString('utf8'));
      } catch {
        if (body.kind === 'json') throw new HttpError(400, 'Malformed JSON body');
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
  for (;;) {
    pos += delim.length;
    if (raw.subarray(pos, pos + 2).toString() === '--') return;
    if (raw.subarray(pos, pos + 2).toString() === '\r\n') pos += 2;
    const headEnd = raw.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) throw new HttpError(400, 'Malformed multipart body');
    const head = raw.subarray(pos, headEnd).toString('utf8');
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delim]), headEnd + 4);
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
