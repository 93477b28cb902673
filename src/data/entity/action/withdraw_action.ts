// The "withdraw" action: sending tokens from the user's chain account.
import { formatInt, type TypedJson } from '../../utils/typed_json';
import { ChainAction, type JsonMap } from './chain_action';

export const ACTION_WITHDRAW = 'withdraw';

/** The data of the withdrawal; filled field by field by the withdrawal page. */
export class Data {
  /** The stored account name, set right before signing. */
  fromUsername: string | null = null;
  /** The receiving chain account typed by the user. */
  toAccount: string | null = null;
  /** Amount, a blank, the token symbol ("1.5000 ZUX"). */
  quantity: string | null = null;
  /** null when none was typed. */
  memo: string | null = null;

  toJson(): JsonMap {
    return new Map<string, TypedJson>([
      ['from_username', this.fromUsername],
      ['to_account', this.toAccount],
      ['quantity', this.quantity],
      ['memo', this.memo],
    ]);
  }
}

export class WithDrawAction extends ChainAction {
  /** The chain chosen on the page as decimal text: "0" EOS, "1" TELOS. */
  chainType: string | null = null;
  data: Data = new Data();

  /** Fills the parts set just before signing; `headBlockTime` is the chain's own time text, kept as is. */
  prepare(headBlockTime: string | null | undefined, chainIndex: number, fromUsername: string): this {
    this.currentTime = headBlockTime ?? null;
    this.chainType = formatInt(chainIndex);
    this.action = ACTION_WITHDRAW;
    this.data.fromUsername = fromUsername;
    return this;
  }

  protected chainTypeText(): string | null {
    return this.chainType;
  }

  protected dataJson(): TypedJson {
    return this.data.toJson();
  }

  /** A withdrawal is only signed with the chain's head-block time as its time. */
  assertSignable(): void {
    if (!this.currentTime) throw new Error("The chain's head block time is missing; the withdrawal was not signed");
    super.assertSignable();
  }
}
