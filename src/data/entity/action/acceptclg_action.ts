// The accept action record. The app makes an empty one and never fills, signs or sends it.
import type { TypedJson } from '../../utils/typed_json';
import { ChainAction, type JsonMap } from './chain_action';

export class DataAccept {
  participator: string | null = null;
  challengeId: string | null = null;

  toJson(): JsonMap {
    return new Map<string, TypedJson>([
      ['participator', this.participator],
      ['challenge_id', this.challengeId],
    ]);
  }
}

export class AcceptClgAction extends ChainAction {
  chainType: string | null = null;
  data: DataAccept = new DataAccept();

  protected chainTypeText(): string | null {
    return this.chainType;
  }

  protected dataJson(): TypedJson {
    return this.data.toJson();
  }

  assertSignable(): void {
    throw new Error('The accept action is not sent');
  }
}
