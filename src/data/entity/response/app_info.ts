// The server information read at start-up: chain node, explorer, contract and admin accounts.
import { JsonReader } from '../json_reader';
import { TypedMap } from '../json_writer';

export interface AppInfoFields {
  preview: string;
  eosTransactionEndpoint: string;
  eosEndpoint: string;
  eosChainId: string;
  contractName: string;
  adminName: string;
}

export class AppInfo {
  preview: string;
  /** Base address of the transaction explorer. */
  eosTransactionEndpoint: string;
  /** Base address of the chain node for table reads. */
  eosEndpoint: string;
  eosChainId: string;
  contractName: string;
  adminName: string;

  constructor(f: AppInfoFields) {
    this.preview = f.preview;
    this.eosTransactionEndpoint = f.eosTransactionEndpoint;
    this.eosEndpoint = f.eosEndpoint;
    this.eosChainId = f.eosChainId;
    this.contractName = f.contractName;
    this.adminName = f.adminName;
  }

  static fromJson(json: unknown): AppInfo {
    const r = JsonReader.of(json, 'AppInfo');
    return new AppInfo({
      preview: r.string('preview'),
      eosTransactionEndpoint: r.string('eos_transaction_endpoint'),
      eosEndpoint: r.string('eos_endpoint'),
      eosChainId: r.string('eos_chain_id'),
      contractName: r.string('contract_name'),
      adminName: r.string('admin_name'),
    });
  }

  toJson(): TypedMap {
    return {
      preview: this.preview,
      eos_transaction_endpoint: this.eosTransactionEndpoint,
      eos_endpoint: this.eosEndpoint,
      eos_chain_id: this.eosChainId,
      contract_name: this.contractName,
      admin_name: this.adminName,
    };
  }
}
