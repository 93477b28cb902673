// One page of challenges of the feed.
import { Challenge } from './challenge/challenge';
import { field, recordClass } from './record_fields';

/**
 * A missing `content` becomes a new empty list and a missing cursor an empty text, but `isLast`
 * has no fallback, so its absence fails the read.
 */
export class PageScrollInfo extends recordClass(
  'PageScrollInfo',
  {
    content: field.listOr('content', Challenge),
    isLast: field.bool('isLast', 'No further page exists.'),
    nextCursor: field.optString('next_cursor', 'Cursor for the next page; "" when none.').or(''),
  },
  { args: ['content', 'isLast', 'nextCursor'] },
) {}
