// Failure values of the two HTTP clients, and the text a call's failure form works with.

/** A request that could not be sent or whose answer could not be read (no connection, lookup...). */
export class SocketException extends Error {
  constructor(cause: string) {
    super(`SocketException: ${cause}`);
    this.name = 'SocketException';
  }
  override toString(): string {
    return this.message;
  }
}

/** A request that got no answer within its call's time limit. */
export class TimeoutException extends Error {
  constructor(ms: number) {
    super(`TimeoutException after ${durationText(ms)}: Future not completed`);
    this.name = 'TimeoutException';
  }
  override toString(): string {
    return this.message;
  }
}

/** A request made on a client instance after it was closed. */
export class ClientException extends Error {
  constructor(message: string) {
    super(`ClientException: ${message}`);
    this.name = 'ClientException';
  }
  override toString(): string {
    return this.message;
  }
}

function durationText(ms: number): string {
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor(ms / 60_000) % 60;
  const s = Math.floor(ms / 1000) % 60;
  const micros = (ms % 1000) * 1000;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(micros).padStart(6, '0')}`;
}

/** The cause of a platform fetch rejection, in one line. */
export function causeText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const inner = cause instanceof Error ? cause.message : cause != null ? String(cause) : '';
    return inner && inner !== error.message ? `${error.message} (${inner})` : error.message;
  }
  return String(error);
}

/** The text of a failure: a thrown text as is, an error by its message. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}
