// The signed-in user's full profile, read from the user look-up by name.
import { JsonReader } from '../json_reader';
import { TypedMap, typedAny } from '../json_writer';

export interface UserDataFields {
  first?: unknown;
  second?: unknown;
  winChallenge?: number;
  exp?: unknown;
  sId: string;
  email?: string;
  username: string;
  name: string;
  publicKey: string;
  phoneNumber?: string;
  avatar?: string;
  createdAt?: string;
  /** Spin tickets held. */
  ticketNum?: number;
  updatedAt?: string;
  iV: number;
  reputation?: number;
}

export class UserData {
  first: unknown;
  second: unknown;
  winChallenge?: number;
  exp: unknown;
  sId: string;
  email?: string;
  username: string;
  name: string;
  /** The public key the server holds for the account. */
  publicKey: string;
  phoneNumber?: string;
  avatar?: string;
  createdAt?: string;
  ticketNum: number;
  updatedAt?: string;
  iV: number;
  reputation?: number;

  constructor(f: UserDataFields) {
    this.first = f.first;
    this.second = f.second;
    this.winChallenge = f.winChallenge;
    this.exp = f.exp;
    this.sId = f.sId;
    this.email = f.email;
    this.username = f.username;
    this.name = f.name;
    this.publicKey = f.publicKey;
    this.phoneNumber = f.phoneNumber;
    this.avatar = f.avatar;
    this.createdAt = f.createdAt;
    this.ticketNum = f.ticketNum ?? 0;
    this.updatedAt = f.updatedAt;
    this.iV = f.iV;
    this.reputation = f.reputation;
  }

  static fromJson(json: unknown): UserData {
    const r = JsonReader.of(json, 'UserData');
    const first = r.any('first');
    const second = r.any('second');
    const winChallenge = r.optInt('winChallenge');
    const exp = r.any('exp');
    const sId = r.string('_id');
    const email = r.optString('email');
    const username = r.string('username');
    const name = r.string('name');
    const publicKey = r.string('publicKey');
    const phoneNumber = r.optString('phoneNumber');
    const avatar = r.optString('avatar');
    const createdAt = r.optString('createdAt');
    const ticketNum = r.intOr('ticketNum', 0);
    r.checkOptList('requestingFriends');
    const updatedAt = r.optString('updatedAt');
    const iV = r.int('__v');
    const reputation = r.optInt('reputation');
    return new UserData({
      first,
      second,
      winChallenge,
      exp,
      sId,
      email,
      username,
      name,
      publicKey,
      phoneNumber,
      avatar,
      createdAt,
      ticketNum,
      updatedAt,
      iV,
      reputation,
    });
  }

  toJson(): TypedMap {
    return {
      first: typedAny(this.first),
      second: typedAny(this.second),
      winChallenge: this.winChallenge ?? null,
      exp: typedAny(this.exp),
      _id: this.sId,
      username: this.username,
      name: this.name,
      publicKey: this.publicKey,
      phoneNumber: this.phoneNumber ?? null,
      avatar: this.avatar ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      __v: this.iV,
      email: this.email ?? null,
    };
  }
}
