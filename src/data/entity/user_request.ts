// An incoming friend request.
import { JsonReader } from './json_reader';
import { TypedMap, typedAny } from './json_writer';

export class UserRequest {
  constructor(
    /** Account name of the user who asks ("requester"). */
    public userName: string,
    public avatar?: string,
    public distance?: unknown,
  ) {}

  static fromJson(json: unknown): UserRequest {
    const r = JsonReader.of(json, 'UserRequest');
    return new UserRequest(r.string('requester'), r.optString('avatar'), r.any('distance'));
  }

  /** Written under "username", not "requester". */
  toJson(): TypedMap {
    return { username: this.userName, avatar: this.avatar ?? null, distance: typedAny(this.distance) };
  }
}
