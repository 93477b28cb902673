// Stand-in Google identity for the web build: this process issues identity tokens for an e-mail
// and accepts only the tokens it issued.
import crypto from 'node:crypto';
import { html, json, type Ctx } from '../http/context';
import { HttpError } from '../http/errors';
import { route, type Route } from '../http/router';
import type { Store } from '../state/store';

/** The longest address mail can carry (a 256-octet path less its angle brackets). */
export const MAX_EMAIL_LENGTH = 254;
// Each run stops at a character the next part must start with, so the match never backtracks.
const EMAIL = /^[^\s@/]+@[^\s@/.]+\.[^\s@/]+$/;

export function issueIdentityToken(store: Store, email: string): string {
  if (email.length > MAX_EMAIL_LENGTH) throw new HttpError(400, `email must be at most ${MAX_EMAIL_LENGTH} characters`);
  if (!EMAIL.test(email)) throw new HttpError(400, 'A valid email is required');
  const token = `standin.${Buffer.from(JSON.stringify({ email, iat: store.now() })).toString('base64url')}.${crypto.randomBytes(16).toString('hex')}`;
  store.identityTokens.set(token, email);
  return token;
}

/** The e-mail behind a token this process issued; anything else is refused. */
export function identityEmail(store: Store, token: string): string {
  const email = store.identityTokens.get(token);
  if (!email) throw new HttpError(401, 'Invalid identity token');
  return email;
}

function emailOf(ctx: Ctx): string {
  if (ctx.body.kind === 'json') {
    const e = ctx.jsonObject().email;
    if (typeof e !== 'string') throw new HttpError(400, 'email is required');
    return e;
  }
  return ctx.field('email');
}

const CHOOSER = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sign in with Google</title></head><body style="font-family:sans-serif;padding:24px">
<h2>Choose an account</h2><form id="f"><input id="email" type="email" placeholder="Email" data-testid="identity.email" required>
<button type="submit" data-testid="identity.submit">Continue</button> <button type="button" id="cancel" data-testid="identity.cancel">Cancel</button></form>
<script>
function done(msg){ if (window.opener) { window.opener.postMessage(msg, location.origin); window.close(); } else { document.body.dataset.result = JSON.stringify(msg); } }
document.getElementById('cancel').onclick = function(){ done({ type: 'standin-identity', cancelled: true }); };
document.getElementById('f').onsubmit = async function(e){ e.preventDefault();
  var email = document.getElementById('email').value;
  var r = await fetch('/identity/google/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: email }) });
  if (!r.ok) { alert(await r.text()); return; }
  var t = await r.json(); done({ type: 'standin-identity', idToken: t.idToken, email: t.email }); };
</script></body></html>`;

export const identityRoutes: Route[] = [
  route('POST', '/identity/google/token', (ctx) => {
    const email = emailOf(ctx);
    return json({ idToken: issueIdentityToken(ctx.store, email), email });
  }),
  route('GET', '/identity/google', () => html(CHOOSER)),
];
