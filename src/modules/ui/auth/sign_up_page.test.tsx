/*
 * Drives the create-account form through a real navigator, with a fake repository and a fake
 * Google client standing in for the outside services. Scripted answers go on the repository before
 * the form opens; the helpers then fill fields and press buttons by test ID, and the assertions
 * read both the rendered tree and the calls the repository recorded. The first group covers
 * validation and the phone path, the second covers answers and edits that arrive out of step. Each
 * test lets the first page settle before it touches a field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Cryptor } from '../../../data/utils/cryptor';
import { Globals, resetGlobals } from '../../../data/utils/globals';
import { answer, FakeRepo } from '../../bloc/auth/testing/fake_repo';
import { authRoute } from './auth_routes';
import { FakeGoogle, renderApp, settle } from './testing/render_app';

beforeEach(() => {
  // Globals outlives a test, and one test below turns the reward features on. Without the reset,
  // later tests would get the referral field and question as well.
  resetGlobals();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The edit and the settling share one act, so a name lookup started by the edit has been answered
 * and rendered before the helper returns.
 */
async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
    await settle();
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

function open(repo = new FakeRepo()) {
  const app = renderApp(() => authRoute({}), repo);
  return app;
}

describe('sign-up page', () => {
  // A 200 from the name lookup means the account exists, so here success on the wire is a failure
  // for the form.
  it('a taken name is cleared with "Username existed"', async () => {
    const repo = new FakeRepo();
    repo.byName = answer(200, { username: 'alicequillo1' });
    open(repo);
    await act(() => settle());
    await type('auth.signup.name', 'Alicequillo1');
    // The lookup carries the text as typed. Lower-casing happens only once a name is accepted.
    expect(repo.calls.find((c) => c.op === 'performGetUserInfoByName')!.args).toEqual(['Alicequillo1']);
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('Username existed');
    expect(screen.getByTestId('auth.signup.name').props.value).toBe('');
  });

  // The second name has the same 12 characters as the accepted abcdefghijk1 except for its last
  // digit, so only the 6 can fail it. In the third row 12.456 would match 12x456 if the password
  // were used as a pattern, so the row demands a literal comparison.
  it.each([
    ['a short name and no password', [['auth.signup.name', 'abc']], 'Please add valid: \nUsername\nPassword'],
    ['a name with a 6', [['auth.signup.name', 'abcdefghijk6'], ['auth.signup.password', '123456'], ['auth.signup.confirm', '123456']], 'Please add valid: \nUsername'],
    ['a confirmation that differs', [['auth.signup.name', 'abcdefghijk1'], ['auth.signup.password', '12.456'], ['auth.signup.confirm', '12x456']], 'Please add valid: \nPassword'],
  ])('CREATE ACCOUNT with %s names what is missing', async (_n, fields, message) => {
    open();
    await act(() => settle());
    for (const [id, text] of fields) await type(id, text);
    await press('auth.signup.create');
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent(message);
  });

  it('with the reward features on it asks about the referrer first, and refuses the own name as referrer', async () => {
    Globals.isRewardFeaturesOn = true;
    open();
    await act(() => settle());
    await type('auth.signup.name', 'Alicequillo1');
    // Typing a referrer skips the question in onCreatePressed. Both names are lower-cased to
    // alicequillo1, so they collide despite the different case.
    await type('auth.signup.referral', 'ALICEQUILLO1');
    await type('auth.signup.password', '123456');
    await type('auth.signup.confirm', '123456');
    await press('auth.signup.create');
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('You can not add your username as referral code');
  });

  it('without the reward features there is no referral field and no question', async () => {
    const repo = new FakeRepo();
    repo.register = answer(200, { _id: 'u9', username: 'abcdefghijk1' });
    open(repo);
    await act(() => settle());
    expect(screen.queryByTestId('auth.signup.referral')).toBeNull();
    await type('auth.signup.name', 'abcdefghijk1');
    await type('auth.signup.password', '123456');
    await type('auth.signup.confirm', '123456');
    await press('auth.signup.create');
    // No method chosen yet: the method dialog opens.
    expect(screen.getByText('Choose verification method')).toBeTruthy();
    await type('auth.signup.method.phone', '5550001');
    await press('auth.signup.method.phone.send');
    // The verify page is pushed only after the registration answer, hence the waiting query.
    expect(await screen.findByTestId('verify.page')).toBeTruthy();
    expect(screen.getByTestId('verify.prompt')).toHaveTextContent('Please enter 6-digit code sent to 15550001');
    const call = repo.calls.find((c) => c.op === 'performCreateNewUser')!;
    expect(call.args.slice(0, 2)).toEqual(['abcdefghijk1', '15550001']);
    // The sixth argument is the referrer, which must be null while the reward features are off.
    expect(call.args[5]).toBeNull();
    // Decrypting with the typed password shows that the stored key was encrypted under that same
    // password.
    expect(Cryptor.decrypt(repo.prefs.get('ENCRYPTED_PRIVATE_KEY')!, '123456')).toMatch(/^5/);
  });

  it('a refused registration shows the answer as a toast and stores nothing', async () => {
    const repo = new FakeRepo();
    repo.register = answer(400, 'Phone number is existed');
    open(repo);
    await act(() => settle());
    await type('auth.signup.name', 'abcdefghijk1');
    await type('auth.signup.password', '123456');
    await type('auth.signup.confirm', '123456');
    await press('auth.signup.create');
    await type('auth.signup.method.phone', '5550001');
    await press('auth.signup.method.phone.send');
    expect(screen.getByTestId('auth.signup')).toBeTruthy();
    // The key pair exists before the server answers, so an empty store shows that a refusal keeps
    // it from being saved.
    expect(repo.prefs.size).toBe(0);
  });
});

describe('sign-up page, answers and edits that cross', () => {
  // The confirmation goes in after the password, because changing the password afterwards
  // withdraws it.
  async function fillValid(password = '123456', confirm = password) {
    await type('auth.signup.password', password);
    await type('auth.signup.confirm', confirm);
  }

  it('a late availability answer for a name the field no longer holds is dropped', async () => {
    const repo = new FakeRepo();
    let answerCheck: (a: ReturnType<typeof answer>) => void = () => undefined;
    // Keeps the lookup open by handing its resolver to the test, which decides when the answer
    // arrives.
    repo.byName = () => new Promise((resolve) => (answerCheck = resolve));
    open(repo);
    await act(() => settle());
    await type('auth.signup.name', 'abcdefghijk1');
    await type('auth.signup.name', 'abcdefghijk');
    await act(async () => {
      // 404 means the name is free. Accepted here, it would mark abcdefghijk1 as available while
      // the field holds the 11-character text.
      answerCheck(answer(404, ''));
      await settle();
    });
    await fillValid();
    await press('auth.signup.create');
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('Please add valid: \nUsername');
    expect(repo.ops()).not.toContain('performCreateNewUser');
  });

  it('a password changed after its confirmation is no longer confirmed', async () => {
    open();
    await act(() => settle());
    await type('auth.signup.name', 'abcdefghijk1');
    await fillValid('123456', '123456');
    // Only the password changes; the confirmation field still holds 123456, so the earlier match
    // must not count.
    await type('auth.signup.password', '123457');
    await press('auth.signup.create');
    const message = screen.getByTestId('dialog.error.message');
    expect(message).toHaveTextContent('Please add valid: \nPassword');
    expect(message).not.toHaveTextContent('Username');
  });

  it('a Google registration sends the Google token and opens password sign-in for the new name', async () => {
    const repo = new FakeRepo();
    repo.register = answer(200, { _id: 'u5', username: 'abcdefghijk1' });
    const { nav } = renderApp(() => authRoute({}), repo, new FakeGoogle({ email: 'g@x.io' }, 'gtok'));
    await act(() => settle());
    await type('auth.signup.name', 'ABCDEFGHIJK1');
    await fillValid();
    await press('auth.signup.create');
    await press('auth.signup.method.google');
    expect(await screen.findByTestId('auth.signin.password')).toBeTruthy();
    // The covered page may still be in the tree, so the last match is taken as the one on top.
    expect(screen.getAllByTestId('auth.signin.name').pop()!.props.value).toBe('abcdefghijk1');
    const call = repo.calls.find((c) => c.op === 'performCreateNewUser')!;
    // With Google the phone number stays empty and the token takes its place. The key is generated
    // afresh, so only its EOS prefix is compared.
    expect(call.args).toEqual(['abcdefghijk1', '', expect.stringMatching(/^EOS/), 'gtok', false, null]);
    // The sign-in page is pushed over the creation page, and no loading dialog is left behind.
    expect(nav.stack.map((r) => r.name)).toEqual(['auth', 'auth']);
  });
});
