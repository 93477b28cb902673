/*
 * Drives the sign-in face inside a rendered app with a fake repository and follows each road to
 * where it ends: the main view, the code page, the new-password page, sign-up or an error dialog.
 * accountRepo prepares a stored account whose private key is encrypted with PASSWORD, and login
 * types a password and waits for the whole chain to settle. The import cases start without a
 * stored account and reach the import face through the sign-up page's sign-in link. The position
 * cases mount SignInState themselves, because they start onUpdateMap through a ref.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { locator } from '../../../base/locator';
import { pageRoute } from '../../../base/navigator/route';
import { PrefsHelper } from '../../../data/local/prefs_helper';
import { ApiService } from '../../../data/network/api_service';
import { Provider } from '../../../base/provider';
import type { HttpResponse } from '../../../data/network/http_client';
import { setGeocodeFetch } from '../../../platform/geocoder';
import { FakeLocation, setLocationService } from '../../../platform/location';
import { FakeMapRecorder, fakeMapComponent, setMapComponent, type LatLng } from '../../../platform/maps';
import { setToast } from '../../../platform/toast';
import { SignInBloc } from '../../bloc/auth/sign_in_bloc';
import { findUserRepo } from '../../bloc/auth/user_repo_factory';
import { NOT_FOUND_LOCATION_TEXT, SignInState } from './sign_in_page';
import { AppUtils } from '../../../data/utils/app_utils';
import { Cryptor } from '../../../data/utils/cryptor';
import { Globals, resetGlobals } from '../../../data/utils/globals';
import { newKeyPair } from '../../bloc/auth/key_pair';
import { answer, FakeRepo } from '../../bloc/auth/testing/fake_repo';
import { authRoute } from './auth_routes';
import { FakeGoogle, renderApp, settle } from './testing/render_app';

const NAME = 'alice1234567';
const PASSWORD = '123456';

/** The account repository, also answering the position report. */
class PositionRepo extends FakeRepo {
  /**
   * Positions are kept in the order they were sent, so a case can check both that a report was
   * made and what it held. positionStatus is the answer each case chooses before the step runs.
   */
  positions: LatLng[] = [];
  positionStatus = 200;
  async performUpdateUserPosition(p: LatLng): Promise<HttpResponse> {
    this.positions.push(p);
    return { statusCode: this.positionStatus, body: 'OK' } as HttpResponse;
  }
}

/**
 * The encrypted private key in the preferences and the public key in the server's record come from
 * the same new pair. Keep them together: a record with another pair's key would no longer describe
 * the stored account.
 */
async function accountRepo() {
  const pair = await newKeyPair();
  const repo = new PositionRepo();
  repo.prefs.set('USERNAME', NAME);
  repo.prefs.set('ENCRYPTED_PRIVATE_KEY', Cryptor.encrypt(pair.privateKey, PASSWORD));
  repo.byName = answer(200, { username: NAME, publicKey: pair.pubKey, isAdmin: false });
  return repo;
}

async function login(password: string) {
  fireEvent.changeText(screen.getByTestId('auth.signin.password'), password);
  // The press and settle() share one async act, so state updates from the requests behind the
  // button land inside it and the caller can check the screen at once.
  await act(async () => {
    fireEvent.press(screen.getByTestId('auth.signin.login'));
    await settle();
  });
}

beforeEach(() => {
  resetGlobals();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without a replacement the spy still calls through: errors are printed, while console.log above
  // is silenced.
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
    // Six digits, so the text passes PASSWORD_RULE. The refusal is therefore about the password
    // itself and not about its shape.
    await login('654321');
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('Password invalid!');
    expect(screen.queryByTestId('main.view')).toBeNull();
  });

  it('the right password opens the main view alone, subscribes the topic and adopts the record', async () => {
    const { nav, push, repo } = renderApp(() => authRoute({ importAccount: NAME }), await accountRepo());
    await act(() => settle());
    await login(PASSWORD);
    expect(await screen.findByTestId('main.view')).toBeTruthy();
    // The main view has replaced the auth page, so there is no route beneath it to go back to.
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
    // The import face took the password face off the screen, so returning mounts new fields. The
    // name is filled in again from importAccount, but the '12' typed before is not.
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
      // Some real time passes besides settle(), so that both the lookup's answer and the dialog it
      // opens are there before the checks.
      await new Promise((r) => setTimeout(r, 30));
      await settle();
    });
    // This message contains 'try to create account', the text that can switch to sign-up. It stays
    // a dialog because the phone lookup's error goes to handleShowError without the verification
    // data that the switch also requires.
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('This phone number is not registered, try to create account!');
    expect(screen.getByTestId('auth.signin.method')).toBeTruthy();
  });

  // The counterpart of the unregistered phone: here the error is passed on together with the
  // choice and its token, so handleShowError calls onSignUp and the page changes mode without a
  // dialog.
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
    // The first two arguments are left out of the comparison. Among the rest, 'gtok' must be the
    // token that the fake Google handler gave out, carried through the import unchanged.
    expect(call.args.slice(2)).toEqual([0, 'gtok', false, null]);
    // The new private key has only been handed to the new-password page at this point, so no
    // encrypted copy may be in the preferences yet.
    expect(repo.prefs.has('ENCRYPTED_PRIVATE_KEY')).toBe(false);
    // The e-mail record says isAdmin true, yet the flag must stay false: the import takes only the
    // username from that record.
    expect(Globals.isAdminUser).toBe(false);
  });
});

describe('sign-in page, phone import in flight', () => {
  it('keeps one loading dialog until the key update answers, ignores a second send, then shows only the code page', async () => {
    const repo = new FakeRepo();
    repo.byPhone = answer(200, { username: NAME, phoneNumber: '15550001' });
    let answerUpdate: (a: ReturnType<typeof answer>) => void = () => undefined;
    // The update's promise stays open and its resolve function is kept, so the test can look at
    // the screen in the middle of an import and finish it when it wants.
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
    // The finished lookup has reported the end of its own loading, but the importing flag holds
    // the dialog open for the key update.
    expect(screen.getByTestId('dialog.loading')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('auth.signin.method.phone.send'));
      await settle();
    });
    // One lookup after two presses: the second choice is dropped before it reaches the bloc, since
    // the first import has not ended.
    expect(repo.ops().filter((o) => o === 'performGetUserInfoByPhone')).toHaveLength(1);
    await act(async () => {
      // This single answer has to close the loading dialog and put the code page in the auth
      // page's place, which the three checks below confirm.
      answerUpdate(answer(200, { _id: 'verify-9' }));
      await settle();
    });
    expect(await screen.findByTestId('verify.page')).toBeTruthy();
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
    expect(nav.stack).toHaveLength(1);
  });
});

describe('sign-in page, the position step', () => {
  // The position expected when "Confirm" is pressed without moving the map. Neither value is zero,
  // so the step accepts it.
  const HANOI = { latitude: 21.0285, longitude: 105.8542 };
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    setToast({ show: (m) => toasts.push(m) });
    setMapComponent(fakeMapComponent(new FakeMapRecorder()));
    setLocationService(new FakeLocation());
    setGeocodeFetch(async () => ({ status: 200, text: async () => '{"staddress":"Dinh Tien Hoang"}' }));
    // The map page's own logic object holds a places repository; this road never asks it anything.
    locator.registerSingleton(ApiService, {} as ApiService);
    locator.registerSingleton(PrefsHelper, {} as PrefsHelper);
  });
  // The toast, map, location and geocoder fakes are module-wide settings and the locator is shared
  // too, so each is put back for the tests that follow.
  afterEach(() => {
    setToast(null);
    setMapComponent(null);
    setLocationService(null);
    setGeocodeFetch(null);
    locator.reset();
  });

  // Waits in real time and not with fake timers, which is why these cases get a limit of 15
  // seconds.
  const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
  type Nav = ReturnType<typeof renderApp>['nav'];
  // Accepts the permission page and waits for the map. Each row that needs a map result starts
  // with it.
  const toMap = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'CONTINUE' }));
    expect(await screen.findByText('Choose Place')).toBeTruthy();
  };
  // The device position arrives a second after the map opens; "Confirm" closes half a second later.
  const confirm = async () => {
    await toMap();
    // Each wait is 100 ms longer than the delay it covers: 1100 for the one second before the
    // position and 600 for the half second before closing.
    await wait(1100);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await wait(600);
  };

  // Each row gives the user's choice, the status of the position report and the expected outcome.
  // The equator row closes the map route with its own result, since "Confirm" would return the
  // fake device position. Cancelling shows no toast, while coming back from the map without a
  // place does.
  it.each<[string, (nav: Nav) => Promise<void>, number, { sent: LatLng[]; toast: boolean; signedIn: boolean }]>([
    ['cancel', async () => fireEvent.press(await screen.findByRole('button', { name: 'CANCEL' })), 200, { sent: [], toast: false, signedIn: false }],
    ['no result (back from the map)', async () => (await toMap(), fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!)), 200, { sent: [], toast: true, signedIn: false }],
    ['a position on the equator', async (nav) => (await toMap(), act(() => void nav.removeRoute(nav.stack.at(-1)!, { latitude: 0, longitude: 105.8542 }))), 200, { sent: [], toast: true, signedIn: false }],
    ['a good position answered 200', async () => confirm(), 200, { sent: [HANOI], toast: false, signedIn: true }],
    ['a good position answered 500', async () => confirm(), 500, { sent: [HANOI], toast: true, signedIn: false }],
  ])('%s', async (_name, choose, status, want) => {
    const repo = await accountRepo();
    repo.positionStatus = status;
    const state = React.createRef<SignInState>();
    // The page gets its own SignInBloc provider here, as authRoute gives no way to reach the
    // SignInState instance.
    const { nav } = renderApp(
      () => pageRoute(
        <Provider type={SignInBloc} create={(scope) => new SignInBloc(findUserRepo(scope))} dispose={(b) => b.dispose()}>
          <SignInState ref={state} importAccount={NAME} onSignUp={() => undefined} />
        </Provider>,
      ),
      repo,
    );
    await act(() => settle());
    fireEvent.changeText(screen.getByTestId('auth.signin.password'), PASSWORD);
    let step: Promise<void> = Promise.resolve();
    // Starts the step without awaiting it: it stays pending until the permission and map pages are
    // answered, which only happens in choose() below. Awaiting it here would never finish.
    act(() => void (step = state.current!.onUpdateMap()));
    await choose(nav);
    await act(async () => {
      await step;
      await settle();
    });
    expect(repo.positions).toEqual(want.sent);
    expect(toasts.filter((t) => t === NOT_FOUND_LOCATION_TEXT)).toHaveLength(want.toast ? 1 : 0);
    if (want.signedIn) {
      expect(await screen.findByTestId('main.view')).toBeTruthy();
      expect(repo.password).toBe(PASSWORD);
    } else {
      expect(screen.queryByTestId('main.view')).toBeNull();
      // The lookup by name belongs to the password sign-in, so its absence shows that sign-in was
      // not even started.
      expect(repo.ops()).not.toContain('performGetUserInfoByName');
    }
  }, 15_000);
});
