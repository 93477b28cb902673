// An incoming friend request.
import { field, recordClass } from './record_fields';

/**
 * The written text carries "username" and no "requester", so reading it back as a request fails on
 * the required key.
 */
export class UserRequest extends recordClass(
  'UserRequest',
  {
    userName: field.string('requester', 'Account name of the user who asks; written under "username".').writtenUnder('username'),
    avatar: field.optString('avatar'),
    distance: field.any('distance'),
  },
  { args: ['userName', 'avatar', 'distance'] },
) {}
