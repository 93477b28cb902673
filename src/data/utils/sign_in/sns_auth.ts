// Identity handlers for Google and Apple. Identity tokens pass through here and are never logged.

/** Base of the two handlers: a new interactive sign-in and the current identity token. */
export abstract class SNSAuth<T> {
  abstract getNewSignIn(): Promise<T>;
  abstract getCurrentToken(): Promise<string | null>;
}
