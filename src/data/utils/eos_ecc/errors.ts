/** A key or signature text that cannot be read. The message never holds the text itself. */
export class KeyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KeyFormatError';
  }
}
