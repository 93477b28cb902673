// One page of comments (or replies) of a challenge.
import { JsonReader } from '../json_reader';
import { TypedMap, typedAny } from '../json_writer';
import { Paging } from '../paging';
import { Comment } from './comment';

export class CommentPaging extends Paging<Comment> {
  constructor(
    content: Comment[] | undefined,
    isLast: boolean,
    /** As decoded. */
    public nextCursor?: unknown,
  ) {
    super(content, isLast, 'CommentPaging');
  }

  static fromJson(json: unknown): CommentPaging {
    const r = JsonReader.of(json, 'CommentPaging');
    const content = r.optList('content', Comment.fromJson);
    const isLast = r.bool('isLast');
    return new CommentPaging(content, isLast, r.any('next_cursor'));
  }

  /** Fails like `content` when the page has no list. */
  toJson(): TypedMap {
    return {
      content: this.content.map((c) => c.toJson()),
      isLast: this.isLast,
      next_cursor: typedAny(this.nextCursor),
    };
  }
}
