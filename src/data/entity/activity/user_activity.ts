// One entry of the notification or history list.
import { field, recordClass, type FieldsOf } from '../record_fields';

/**
 * The table drives both reading and writing, and its order is the order of the written keys.
 * Fields with a fallback accept an absent or null value; a missing action or username makes the
 * whole entry fail.
 */
const userActivityFields = {
  read: field.optBool('read', 'The user has seen the entry.').or(false),
  sId: field.string('_id'),
  username: field.string('username'),
  action: field.int('action', 'The activity action code.'),
  referenceId: field.optString('referenceId', 'Id of the challenge, user or transaction the entry refers to.'),
  createdAt: field.string('createdAt'),
  updatedAt: field.string('updatedAt'),
  iV: field.int('__v'),
  title: field.optString('title').or(''),
  message: field.optString('message').or(''),
};

/**
 * Derived from the table, so a field added there appears here too.
 */
export type UserActivityFields = FieldsOf<typeof userActivityFields>;

export class UserActivity extends recordClass('UserActivity', userActivityFields) {}
