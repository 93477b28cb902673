/*
 * Runs the cancel and report paths of ChallengeDetailBloc against a repository built from plain
 * functions. The stored key is a fixture key encrypted with PASSWORD, so decrypting and signing go
 * through the production code and only the post is faked. What was posted lands in an array for
 * checking, and notifications are recorded as "type:message" strings so that their order can be
 * compared as well as their content.
 */
import { NotiType, type Notifier } from '../../../base/base_bloc';
import { Challenge } from '../../../data/entity/challenge/challenge';
import { PeopleModel } from '../../../data/entity/challenge/people_model';
import type { HttpResponse } from '../../../data/network/http_client';
import { Cryptor } from '../../../data/utils/cryptor';
import { fixtureKeyPair } from '../../../../server/fixtures/keys';
import { actionSignedBytes, signatureMatches } from '../../../../server/verify/signature';
import { CANCEL_TIMEOUT_MS, ChallengeDetailBloc, type CardUserRepo } from './challenge_detail_bloc';

const ALICE = fixtureKeyPair('alicequillo1');
const PASSWORD = '123456';

function challenge(): Challenge {
  // smIndex 8 and chainType 1 return as the strings "8" and "1" in the signed text; the record id
  // 'c8' does not appear there.
  return new Challenge({ sId: 'c8', creator: new PeopleModel({ username: 'alicequillo1' }), status: 0, challengeType: 0, chainType: 1, smIndex: 8, createdAt: '2024-01-01T00:00:00.000Z', iV: 0 });
}

function repoWith(post: () => Promise<HttpResponse>, posted: { text: string; signature: string }[]): CardUserRepo {
  return {
    getUserName: async () => 'alicequillo1',
    // Encrypted under PASSWORD, so signing with '654321' fails before performAction is reached.
    getEncryptedPrivateKey: async () => Cryptor.encrypt(ALICE.privateKey, PASSWORD),
    getChallengeDetail: async () => challenge(),
    voteChallenge: async () => '{"transaction_id":"t"}',
    reportChallenge: async () => ({ statusCode: 200, body: '' }) as HttpResponse,
    hideChallenge: async () => '',
    performAction: (text, signature) => {
      // Recorded before post() runs, so a rejected or unanswered post still leaves its entry.
      posted.push({ text, signature });
      return post();
    },
  };
}

const favs = { addFavChallenge: async () => true, rmFavChallenge: async () => true };

function record(bloc: ChallengeDetailBloc): string[] {
  const events: string[] = [];
  // The spinner events carry an empty message, which is why their expected strings end in a bare
  // colon.
  bloc.notifier.listener = (n: Notifier) => events.push(`${n.type}:${n.message}`);
  return events;
}

describe('cancel on chain', () => {
  it('signs the cancel action for the chain index and reports the answer', async () => {
    const posted: { text: string; signature: string }[] = [];
    const bloc = new ChallengeDetailBloc(challenge(), { repo: repoWith(async () => ({ statusCode: 200, body: '{"transaction_id":"ab"}' }) as HttpResponse, posted), challengeRepo: favs });
    const events = record(bloc);
    await bloc.cancelChallenge(challenge(), 'alicequillo1', PASSWORD);
    expect(posted).toHaveLength(1);
    // The whole text is matched because the signature covers it: field order, numbers written as
    // strings, and a time with milliseconds and no zone suffix.
    expect(posted[0].text).toMatch(/^\{"current_time":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}","action":"cancelclg","chainType":"1","data":\{"creator":"alicequillo1","challenge_id":"8","reason":"no reason"\}\}$/);
    // The server's own helpers derive the signed bytes from the posted text, so a text altered
    // between signing and posting would fail here.
    expect(signatureMatches(actionSignedBytes(posted[0].text), posted[0].signature, ALICE.publicKey)).toBe(true);
    expect(events).toEqual([`${NotiType.SHOW_LOADING}:`, `${NotiType.HIDE_LOADING}:`, `${NotiType.CANCEL_ACTION_SUCCESS}:{"transaction_id":"ab"}`]);
  });

  // The wrong-password row would answer 200 if it were asked, so its failure can only come from
  // the steps before the post.
  it.each([
    ['a refused post', async () => ({ statusCode: 500, body: 'boom' }) as HttpResponse, PASSWORD],
    ['a failed send', async () => Promise.reject(new Error('SocketException: down')), PASSWORD],
    ['a wrong password', async () => ({ statusCode: 200, body: '{}' }) as HttpResponse, '654321'],
  ])('%s closes the spinner and reports the failure', async (_n, post, password) => {
    const posted: { text: string; signature: string }[] = [];
    const bloc = new ChallengeDetailBloc(challenge(), { repo: repoWith(post, posted), challengeRepo: favs });
    const events = record(bloc);
    await bloc.cancelChallenge(challenge(), 'alicequillo1', password);
    expect(events).toEqual([`${NotiType.SHOW_LOADING}:`, `${NotiType.HIDE_LOADING}:`, `${NotiType.CANCEL_ACTION_FAILED}:`]);
  });

  it('an unanswered post times out after 30 seconds', async () => {
    // Installed before the cancel starts, so that the time limit set inside it runs on the fake
    // clock.
    jest.useFakeTimers();
    try {
      // This post never settles, leaving the time limit as the only way for the cancel to end.
      const bloc = new ChallengeDetailBloc(challenge(), { repo: repoWith(() => new Promise(() => {}), []), challengeRepo: favs });
      const events = record(bloc);
      // Not awaited yet: it cannot finish until the clock is moved below.
      const done = bloc.cancelChallenge(challenge(), 'alicequillo1', PASSWORD);
      // Let the key decrypt and sign before the clock moves.
      for (let i = 0; i < 20 && events.length < 1; i++) await Promise.resolve();
      // At 29,999 ms the spinner is still up; the further 2 ms reach 30,001 and pass the limit.
      await jest.advanceTimersByTimeAsync(CANCEL_TIMEOUT_MS - 1);
      expect(events).toEqual([`${NotiType.SHOW_LOADING}:`]);
      await jest.advanceTimersByTimeAsync(2);
      await done;
      expect(events).toEqual([`${NotiType.SHOW_LOADING}:`, `${NotiType.HIDE_LOADING}:`, `${NotiType.CANCEL_ACTION_FAILED}:`]);
    } finally {
      // Done in finally so that a failed expectation does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });

  it('a failed report rejects with the body text', async () => {
    const repo = repoWith(async () => ({ statusCode: 200, body: '' }) as HttpResponse, []);
    repo.reportChallenge = async () => ({ statusCode: 400, body: 'reason must be one of' }) as HttpResponse;
    const bloc = new ChallengeDetailBloc(challenge(), { repo, challengeRepo: favs });
    // The rejection value is the plain body string, not an Error, hence rejects.toBe instead of
    // toThrow.
    await expect(bloc.reportChallenge(3)).rejects.toBe('reason must be one of');
  });
});
