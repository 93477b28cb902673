// The create-challenge form's logic: every field of the form, the data it needs (friends, tokens,
// balances) and the submission: photos uploaded first, then the "newclg" action signed and posted.
import { ChallengeRepo } from '../../../app/components/repository/challenge_repo';
import { UserRepo } from '../../../app/components/repository/user_repo';
import { BaseBloc, ValueSubject, closeAll } from '../../../base/base_bloc';
import { CreateChallengeAction, Data } from '../../../data/entity/action/create_challenge_action';
import { signAction, type SignedAction } from '../../../data/entity/action/sign_action';
import type { PeopleModel } from '../../../data/entity/challenge/people_model';
import { Tokens } from '../../../data/entity/response/account_table_rows';
import { balanceRowsOf } from '../../../app/components/repository/balance_rows';
import type { HttpResponse } from '../../../data/network/http_client';
import type { TokenBase } from '../../../data/entity/token/token_base';
import { AppUtils } from '../../../data/utils/app_utils';
import { createTime } from '../../../data/utils/server_utils/time';
import { labelServerText, type ChallengeLabel } from './label/labels';
import { uploadMediaPhotos } from './media_upload';
import { timeLimit } from '../../../data/utils/time_limit';

export interface LatLngPair {
  latitude: number;
  longitude: number;
}

/** The answer of a post that never came, so the page does not spin for ever. */
export const SUBMIT_TIMEOUT_MS = 30000;
export const SUBMIT_TIMEOUT_TEXT = 'The server did not answer in time, please try again';
/** The server's status for a signed text it has already taken. */
export const DUPLICATE_STATUS = 409;

export class CreateChallengeBloc extends BaseBloc {
  description = '';
  labels: ChallengeLabel[] | null = null;
  /** Tagged account names, in tag order, without repeats. */
  taggedUsers: string[] = [];
  expireAt: Date | null = null;
  target: LatLngPair | null = null;
  /** Metres around the target. */
  distance = 1.0;
  challengeType = 0;
  autoReward = false;
  maxWinner = 1.0;
  isTelos = false;
  symbol = 'ZUX';
  amount = '0.0001';
  /** "tik_tok", "youtube", "photos" as the media bar hands them over; photos are bytes or, once uploaded, addresses. */
  media: Map<string, unknown> | null = null;

  readonly eosBalance = new ValueSubject<Tokens>();
  readonly telosBalance = new ValueSubject<Tokens>();
  readonly loading = new ValueSubject<boolean>();
  readonly tokenList = new ValueSubject<TokenBase[] | null>();
  readonly result = new ValueSubject<string>();
  readonly friends = new ValueSubject<PeopleModel[]>();
  /**
   * The body of the duplicate answer to a re-sent attempt: the challenge was made by the earlier
   * post that outlived its wait, so this try made nothing new.
   */
  readonly alreadyCreated = new ValueSubject<string>();

  readonly repo: ChallengeRepo;
  readonly userRepo: UserRepo;
  /** True while a submission runs; a second one is refused. */
  private submitting = false;
  /** The signed action of the post now on its way. */
  private inFlight: SignedAction | null = null;
  /**
   * A signed action whose post got no answer (it timed out or the send failed): it may still have
   * landed, so the next try sends it again, unchanged, and the server's duplicate check tells.
   */
  private unanswered: SignedAction | null = null;

  constructor(userRepo?: UserRepo, repo?: ChallengeRepo, readonly timeoutMs = SUBMIT_TIMEOUT_MS) {
    super();
    this.userRepo = userRepo ?? new UserRepo();
    this.repo = repo ?? new ChallengeRepo();
    void this.getAllFriend();
    void this.getAvailableTokens();
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  async getAllFriend(): Promise<void> {
    try {
      this.friends.next(await this.userRepo.getFriendList());
    } catch (e) {
      console.log('getAllFriend failed ' + String(e));
    }
  }

  async getAvailableTokens(): Promise<void> {
    let list: TokenBase[] | null = null;
    try {
      list = await this.userRepo.getTokenBaseList();
    } catch (e) {
      console.log('getAvailableTokens failed ' + String(e));
    }
    this.tokenList.next(list);
  }

  async doGetBalance(): Promise<void> {
    const name = await this.userRepo.getUserName();
    const read = async (ask: Promise<HttpResponse>, into: ValueSubject<Tokens>) => {
      try {
        const res = await ask;
        into.next(new Tokens(balanceRowsOf(res).rows));
      } catch (e) {
        console.log('balance read failed ' + String(e));
        into.next(new Tokens([]));
      }
    };
    await Promise.all([
      read(this.userRepo.performGetEosBalance(name), this.eosBalance),
      read(this.userRepo.performGetTelosBalance(name), this.telosBalance),
    ]);
  }

  /** The reward text as sent: the amount padded to four decimals, a blank, the symbol. */
  static rewardText(amount: string, symbol: string): string {
    return `${AppUtils.formatCoinValue(amount)} ${symbol}`;
  }

  /** Builds the action record from the fields (the payload given). */
  async buildAction(receivers: string[], amount: string, symbol: string, payload: string): Promise<CreateChallengeAction> {
    const now = createTime();
    const creator = await this.userRepo.getUserName();
    const data = new Data({
      creator,
      receivers: [...receivers],
      reward: CreateChallengeBloc.rewardText(amount, symbol),
      description: this.description,
      expiredAt: this.expireAt ? Math.trunc(this.expireAt.getTime()) : null,
      targetPosition: this.target ? { first: this.target.latitude, second: this.target.longitude } : null,
      labels: (this.labels ?? []).map((l) => labelServerText(l)),
      challengeType: this.challengeType,
      maxWinner: Math.trunc(this.maxWinner),
      radiusMetres: this.distance,
      autoReward: this.autoReward,
      payload,
    });
    return CreateChallengeAction.create(data, this.isTelos, now);
  }

  /**
   * Uploads the photos, signs and posts the action. True on a 200 answer (its body on `result`);
   * fails with a text otherwise. A failed upload stops before anything is posted, and the photo stays.
   * After a post that got no answer the next try re-sends that same signed text: the wait gives up,
   * the post may not, and a fresh signature would make a second challenge.
   */
  async doCreateChallenge(password: string, receivers: string[], amount: string, symbol: string): Promise<boolean> {
    if (this.submitting) return false;
    this.submitting = true;
    this.loading.next(true);
    const resent = this.unanswered;
    const attempt = { givenUp: false };
    try {
      const answer = await this.withTimeout(resent ? this.post(resent) : this.submit(attempt, password, receivers, amount, symbol));
      this.unanswered = null;
      this.loading.next(false);
      if (resent && answer.statusCode === DUPLICATE_STATUS) {
        this.alreadyCreated.next(answer.body);
        return true;
      }
      if (answer.statusCode !== 200) throw answer.body;
      this.result.next(answer.body);
      return true;
    } catch (e) {
      attempt.givenUp = true;
      // Posted but never answered: keep it for the next try.
      if (this.inFlight) this.unanswered = this.inFlight;
      this.loading.next(false);
      throw typeof e === 'string' ? e : e instanceof Error ? e.message : String(e);
    } finally {
      this.inFlight = null;
      this.submitting = false;
    }
  }

  private async submit(attempt: { givenUp: boolean }, password: string, receivers: string[], amount: string, symbol: string) {
    if (this.media) this.media = await uploadMediaPhotos(this.media, (list) => this.userRepo.uploadImages(list));
    const payload = AppUtils.parseToDummyUri(this.media);
    const action = await this.buildAction(receivers, amount, symbol, payload);
    const signed = await signAction(action, await this.userRepo.getEncryptedPrivateKey(), password);
    // The wait ran out before the post began (a slow upload): the user was told, so nothing is sent.
    if (attempt.givenUp) throw SUBMIT_TIMEOUT_TEXT;
    return this.post(signed);
  }

  private post(signed: SignedAction) {
    this.inFlight = signed;
    return this.userRepo.performAction(signed.text, signed.signature);
  }

  private withTimeout<T>(work: Promise<T>): Promise<T> {
    return timeLimit(work, this.timeoutMs, SUBMIT_TIMEOUT_TEXT);
  }

  override dispose(): void {
    closeAll(this.eosBalance, this.telosBalance, this.loading, this.tokenList, this.result, this.friends, this.alreadyCreated);
    super.dispose();
  }
}
