// A fake user repository for the onboarding tests: in-memory preferences and scripted answers.
import { GlobalConfig } from '../../../../data/entity/global_config';
import { AppInfo } from '../../../../data/entity/response/app_info';
import type { OnboardingRepo, RawAnswer } from '../onboarding_repo';

/**
 * What a scripted call yields: a plain value resolves, an Error or a string is thrown, and a
 * function is run so that a test can hold the answer back. Because a string means failure, a
 * successful answer cannot be a bare string unless a function returns it.
 */
export type Scripted<T> = T | Error | string | (() => Promise<T>);

async function play<T>(s: Scripted<T>): Promise<T> {
  if (typeof s === 'function') return (s as () => Promise<T>)();
  // A string is thrown as it is, with no Error around it, so handling of both kinds of rejection
  // can be tried.
  if (s instanceof Error || typeof s === 'string') throw s;
  return s;
}

/**
 * Strings become the raw body and other values become JSON: answer(404, 'no') has the body no,
 * while answer(200, { _id: 'u1' }) has the body {"_id":"u1"}.
 */
export const answer = (statusCode: number, body: unknown = ''): RawAnswer => ({
  statusCode,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

export interface ConfigOverrides {
  versionIdentificationAndroid?: string;
  versionName?: string;
  versionPreviewDeclaredRule?: string;
  maintainingVersions?: string[];
  /** undefined leaves "reward_pool_fund" out. */
  fund?: { message: string; display: boolean } | undefined;
}

/** A remote configuration read by the real record reader. */
export function config(over: ConfigOverrides = {}): GlobalConfig {
  // The "in" test tells an absent key from an explicit undefined: config() gets the pool fund,
  // while config({ fund: undefined }) gets an empty reward_config.
  const fund = 'fund' in over ? over.fund : { message: 'pool', display: true };
  return GlobalConfig.fromJson({
    version_identification_ios: 'production',
    version_identification_android: over.versionIdentificationAndroid ?? 'production',
    version_name: over.versionName ?? '8.0.0',
    share_challenge_text: 'share {x}',
    version_preview_declared_rule: over.versionPreviewDeclaredRule ?? 'all',
    maintaining_versions: over.maintainingVersions ?? [],
    reward_config: fund ? { reward_pool_fund: fund } : {},
  });
}

/**
 * Records calls in order and answers from the scripted fields. A field is read when its method
 * runs, so a test may reassign it between two calls on the same instance.
 */
export class FakeRepo implements OnboardingRepo {
  prefs = new Map<string, string>();
  password = '';
  calls: { op: string; args: unknown[] }[] = [];
  globalConfig: Scripted<GlobalConfig> = config();
  appInfo: Scripted<AppInfo> = AppInfo.fromJson({
    preview: 'x',
    eos_transaction_endpoint: 'https://tx.example/',
    eos_endpoint: 'https://node.example',
    eos_chain_id: 'c',
    contract_name: 'k',
    admin_name: 'a',
  });
  /**
   * The three lookups answer 404 by default, so a name, phone or email counts as not found until a
   * test says otherwise.
   */
  byName: Scripted<RawAnswer> = answer(404, 'User is not existed');
  byPhone: Scripted<RawAnswer> = answer(404, 'no');
  byEmail: Scripted<RawAnswer> = answer(404, 'no');
  keyUpdate: Scripted<RawAnswer> = answer(200, { _id: 'verify-1' });
  register: Scripted<RawAnswer> = answer(200, { _id: 'u1', username: 'x' });
  resend: Scripted<RawAnswer> = answer(200, 'ok');
  verifyName: Scripted<RawAnswer> = answer(200, 'ok');
  verifyId: Scripted<RawAnswer> = answer(200, 'ok');
  /**
   * Rejects by default, unlike the answers above, so a test that needs a challenge has to script
   * one.
   */
  challenge: Scripted<unknown> = new Error('challenge detail err not found');

  /**
   * Callers log before they play the script, so a call that fails is recorded as well.
   */
  private log(op: string, ...args: unknown[]) {
    this.calls.push({ op, args });
  }
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  /**
   * A missing entry reads as the empty string, not as undefined.
   */
  async getUserName() { return this.prefs.get('USERNAME') ?? ''; }
  async setUserName(name: string) { this.log('setUserName', name); this.prefs.set('USERNAME', name); }
  async getEncryptedPrivateKey() { return this.prefs.get('ENCRYPTED_PRIVATE_KEY') ?? ''; }
  async saveEncryptedPrivateKey(text: string) { this.log('saveEncryptedPrivateKey'); this.prefs.set('ENCRYPTED_PRIVATE_KEY', text); }
  async savePublicKey(text: string) { this.log('savePublicKey', text); this.prefs.set('PUBLIC_KEY', text); }
  /**
   * The password is held outside prefs, so prefs.size does not count it; a test that nothing was
   * stored has to check both. The log entry leaves the value out.
   */
  async setCurrentDecryptedPwd(password: string) { this.log('setCurrentDecryptedPwd'); this.password = password; }
  /**
   * Empties the stored values but keeps the recorded calls and the scripted answers.
   */
  async clear() { this.log('clear'); this.prefs.clear(); this.password = ''; return true; }

  getGlobalConfig() { this.log('getGlobalConfig'); return play(this.globalConfig); }
  getAppInfo() { this.log('getAppInfo'); return play(this.appInfo); }
  performGetUserInfoByName(name: string) {
    this.log('performGetUserInfoByName', name);
    return play(this.byName);
  }
  performGetUserInfoByPhone(phone: string) { this.log('performGetUserInfoByPhone', phone); return play(this.byPhone); }
  performGetUserInfoByEmail(email: string) { this.log('performGetUserInfoByEmail', email); return play(this.byEmail); }
  updatePublickey(...args: [string, string, number, string | null, boolean, string | null]) { this.log('updatePublickey', ...args); return play(this.keyUpdate); }
  /**
   * The arguments are logged in parameter order, and tests pick them by position: index 2 is the
   * public key and index 4 the Apple flag.
   */
  performCreateNewUser(...args: [string, string, string, string, boolean, string | null]) { this.log('performCreateNewUser', ...args); return play(this.register); }
  performResend(id: string) { this.log('performResend', id); return play(this.resend); }
  performVerifyWithUserName(id: string, code: string) { this.log('performVerifyWithUserName', id, code); return play(this.verifyName); }
  /**
   * The script is typed unknown, so the cast is what satisfies the interface; the compiler does
   * not check the shape of a scripted challenge.
   */
  getChallengeDetail(id: string) { this.log('getChallengeDetail', id); return play(this.challenge) as Promise<never>; }
  performVerifyWithId(id: string, code: string) { this.log('performVerifyWithId', id, code); return play(this.verifyId); }
}
