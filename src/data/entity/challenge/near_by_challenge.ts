// The short form of a challenge in a creator's challenge list, with its own position records.
import { JsonReader } from '../json_reader';
import { TypedMap, typedAny } from '../json_writer';

/** A challenge's place as this list gives it ("first" latitude, "second" longitude, as decoded). */
export class TargetPosition {
  constructor(
    public first?: unknown,
    public second?: unknown,
  ) {}

  static fromJson(json: unknown): TargetPosition {
    const r = JsonReader.of(json, 'TargetPosition');
    return new TargetPosition(r.any('first'), r.any('second'));
  }

  toJson(): TypedMap {
    return { first: typedAny(this.first), second: typedAny(this.second) };
  }
}

/** The viewer's place as this list gives it. */
export class UserPosition {
  constructor(
    public first?: unknown,
    public second?: unknown,
  ) {}

  static fromJson(json: unknown): UserPosition {
    const r = JsonReader.of(json, 'UserPosition');
    return new UserPosition(r.any('first'), r.any('second'));
  }

  toJson(): TypedMap {
    return { first: typedAny(this.first), second: typedAny(this.second) };
  }
}

export interface NearChallengeFields {
  sId: string;
  receivers: string[];
  winners?: string[];
  /** Number of comments (only the length of "commenters" is kept). */
  comments?: number;
  acceptedUsers?: string[];
  /** The creator's account name. */
  creator: string;
  challengeName?: string;
  reward?: string;
  description: string;
  expiredAt?: string;
  targetPosition?: TargetPosition;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  background?: string;
  distance?: unknown;
  userPosition?: UserPosition;
}

export class NearChallenge {
  sId: string;
  receivers: string[];
  winners: string[];
  comments: number;
  acceptedUsers: string[];
  creator: string;
  challengeName?: string;
  reward?: string;
  description: string;
  expiredAt?: string;
  targetPosition?: TargetPosition;
  status: number;
  createdAt?: string;
  updatedAt?: string;
  background?: string;
  distance: unknown;
  userPosition?: UserPosition;

  constructor(f: NearChallengeFields) {
    this.sId = f.sId;
    this.receivers = f.receivers;
    this.winners = f.winners ?? [];
    this.comments = f.comments ?? 0;
    this.acceptedUsers = f.acceptedUsers ?? [];
    this.creator = f.creator;
    this.challengeName = f.challengeName;
    this.reward = f.reward;
    this.description = f.description;
    this.expiredAt = f.expiredAt;
    this.targetPosition = f.targetPosition;
    this.status = f.status ?? 0;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.background = f.background;
    this.distance = f.distance;
    this.userPosition = f.userPosition;
  }

  static fromJson(json: unknown): NearChallenge {
    const r = JsonReader.of(json, 'NearChallenge');
    const sId = r.string('_id');
    const receivers = r.textList('receivers');
    const winners = r.convertedTextList('winners');
    const comments = r.has('commenters') ? r.anyList('commenters').length : 0;
    const acceptedUsers = r.convertedTextList('acceptedUsers');
    const creator = r.string('creator');
    const challengeName = r.optString('challenge_name');
    const reward = r.optString('reward');
    const description = r.string('description');
    const expiredAt = r.optString('expired_at');
    const targetPosition = r.optRecord('target_position', TargetPosition.fromJson);
    const status = r.intOr('status', 0);
    const createdAt = r.optString('createdAt');
    const updatedAt = r.optString('updatedAt');
    const background = r.optString('background');
    const distance = r.any('distance');
    const userPosition = r.optRecord('user_position', UserPosition.fromJson);
    return new NearChallenge({
      sId,
      receivers,
      winners,
      comments,
      acceptedUsers,
      creator,
      challengeName,
      reward,
      description,
      expiredAt,
      targetPosition,
      status,
      createdAt,
      updatedAt,
      background,
      distance,
      userPosition,
    });
  }

  toJson(): TypedMap {
    const out: TypedMap = {
      _id: this.sId,
      receivers: [...this.receivers],
      winners: [...this.winners],
      acceptedUsers: [...this.acceptedUsers],
      creator: this.creator,
      challenge_name: this.challengeName ?? null,
      reward: this.reward ?? null,
      description: this.description,
      expired_at: this.expiredAt ?? null,
    };
    if (this.targetPosition !== undefined) out.target_position = this.targetPosition.toJson();
    out.status = this.status;
    out.createdAt = this.createdAt ?? null;
    out.updatedAt = this.updatedAt ?? null;
    out.background = this.background ?? null;
    out.distance = typedAny(this.distance);
    if (this.userPosition !== undefined) out.user_position = this.userPosition.toJson();
    return out;
  }
}
