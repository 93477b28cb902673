// The "newclg" action: creating a challenge on the chain.
import { real, type TypedJson } from '../../utils/typed_json';
import { createTime } from '../../utils/server_utils/time';
import { ChainAction, type JsonMap } from './chain_action';

export const ACTION_NEW_CHALLENGE = 'newclg';
/**
 * Taken when no name is given; an empty text counts as given and is kept.
 */
export const DEFAULT_CHALLENGE_NAME = 'Challenge name';

export interface TargetPoint {
  /** latitude */
  first: number;
  /** longitude */
  second: number;
}

export interface DataFields {
  creator: string;
  challengeName?: string;
  receivers?: string[];
  /** Amount padded to four decimals, a blank, the token symbol ("0.0001 ZUX"). */
  reward: string;
  description: string;
  /** Deadline in milliseconds since 1970-01-01 UTC, or null without one. */
  expiredAt?: number | null;
  targetPosition?: TargetPoint | null;
  labels?: string[];
  challengeType: number;
  maxWinner: number;
  /** The acceptance radius in metres; the chain text carries kilometres. */
  radiusMetres: number;
  autoReward: boolean;
  payload?: string | null;
}

/** The data of the create action. */
export class Data {
  creator: string;
  challengeName: string;
  receivers: string[];
  reward: string;
  description: string;
  expiredAt: number | null;
  targetPosition: TargetPoint | null;
  labels: string[];
  challengeType: number;
  maxWinner: number;
  radiusMetres: number;
  autoReward: boolean;
  payload: string | null;

  /**
   * Optional fields fall back only on undefined or null, so an empty name or payload stays as it
   * is. The receivers and labels arrays are kept by reference, so a later change by the caller
   * still reaches the record until toJson copies them.
   */
  constructor(fields: DataFields) {
    this.creator = fields.creator;
    this.challengeName = fields.challengeName ?? DEFAULT_CHALLENGE_NAME;
    this.receivers = fields.receivers ?? [];
    this.reward = fields.reward;
    this.description = fields.description;
    this.expiredAt = fields.expiredAt ?? null;
    this.targetPosition = fields.targetPosition ?? null;
    this.labels = fields.labels ?? [];
    this.challengeType = fields.challengeType;
    this.maxWinner = fields.maxWinner;
    this.radiusMetres = fields.radiusMetres;
    this.autoReward = fields.autoReward;
    this.payload = fields.payload ?? null;
  }

  /**
   * The map's key order becomes the order of the signed text, so moving an entry changes what is
   * signed. Fractions of the deadline and of maxWinner are cut off, and a radiusMetres of 500 goes
   * out as a min_distance of 0.5.
   */
  toJson(): JsonMap {
    // A challenge without a place still sends target_position, with 0 for both coordinates, rather
    // than null.
    const target = this.targetPosition ?? { first: 0, second: 0 };
    return new Map<string, TypedJson>([
      ['creator', this.creator],
      ['challenge_name', this.challengeName],
      ['receivers', [...this.receivers]],
      ['reward_per_winner', this.reward],
      ['description', this.description],
      ['expired_at', this.expiredAt === null ? null : Math.trunc(this.expiredAt)],
      ['target_position', new Map([['first', real(target.first)], ['second', real(target.second)]])],
      ['labels', [...this.labels]],
      ['challenge_type', this.challengeType],
      ['max_winner', Math.trunc(this.maxWinner)],
      ['min_distance', real(this.radiusMetres / 1000)],
      ['auto_reward', this.autoReward],
      ['payload', this.payload],
    ]);
  }
}

/**
 * Supplies the chain type and the data that the base class's toJson places after the time and the
 * name.
 */
export class CreateChallengeAction extends ChainAction {
  /** Unset counts as EOS. */
  isTelos: boolean | null = null;
  data: Data | null = null;

  /** A "newclg" action stamped with the current time. */
  static create(data: Data, isTelos: boolean, now = createTime()): CreateChallengeAction {
    const action = new CreateChallengeAction();
    action.currentTime = now.toIsoString();
    action.action = ACTION_NEW_CHALLENGE;
    action.isTelos = isTelos;
    action.data = data;
    return action;
  }

  protected chainTypeText(): string {
    // Both null and false give "0".
    return this.isTelos ? '1' : '0';
  }

  protected dataJson(): TypedJson {
    return this.data ? this.data.toJson() : null;
  }

  /**
   * signAction runs this before it builds the text; without the data check, dataJson would yield
   * null and a record with no data could be signed.
   */
  assertSignable(): void {
    // The base checks run first, so a blank record reports its missing time before its missing
    // data.
    super.assertSignable();
    if (!this.data) throw new Error('The create action has no data');
  }
}
