// The outside GIF service: search (or trending) over fetch, and the media-host address of a pick.
import { Settings } from '../../data/utils/settings';

export interface GifItem {
  id: string;
  title: string;
  /** A small moving preview for the grid. */
  previewUrl: string;
}

export interface GifPage {
  items: GifItem[];
  /** Offset of the next page, null on the last. */
  nextOffset: number | null;
}

const GIF_ID = /^[A-Za-z0-9]+$/;

/** The address a picked GIF is posted with; null for an id that is not letters and digits. */
export function gifAddress(id: string): string | null {
  if (!GIF_ID.test(id)) return null;
  return `${Settings.GIF_MEDIA_HOST}/media/${id}/giphy.gif`;
}

function httpUrl(value: unknown): string | null {
  return typeof value === 'string' && /^https?:\/\//i.test(value) ? value : null;
}

function itemOf(raw: unknown): GifItem | null {
  if (!raw || typeof raw !== 'object') return null;
  const o = raw as Record<string, unknown>;
  if (typeof o.id !== 'string' || !GIF_ID.test(o.id)) return null;
  const images = (o.images ?? {}) as Record<string, Record<string, unknown> | undefined>;
  const preview = httpUrl(images.fixed_width_small?.url) ?? httpUrl(images.fixed_width?.url) ?? httpUrl(images.original?.url);
  if (!preview) return null;
  return { id: o.id, title: typeof o.title === 'string' ? o.title : '', previewUrl: preview };
}

export const GIF_PAGE_SIZE = 24;

/** One page of GIFs for the query (trending when blank); fails with a text on any failure. */
export async function searchGifs(query: string, offset = 0, fetcher: typeof fetch = fetch): Promise<GifPage> {
  const q = query.trim();
  const params = new URLSearchParams({ api_key: Settings.GIF_API_KEY, limit: String(GIF_PAGE_SIZE), offset: String(offset) });
  if (q) params.set('q', q);
  const url = `${Settings.GIF_ENDPOINT}/v1/gifs/${q ? 'search' : 'trending'}?${params.toString()}`;
  let res: Response;
  try {
    res = await fetcher(url);
  } catch (e) {
    throw `SocketException: ${e instanceof Error ? e.message : String(e)}`;
  }
  if (res.status !== 200) throw `GIF search failed (${res.status})`;
  const body = (await res.json()) as { data?: unknown; pagination?: { total_count?: unknown; count?: unknown; offset?: unknown } };
  const items = Array.isArray(body.data) ? body.data.map(itemOf).filter((i): i is GifItem => i !== null) : [];
  const total = Number(body.pagination?.total_count);
  const count = Array.isArray(body.data) ? body.data.length : 0;
  const next = offset + count;
  return { items, nextOffset: count > 0 && Number.isFinite(total) && next < total ? next : null };
}
