// Answer bodies to text, by the charset the content type names.
import { utf8Bytes, utf8DecodeLenient } from '../utils/eos_ecc/utf8';

export { utf8Bytes, utf8DecodeLenient };

export function latin1Decode(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    s += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return s;
}

/** The charset parameter of a content type, lower case, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : null;
}

/** Decodes by the named charset; ISO-8859-1 when none is named. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return utf8DecodeLenient(bytes);
  return latin1Decode(bytes);
}

/** The media type without parameters, lower case. */
export function mimeTypeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

export function isJsonMimeType(contentType: string | undefined): boolean {
  const mime = mimeTypeOf(contentType);
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}
