// A prize case of the spin wheel.
import { field, recordClass } from './record_fields';

/**
 * "args" fixes the order of the constructor's arguments; both bounds are integers, so swapping
 * them there would pass the type check unnoticed.
 */
export class SpinLabel extends recordClass(
  'SpinLabel',
  {
    lowerProbability: field.int('lowerProbability'),
    upperProbability: field.int('upperProbability'),
    caseStr: field.string('case_str', 'The text of the case.'),
    multiply: field.any('multiply', "The case's multiplier, as decoded."),
  },
  { args: ['lowerProbability', 'upperProbability', 'caseStr', 'multiply'] },
) {}
