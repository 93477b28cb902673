// A user as listed inside challenges (creator, receivers, winners) and in the friend, nearby and
// search lists.
import { JsonReader } from '../json_reader';
import { TypedMap, typedAny } from '../json_writer';

export interface PeopleModelFields {
  username: string;
  avatar?: string;
  distance?: unknown;
  phoneNumber?: string;
  winChallenge?: number;
  /** 0: a friend request can be sent, 1: one has been sent. */
  status?: number;
  reputation?: number;
  totalRatePoint?: unknown;
}

export class PeopleModel {
  username: string;
  avatar: string;
  distance: unknown;
  phoneNumber?: string;
  winChallenge: number;
  status?: number;
  reputation?: number;
  totalRatePoint: unknown;

  constructor(fields: PeopleModelFields) {
    this.username = fields.username;
    this.avatar = fields.avatar ?? '';
    this.distance = fields.distance;
    this.phoneNumber = fields.phoneNumber;
    this.winChallenge = fields.winChallenge ?? 0;
    this.status = fields.status;
    this.reputation = fields.reputation;
    this.totalRatePoint = fields.totalRatePoint;
  }

  static fromJson(json: unknown): PeopleModel {
    const r = JsonReader.of(json, 'PeopleModel');
    const username = r.string('username');
    const avatar = r.stringOr('avatar', '');
    const distance = r.any('distance');
    const phoneNumber = r.optString('phoneNumber');
    const winChallenge = r.intOr('winChallenge', 0);
    const status = r.optInt('status');
    r.optInt('voteWeight');
    const reputation = r.optInt('reputation');
    const totalRatePoint = r.any('totalRatePoint');
    return new PeopleModel({
      username,
      avatar,
      distance,
      phoneNumber,
      winChallenge,
      status,
      reputation,
      totalRatePoint,
    });
  }

  toJson(): TypedMap {
    return {
      username: this.username,
      avatar: this.avatar,
      distance: typedAny(this.distance),
      phoneNumber: this.phoneNumber ?? null,
      winChallenge: this.winChallenge,
      reputation: this.reputation ?? null,
      status: this.status ?? null,
    };
  }
}
