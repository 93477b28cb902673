/*
 * Exercises the splash decisions: whether reward features are on, whether the server checks pass,
 * and how the auth page opens for a stored account. `FakeRepo` plays the server and the key store,
 * and its `ops()` list shows which calls were made and in what order. `checkServer` writes its
 * results into the static `AppConstants` and `Globals`, so the cases read them there and both are
 * reset before each one. `checkSignIn` reports through callbacks, which the local `run` helper
 * turns into a list of strings.
 */
import { AppConstants } from '../../../data/utils/app_constants';
import { Globals, resetGlobals } from '../../../data/utils/globals';
import { Settings } from '../../../data/utils/settings';
import { answer, config, FakeRepo } from '../auth/testing/fake_repo';
import { MAINTAIN_CODE, rewardFeaturesOn, SplashBloc } from './splash_bloc';

// Without the resets, settings written by one `checkServer` case would still be there in the next
// and could hide a value that was not assigned.
beforeEach(() => {
  AppConstants.reset();
  resetGlobals();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reward switch rule', () => {
  // The running version is 8.1.0, so under "single" a beta configuration naming 8.1.0 is off and
  // one naming 9.0.0 is on. Identities other than "beta" ignore both the rule and the version.
  it.each([
    ['beta', 'all', '9.0.0', false],
    ['beta', 'single', '8.1.0', false],
    ['beta', 'single', '9.0.0', true],
    ['beta', 'other', '9.0.0', false],
    ['production', 'all', '8.1.0', true],
    ['production', 'whatever', '9.0.0', true],
  ])('identity %s, rule %s, version %s → %s', (identity, rule, version, on) => {
    expect(rewardFeaturesOn(identity, rule, version)).toBe(on);
  });
});

describe('SplashBloc.checkServer', () => {
  it('fills the settings and the reward switch from the configuration and the server information', async () => {
    Settings.BACKEND_ORIGIN = 'http://backend.example';
    const repo = new FakeRepo();
    repo.globalConfig = config({ versionIdentificationAndroid: 'beta', versionPreviewDeclaredRule: 'single', versionName: '9.0.0' });
    await expect(new SplashBloc(repo).checkServer()).resolves.toBe(true);
    expect(Globals.isRewardFeaturesOn).toBe(true);
    const { ENDPOINT_BACKEND, TEST_NET_NAME, shareChallengeText, TRANSACTION_ENDPOINT, ENDPOINT_BACKEND_BLOCKCHAIN } = AppConstants;
    expect({ ENDPOINT_BACKEND, TEST_NET_NAME, shareChallengeText, TRANSACTION_ENDPOINT, ENDPOINT_BACKEND_BLOCKCHAIN }).toEqual({
      ENDPOINT_BACKEND: 'http://backend.example',
      TEST_NET_NAME: Settings.BETA_TOKEN_CONTRACT,
      shareChallengeText: 'share {x}',
      TRANSACTION_ENDPOINT: 'https://tx.example/',
      ENDPOINT_BACKEND_BLOCKCHAIN: 'https://node.example',
    });
    expect(AppConstants.challengeRewardFund).toEqual({ message: 'pool', display: true });
  });

  it('takes the production contract for any other identity', async () => {
    const repo = new FakeRepo();
    await new SplashBloc(repo).checkServer();
    expect(AppConstants.TEST_NET_NAME).toBe(Settings.PRODUCTION_TOKEN_CONTRACT);
  });

  it.each([
    ['a list holding 8.1.0 among others', ['7.0.0', '8.1.0'], MAINTAIN_CODE],
    ['a list without 8.1.0', ['8.0.9'], null],
  ])('maintenance: %s', async (_n, versions, failure) => {
    const repo = new FakeRepo();
    repo.globalConfig = config({ maintainingVersions: versions });
    const run = new SplashBloc(repo).checkServer();
    if (failure) {
      await expect(run).rejects.toBe(failure);
      // The maintenance code is thrown before the endpoints are assigned, so this one still holds
      // what the reset left.
      expect(AppConstants.TRANSACTION_ENDPOINT).toBe('');
    } else await expect(run).resolves.toBe(true);
  });

  // Expecting an `Error` keeps these failures apart from maintenance, which rejects with a plain
  // string.
  it.each([
    ['the configuration cannot be read', (r: FakeRepo) => { r.globalConfig = new Error('SocketException: down'); }],
    ['the configuration lacks the reward-pool notice', (r: FakeRepo) => { r.globalConfig = config({ fund: undefined }); }],
    ['the server information cannot be read', (r: FakeRepo) => { r.appInfo = new Error('Get app info exceptio /get_info -- x'); }],
  ])('fails when %s', async (_n, arrange) => {
    const repo = new FakeRepo();
    arrange(repo);
    await expect(new SplashBloc(repo).checkServer()).rejects.toBeInstanceOf(Error);
  });

  it('asks for the configuration and the server information together, and reports the configuration first', async () => {
    const repo = new FakeRepo();
    const answers: Record<string, (v: unknown) => void> = {};
    const fails: Record<string, (e: unknown) => void> = {};
    // Builds a request that stays open and files its settle functions under `key`, so the case
    // decides which answer fails first.
    const pending = (key: string) => () =>
      new Promise<never>((resolve, reject) => {
        answers[key] = resolve as (v: unknown) => void;
        fails[key] = reject;
      });
    repo.globalConfig = pending('config');
    repo.appInfo = pending('info');
    const run = new SplashBloc(repo).checkServer();
    // `checkServer` sends both requests before its first await, so neither needs an answer to show
    // up in `ops()`.
    await Promise.resolve();
    // Both are out before either has answered.
    expect(repo.ops().filter((o) => o === 'getGlobalConfig' || o === 'getAppInfo')).toEqual(['getGlobalConfig', 'getAppInfo']);
    // The information fails while the configuration is still awaited. `checkServer` has already
    // put an empty catch on that promise; without it this would surface as an unhandled rejection.
    fails.info(new Error('info down'));
    // Gives the first failure time to spread. The run must remain pending, since it takes the
    // configuration's answer first.
    await new Promise((r) => setTimeout(r, 0));
    fails.config(new Error('config down'));
    await expect(run).rejects.toThrow('config down');
  });

  // The configuration puts 8.1.0 under maintenance, yet "down" must win, because the information
  // is awaited before the version list is looked at.
  it('checks maintenance only after the server information was read', async () => {
    const repo = new FakeRepo();
    repo.globalConfig = config({ maintainingVersions: ['8.1.0'] });
    repo.appInfo = new Error('down');
    await expect(new SplashBloc(repo).checkServer()).rejects.toThrow('down');
  });
});

describe('SplashBloc.checkSignIn', () => {
  // Writes exactly three entries, which is what the later checks for a store size of 3 count on.
  function stored(repo: FakeRepo) {
    repo.prefs.set('ENCRYPTED_PRIVATE_KEY', 'cipher');
    repo.prefs.set('USERNAME', 'alice1234567');
    repo.prefs.set('PUBLIC_KEY', 'EOSx');
  }
  // Passes no lookup already under way, so `checkSignIn` starts its own. An undefined `timeoutMs`
  // falls back to the bloc's default limit.
  async function run(repo: FakeRepo, timeoutMs?: number) {
    const seen: string[] = [];
    await new SplashBloc(repo, timeoutMs).checkSignIn(
      (name) => seen.push('has:' + name),
      () => seen.push('none'),
      (e) => seen.push('failed:' + String(e)),
    );
    return seen;
  }

  // Only the name is stored here. The lookup reads both values but stops at the missing key,
  // before any request goes out.
  it('an empty stored key opens creation mode without asking the server', async () => {
    const repo = new FakeRepo();
    repo.prefs.set('USERNAME', 'alice1234567');
    expect(await run(repo)).toEqual(['none']);
    expect(repo.ops()).not.toContain('performGetUserInfoByName');
  });

  it('a found account opens password sign-in with its name', async () => {
    const repo = new FakeRepo();
    stored(repo);
    repo.byName = answer(200, { username: 'alice1234567' });
    expect(await run(repo)).toEqual(['has:alice1234567']);
    expect(repo.prefs.size).toBe(3);
  });

  it('a 404 clears the store before opening creation mode', async () => {
    const repo = new FakeRepo();
    stored(repo);
    repo.byName = answer(404, 'User is not existed');
    expect(await run(repo)).toEqual(['none']);
    expect(repo.prefs.size).toBe(0);
    // The second run finds no key and ends before the server is asked, so the request count stays
    // at 1.
    expect(await run(repo)).toEqual(['none']);
    expect(repo.ops().filter((o) => o === 'performGetUserInfoByName')).toHaveLength(1);
  });

  // Only a status below 201 counts as found and only 404 as gone. 201 therefore lands in the same
  // branch as 500, and neither may clear the store.
  it.each([
    ['a 500', () => answer(500, 'boom')],
    ['a 201', () => answer(201, 'odd')],
    ['a failed request', () => new Error('SocketException: refused')],
  ])('%s keeps the stored account and reports the failure', async (_n, make) => {
    const repo = new FakeRepo();
    stored(repo);
    repo.byName = make();
    const seen = await run(repo);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/^failed:/);
    expect(repo.prefs.get('ENCRYPTED_PRIVATE_KEY')).toBe('cipher');
    expect(repo.ops()).not.toContain('clear');
  });

  it('a request without answer times out and keeps the account', async () => {
    const repo = new FakeRepo();
    stored(repo);
    // This promise never settles, so only the 20 ms limit given below can end the lookup.
    repo.byName = () => new Promise<never>(() => undefined);
    const seen = await run(repo, 20);
    expect(seen[0]).toMatch(/^failed:TimeoutException/);
    expect(repo.prefs.size).toBe(3);
  });
});
