// Title, description and picture of a web page, read from its Open Graph tags (or its <title>).
// Only http and https pages are fetched, and only http(s) pictures are handed back.

export interface LinkPreview {
  title?: string;
  description?: string;
  image?: string;
}

export type FetchLike = (url: string, init?: { headers?: Record<string, string>; signal?: AbortSignal }) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
}>;

/** Most pages put their tags in the first few hundred kilobytes; the rest is not read. */
const MAX_HTML = 512 * 1024;
const TIMEOUT_MS = 10_000;

function isHttp(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z0-9]+);/gi, (all, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('#x')) return String.fromCodePoint(parseInt(lower.slice(2), 16));
    if (lower.startsWith('#') && lower !== '#39') return String.fromCodePoint(parseInt(lower.slice(1), 10));
    return ENTITIES[lower] ?? all;
  });
}

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  const re = /([a-zA-Z_:][-a-zA-Z0-9_:.]*)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'>]+))/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(tag))) out[m[1].toLowerCase()] = decodeEntities(m[3] ?? m[4] ?? m[5] ?? '');
  return out;
}

/** The preview a page's HTML gives; relative pictures are resolved against the page's address. */
export function parseLinkPreview(html: string, pageUrl: string): LinkPreview {
  const meta: Record<string, string> = {};
  for (const m of html.matchAll(/<meta\b[^>]*>/gi)) {
    const a = attributes(m[0]);
    const key = (a.property ?? a.name ?? '').toLowerCase();
    if (key && a.content !== undefined && meta[key] === undefined) meta[key] = a.content.trim();
  }
  const titleTag = /<title[^>]*>([^<]*)<\/title>/i.exec(html)?.[1];
  const title = meta['og:title'] || meta['twitter:title'] || (titleTag ? decodeEntities(titleTag).trim() : '');
  const description = meta['og:description'] || meta['description'] || '';
  let image = meta['og:image'] || meta['og:image:url'] || meta['twitter:image'] || '';
  if (image) {
    try {
      image = new URL(image, pageUrl).toString();
    } catch {
      image = '';
    }
    if (!isHttp(image)) image = '';
  }
  const out: LinkPreview = {};
  if (title) out.title = title;
  if (description) out.description = description;
  if (image) out.image = image;
  return out;
}

/** Fetches the page and reads its preview; fails for a non-web address, a failed send or a non-2xx status. */
export async function fetchLinkPreview(url: string, fetcher: FetchLike = fetch as unknown as FetchLike): Promise<LinkPreview> {
  const link = url.trim();
  if (!isHttp(link)) throw new Error('Only http and https links have a preview');
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  const timer = setTimeout(() => abort?.abort(), TIMEOUT_MS);
  try {
    const res = await fetcher(link, { headers: { Accept: 'text/html' }, signal: abort?.signal });
    if (!res.ok) throw new Error(`The page answered ${res.status}`);
    const html = (await res.text()).slice(0, MAX_HTML);
    return parseLinkPreview(html, link);
  } finally {
    clearTimeout(timer);
  }
}
