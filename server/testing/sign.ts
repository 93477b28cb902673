// Test-side signing with the Antelope library, independent of the app's signing code.
import { PrivateKey } from '@wharfkit/antelope';
import { fixtureKeyPair } from '../fixtures/keys';
import { actionSignedBytes } from '../verify/signature';

export function timeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, -1);
}

export function wifOf(username: string): string {
  return fixtureKeyPair(username).privateKey;
}

/** A `challenge_id_token` value for `username`, signed with `wif` (the fixture key by default). */
export function signedHeader(username: string, opts: { wif?: string; expiresAt?: number } = {}): string {
  const payload = JSON.stringify({ username, expired_at: timeText(opts.expiresAt ?? Date.now() + 2 * 3600_000) });
  const bytes = Buffer.from(payload, 'utf8');
  const sig = PrivateKey.from(opts.wif ?? wifOf(username)).signMessage(bytes).toString();
  return `${bytes.toString('base64')}.${sig}`;
}

export function signAction(text: string, wif: string): string {
  return PrivateKey.from(wif).signMessage(actionSignedBytes(text)).toString();
}

export function newKeyPair(): { wif: string; publicKey: string } {
  const k = PrivateKey.generate('K1');
  return { wif: k.toWif(), publicKey: k.toPublic().toLegacyString() };
}
