// One entry of the notification or history list.
import { JsonReader } from '../json_reader';
import { TypedMap } from '../json_writer';

export interface UserActivityFields {
  read?: boolean;
  sId: string;
  username: string;
  action: number;
  referenceId?: string;
  createdAt: string;
  updatedAt: string;
  iV: number;
  title?: string;
  message?: string;
}

export class UserActivity {
  /** The user has seen the entry. */
  read: boolean;
  sId: string;
  username: string;
  /** The activity action code. */
  action: number;
  /** Id of the challenge, user or transaction the entry refers to. */
  referenceId?: string;
  createdAt: string;
  updatedAt: string;
  iV: number;
  title: string;
  message: string;

  constructor(f: UserActivityFields) {
    this.read = f.read ?? false;
    this.sId = f.sId;
    this.username = f.username;
    this.action = f.action;
    this.referenceId = f.referenceId;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.iV = f.iV;
    this.title = f.title ?? '';
    this.message = f.message ?? '';
  }

  static fromJson(json: unknown): UserActivity {
    const r = JsonReader.of(json, 'UserActivity');
    return new UserActivity({
      read: r.boolOr('read', false),
      sId: r.string('_id'),
      username: r.string('username'),
      action: r.int('action'),
      referenceId: r.optString('referenceId'),
      createdAt: r.string('createdAt'),
      updatedAt: r.string('updatedAt'),
      iV: r.int('__v'),
      title: r.stringOr('title', ''),
      message: r.stringOr('message', ''),
    });
  }

  toJson(): TypedMap {
    return {
      read: this.read,
      _id: this.sId,
      username: this.username,
      action: this.action,
      referenceId: this.referenceId ?? null,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.iV,
      title: this.title,
      message: this.message,
    };
  }
}
