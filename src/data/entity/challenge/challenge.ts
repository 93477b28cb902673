// A full challenge as the server hands it to the feed, the cards, the comment pages and the map.
import { JsonReader } from '../json_reader';
import { TypedMap, typedAny } from '../json_writer';
import { PeopleModel } from './people_model';
import { TargetPosition } from './target_position';

export { TargetPosition } from './target_position';

/** The one description the feed masks. */
const FILTERED_WORD = 'fuck';

export interface ChallengeFields {
  targetPosition?: TargetPosition;
  receivers?: PeopleModel[];
  favourites?: string[];
  /** The media payload text. */
  payload?: string;
  commenters?: string[];
  /** 0 EOS, 1 TELOS. */
  chainType?: number;
  voters?: string[];
  labels?: string[];
  winners?: PeopleModel[];
  sId: string;
  creator: PeopleModel;
  totalComment?: number;
  challengeName?: string;
  /** Reward per winner: amount and token symbol. */
  rewardPerWinner?: string;
  description?: string;
  /** The deadline. */
  expiredAt?: string;
  /** 4 = ended. */
  status: number;
  /** 0 task, 1 place. */
  challengeType: number;
  /** The challenge's index on the chain (sent by the cancel action). */
  smIndex: number;
  createdAt: string;
  updatedAt?: string;
  /** Address of the background image. */
  background?: string;
  userStatus?: number;
  /** Acceptance radius of a place challenge, in kilometres, as decoded. */
  minDistance?: unknown;
  autoReward?: boolean;
  /** Number of winners rewarded automatically; only when autoReward is on. */
  maxWinner?: number;
  iV: number;
}

export class Challenge {
  targetPosition?: TargetPosition;
  receivers: PeopleModel[];
  favourites: string[];
  payload?: string;
  commenters: string[];
  chainType: number;
  voters: string[];
  labels: string[];
  winners: PeopleModel[];
  sId: string;
  creator: PeopleModel;
  totalComment: number;
  challengeName?: string;
  rewardPerWinner?: string;
  description: string;
  expiredAt?: string;
  status: number;
  challengeType: number;
  smIndex: number;
  createdAt: string;
  updatedAt?: string;
  background?: string;
  userStatus?: number;
  minDistance: unknown;
  autoReward: boolean;
  maxWinner?: number;
  iV: number;

  constructor(f: ChallengeFields) {
    this.targetPosition = f.targetPosition;
    this.receivers = f.receivers ?? [];
    this.favourites = f.favourites ?? [];
    this.payload = f.payload;
    this.commenters = f.commenters ?? [];
    this.chainType = f.chainType ?? 0;
    this.voters = f.voters ?? [];
    this.labels = f.labels ?? [];
    this.winners = f.winners ?? [];
    this.sId = f.sId;
    this.creator = f.creator;
    this.totalComment = f.totalComment ?? 0;
    this.challengeName = f.challengeName;
    this.rewardPerWinner = f.rewardPerWinner;
    this.description = f.description ?? '';
    this.expiredAt = f.expiredAt;
    this.status = f.status;
    this.challengeType = f.challengeType;
    this.smIndex = f.smIndex;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.background = f.background;
    this.userStatus = f.userStatus;
    this.minDistance = f.minDistance;
    this.autoReward = f.autoReward ?? false;
    this.maxWinner = this.autoReward ? f.maxWinner : undefined;
    this.iV = f.iV;
  }

  static fromJson(json: unknown): Challenge {
    const r = JsonReader.of(json, 'Challenge');
    const targetPosition = r.optRecord('target_position', TargetPosition.fromJson);
    const receivers = r.listOr('receivers', PeopleModel.fromJson);
    const favourites = r.convertedTextList('favourites');
    const payload = r.optString('payload');
    const commenters = r.convertedTextList('commenters');
    const chainType = r.intOr('chainType', 0);
    const voters = r.convertedTextList('voters');
    const labels = r.convertedTextList('labels');
    const winners = r.listOr('winners', PeopleModel.fromJson);
    const sId = r.string('_id');
    const creator = r.record('creator', PeopleModel.fromJson);
    const totalComment = r.intOr('totalComment', 0);
    const challengeName = r.optString('challenge_name');
    const rewardPerWinner = r.has('reward_per_winner')
      ? r.optString('reward_per_winner')
      : r.optString('reward');
    let description = r.stringOr('description', '');
    if (description === FILTERED_WORD) description = '****';
    const expiredAt = r.optString('expired_at');
    const status = r.int('status');
    const challengeType = r.int('challenge_type');
    const smIndex = r.int('sm_index');
    const createdAt = r.string('createdAt');
    const updatedAt = r.optString('updatedAt');
    const background = r.optString('background');
    const userStatus = r.optInt('userStatus');
    const minDistance = r.any('min_distance');
    const autoReward = r.boolOr('auto_reward', false);
    const maxWinner = autoReward ? r.optInt('max_winner') : undefined;
    const iV = r.int('__v');
    return new Challenge({
      targetPosition,
      receivers,
      favourites,
      payload,
      commenters,
      chainType,
      voters,
      labels,
      winners,
      sId,
      creator,
      totalComment,
      challengeName,
      rewardPerWinner,
      description,
      expiredAt,
      status,
      challengeType,
      smIndex,
      createdAt,
      updatedAt,
      background,
      userStatus,
      minDistance,
      autoReward,
      maxWinner,
      iV,
    });
  }

  /** Diagnostic output; leaves out favourites, commenters, voters, chain type and comment count. */
  toJson(): TypedMap {
    const out: TypedMap = {};
    if (this.targetPosition !== undefined) out.target_position = this.targetPosition.toJson();
    out.receivers = this.receivers.map((p) => p.toJson());
    out.winners = this.winners.map((p) => p.toJson());
    out._id = this.sId;
    out.creator = this.creator.toJson();
    out.labels = [...this.labels];
    out.challenge_name = this.challengeName ?? null;
    out.reward_per_winner = this.rewardPerWinner ?? null;
    out.description = this.description;
    out.expired_at = this.expiredAt ?? null;
    out.status = this.status;
    out.sm_index = this.smIndex;
    out.createdAt = this.createdAt;
    out.updatedAt = this.updatedAt ?? null;
    out.auto_reward = this.autoReward;
    out.__v = this.iV;
    out.background = this.background ?? null;
    out.challenge_type = this.challengeType;
    out.userStatus = this.userStatus ?? null;
    out.max_winner = this.maxWinner ?? null;
    out.min_distance = typedAny(this.minDistance);
    out.payload = this.payload ?? null;
    return out;
  }
}
