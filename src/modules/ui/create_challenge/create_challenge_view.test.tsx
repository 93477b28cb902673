/*
 * Drives the create-challenge page through its rendered controls with a real CreateChallengeBloc
 * over a fake repository, so the form, its checks and the handling of the answer run together. The
 * repository records each posted text and takes its answer from the test, which then looks at the
 * posted text, the dialogs, the toasts and the bloc's fields. Globals, the location service, the
 * toast sink and the home key are module-wide, so they are set up before and cleared after each
 * test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ChallengeRepo } from '../../../app/components/repository/challenge_repo';
import type { UserRepo } from '../../../app/components/repository/user_repo';
import { renderWithNavigator } from '../../../base/test_utils';
import type { HttpResponse } from '../../../data/network/http_client';
import { Cryptor } from '../../../data/utils/cryptor';
import { generateKeyPair } from '../../../data/utils/eos_ecc/key_pair';
import { Globals, resetGlobals } from '../../../data/utils/globals';
import { FakeLocation, setLocationService } from '../../../platform/location';
import { setToast } from '../../../platform/toast';
import { CreateChallengeBloc, SUBMIT_TIMEOUT_TEXT } from '../../bloc/create_challenge/create_challenge_bloc';
import { mainKeys } from '../main/main_keys';
import { ALREADY_CREATED_TEXT, CreateChallengeView } from './create_challenge_view';
import type { MediaLookups } from './media/media_lookups';
import { ChallengePinData } from './pick_location/challenge_pin_data';

const PASSWORD = '123456';
const keys = generateKeyPair();

/**
 * Pairs a bloc with the list of texts it posts, in call order. The answer is a function so that a
 * test can give a different one for each post, and a small timeoutMs lets a test reach the submit
 * time-out quickly.
 */
function fakeRepo(answer: () => Promise<HttpResponse>, timeoutMs?: number) {
  const posted: string[] = [];
  const repo = {
    getUserName: async () => 'alicequillo1',
    // Encrypted under the same PASSWORD that open() hands to the page; the two have to stay in
    // step.
    getEncryptedPrivateKey: async () => Cryptor.encrypt(keys.privateKey, PASSWORD),
    getFriendList: async () => [],
    getTokenBaseList: async () => [],
    uploadImages: async (l: Uint8Array[]) => l.map((_, i) => `https://m/${i}.jpg`),
    performAction: async (text: string) => {
      // Recorded before the answer is awaited, so a post whose answer never comes is still
      // counted.
      posted.push(text);
      return answer();
    },
    performGetEosBalance: async () => ({ statusCode: 200, body: '{"rows":[],"more":false}' }),
    performGetTelosBalance: async () => ({ statusCode: 200, body: '{"rows":[],"more":false}' }),
  };
  return { posted, bloc: new CreateChallengeBloc(repo as unknown as UserRepo, {} as ChallengeRepo, timeoutMs) };
}

const lookups: MediaLookups = {
  youtube: async () => ({ title: 'Big Buck Bunny', image: '' }),
  tiktok: async () => ({ title: '', image: '' }),
};

beforeEach(() => {
  resetGlobals();
  Globals.isRewardFeaturesOn = true;
  setLocationService(new FakeLocation());
});
afterEach(() => {
  setToast(null);
  setLocationService(null);
  // A key left over here would send the next test's feed refresh to this test's mock.
  mainKeys.homeStateKey = null;
});

/**
 * extra is spread last, so a test can override any of the default props, such as the place picker.
 */
function open(bloc: CreateChallengeBloc, extra: Partial<React.ComponentProps<typeof CreateChallengeView>> = {}) {
  const onBack = jest.fn();
  const r = renderWithNavigator(<CreateChallengeView password={PASSWORD} onBack={onBack} bloc={bloc} lookups={lookups} {...extra} />);
  return { onBack, ...r };
}

describe('CreateChallengeView', () => {
  it('refuses an empty description with the reward text, and a place challenge without a place', async () => {
    const { bloc, posted } = fakeRepo(async () => ({ statusCode: 200, body: '{"transaction_id":"t"}' }) as HttpResponse);
    open(bloc);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Please input description  and reward')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // One space is enough, because the page looks only at the length; the next Confirm therefore
    // gets past the description check and reaches the place check.
    fireEvent.changeText(screen.getByLabelText('Challenge description'), ' ');
    fireEvent.press(screen.getByRole('button', { name: 'Geo challenge' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Please input Geo challenge required config')).toBeTruthy();
    // Both refusals return before the bloc is asked to submit, so nothing may have been posted.
    expect(posted).toHaveLength(0);
  });

  it('sends labels in tap order, TELOS, the amount with "," read as "." and a video link; success refreshes the feed', async () => {
    const { bloc, posted } = fakeRepo(async () => ({ statusCode: 200, body: '{"transaction_id":"abc"}' }) as HttpResponse);
    const refreshed = jest.fn();
    // The page needs no more of the home state than this one method, so a bare object stands in
    // for it.
    mainKeys.homeStateKey = { current: { getRefreshedChallenges: refreshed } };
    const { onBack } = open(bloc);
    fireEvent.changeText(screen.getByLabelText('Challenge description'), 'Sing a song');
    fireEvent.press(screen.getByRole('button', { name: '# Add labels' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Game' }));
    fireEvent.press(screen.getByRole('button', { name: 'Question' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: '# Edit labels' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'TELOS' }));
    fireEvent.changeText(screen.getByLabelText('Reward per winner'), '5,5');
    fireEvent.press(screen.getByRole('button', { name: 'Youtube' }));
    fireEvent.changeText(await screen.findByLabelText('Add Youtube link'), 'https://youtu.be/aqz-KE-bpKQ');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('YOUTUBE: Big Buck Bunny')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]).toContain('"chainType":"1"');
    // The form turned "5,5" into "5.5", and the amount goes out with four decimals followed by the
    // token symbol.
    expect(posted[0]).toContain('"reward_per_winner":"5.5000 ZUX"');
    // Game was tapped first and stays first; the label drawn as Question is posted as QandA.
    expect(posted[0]).toContain('"labels":["Game","QandA"]');
    expect(posted[0]).toContain('youtube=https%3A%2F%2Fyoutu.be%2Faqz-KE-bpKQ');
    // The refresh follows the answer, not the post, so it needs a wait of its own.
    await waitFor(() => expect(refreshed).toHaveBeenCalled());
    expect(Globals.shouldReloadWallet).toBe(true);
    // After a success the page leaves only through the success dialog's callback, which nothing
    // has triggered yet.
    expect(onBack).not.toHaveBeenCalled();
  });

  it('a retry after a time-out that finds the challenge made reloads the feed and leaves, with no success dialog', async () => {
    const toasts: string[] = [];
    setToast({ show: (m) => toasts.push(m) });
    // The first answer never settles, so only the bloc's 30 ms limit ends that attempt; the second
    // reports the same transaction as a duplicate.
    const answers: (() => Promise<HttpResponse>)[] = [
      () => new Promise(() => {}),
      async () => ({ statusCode: 409, body: 'Duplicate transaction' }) as HttpResponse,
    ];
    // Each post uses up one answer. A third post would find the list empty and throw.
    const { bloc, posted } = fakeRepo(() => answers.shift()!(), 30);
    const refreshed = jest.fn();
    mainKeys.homeStateKey = { current: { getRefreshedChallenges: refreshed } };
    const { onBack } = open(bloc);
    fireEvent.changeText(screen.getByLabelText('Challenge description'), 'only once');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText(SUBMIT_TIMEOUT_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(toasts).toEqual([ALREADY_CREATED_TEXT]));
    expect(posted).toHaveLength(2);
    // The retry must repeat the first text exactly; a changed text would be a different
    // transaction and could create a second challenge.
    expect(posted[1]).toBe(posted[0]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    // Unlike a plain success, this outcome leaves the page without waiting for a dialog to be
    // closed.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('SUCCESS!', { exact: false })).toBeNull();
  });

  it('a cancelled label dialog keeps the form list', async () => {
    const { bloc } = fakeRepo(async () => ({ statusCode: 200, body: '' }) as HttpResponse);
    const { navigator } = open(bloc);
    fireEvent.press(screen.getByRole('button', { name: '# Add labels' }));
    fireEvent.press(await screen.findByRole('button', { name: 'News' }));
    // Pops the label dialog without pressing OK. The pop comes from outside the rendered controls,
    // so act is needed to flush the updates it causes.
    act(() => {
      navigator.pop();
    });
    // The tap on News stayed inside the dialog: the form's list is still null, its value before
    // any choice.
    expect(bloc.labels).toBeNull();
    expect(screen.getByRole('button', { name: '# Add labels' })).toBeTruthy();
  });

  // A 200 whose body lacks transaction_id does not count as created and is shown as a toast, while
  // a 500 ends in the error dialog. The form has to survive both.
  it.each([
    [200, '{"ok":1}', 'toast'],
    [500, 'nope', 'dialog'],
  ])('answer %d %s shows a %s and keeps the form', async (status, body, kind) => {
    const toasts: string[] = [];
    setToast({ show: (m) => toasts.push(m) });
    const { bloc } = fakeRepo(async () => ({ statusCode: status, body }) as HttpResponse);
    open(bloc);
    fireEvent.changeText(screen.getByLabelText('Challenge description'), 'keep me');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    if (kind === 'toast') await waitFor(() => expect(toasts).toEqual([body]));
    else expect(await screen.findByText(body)).toBeTruthy();
    expect(bloc.description).toBe('keep me');
    // The bloc and the drawn field hold the text separately, so both are checked.
    expect(screen.getByDisplayValue('keep me')).toBeTruthy();
  });

  it('switching a place challenge back to a task clears the place and the hidden reward values', async () => {
    const { bloc } = fakeRepo(async () => ({ statusCode: 200, body: '' }) as HttpResponse);
    // Answers at once with a fixed pin, so no map has to be drawn.
    const pick = jest.fn(async () => new ChallengePinData({ latitude: 21.0285, longitude: 105.8542 }, 250));
    open(bloc, { pickLocation: pick });
    fireEvent.press(screen.getByRole('button', { name: 'Geo challenge' }));
    fireEvent.press(await screen.findByRole('button', { name: 'ON' }));
    // The winners row is drawn only once Auto reward is ON, hence the wait for it.
    fireEvent.press(await screen.findByRole('button', { name: 'Maximum winners 3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add target location' }));
    expect(await screen.findByRole('button', { name: 'Edit target location' })).toBeTruthy();
    // No place was chosen before, so the picker starts from the position the location service
    // gave.
    expect(pick).toHaveBeenCalledWith(expect.anything(), { latitude: 21.0285, longitude: 105.8542 });
    expect([bloc.target, bloc.distance, bloc.autoReward, bloc.maxWinner]).toEqual([{ latitude: 21.0285, longitude: 105.8542 }, 250, true, 3]);
    fireEvent.press(screen.getByRole('button', { name: 'Task Challenge' }));
    // The 250, ON and 3 chosen above fall back to 1, false and 1, although their rows are no
    // longer on the page to show it.
    expect([bloc.challengeType, bloc.target, bloc.distance, bloc.autoReward, bloc.maxWinner]).toEqual([0, null, 1, false, 1]);
  });
});
