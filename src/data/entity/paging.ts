// The part shared by the comment and activity pages: a list held only when the answer had one.

/** A page whose "content" may be missing; asking for the missing list fails. */
export class Paging<T> {
  private items?: T[];

  constructor(
    content: T[] | undefined,
    /** No further page exists. */
    public isLast: boolean,
    private readonly recordName: string,
  ) {
    this.items = content;
  }

  /** Fails with an error naming `content` when the answer had no list. */
  get content(): T[] {
    if (this.items === undefined) {
      throw new Error(`${this.recordName}: field 'content' has not been initialized`);
    }
    return this.items;
  }

  set content(items: T[]) {
    this.items = items;
  }
}
