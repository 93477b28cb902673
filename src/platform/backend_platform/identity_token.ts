/** The "email" claim of a JWT identity token, or null. */
export function emailOfIdentityToken(token: string): string | null {
  const parts = token.split('.');
  if (parts.length < 2) return null;
  try {
    // A JWT part is base64url without padding, so two characters are mapped back to plain base64
    // and "=" fills the length up to a multiple of four: 10 characters get two, 8 get none.
    const b64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
    const json = decodeBase64(padded);
    const claims = JSON.parse(json) as { email?: unknown };
    return typeof claims.email === 'string' && claims.email ? claims.email : null;
  } catch {
    return null;
  }
}

function decodeBase64(text: string): string {
  const atobFn = (globalThis as { atob?: (s: string) => string }).atob;
  // atob gives one character per byte; escape and decodeURIComponent together read those bytes as
  // UTF-8, so non-ASCII text survives.
  if (atobFn) return decodeURIComponent(escape(atobFn(text)));
  return Buffer.from(text, 'base64').toString('utf8');
}
