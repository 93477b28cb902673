/*
 * Exercises CreateChallengeBloc from form fields to posted text, with an in-memory repository in
 * place of the network and real encryption and signing in between. The fake records what is
 * uploaded and posted, and cases swap its `answer` or `uploadResult` to pick the outcome. The
 * first groups run on the real clock; the last needs fake timers and a repository that remembers
 * texts, because it follows a signed action through a time-out, a late answer and the next try.
 */
import type { ChallengeRepo } from '../../../app/components/repository/challenge_repo';
import type { UserRepo } from '../../../app/components/repository/user_repo';
import type { HttpResponse } from '../../../data/network/http_client';
import { Cryptor } from '../../../data/utils/cryptor';
import { generateKeyPair } from '../../../data/utils/eos_ecc/key_pair';
import { CreateChallengeBloc, SUBMIT_TIMEOUT_TEXT } from './create_challenge_bloc';
import { ChallengeLabel } from './label/labels';

const PASSWORD = '123456';
const keys = generateKeyPair();

class FakeRepo {
  posted: { text: string; signature: string }[] = [];
  uploads: Uint8Array[] = [];
  answer: () => Promise<HttpResponse> = async () => ({ statusCode: 200, body: '{"transaction_id":"t1"}' }) as HttpResponse;
  uploadResult: (bytes: Uint8Array, i: number) => Promise<string> = async (_b, i) => `https://media/p${i}.jpg`;
  balances: Record<string, () => Promise<HttpResponse>> = {};
  async getUserName() { return 'alicequillo1'; }
  /**
   * Encrypts the private key with PASSWORD, so the bloc has to decrypt it before signing and a
   * wrong password fails there.
   */
  async getEncryptedPrivateKey() { return Cryptor.encrypt(keys.privateKey, PASSWORD); }
  async getFriendList() { return []; }
  async getTokenBaseList() { return null; }
  async uploadImages(images: Uint8Array[]) {
    this.uploads.push(...images);
    return Promise.all(images.map((b, i) => this.uploadResult(b, i)));
  }
  async performAction(text: string, signature: string) {
    this.posted.push({ text, signature });
    return this.answer();
  }
  performGetEosBalance() { return (this.balances.eos ?? (async () => ({ statusCode: 200, body: '{"rows":[{"balance":"3.0000 ZUX"}],"more":false}' })))(); }
  performGetTelosBalance() { return (this.balances.telos ?? (async () => { throw new Error('SocketException: down'); }))(); }
}

function make(timeoutMs?: number) {
  const repo = new FakeRepo();
  const bloc = new CreateChallengeBloc(repo as unknown as UserRepo, {} as ChallengeRepo, timeoutMs);
  return { repo, bloc };
}

/**
 * Skips the 8 characters of `"data":{` and drops the last two, the braces that close the data
 * object and the whole text.
 */
const dataOf = (text: string) => text.slice(text.indexOf('"data":{') + 8, -2);

describe('CreateChallengeBloc.doCreateChallenge', () => {
  it('sends the start values of an untouched form', async () => {
    const { repo, bloc } = make();
    await expect(bloc.doCreateChallenge(PASSWORD, [], bloc.amount, bloc.symbol)).resolves.toBe(true);
    const text = repo.posted[0].text;
    expect(text).toMatch(/^\{"current_time":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?","action":"newclg","chainType":"0","data":\{/);
    // Unset fields still appear: a null target is written as 0.0 and 0.0, null labels as an empty
    // list, and the start distance of 1 metre as 0.001 kilometres.
    expect(dataOf(text)).toBe(
      '"creator":"alicequillo1","challenge_name":"Challenge name","receivers":[],"reward_per_winner":"0.0001 ZUX",' +
        '"description":"","expired_at":null,"target_position":{"first":0.0,"second":0.0},"labels":[],"challenge_type":0,' +
        '"max_winner":1,"min_distance":0.001,"auto_reward":false,"payload":""',
    );
    expect(repo.posted[0].signature).toMatch(/^SIG_K1_/);
    expect(bloc.result.valueOrNull).toBe('{"transaction_id":"t1"}');
  });

  it('writes a place challenge on TELOS with labels, a deadline and kilometres', async () => {
    const { repo, bloc } = make();
    // Values that show the conversions: 250 metres become 0.25, a `maxWinner` of 3.0 is truncated
    // to 3, and the UTC deadline becomes epoch milliseconds. `isTelos` sets the chain type, while
    // the reward's symbol comes from the call's argument, so both have to be given.
    Object.assign(bloc, {
      description: 'find me', isTelos: true, labels: [ChallengeLabel.Game, ChallengeLabel.QandA], challengeType: 1,
      target: { latitude: 21.0285, longitude: 105.8542 }, distance: 250.0, autoReward: true, maxWinner: 3.0,
      expireAt: new Date(Date.UTC(2030, 0, 2, 3, 4, 5, 678)),
    });
    await bloc.doCreateChallenge(PASSWORD, ['bobquillo111'], '5,5'.replace(',', '.'), 'TLOS');
    const text = repo.posted[0].text;
    expect(text).toContain('"chainType":"1"');
    expect(dataOf(text)).toBe(
      '"creator":"alicequillo1","challenge_name":"Challenge name","receivers":["bobquillo111"],"reward_per_winner":"5.5000 TLOS",' +
        '"description":"find me","expired_at":1893553445678,"target_position":{"first":21.0285,"second":105.8542},"labels":["Game","QandA"],' +
        '"challenge_type":1,"max_winner":3,"min_distance":0.25,"auto_reward":true,"payload":""',
    );
  });

  it.each([
    ['5', '5.0000 ZUX'],
    ['5.5', '5.5000 ZUX'],
    ['5.12345', '5.12345 ZUX'],
    ['5.', '5. ZUX'],
    ['', '.0000 ZUX'],
  ])('amount %j is sent as %j', async (amount, reward) => {
    const { repo, bloc } = make();
    await bloc.doCreateChallenge(PASSWORD, [], amount, 'ZUX');
    expect(repo.posted[0].text).toContain(`"reward_per_winner":"${reward}"`);
  });

  it('uploads photos first and keeps their order in the payload', async () => {
    const { repo, bloc } = make();
    // The first photo takes 20 ms and the second 1 ms, so a payload built in order of completion
    // would list them as 2, 1.
    repo.uploadResult = (b, i) => new Promise((r) => setTimeout(() => r(`https://m/${b[0]}.jpg`), i === 0 ? 20 : 1));
    bloc.media = new Map<string, unknown>([['youtube', 'https://youtu.be/x1'], ['photos', [new Uint8Array([1]), new Uint8Array([2])]]]);
    await bloc.doCreateChallenge(PASSWORD, [], '1', 'ZUX');
    const payload = /"payload":"([^"]*)"/.exec(repo.posted[0].text)![1];
    expect(payload).toContain('youtube=https%3A%2F%2Fyoutu.be%2Fx1');
    expect(decodeURIComponent(payload)).toContain('photos=https://m/1.jpg,https://m/2.jpg');
  });

  it('a failed upload stops before posting and keeps the photo; the retry uploads once', async () => {
    const { repo, bloc } = make();
    const photo = new Uint8Array([9]);
    bloc.media = new Map<string, unknown>([['photos', [photo]]]);
    repo.uploadResult = async () => { throw 'Upload image exception 500'; };
    await expect(bloc.doCreateChallenge(PASSWORD, [], '1', 'ZUX')).rejects.toBe('Upload image exception 500');
    expect(repo.posted).toHaveLength(0);
    expect(bloc.media.get('photos')).toEqual([photo]);
    expect(bloc.loading.valueOrNull).toBe(false);

    repo.uploadResult = async () => 'https://m/ok.jpg';
    repo.answer = async () => ({ statusCode: 500, body: 'nope' }) as HttpResponse;
    await expect(bloc.doCreateChallenge(PASSWORD, [], '1', 'ZUX')).rejects.toBe('nope');
    repo.answer = async () => ({ statusCode: 200, body: '{"transaction_id":"t2"}' }) as HttpResponse;
    await bloc.doCreateChallenge(PASSWORD, [], '1', 'ZUX');
    // `uploads` counts pictures over all three calls: one from the failed upload, one from the
    // upload that worked, none from the last call. `posted[1]` belongs to that last call, since
    // the first one stopped before posting.
    expect(repo.uploads).toHaveLength(2);
    expect(repo.posted[1].text).toContain('https%3A%2F%2Fm%2Fok.jpg');
  });

  // Success is exactly 200: even a 201 with a transaction id is thrown as its body, and `result`
  // gets no value.
  it.each([
    [201, '{"transaction_id":"t"}'],
    [500, 'nope'],
  ])('status %d fails with the body', async (status, body) => {
    const { repo, bloc } = make();
    repo.answer = async () => ({ statusCode: status, body }) as HttpResponse;
    await expect(bloc.doCreateChallenge(PASSWORD, [], '1', 'ZUX')).rejects.toBe(body);
    expect(bloc.result.hasValue).toBe(false);
  });

  it('a wrong password fails before anything is posted', async () => {
    const { repo, bloc } = make();
    // Signing fails before `post` runs, so no action is in flight to be kept; the bloc turns
    // whatever was thrown into a string, hence the match on type alone.
    await expect(bloc.doCreateChallenge('000000', [], '1', 'ZUX')).rejects.toEqual(expect.any(String));
    expect(repo.posted).toHaveLength(0);
    expect(bloc.loading.valueOrNull).toBe(false);
  });

  it('a post that never answers times out, and a second submit meanwhile is refused', async () => {
    const { repo, bloc } = make(30);
    repo.answer = () => new Promise(() => {});
    // Not awaited: `submitting` is set before the first await inside, so the second call sees it
    // at once and returns false instead of queueing.
    const first = bloc.doCreateChallenge(PASSWORD, [], '1', 'ZUX');
    await expect(bloc.doCreateChallenge(PASSWORD, [], '1', 'ZUX')).resolves.toBe(false);
    await expect(first).rejects.toBe(SUBMIT_TIMEOUT_TEXT);
    expect(bloc.isSubmitting).toBe(false);
    expect(repo.posted).toHaveLength(1);
  });
});

describe('CreateChallengeBloc.doGetBalance', () => {
  it('pushes rows per chain and empty rows for a failed chain', async () => {
    const { bloc } = make();
    // Each read catches its own error, so the failed TELOS request neither rejects this call nor
    // holds back the EOS rows.
    await bloc.doGetBalance();
    expect(bloc.eosBalance.valueOrNull!.tokens.map((t) => `${t.value} ${t.tokenName}`)).toEqual(['3.0000 ZUX']);
    expect(bloc.telosBalance.valueOrNull!.tokens).toEqual([]);
  });
});

/** Answers as the server does: a signed text it has taken before gets 409. */
class DuplicateCheckingRepo extends FakeRepo {
  /**
   * Texts taken for the first time, so its length is the number of challenges made; `posted` also
   * counts the duplicates.
   */
  created: string[] = [];
  private seen = new Set<string>();
  delays: number[] = [];
  override async performAction(text: string, signature: string) {
    this.posted.push({ text, signature });
    const delay = this.delays.shift() ?? 0;
    // The server takes the post at once; only its answer is late.
    const fresh = !this.seen.has(text);
    if (fresh) {
      this.seen.add(text);
      this.created.push(text);
    }
    // Even a wait of 0 goes through a timer, so under fake timers no answer arrives until a test
    // advances the clock.
    await new Promise((r) => setTimeout(r, delay));
    return (fresh
      ? { statusCode: 200, body: `{"transaction_id":"t${this.created.length}"}` }
      : { statusCode: 409, body: 'Duplicate transaction' }) as HttpResponse;
  }
}

describe('CreateChallengeBloc: a create tried again after its time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function makeChecked() {
    const repo = new DuplicateCheckingRepo();
    const bloc = new CreateChallengeBloc(repo as unknown as UserRepo, {} as ChallengeRepo);
    bloc.description = 'one only';
    return { repo, bloc };
  }

  async function tryAgain(bloc: CreateChallengeBloc) {
    const run = bloc.doCreateChallenge(PASSWORD, [], '1', 'ZUX');
    // Lets the signing steps and the 0 ms answer timer run; without it the submission would hang
    // on the stopped clock.
    await jest.advanceTimersByTimeAsync(0);
    return run;
  }

  async function timedOut(bloc: CreateChallengeBloc) {
    const first = bloc.doCreateChallenge(PASSWORD, [], '1', 'ZUX');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs during the advance.
    const seen = expect(first).rejects.toBe(SUBMIT_TIMEOUT_TEXT);
    await jest.advanceTimersByTimeAsync(30_000);
    await seen;
  }

  it('re-sends the same signed text; the duplicate answer reads as already created', async () => {
    const { repo, bloc } = makeChecked();
    // Posted at 0 s, given up at 30 s, answered at 31 s: the late 200 no longer reaches `result`,
    // but the server has the text, so the re-send gets 409.
    repo.delays = [31_000];
    await timedOut(bloc);
    await jest.advanceTimersByTimeAsync(1_000); // the late answer lands
    bloc.description = 'edited after the time-out';
    await expect(tryAgain(bloc)).resolves.toBe(true);
    expect(repo.created).toHaveLength(1);
    expect(repo.posted).toHaveLength(2);
    expect(repo.posted[1]).toEqual(repo.posted[0]);
    expect(bloc.alreadyCreated.valueOrNull).toBe('Duplicate transaction');
    expect(bloc.result.hasValue).toBe(false);
    expect(bloc.loading.valueOrNull).toBe(false);
  });

  it('a retry sent before the late post lands is the one the server answers first', async () => {
    const { repo, bloc } = makeChecked();
    // The first answer is due at 60 s and the retry runs at 30 s. The server recorded the text on
    // arrival, so the retry is already a duplicate.
    repo.delays = [60_000, 0];
    await timedOut(bloc);
    await expect(tryAgain(bloc)).resolves.toBe(true);
    expect(repo.created).toHaveLength(1);
    expect(repo.posted[1]).toEqual(repo.posted[0]);
  });

  it('an answered failure is not re-sent: the next try signs afresh', async () => {
    const { repo, bloc } = makeChecked();
    repo.delays = [31_000];
    await timedOut(bloc);
    await jest.advanceTimersByTimeAsync(1_000);
    await tryAgain(bloc); // 409, already created
    // The 409 settled the kept action, so this try goes through `submit` again and reads the form.
    // The changed description also makes a text that `seen` does not hold.
    bloc.description = 'a second, on purpose';
    await expect(tryAgain(bloc)).resolves.toBe(true);
    expect(repo.created).toHaveLength(2);
    expect(repo.created[1]).toContain('a second, on purpose');
    expect(bloc.result.valueOrNull).toBe('{"transaction_id":"t2"}');
  });

  it('a slow upload that outlives the wait posts nothing afterwards', async () => {
    const { repo, bloc } = makeChecked();
    bloc.media = new Map<string, unknown>([['photos', [new Uint8Array([1])]]]);
    repo.uploadResult = () => new Promise((r) => setTimeout(() => r('https://m/late.jpg'), 40_000));
    await timedOut(bloc);
    // Moves the clock to 50 s. The upload ends at 40 s, and `submit` then finds `givenUp` set and
    // stops before `post`.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(repo.posted).toHaveLength(0);
    await expect(tryAgain(bloc)).resolves.toBe(true);
    // The late upload had still replaced the bytes in `media` with its address, so the new try
    // signs without uploading.
    expect(repo.uploads).toHaveLength(1);
    expect(repo.created).toHaveLength(1);
    expect(repo.posted[0].text).toContain('late.jpg');
  });
});
