// A rating one user gave another.
import { field, recordClass, type FieldsOf } from '../record_fields';

/**
 * "message" and the two times may be missing, yet a value of the wrong type still fails the
 * record. "rate" accepts 4 and refuses 4.0.
 */
const reviewModelFields = {
  rater: field.string('rater'),
  receiver: field.string('receiver'),
  rate: field.int('rate'),
  message: field.optString('message'),
  ratingId: field.string('ratingId'),
  createdAt: field.optString('createdAt'),
  updatedAt: field.optString('updatedAt'),
};

export type ReviewModelFields = FieldsOf<typeof reviewModelFields>;

export class ReviewModel extends recordClass('ReviewModel', reviewModelFields) {}
