/*
 * Cuts lists into pages by item id, reads the page size from request text and orders items newest
 * first.
 */
import { HttpError } from '../http/errors';
import { integerText, PAGE_SIZE } from '../verify/numbers';

/** One page after the item whose id is the cursor ("" = from the start). */
export function page<T extends { _id: string }>(list: T[], size: number, cursor: string | undefined) {
  let start = 0;
  if (cursor) {
    const at = list.findIndex((x) => x._id === cursor);
    if (at < 0) throw new HttpError(400, 'Invalid cursor');
    start = at + 1;
  }
  const content = list.slice(start, start + size);
  // With five items, start 2 and size 2, 4 >= 5 is false and more remain; start 4 gives the last
  // page. The empty-content test covers size 0, where no last item exists.
  const isLast = start + size >= list.length;
  return { content, isLast, next_cursor: isLast || content.length === 0 ? '' : content[content.length - 1]._id };
}

export function sizeOf(v: string | undefined, fallback: number): number {
  if (v === undefined) return fallback;
  return integerText(v, 'size', PAGE_SIZE);
}

/**
 * Compares text, so createdAt values must share one sortable format.
 */
export const newestFirst = <T extends { createdAt: string }>(a: T, b: T) => b.createdAt.localeCompare(a.createdAt);
