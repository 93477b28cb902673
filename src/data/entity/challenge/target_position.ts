// The place of a place challenge: "first" latitude, "second" longitude, held as the server sent them.
import { JsonReader } from '../json_reader';
import { TypedMap, typedAny } from '../json_writer';

export class TargetPosition {
  constructor(
    public first?: unknown,
    public second?: unknown,
  ) {}

  static fromJson(json: unknown): TargetPosition {
    const r = JsonReader.of(json, 'TargetPosition');
    return new TargetPosition(r.any('first'), r.any('second'));
  }

  toJson(): TypedMap {
    return { first: typedAny(this.first), second: typedAny(this.second) };
  }
}
