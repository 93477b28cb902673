// The "cancelclg" action: cancelling a challenge on the chain.
import { formatInt, type TypedJson } from '../../utils/typed_json';
import { createTime } from '../../utils/server_utils/time';
import { ChainAction, type JsonMap } from './chain_action';

export const ACTION_CANCEL_CHALLENGE = 'cancelclg';
export const CANCEL_REASON = 'no reason';

export class DataCancel {
  constructor(
    /** The account name of the user on the challenge card. */
    public creator: string,
    /** The decimal text of the challenge's chain index ("sm_index"), not its "_id". */
    public challengeId: string,
    public reason: string = CANCEL_REASON,
  ) {}

  toJson(): JsonMap {
    return new Map<string, TypedJson>([
      ['creator', this.creator],
      ['challenge_id', this.challengeId],
      ['reason', this.reason],
    ]);
  }
}

export class CancelClgAction extends ChainAction {
  /** The challenge's chain type as decimal text. */
  chainType: string | null = null;
  data: DataCancel | null = null;

  /** A cancel action for the challenge with chain index `smIndex`, stamped with the current time. */
  static create(creator: string, smIndex: number, chainType: number, now = createTime()): CancelClgAction {
    const action = new CancelClgAction();
    action.currentTime = now.toIsoString();
    action.action = ACTION_CANCEL_CHALLENGE;
    action.chainType = formatInt(chainType);
    action.data = new DataCancel(creator, formatInt(smIndex));
    return action;
  }

  protected chainTypeText(): string | null {
    return this.chainType;
  }

  protected dataJson(): TypedJson {
    return this.data ? this.data.toJson() : null;
  }

  assertSignable(): void {
    super.assertSignable();
    if (!this.data) throw new Error('The cancel action has no data');
  }
}
