// Signing a fixture account in, as a returning user on a phone that already holds the account:
// its key encrypted with the app's own Cryptor under a 6-digit password, then the password sign-in.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { Cryptor } from '../src/data/utils/cryptor';
import { fixtureKeyPair } from '../server/fixtures/keys';
import { PHONE_VIEWPORT, tap, tapAndType } from './harness';

/** The password the fixture accounts are signed in with in the browser tests. */
export const FIXTURE_PASSWORD = '123456';

const T = { timeout: 20_000 };

/** A second phone: a fresh browser context on the same stand-in, with the app opened. */
export async function newPhone(s: { browser: Browser; server: { origin: string } }, path = '/'):
Promise<{ context: BrowserContext; page: Page }> {
  const context = await s.browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(s.server.origin + path);
  return { context, page };
}

/**
 * Stores the fixture account on this page's phone, reloads into password sign-in and signs in;
 * resolves once the main view shows. The page must already be on the app's origin.
 */
export async function signInAs(page: Page, username: string, password = FIXTURE_PASSWORD): Promise<void> {
  const { privateKey, publicKey } = fixtureKeyPair(username);
  const encrypted = Cryptor.encrypt(privateKey, password);
  await page.evaluate(
    ([name, pub, enc]) => {
      localStorage.setItem('USERNAME', name);
      localStorage.setItem('PUBLIC_KEY', pub);
      localStorage.setItem('ENCRYPTED_PRIVATE_KEY', enc);
    },
    [username, publicKey, encrypted] as const,
  );
  await page.reload();
  await page.getByTestId('auth.signin.password').waitFor(T);
  // A person taps the password field and types; a password input has no textbox role, so by label.
  await tapAndType(page, page.getByLabel('Password', { exact: true }), password);
  await tap(page, page.getByRole('button', { name: 'LOGIN' }));
  await page.getByTestId('main.view').waitFor(T);
}
