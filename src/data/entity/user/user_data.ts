// The signed-in user's full profile, read from the user look-up by name.
import { field, recordClass, type FieldsOf } from '../record_fields';

/**
 * The order here is the order of the written keys. A missing ticket count becomes 0, while a
 * missing reputation stays undefined. Neither is written, so a profile that is written and read
 * back loses both.
 */
const userDataFields = {
  first: field.any('first'),
  second: field.any('second'),
  winChallenge: field.optInt('winChallenge'),
  exp: field.any('exp'),
  sId: field.string('_id'),
  username: field.string('username'),
  name: field.string('name'),
  publicKey: field.string('publicKey', 'The public key the server holds for the account.'),
  phoneNumber: field.optString('phoneNumber'),
  avatar: field.optString('avatar'),
  createdAt: field.optString('createdAt'),
  updatedAt: field.optString('updatedAt'),
  iV: field.int('__v'),
  email: field.optString('email'),
  ticketNum: field.optInt('ticketNum', 'Spin tickets held.').or(0).notWritten(),
  reputation: field.optInt('reputation').notWritten(),
};

export type UserDataFields = FieldsOf<typeof userDataFields>;

export class UserData extends recordClass('UserData', userDataFields, {
  // The list is tested but not held: absent or null passes, while a text such as "bob" fails the
  // whole record.
  checks: (r) => r.checkOptList('requestingFriends'),
}) {}
