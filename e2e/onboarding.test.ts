// Onboarding roads in the browser on the stand-in: sign-up, reload and password sign-in, import on
// a new phone by phone code or Google identity, and the splash's failure and maintenance paths.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { Cryptor } from '../src/data/utils/cryptor';
import { publicKeyTextOf } from '../src/data/utils/eos_ecc/key_text';
import { PHONE_VIEWPORT, tap, tapAndType, withApp, type Session } from './harness';

const T = { timeout: 20_000 };
const PASSWORD = '12.45_';

async function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => ({
    USERNAME: localStorage.getItem('USERNAME'),
    PUBLIC_KEY: localStorage.getItem('PUBLIC_KEY'),
    ENCRYPTED_PRIVATE_KEY: localStorage.getItem('ENCRYPTED_PRIVATE_KEY'),
  }));
}

async function serverUser(s: Session, name: string): Promise<{ publicKey: string; username: string }> {
  const res = await fetch(`${s.server.origin}/user/get/${name}`);
  assert.equal(res.status, 200);
  return (await res.json()) as { publicKey: string; username: string };
}

/** The stored key decrypts under the password to the private key whose public key the server holds. */
async function assertKeyMatchesServer(s: Session, page: Page, name: string, password: string) {
  const prefs = await stored(page);
  assert.equal(prefs.USERNAME, name);
  const plain = Cryptor.decrypt(prefs.ENCRYPTED_PRIVATE_KEY ?? '', password);
  assert.match(plain, /^5[1-9A-HJ-NP-Za-km-z]{50}$/);
  const user = await serverUser(s, name);
  assert.equal(publicKeyTextOf(plain), user.publicKey);
  assert.equal(prefs.PUBLIC_KEY, user.publicKey);
}

async function errorMessage(page: Page): Promise<string> {
  const m = page.getByTestId('dialog.error.message');
  await m.waitFor(T);
  return m.innerText();
}

/** Taps the code field and types the code key by key. */
async function typeCode(page: Page, code: string) {
  const field = page.getByRole('textbox', { name: '6-digit code' });
  await field.waitFor(T);
  await tapAndType(page, field, code);
}

/** Pastes the code into the field, as a paste or an autofill puts it there at once. */
async function pasteCode(page: Page, code: string) {
  await page.getByTestId('verify.code').waitFor(T);
  await page.getByTestId('verify.code').fill(code);
}

/** A password field by its label (a password input has no textbox role). */
const passwordInput = (page: Page, label: 'Password' | 'Confirm Password') => page.getByLabel(label, { exact: true });

/** Taps a field, selects what it holds with the keyboard, and types over it. */
async function retype(page: Page, field: ReturnType<Page['getByLabel']>, text: string) {
  await tap(page, field);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (text) await page.keyboard.type(text);
}

/** Sets the new password and its confirmation on the new-password page, and continues. */
async function setNewPassword(page: Page, password: string) {
  await page.getByTestId('new_password.page').waitFor(T);
  await tapAndType(page, passwordInput(page, 'Password'), password);
  await tapAndType(page, passwordInput(page, 'Confirm Password'), password);
  await tap(page, page.getByRole('button', { name: 'CONTINUE' }));
}

/** From the sign-up page, picks Google import and chooses `email` in the stand-in's identity page. */
async function importWithGoogle(context: BrowserContext, page: Page, email: string) {
  await page.getByTestId('auth.signup.signin').click();
  const [chooser] = await Promise.all([context.waitForEvent('page'), page.getByTestId('auth.signin.method.google').click()]);
  await chooser.getByTestId('identity.email').fill(email);
  await chooser.getByTestId('identity.submit').click();
}

/** Fills the sign-up form and taps CREATE ACCOUNT once the name check has turned it green. */
async function fillSignUpForm(page: Page, name: string, password: string) {
  await retype(page, page.getByRole('textbox', { name: 'Account Name' }), name);
  await tapAndType(page, passwordInput(page, 'Password'), password);
  await tapAndType(page, passwordInput(page, 'Confirm Password'), password);
  // The availability check turns CREATE ACCOUNT green once the name is free.
  await page.waitForFunction(() => {
    const b = document.querySelector('[data-testid="auth.signup.create"]') as HTMLElement | null;
    return !!b && getComputedStyle(b).backgroundColor === 'rgb(100, 224, 127)';
  }, undefined, T);
  await page.getByTestId('auth.signup.create').click();
}

async function signUpByPhone(s: Session, page: Page, name: string, number: string) {
  await page.getByTestId('auth.signup').waitFor(T);
  await fillSignUpForm(page, name, PASSWORD);
  // With the reward features on and no referrer, the app asks first.
  await page.getByTestId('dialog.referral.ok').click();
  await tapAndType(page, page.getByRole('textbox', { name: 'Phone number' }), number);
  // The send arrow, found as a user finds it.
  await page.getByRole('button', { name: 'Send phone number' }).click();
  await page.getByTestId('verify.page').waitFor(T);
  assert.match(await page.getByTestId('verify.prompt').innerText(), new RegExp(`1${number}`));
  await typeCode(page, await s.standin.lastCode('1' + number));
}

async function signInWithPassword(page: Page, password: string) {
  await page.getByTestId('auth.signin.password').waitFor(T);
  // Within the sign-in card: the sign-up card may still be sliding out beside it.
  await retype(page, page.getByTestId('auth.signin').getByLabel('Password', { exact: true }), password);
  await page.getByTestId('auth.signin.login').click();
}

async function newPhone(s: Session): Promise<{ context: BrowserContext; page: Page }> {
  const context = await s.browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(s.server.origin);
  return { context, page };
}

test('sign up by phone, sign in with the password, then reload into password sign-in', async (t) => {
  await withApp(t, {}, async (s) => {
    const { page } = s;
    const name = 'newbie123451';
    // A taken name is refused by the live check.
    await page.getByTestId('auth.signup.name').waitFor(T);
    await tapAndType(page, page.getByRole('textbox', { name: 'Account Name' }), 'alicequillo1');
    assert.equal(await errorMessage(page), 'Username existed');
    await page.getByTestId('dialog.error.ok').click();

    await signUpByPhone(s, page, name, '5550001111');
    // A verified sign-up opens password sign-in for the new account.
    await page.getByTestId('auth.signin.password').waitFor(T);
    assert.equal(await page.getByTestId('auth.signin.name').inputValue(), name);
    assert.equal(await page.getByTestId('auth.signin.name').isEditable(), false);
    await signInWithPassword(page, PASSWORD);
    await page.getByTestId('main.view').waitFor(T);
    await assertKeyMatchesServer(s, page, name, PASSWORD);
    const topics = await page.evaluate(() => [...((globalThis as { __quilloPush?: { topics: Set<string> } }).__quilloPush?.topics ?? [])]);
    assert.deepEqual(topics, [name]);
    // The password never reaches the address bar or the history.
    assert.ok(!page.url().includes(PASSWORD));
    const where = await page.evaluate(() => location.href + JSON.stringify(history.state ?? null));
    assert.ok(!where.includes(PASSWORD));

    await page.reload();
    await page.getByTestId('auth.signin.password').waitFor(T);
    assert.equal(await page.getByTestId('auth.signin.name').inputValue(), name);
    await signInWithPassword(page, '000000');
    assert.equal(await errorMessage(page), 'Password invalid!');
    await page.getByTestId('dialog.error.ok').click();
    await signInWithPassword(page, PASSWORD);
    await page.getByTestId('main.view').waitFor(T);
    // Four tabs while the reward features are on.
    assert.equal(await page.locator('[data-testid^="main.tab."]').count(), 4);
  });
});

test('import on a new phone by phone code, set a new password, sign in', async (t) => {
  await withApp(t, {}, async (s) => {
    const { page } = s;
    const before = (await serverUser(s, 'alicequillo1')).publicKey;
    await page.getByTestId('auth.signup.signin').click();
    await page.getByTestId('auth.signin.method.phone').waitFor(T);
    await page.getByTestId('auth.signin.method.phone.country').click();
    await page.getByTestId('auth.signin.method.phone.country.dialog.VN').click();
    await tapAndType(page, page.getByRole('textbox', { name: 'Phone number' }), '901234561');
    await tap(page, page.getByRole('button', { name: 'Send phone number' }));
    await page.getByTestId('verify.page').waitFor(T);
    // The code page replaced every earlier route.
    assert.equal(await page.getByTestId('auth.page').count(), 0);
    // Nothing of the new key is stored before the new password is set.
    assert.equal((await stored(page)).ENCRYPTED_PRIVATE_KEY, null);
    await typeCode(page, await s.standin.lastCode('84901234561'));
    await page.getByTestId('new_password.page').waitFor(T);
    await page.getByTestId('new_password.welcome').filter({ hasText: 'ALICEQUILLO1' }).waitFor(T);
    await setNewPassword(page, '654321');
    await signInWithPassword(page, '654321');
    await page.getByTestId('main.view').waitFor(T);
    await assertKeyMatchesServer(s, page, 'alicequillo1', '654321');
    assert.notEqual((await serverUser(s, 'alicequillo1')).publicKey, before);
  });
});

test('import by Google identity; an unregistered Google e-mail leads to sign-up', async (t) => {
  await withApp(t, {}, async (s) => {
    const { page } = s;
    await importWithGoogle(s.context, page, 'bobby@quillo.test');
    await setNewPassword(page, '111111');
    await signInWithPassword(page, '111111');
    await page.getByTestId('main.view').waitFor(T);
    await assertKeyMatchesServer(s, page, 'bobbyquillo2', '111111');

    const phone = await newPhone(s);
    try {
      const p = phone.page;
      await importWithGoogle(phone.context, p, 'stranger@quillo.test');
      await p.getByTestId('auth.signup.welcome').waitFor(T);
      assert.equal(await p.getByTestId('auth.pill').innerText(), 'CREATE ACCOUNT');
      // The carried Google choice registers without asking for a method.
      const name = 'stranger1234';
      await fillSignUpForm(p, name, '222222');
      await p.getByTestId('dialog.referral.ok').click();
      await signInWithPassword(p, '222222');
      await p.getByTestId('main.view').waitFor(T);
      await assertKeyMatchesServer(s, p, name, '222222');
    } finally {
      await phone.context.close();
    }
  });
});

for (const [label, override] of [
  ['answers 500', { path: '/user/get/alicequillo1', status: 500, body: 'boom' }],
  ['cannot reach the server', null],
  ['gets no answer', { path: '/user/get/alicequillo1', hang: true }],
] as const) {
  test(`the splash keeps the stored account when the account check ${label}`, { timeout: 60_000 }, async (t) => {
    await withApp(t, {}, async (s) => {
      const { page } = s;
      // A stored account on this phone (the fixture's key, any ciphertext).
      await page.evaluate(() => {
        localStorage.setItem('USERNAME', 'alicequillo1');
        localStorage.setItem('PUBLIC_KEY', 'EOS6XZmQHRSXmQ7Q6Zdn88mf44132cZJ2j6bZc3xidHdAZqs5sneM');
        localStorage.setItem('ENCRYPTED_PRIVATE_KEY', 'c2VjcmV0c2VjcmV0c2VjcmV0');
      });
      if (override) await s.standin.override(override);
      else {
        await page.route('**/user/get/alicequillo1', (route) => route.abort('connectionrefused'));
      }
      await page.reload();
      // Without an answer the check gives up after its time-out.
      const m = page.getByTestId('dialog.error.message');
      await m.waitFor({ timeout: 30_000 });
      assert.equal(await m.innerText(), 'Something went wrong, check your network connection and try again');
      const prefs = await stored(page);
      assert.equal(prefs.USERNAME, 'alicequillo1');
      assert.equal(prefs.ENCRYPTED_PRIVATE_KEY, 'c2VjcmV0c2VjcmV0c2VjcmV0');
      // The browser holds a repeat of a pending GET behind the hung one, so TRY AGAIN is shown
      // on the cases that do answer.
      if (label === 'gets no answer') return;
      // TRY AGAIN runs the checks again; with the server back the password sign-in opens.
      if (!override) await page.unroute('**/user/get/alicequillo1');
      await s.standin.clearOverrides();
      await page.getByTestId('dialog.error.ok').click();
      await page.getByTestId('auth.signin.password').waitFor(T);
      assert.equal(await page.getByTestId('auth.signin.name').inputValue(), 'alicequillo1');
    });
  });
}

test('a version under maintenance is blocked with the maintenance text', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    await s.standin.config({ maintaining_versions: ['8.0.0', '8.1.0'] });
    await s.page.goto(s.server.origin);
    const m = s.page.getByTestId('dialog.success.message');
    await m.waitFor(T);
    assert.equal(
      await m.innerText(),
      'Quillo is currently maintained for better features and user experience. \nStay tuned for the new updates!',
    );
    assert.equal(await s.page.getByTestId('auth.page').count(), 0);
  });
});

test('the password, the private key and its ciphertext never reach a log, a request URL or the history', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    const { page } = s;
    const logs: string[] = [];
    const urls: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    page.on('pageerror', (e) => logs.push(String(e)));
    page.on('request', (r) => urls.push(r.url()));
    await page.goto(s.server.origin);
    const name = 'quiet1234512';
    await signUpByPhone(s, page, name, '5550002222');
    await signInWithPassword(page, PASSWORD);
    await page.getByTestId('main.view').waitFor(T);
    // A wrong password after a reload goes through the failure path too.
    await page.reload();
    await signInWithPassword(page, '000000');
    assert.equal(await errorMessage(page), 'Password invalid!');
    await page.getByTestId('dialog.error.ok').click();
    await signInWithPassword(page, PASSWORD);
    await page.getByTestId('main.view').waitFor(T);

    const encrypted = (await stored(page)).ENCRYPTED_PRIVATE_KEY ?? '';
    const privateKey = Cryptor.decrypt(encrypted, PASSWORD);
    const address = await page.evaluate(() => location.href + JSON.stringify(history.state ?? null));
    assert.ok(logs.length > 0, 'the app logs something, so the check below looks at real output');
    for (const [what, secret] of [['password', PASSWORD], ['private key', privateKey], ['encrypted key', encrypted]] as const) {
      assert.ok(!logs.some((l) => l.includes(secret)), `a console line holds the ${what}`);
      assert.ok(!urls.some((u) => u.includes(secret) || u.includes(encodeURIComponent(secret))), `a request URL holds the ${what}`);
      assert.ok(!address.includes(secret), `the address or the history holds the ${what}`);
    }
  });
});

/** The page has slid in and the browser left the view on it (a focused field must not pan it away). */
async function assertPageInView(page: Page, testID: string) {
  await page.getByTestId(testID).waitFor(T);
  await page.waitForFunction((id) => {
    const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return !!r && Math.abs(r.left) < 1;
  }, testID, T);
  // Let a late focus take effect before looking.
  await page.waitForTimeout(500);
  const view = await page.evaluate(() => ({ left: visualViewport?.offsetLeft ?? 0, top: visualViewport?.offsetTop ?? 0 }));
  assert.deepEqual(view, { left: 0, top: 0 }, `the view was panned away from ${testID}`);
}

test('the import pages open in view and keep the new key out of logs; without reward features the main view has three tabs', async (t) => {
  await withApp(t, { noNavigation: true }, async (s) => {
    const { page } = s;
    const logs: string[] = [];
    const urls: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    page.on('request', (r) => urls.push(r.url()));
    // A beta build whose version is the declared one runs without the reward features.
    await s.standin.config({ version_identification_android: 'beta', version_name: '8.1.0' });
    await page.goto(s.server.origin);
    await page.getByTestId('auth.signup.signin').click();
    await page.getByTestId('auth.signin.method.phone.country').click();
    await page.getByTestId('auth.signin.method.phone.country.dialog.VN').click();
    await tapAndType(page, page.getByRole('textbox', { name: 'Phone number' }), '901234561');
    // Enter in the one-field form sends the number, as the arrow does.
    await page.keyboard.press('Enter');
    await assertPageInView(page, 'verify.page');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'verify.code');
    const code = await s.standin.lastCode('84901234561');
    // A code pasted with a blank in the middle counts whole.
    await pasteCode(page, `${code.slice(0, 3)} ${code.slice(3)}`);
    await assertPageInView(page, 'new_password.page');
    const password = '4.7_19';
    await setNewPassword(page, password);
    await signInWithPassword(page, password);
    await page.getByTestId('main.view').waitFor(T);
    assert.deepEqual(
      await page.locator('[data-testid^="main.tab."]').evaluateAll((tabs) => tabs.map((e) => e.getAttribute('data-testid'))),
      ['main.tab.home', 'main.tab.friends', 'main.tab.me'],
    );
    await page.getByTestId('main.tab.me').click();
    await page.getByTestId('main.tab_page.me').waitFor(T);
    assert.equal(await page.getByTestId('main.tab_page.home').isVisible(), false);

    const encrypted = (await stored(page)).ENCRYPTED_PRIVATE_KEY ?? '';
    const privateKey = Cryptor.decrypt(encrypted, password);
    const address = await page.evaluate(() => location.href + JSON.stringify(history.state ?? null));
    for (const secret of [password, privateKey, encrypted]) {
      assert.ok(!logs.some((l) => l.includes(secret)), 'a console line holds a secret');
      assert.ok(!urls.some((u) => u.includes(secret) || u.includes(encodeURIComponent(secret))), 'a request URL holds a secret');
      assert.ok(!address.includes(secret), 'the address or the history holds a secret');
    }

    // A Google import opens the new-password page straight away, in view as well.
    const phone = await newPhone(s);
    try {
      const p = phone.page;
      await importWithGoogle(phone.context, p, 'bobby@quillo.test');
      await assertPageInView(p, 'new_password.page');
    } finally {
      await phone.context.close();
    }
  });
});
