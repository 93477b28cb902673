// Reading a media payload text back into its map. The writer form-encodes each value into a query
// after the first "%3F"; each part is decoded exactly once, so values holding &, #, + or % come
// back whole. Older payloads with a plain "?" are read from their query the same way.

function decodeForm(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/** The media map of a payload; empty when the text has no query or cannot be decoded. */
export function readPayload(payload: string): Map<string, string> {
  const out = new Map<string, string>();
  let query: string | null = null;
  const marker = payload.search(/%3F/i);
  if (marker >= 0) query = payload.slice(marker + 3);
  else {
    const q = payload.indexOf('?');
    if (q >= 0) query = payload.slice(q + 1);
  }
  if (query === null) return out;
  const hash = query.indexOf('#');
  // A literal "#" can only be the end of an older, plain address; the writer encodes its own.
  if (hash >= 0) query = query.slice(0, hash);
  try {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeForm(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decodeForm(pair.slice(eq + 1));
      out.set(key, value);
    }
  } catch {
    return new Map();
  }
  return out;
}

/** The photo addresses of a "photos" value: at least one element (an empty value gives one ""). */
export function photoList(value: string): string[] {
  return value.split(',');
}
