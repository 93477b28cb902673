// A user as listed inside challenges (creator, receivers, winners) and in the friend, nearby and
// search lists.
import { field, recordClass, type FieldsOf } from '../record_fields';

const peopleModelFields = {
  username: field.string('username'),
  avatar: field.optString('avatar').or(''),
  distance: field.any('distance'),
  phoneNumber: field.optString('phoneNumber'),
  winChallenge: field.optInt('winChallenge').or(0),
  reputation: field.optInt('reputation'),
  status: field.optInt('status', '0: a friend request can be sent, 1: one has been sent.'),
  totalRatePoint: field.any('totalRatePoint').notWritten(),
};

export type PeopleModelFields = FieldsOf<typeof peopleModelFields>;

export class PeopleModel extends recordClass('PeopleModel', peopleModelFields, {
  checks: (r) => void r.optInt('voteWeight'),
}) {}
