// The common shape of the signed chain action records: four keys in a fixed order.
import type { TypedJson } from '../../utils/typed_json';

export type JsonMap = Map<string, TypedJson>;

export abstract class ChainAction {
  /** "current_time": the action's time text. */
  currentTime: string | null = null;
  /** "action": the action's name on the chain. */
  action: string | null = null;

  /** The "chainType" text: "0" EOS, "1" TELOS. */
  protected abstract chainTypeText(): string | null;
  protected abstract dataJson(): TypedJson;

  /** The record as a map, keys in the order the chain texts use. */
  toJson(): JsonMap {
    return new Map<string, TypedJson>([
      ['current_time', this.currentTime],
      ['action', this.action],
      ['chainType', this.chainTypeText()],
      ['data', this.dataJson()],
    ]);
  }

  /** Throws when the record may not be signed yet. */
  assertSignable(): void {
    if (!this.currentTime) throw new Error('The action has no time');
    if (!this.action) throw new Error('The action has no name');
  }
}
