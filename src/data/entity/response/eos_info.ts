// The chain information relayed by the server.
import { JsonReader } from '../json_reader';
import { TypedMap } from '../json_writer';

export interface EOSInfoFields {
  serverVersion: string;
  chainId: string;
  headBlockNum: number;
  lastIrreversibleBlockNum?: number;
  lastIrreversibleBlockId?: string;
  headBlockId?: string;
  headBlockTime?: string;
  headBlockProducer?: string;
  virtualBlockCpuLimit?: number;
  virtualBlockNetLimit?: number;
  blockCpuLimit?: number;
  blockNetLimit?: number;
  serverVersionString?: string;
  forkDbHeadBlockNum?: number;
  forkDbHeadBlockId?: string;
}

export class EOSInfo implements EOSInfoFields {
  serverVersion: string;
  chainId: string;
  headBlockNum: number;
  lastIrreversibleBlockNum?: number;
  lastIrreversibleBlockId?: string;
  headBlockId?: string;
  /** The head block's time as the chain gives it; the withdraw action's time. */
  headBlockTime?: string;
  headBlockProducer?: string;
  virtualBlockCpuLimit?: number;
  virtualBlockNetLimit?: number;
  blockCpuLimit?: number;
  blockNetLimit?: number;
  serverVersionString?: string;
  forkDbHeadBlockNum?: number;
  forkDbHeadBlockId?: string;

  constructor(f: EOSInfoFields) {
    this.serverVersion = f.serverVersion;
    this.chainId = f.chainId;
    this.headBlockNum = f.headBlockNum;
    this.lastIrreversibleBlockNum = f.lastIrreversibleBlockNum;
    this.lastIrreversibleBlockId = f.lastIrreversibleBlockId;
    this.headBlockId = f.headBlockId;
    this.headBlockTime = f.headBlockTime;
    this.headBlockProducer = f.headBlockProducer;
    this.virtualBlockCpuLimit = f.virtualBlockCpuLimit;
    this.virtualBlockNetLimit = f.virtualBlockNetLimit;
    this.blockCpuLimit = f.blockCpuLimit;
    this.blockNetLimit = f.blockNetLimit;
    this.serverVersionString = f.serverVersionString;
    this.forkDbHeadBlockNum = f.forkDbHeadBlockNum;
    this.forkDbHeadBlockId = f.forkDbHeadBlockId;
  }

  static fromJson(json: unknown): EOSInfo {
    const r = JsonReader.of(json, 'EOSInfo');
    return new EOSInfo({
      serverVersion: r.string('server_version'),
      chainId: r.string('chain_id'),
      headBlockNum: r.int('head_block_num'),
      lastIrreversibleBlockNum: r.optInt('last_irreversible_block_num'),
      lastIrreversibleBlockId: r.optString('last_irreversible_block_id'),
      headBlockId: r.optString('head_block_id'),
      headBlockTime: r.optString('head_block_time'),
      headBlockProducer: r.optString('head_block_producer'),
      virtualBlockCpuLimit: r.optInt('virtual_block_cpu_limit'),
      virtualBlockNetLimit: r.optInt('virtual_block_net_limit'),
      blockCpuLimit: r.optInt('block_cpu_limit'),
      blockNetLimit: r.optInt('block_net_limit'),
      serverVersionString: r.optString('server_version_string'),
      forkDbHeadBlockNum: r.optInt('fork_db_head_block_num'),
      forkDbHeadBlockId: r.optString('fork_db_head_block_id'),
    });
  }

  toJson(): TypedMap {
    return {
      server_version: this.serverVersion,
      chain_id: this.chainId,
      head_block_num: this.headBlockNum,
      last_irreversible_block_num: this.lastIrreversibleBlockNum ?? null,
      last_irreversible_block_id: this.lastIrreversibleBlockId ?? null,
      head_block_id: this.headBlockId ?? null,
      head_block_time: this.headBlockTime ?? null,
      head_block_producer: this.headBlockProducer ?? null,
      virtual_block_cpu_limit: this.virtualBlockCpuLimit ?? null,
      virtual_block_net_limit: this.virtualBlockNetLimit ?? null,
      block_cpu_limit: this.blockCpuLimit ?? null,
      block_net_limit: this.blockNetLimit ?? null,
      server_version_string: this.serverVersionString ?? null,
      fork_db_head_block_num: this.forkDbHeadBlockNum ?? null,
      fork_db_head_block_id: this.forkDbHeadBlockId ?? null,
    };
  }
}
