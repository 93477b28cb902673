// The chain information relayed by the server.
import { field, recordClass, type FieldsOf } from '../record_fields';

/**
 * The version, the chain id and the head block number are required; the other twelve values may be
 * missing and then stay undefined. An integer field takes 4 but refuses 4.0, so block numbers must
 * come without a fraction.
 */
const eosInfoFields = {
  serverVersion: field.string('server_version'),
  chainId: field.string('chain_id'),
  headBlockNum: field.int('head_block_num'),
  lastIrreversibleBlockNum: field.optInt('last_irreversible_block_num'),
  lastIrreversibleBlockId: field.optString('last_irreversible_block_id'),
  headBlockId: field.optString('head_block_id'),
  headBlockTime: field.optString('head_block_time', "The head block's time as the chain gives it; the withdraw action's time."),
  headBlockProducer: field.optString('head_block_producer'),
  virtualBlockCpuLimit: field.optInt('virtual_block_cpu_limit'),
  virtualBlockNetLimit: field.optInt('virtual_block_net_limit'),
  blockCpuLimit: field.optInt('block_cpu_limit'),
  blockNetLimit: field.optInt('block_net_limit'),
  serverVersionString: field.optString('server_version_string'),
  forkDbHeadBlockNum: field.optInt('fork_db_head_block_num'),
  forkDbHeadBlockId: field.optString('fork_db_head_block_id'),
};

/**
 * Derived from the table above, so a field added or made optional there changes this type with it.
 */
export type EOSInfoFields = FieldsOf<typeof eosInfoFields>;

export class EOSInfo extends recordClass('EOSInfo', eosInfoFields) {}
