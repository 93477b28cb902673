// One page of the notification or history list.
import { pageFields } from '../paging';
import { field, recordClass } from '../record_fields';
import { UserActivity } from './user_activity';

export class ActivityPaging extends recordClass(
  'ActivityPaging',
  { ...pageFields(UserActivity), nextCursor: field.optString('next_cursor') },
  { args: ['content', 'isLast', 'nextCursor'] },
) {}
