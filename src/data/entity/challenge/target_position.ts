// The place of a place challenge: "first" latitude, "second" longitude, held as the server sent them.
import { field, recordClass } from '../record_fields';

export class TargetPosition extends recordClass(
  'TargetPosition',
  { first: field.any('first'), second: field.any('second') },
  { args: ['first', 'second'] },
) {}
