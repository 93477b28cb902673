/** A refusal with its status; the message goes back as the body text. */
export class HttpError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}
