// The failure of reading an answer: a record, key or text the app cannot hold.
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}
