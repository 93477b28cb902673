// One page of challenges of the feed.
import { Challenge } from './challenge/challenge';
import { JsonReader } from './json_reader';
import { TypedMap } from './json_writer';

export class PageScrollInfo {
  constructor(
    public content: Challenge[],
    /** No further page exists. */
    public isLast: boolean,
    /** Cursor for the next page; "" when none. */
    public nextCursor: string = '',
  ) {}

  static fromJson(json: unknown): PageScrollInfo {
    const r = JsonReader.of(json, 'PageScrollInfo');
    const content = r.listOr('content', Challenge.fromJson);
    const isLast = r.bool('isLast');
    const nextCursor = r.stringOr('next_cursor', '');
    return new PageScrollInfo(content, isLast, nextCursor);
  }

  toJson(): TypedMap {
    return {
      content: this.content.map((c) => c.toJson()),
      isLast: this.isLast,
      next_cursor: this.nextCursor,
    };
  }
}
