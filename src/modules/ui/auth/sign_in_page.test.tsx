import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppUtils } from '../../../data/utils/app_utils';
import { Cryptor } from '../../../data/utils/cryptor';
import { Globals, resetGlobals } from '../../../data/utils/globals';
import { newKeyPair } from '../../bloc/auth/key_pair';
import { answer, FakeRepo } from '../../bloc/auth/testing/fake_repo';
import { authRoute } from './auth_routes';
import { FakeGoogle, renderApp, settle } from './testing/render_app';

const NAME = 'alice1234567';
const PASSWORD = '123456';

async function accountRepo() {
  const pair = await newKeyPair();
  const repo = new FakeRepo();
  repo.prefs.set('USERNAME', NAME);
  repo.prefs.set('ENCRYPTED_PRIVATE_KEY', Cryptor.encrypt(pair.privateKey, PASSWORD));
  repo.byName = answer(200, { username: NAME, publicKey: pair.pubKey, isAdmin: false });
  return repo;
}

async function login(password: string) {
  fireEvent.changeText(screen.getByTestId('auth.signin.password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('auth.signin.login'));
    await settle();
  });
}

beforeEach(() => {
  resetGlobals();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error');
});
afterEach(() => jest.restoreAllMocks());

describe('sign-in page, password face', () => {
  it('shows the stored name locked and refuses a wrong password with "Password invalid!"', async () => {
    renderApp(() => authRoute({ importAccount: NAME }), await accountRepo());
    await act(() => settle());
    expect(screen.getByText('LOGIN ACCOUNT')).toBeTruthy();
    const name = screen.getByTestId('auth.signin.name');
    expect(name.props.value).toBe(NAME);
    expect(name.props.editable).toBe(false);
    await login('654321');
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('Password invalid!');
    expect(screen.queryByTestId('main.view')).toBeNull();
  });

  it('the right password opens the main view alone, subscribes the topic and adopts the record', async () => {
    const { nav, push, repo } = renderApp(() => authRoute({ importAccount: NAME }), await accountRepo());
    await act(() => settle());
    await login(PASSWORD);
    expect(await screen.findByTestId('main.view')).toBeTruthy();
    expect(nav.stack).toHaveLength(1);
    expect([...push.topics]).toEqual([NAME]);
    expect(AppUtils.userData).toMatchObject({ username: NAME });
    expect(repo.password).toBe(PASSWORD);
  });

  it('"Import other account" shows the import choices; "Use @" returns with an empty password', async () => {
    renderApp(() => authRoute({ importAccount: NAME }), await accountRepo());
    await act(() => settle());
    fireEvent.changeText(screen.getByTestId('auth.signin.password'), '12');
    fireEvent.press(screen.getByTestId('auth.signin.import_other'));
    expect(screen.getByText('Sign in existed account with')).toBeTruthy();
    expect(screen.getByText('Sign up new account')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth.signin.use_account'));
    expect(screen.getByTestId('auth.signin.name').props.value).toBe(NAME);
    expect(screen.getByTestId('auth.signin.password').props.value).toBe('');
  });
});

describe('sign-in page, import face', () => {
  it('an unregistered phone shows the not-registered text and stays', async () => {
    renderApp(() => authRoute({}), new FakeRepo());
    await act(() => settle());
    fireEvent.press(screen.getByTestId('auth.signup.signin'));
    expect(screen.getByText('Do not have account ? Sign up')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('auth.signin.method.phone'), '5550001');
    await act(async () => {
      fireEvent.press(screen.getByTestId('auth.signin.method.phone.send'));
      await new Promise((r) => setTimeout(r, 30));
      await settle();
    });
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('This phone number is not registered, try to create account!');
    expect(screen.getByTestId('auth.signin.method')).toBeTruthy();
  });

  it('an unregistered Google e-mail switches to sign-up carrying the Google choice', async () => {
    const repo = new FakeRepo();
    renderApp(() => authRoute({}), repo, new FakeGoogle({ email: 'new@x.io' }, 'gtok'));
    await act(() => settle());
    fireEvent.press(screen.getByTestId('auth.signup.signin'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('auth.signin.method.google'));
      await settle();
    });
    expect(screen.getByText('Welcome to Quillo! Set up account to continue')).toBeTruthy();
    expect(screen.getByTestId('auth.pill')).toHaveTextContent('CREATE ACCOUNT');
    expect(repo.calls.find((c) => c.op === 'performGetUserInfoByEmail')!.args).toEqual(['new@x.io']);
  });

  it('a found Google account replaces the key and opens the new-password page alone', async () => {
    const repo = new FakeRepo();
    repo.byEmail = answer(200, { username: NAME, isAdmin: true });
    repo.keyUpdate = answer(200, { username: NAME });
    repo.byName = answer(404, '');
    const { nav } = renderApp(() => authRoute({}), repo, new FakeGoogle({ email: 'a@x.io' }, 'gtok'));
    await act(() => settle());
    fireEvent.press(screen.getByTestId('auth.signup.signin'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('auth.signin.method.google'));
      await settle();
    });
    expect(await screen.findByTestId('new_password.page')).toBeTruthy();
    expect(nav.stack).toHaveLength(1);
    const call = repo.calls.find((c) => c.op === 'updatePublickey')!;
    expect(call.args.slice(2)).toEqual([0, 'gtok', false, null]);
    expect(repo.prefs.has('ENCRYPTED_PRIVATE_KEY')).toBe(false);
    expect(Globals.isAdminUser).toBe(false);
  });
});

describe('sign-in page, phone import in flight', () => {
  it('keeps one loading dialog until the key update answers, ignores a second send, then shows only the code page', async () => {
    const repo = new FakeRepo();
    repo.byPhone = answer(200, { username: NAME, phoneNumber: '15550001' });
    let answerUpdate: (a: ReturnType<typeof answer>) => void = () => undefined;
    repo.keyUpdate = () => new Promise((resolve) => (answerUpdate = resolve));
    const { nav } = renderApp(() => authRoute({}), repo);
    await act(() => settle());
    fireEvent.press(screen.getByTestId('auth.signup.signin'));
    fireEvent.changeText(screen.getByTestId('auth.signin.method.phone'), '5550001');
    await act(async () => {
      fireEvent.press(screen.getByTestId('auth.signin.method.phone.send'));
      await settle();
    });
    // The lookup is done, the key update is still on its way.
    expect(repo.ops()).toContain('updatePublickey');
    expect(screen.getByTestId('dialog.loading')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('auth.signin.method.phone.send'));
      await settle();
    });
    expect(repo.ops().filter((o) => o === 'performGetUserInfoByPhone')).toHaveLength(1);
    await act(async () => {
      answerUpdate(answer(200, { _id: 'verify-9' }));
      await settle();
    });
    expect(await screen.findByTestId('verify.page')).toBeTruthy();
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
    expect(nav.stack).toHaveLength(1);
  });
});
