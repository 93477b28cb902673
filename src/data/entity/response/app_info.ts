// The server information read at start-up: chain node, explorer, contract and admin accounts.
import { field, recordClass, type FieldsOf } from '../record_fields';

const appInfoFields = {
  preview: field.string('preview'),
  eosTransactionEndpoint: field.string('eos_transaction_endpoint', 'Base address of the transaction explorer.'),
  eosEndpoint: field.string('eos_endpoint', 'Base address of the chain node for table reads.'),
  eosChainId: field.string('eos_chain_id'),
  contractName: field.string('contract_name'),
  adminName: field.string('admin_name'),
};

export type AppInfoFields = FieldsOf<typeof appInfoFields>;

export class AppInfo extends recordClass('AppInfo', appInfoFields) {}
