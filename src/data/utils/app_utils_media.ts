// The media payload text of a challenge: a placeholder host, "/v1%3F", then the media map as a
// form-encoded query. Readers percent-decode the whole text once and read its query.
import { Settings } from './settings';

const HEX = '0123456789ABCDEF';

function utf8Bytes(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const lo = text.charCodeAt(i + 1);
      if (lo >= 0xdc00 && lo <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (lo - 0xdc00);
        i++;
      }
    }
    // A lone surrogate is written as the replacement character.
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return out;
}

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x30 && b <= 0x39) ||
    (b >= 0x41 && b <= 0x5a) ||
    (b >= 0x61 && b <= 0x7a) ||
    b === 0x2d || // -
    b === 0x2e || // .
    b === 0x5f || // _
    b === 0x7e // ~
  );
}

/** application/x-www-form-urlencoded encoding of one text: a space is "+", other reserved bytes %XX. */
export function formEncode(text: string): string {
  let out = '';
  for (const b of utf8Bytes(text)) {
    if (isUnreserved(b)) out += String.fromCharCode(b);
    else if (b === 0x20) out += '+';
    else out += `%${HEX[b >> 4]}${HEX[b & 15]}`;
  }
  return out;
}

export type MediaMap = Map<string, unknown> | Record<string, unknown>;

function entries(map: MediaMap): [string, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

/** The payload text of a media map ("" for none). A value must be a text or a list; else a TypeError. */
export function parseToDummyUri(map: MediaMap | null | undefined): string {
  if (map === null || map === undefined) return '';
  const texts: [string, string][] = entries(map).map(([key, value]) => {
    if (Array.isArray(value)) return [key, value.map((e) => String(e)).join(',')];
    if (typeof value === 'string') return [key, value];
    throw new TypeError(`The media value of "${key}" is neither a text nor a list`);
  });
  const query = texts
    .map(([key, value]) => (value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`))
    .join('&');
  return `${Settings.MEDIA_PAYLOAD_HOST}/v1%3F${query}`;
}
