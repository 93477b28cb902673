/*
 * Runs the splash page inside the test app with a fake repo and checks where its start-up checks
 * lead: account creation, password sign-in, an error dialog or the maintenance dialog. Each test
 * prepares stored preferences and server answers first, then opens the page and lets the pending
 * work settle before looking at the screen. Answers can be changed between runs, which is how the
 * retry cases turn a failure into a success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pageRoute } from '../../../base/navigator/route';
import { resetGlobals } from '../../../data/utils/globals';
import { answer, config, FakeRepo } from '../../bloc/auth/testing/fake_repo';
import { SplashBloc } from '../../bloc/splash/splash_bloc';
import { renderApp, settle } from '../auth/testing/render_app';
import { MAINTENANCE_TEXT, SPLASH_ERROR_TEXT, SplashView } from './splash_view';

beforeEach(() => {
  // Globals outlive a single test, so values set by an earlier one are cleared first.
  resetGlobals();
  // Keeps logging from the failure cases out of the test output; the restore below brings the real
  // function back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * exitApp is a mock, so ending the app can be counted without anything being ended.
 */
function open(repo: FakeRepo, exitApp = jest.fn()) {
  const app = renderApp(() => pageRoute(<SplashView bloc={new SplashBloc(repo)} exitApp={exitApp} />), repo);
  return { ...app, exitApp };
}

describe('SplashView', () => {
  it('shows the logo and the slogan, then opens account creation without a stored account', async () => {
    const { nav } = open(new FakeRepo());
    expect(screen.getByTestId('splash.idiom')).toHaveTextContent('Challenge & FUN\nSeize Your Rewards!');
    await act(() => settle());
    expect(screen.getByTestId('auth.pill')).toHaveTextContent('CREATE ACCOUNT');
    // One route left means that the splash page was replaced and cannot be returned to.
    expect(nav.stack).toHaveLength(1);
  });

  it('opens password sign-in for a stored account the server knows', async () => {
    const repo = new FakeRepo();
    // The name and the key together make up the stored account, and a 200 for that name leads to
    // sign-in.
    repo.prefs.set('USERNAME', 'alicequillo1');
    repo.prefs.set('ENCRYPTED_PRIVATE_KEY', 'x');
    repo.byName = answer(200, { username: 'alicequillo1' });
    open(repo);
    await act(() => settle());
    expect(screen.getByTestId('auth.pill')).toHaveTextContent('LOGIN ACCOUNT');
    expect(screen.getByTestId('auth.signin.name').props.value).toBe('alicequillo1');
  });

  it('a failed account check keeps the account and TRY AGAIN runs every check again', async () => {
    const repo = new FakeRepo();
    repo.prefs.set('USERNAME', 'alicequillo1');
    repo.prefs.set('ENCRYPTED_PRIVATE_KEY', 'x');
    // A 500 does not say that the account is missing, so the stored key must survive it.
    repo.byName = answer(500, 'boom');
    open(repo);
    await act(() => settle());
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent(SPLASH_ERROR_TEXT);
    expect(repo.prefs.get('ENCRYPTED_PRIVATE_KEY')).toBe('x');
    // Set before the button is pressed, because the press starts the second run at once.
    repo.byName = answer(200, { username: 'alicequillo1' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog.error.ok'));
      await settle();
    });
    // One request per run: two prove that the retry began from the start and did not repeat only
    // the failed lookup.
    expect(repo.ops().filter((o) => o === 'getGlobalConfig')).toHaveLength(2);
    expect(screen.getByTestId('auth.pill')).toHaveTextContent('LOGIN ACCOUNT');
  });

  it('looks the account up beside the server checks, but forgets it on a 404 only once they pass', async () => {
    const repo = new FakeRepo();
    repo.prefs.set('USERNAME', 'alicequillo1');
    repo.prefs.set('ENCRYPTED_PRIVATE_KEY', 'x');
    // This answer is available at once, while the configuration is held back below.
    repo.byName = answer(404, 'User is not existed');
    // Receives the reject function once the configuration is requested, so the test decides when
    // that request fails.
    let failConfig: (e: Error) => void = () => undefined;
    repo.globalConfig = () => new Promise((_, reject) => (failConfig = reject));
    open(repo);
    await act(() => settle());
    // The lookup went out while the configuration was still awaited.
    expect(repo.ops()).toContain('performGetUserInfoByName');
    await act(async () => {
      failConfig(new Error('SocketException: down'));
      await settle();
    });
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent(SPLASH_ERROR_TEXT);
    // The 404 had arrived, but the configuration failed, so the account is neither removed nor the
    // store cleared.
    expect(repo.prefs.get('ENCRYPTED_PRIVATE_KEY')).toBe('x');
    expect(repo.ops()).not.toContain('clear');
  });

  it('a dialog closed by a tap outside also runs the checks again', async () => {
    const repo = new FakeRepo();
    // The first run fails with this error; the working configuration is put in place before the
    // tap.
    repo.globalConfig = new Error('SocketException: down');
    open(repo);
    await act(() => settle());
    repo.globalConfig = config();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog.barrier'));
      await settle();
    });
    expect(screen.getByTestId('auth.pill')).toHaveTextContent('CREATE ACCOUNT');
  });

  it('a version under maintenance shows the maintenance text and its button ends the app', async () => {
    const repo = new FakeRepo();
    // Has to match the version the app reports under test, or the page would go on as usual.
    repo.globalConfig = config({ maintainingVersions: ['8.1.0'] });
    const { exitApp } = open(repo);
    await act(() => settle());
    expect(screen.getByTestId('dialog.success.message')).toHaveTextContent(MAINTENANCE_TEXT);
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog.success.ok'));
      await settle();
    });
    expect(exitApp).toHaveBeenCalledTimes(1);
    // queryByTestId gives null for a missing element where getByTestId would throw, so it can show
    // that sign-in never opened.
    expect(screen.queryByTestId('auth.page')).toBeNull();
  });
});
