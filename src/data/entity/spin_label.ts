// A prize case of the spin wheel.
import { JsonReader } from './json_reader';
import { TypedMap, typedAny } from './json_writer';

export class SpinLabel {
  constructor(
    public lowerProbability: number,
    public upperProbability: number,
    /** The text of the case. */
    public caseStr: string,
    /** The case's multiplier, as decoded. */
    public multiply?: unknown,
  ) {}

  static fromJson(json: unknown): SpinLabel {
    const r = JsonReader.of(json, 'SpinLabel');
    return new SpinLabel(
      r.int('lowerProbability'),
      r.int('upperProbability'),
      r.string('case_str'),
      r.any('multiply'),
    );
  }

  toJson(): TypedMap {
    return {
      lowerProbability: this.lowerProbability,
      upperProbability: this.upperProbability,
      case_str: this.caseStr,
      multiply: typedAny(this.multiply),
    };
  }
}
