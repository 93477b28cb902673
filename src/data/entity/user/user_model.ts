// A user's public record: the registration answer, the referral list, other users' profiles.
import { JsonReader, numberText } from '../json_reader';
import { TypedMap, optReal } from '../json_writer';

export interface UserModelFields {
  username: string;
  email?: string;
  name?: string;
  publicKey?: string;
  createdAt?: string;
  avatar?: string;
  updatedAt?: string;
  reputation?: number;
  rate?: unknown;
  isVerifyEmail?: boolean;
  totalUserRate?: unknown;
  totalRatePoint?: unknown;
  /** Latitude. */
  first?: number;
  /** Longitude. */
  second?: number;
  /** "_id"; the username when the server sends none. */
  id?: string;
}

export class UserModel {
  username: string;
  email?: string;
  name: string;
  publicKey: string;
  createdAt: string;
  avatar?: string;
  updatedAt: string;
  reputation?: number;
  rate: unknown;
  isVerifyEmail: boolean;
  totalUserRate: unknown;
  totalRatePoint: unknown;
  first?: number;
  second?: number;
  id: string;

  constructor(f: UserModelFields) {
    this.username = f.username;
    this.email = f.email;
    this.name = f.name ?? '';
    this.publicKey = f.publicKey ?? '';
    this.createdAt = f.createdAt ?? '';
    this.avatar = f.avatar;
    this.updatedAt = f.updatedAt ?? '';
    this.reputation = f.reputation;
    this.rate = f.rate;
    this.isVerifyEmail = f.isVerifyEmail ?? false;
    this.totalUserRate = f.totalUserRate;
    this.totalRatePoint = f.totalRatePoint;
    this.first = f.first;
    this.second = f.second;
    this.id = f.id ?? f.username;
  }

  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of(json, 'UserModel');
    const username = r.string('username');
    const email = r.optString('email');
    const name = r.stringOr('name', '');
    const publicKey = r.stringOr('publicKey', '');
    const createdAt = r.stringOr('createdAt', '');
    const avatar = r.optString('avatar');
    const updatedAt = r.stringOr('updatedAt', '');
    const reputation = r.optInt('reputation');
    const rate = r.any('rate');
    const isVerifyEmail = r.boolOr('isVerifyEmail', false);
    const totalUserRate = r.any('totalUserRate');
    const totalRatePoint = r.any('totalRatePoint');
    // A bad position never fails the record: "first" failing drops both, "second" failing drops itself.
    let first: number | undefined;
    let second: number | undefined;
    first = positionValue(r.raw('first'));
    if (first !== undefined) second = positionValue(r.raw('second'));
    const id = r.stringOr('_id', username);
    return new UserModel({
      username,
      email,
      name,
      publicKey,
      createdAt,
      avatar,
      updatedAt,
      reputation,
      rate,
      isVerifyEmail,
      totalUserRate,
      totalRatePoint,
      first,
      second,
      id,
    });
  }

  toJson(): TypedMap {
    return {
      username: this.username,
      email: this.email ?? null,
      name: this.name,
      publicKey: this.publicKey,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      isVerifyEmail: this.isVerifyEmail,
      first: optReal(this.first),
      second: optReal(this.second),
      _id: this.id,
      reputation: this.reputation ?? null,
    };
  }
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number 0 gives 0.0; a text holding a decimal number gives that number; anything else none. */
function positionValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value === 0 ? 0 : undefined;
  const text = numberText(value);
  if (text !== undefined) return Number(text) === 0 ? 0 : undefined;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}
