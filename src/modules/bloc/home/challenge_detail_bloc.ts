// One card's logic: the fresh record, vote, save and unsave, report, hide, and the cancel that is
// signed on the phone. The cancel closes the spinner whatever happens (a failed decrypt or sign, a
// refused or unanswered post) and reports the outcome as a notification.
import { BaseBloc, NotiType, Notifier, ValueSubject, closeAll } from '../../../base/base_bloc';
import type { Challenge } from '../../../data/entity/challenge/challenge';
import { CancelClgAction } from '../../../data/entity/action/cancelclg_action';
import { signAction } from '../../../data/entity/action/sign_action';
import type { HttpResponse } from '../../../data/network/http_client';
import type { REPORT_REASON } from '../../../data/utils/app_utils_report';
import { withTimeLimit } from '../../../platform/location';
import { UserRepo } from '../../../app/components/repository/user_repo';
import { ChallengeRepo } from '../../../app/components/repository/challenge_repo';

/**
 * The part of the user repository a card needs. Being structural, it is met by UserRepo and by a
 * plain object of functions alike.
 */
export interface CardUserRepo {
  getUserName(): Promise<string>;
  getEncryptedPrivateKey(): Promise<string>;
  getChallengeDetail(id: string): Promise<Challenge>;
  voteChallenge(id: string): Promise<string>;
  reportChallenge(id: string, reason: REPORT_REASON): Promise<HttpResponse>;
  hideChallenge(id: string): Promise<string>;
  performAction(actionText: string, signature: string): Promise<HttpResponse>;
}

export interface CardChallengeRepo {
  addFavChallenge(id: string): Promise<boolean>;
  rmFavChallenge(id: string): Promise<boolean>;
}

/**
 * Limits the wait for the post alone; reading the key and signing happen before the count starts.
 */
export const CANCEL_TIMEOUT_MS = 30_000;

/**
 * Module-wide, so a factory once set serves each card built later without explicit repositories,
 * until it is replaced or set to null.
 */
let repoFactory: (() => { repo: CardUserRepo; challengeRepo: CardChallengeRepo }) | null = null;

/** Tests make every card's repositories fakes. */
export function setCardRepoFactory(make: (() => { repo: CardUserRepo; challengeRepo: CardChallengeRepo }) | null): void {
  repoFactory = make;
}

/**
 * Turns whatever was thrown into text. Strings pass through unchanged, which suits the bodies
 * reportChallenge throws, and an Error gives its message without the "Error: " prefix that
 * String(e) would add.
 */
function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return String(e);
}

export class ChallengeDetailBloc extends BaseBloc {
  readonly repo: CardUserRepo;
  readonly challengeRepo: CardChallengeRepo;
  readonly item: Challenge;
  userName = '';
  readonly textSubject = new ValueSubject<string>();
  readonly busySubject = new ValueSubject<boolean>();
  readonly successSubject = new ValueSubject<string>();
  userPosition: { latitude: number; longitude: number } | null = null;
  /**
   * True from the start of a cancel until its finally block, whatever the outcome.
   */
  private cancelling = false;

  constructor(item: Challenge, repos?: { repo: CardUserRepo; challengeRepo: CardChallengeRepo }) {
    super();
    // Repositories passed in win, then the factory, then the real ones. With no factory the
    // optional call yields undefined, so the last choice applies.
    const made = repos ?? repoFactory?.() ?? { repo: new UserRepo(), challengeRepo: new ChallengeRepo() };
    this.repo = made.repo;
    this.challengeRepo = made.challengeRepo;
    this.item = item;
    // Not awaited: userName stays '' until the answer arrives, and remains so if the read fails.
    this.repo.getUserName().then(
      (name) => (this.userName = name),
      (e: unknown) => console.log('card: no account name ' + String(e)),
    );
  }

  getChallengeDetail(id: string): Promise<Challenge> {
    return this.repo.getChallengeDetail(id);
  }

  async vote(id: string): Promise<string> {
    return this.repo.voteChallenge(id);
  }

  async doArchiveChallenge(): Promise<void> {
    await this.challengeRepo.addFavChallenge(this.item.sId);
  }

  async doUnArchiveChallenge(): Promise<void> {
    await this.challengeRepo.rmFavChallenge(this.item.sId);
  }

  async reportChallenge(reason: REPORT_REASON): Promise<void> {
    const res = await this.repo.reportChallenge(this.item.sId, reason);
    // Throws the body string itself, so callers must not expect an Error with a message.
    if (res.statusCode !== 200) throw res.body;
  }

  async doHideChallenge(): Promise<void> {
    await this.repo.hideChallenge(this.item.sId);
  }

  /** Builds, signs and posts the cancel; the outcome arrives as CANCEL_ACTION_SUCCESS or _FAILED. */
  async cancelChallenge(challenge: Challenge, creator: string, password: string): Promise<void> {
    // A second call during a running cancel returns without any notification; without this guard
    // the same cancel could be signed and posted twice.
    if (this.cancelling) return;
    this.cancelling = true;
    this.showLoading();
    try {
      // The chain knows the challenge by smIndex, so that number goes into the action and not the
      // record id sId.
      const action = CancelClgAction.create(creator, challenge.smIndex, challenge.chainType);
      // The key is awaited inside the try, so a failed read ends in the same catch as a wrong
      // password.
      const signed = await signAction(action, await this.repo.getEncryptedPrivateKey(), password);
      // Posts exactly the text that was signed; rebuilding it would no longer match the signature.
      // The time limit ends the wait but passes no abort to performAction, so a cancel reported as
      // failed after 30 s may still have been carried out.
      const res = await withTimeLimit(this.repo.performAction(signed.text, signed.signature), CANCEL_TIMEOUT_MS, 'The cancel got no answer');
      // The spinner closes before the outcome is dispatched, so listeners see HIDE_LOADING first
      // on this path as in the catch.
      this.closeLoading();
      // Only status 200 counts as success, and its body travels on as the message; a 201 would be
      // reported as failed.
      if (res.statusCode === 200) this.dispatch(Notifier.defaultNotifier(res.body, NotiType.CANCEL_ACTION_SUCCESS));
      else {
        console.log('cancel refused with status ' + res.statusCode);
        this.dispatch(Notifier.defaultNotifier('', NotiType.CANCEL_ACTION_FAILED));
      }
    } catch (e) {
      // The text names what failed; it never holds the key or the password.
      console.log('cancel failed: ' + failureText(e).slice(0, 120));
      this.closeLoading();
      this.dispatch(Notifier.defaultNotifier('', NotiType.CANCEL_ACTION_FAILED));
    } finally {
      // Cleared on refusal and on error too, so the user can try again.
      this.cancelling = false;
    }
  }

  override dispose(): void {
    closeAll(this.textSubject, this.busySubject, this.successSubject);
  }
}

export { failureText };
