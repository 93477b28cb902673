// A user's public record: the registration answer, the referral list, other users' profiles.
import { numberText } from '../json_reader';
import { field, recordClass, type FieldsOf } from '../record_fields';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The number 0 gives 0.0; a text holding a decimal number gives that number; anything else none.
 * A text beyond the range of a double ("1e400") is no position either, never Infinity.
 */
function positionValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value === 0 ? 0 : undefined;
  const text = numberText(value);
  if (text !== undefined) return Number(text) === 0 ? 0 : undefined;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

// A bad position never fails the record: "first" failing drops both, "second" failing drops itself.
const userModelFields = {
  username: field.string('username'),
  email: field.optString('email'),
  name: field.optString('name').or(''),
  publicKey: field.optString('publicKey').or(''),
  createdAt: field.optString('createdAt').or(''),
  updatedAt: field.optString('updatedAt').or(''),
  isVerifyEmail: field.optBool('isVerifyEmail').or(false),
  first: field.optReal('first', 'Latitude.').readAs((r, key) => positionValue(r.raw(key))),
  second: field
    .optReal('second', 'Longitude.')
    .readAs((r, key, soFar) => (soFar.first === undefined ? undefined : positionValue(r.raw(key)))),
  id: field.optString('_id', '"_id"; the username when the server sends none.').orFrom((soFar) => soFar.username as string),
  reputation: field.optInt('reputation'),
  avatar: field.optString('avatar').notWritten(),
  rate: field.any('rate').notWritten(),
  totalUserRate: field.any('totalUserRate').notWritten(),
  totalRatePoint: field.any('totalRatePoint').notWritten(),
};

export type UserModelFields = FieldsOf<typeof userModelFields>;

export class UserModel extends recordClass('UserModel', userModelFields) {}
