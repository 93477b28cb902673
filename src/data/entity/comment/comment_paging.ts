// One page of comments (or replies) of a challenge.
import { pageFields } from '../paging';
import { field, recordClass } from '../record_fields';
import { Comment } from './comment';

export class CommentPaging extends recordClass(
  'CommentPaging',
  { ...pageFields(Comment), nextCursor: field.any('next_cursor', 'As decoded.') },
  { args: ['content', 'isLast', 'nextCursor'] },
) {}
