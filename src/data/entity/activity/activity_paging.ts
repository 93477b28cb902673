// One page of the notification or history list.
import { JsonReader } from '../json_reader';
import { TypedMap } from '../json_writer';
import { Paging } from '../paging';
import { UserActivity } from './user_activity';

export class ActivityPaging extends Paging<UserActivity> {
  constructor(
    content: UserActivity[] | undefined,
    isLast: boolean,
    public nextCursor?: string,
  ) {
    super(content, isLast, 'ActivityPaging');
  }

  static fromJson(json: unknown): ActivityPaging {
    const r = JsonReader.of(json, 'ActivityPaging');
    const content = r.optList('content', UserActivity.fromJson);
    const isLast = r.bool('isLast');
    return new ActivityPaging(content, isLast, r.optString('next_cursor'));
  }

  /** Fails like `content` when the page has no list. */
  toJson(): TypedMap {
    return {
      content: this.content.map((a) => a.toJson()),
      isLast: this.isLast,
      next_cursor: this.nextCursor ?? null,
    };
  }
}
