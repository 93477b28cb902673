// An entry of the remote token list.
import { field, recordClass, type FieldsOf } from '../record_fields';

/** The token's contract account on each chain; a key that is there means the token exists there. */
export class ChainData extends recordClass(
  'ChainData',
  { eos: field.optString('eos'), telos: field.optString('telos') },
  { args: ['eos', 'telos'] },
) {}

const tokenBaseFields = {
  name: field.string('name'),
  logo: field.string('logo', 'Image address.'),
  symbol: field.string('symbol'),
  account: field.string('account', "The token's contract account."),
  symbolPrecision: field.int('symbol_precision', 'Decimals of the token.'),
  chain: field.optRecord('chain', ChainData),
};

export type TokenBaseFields = FieldsOf<typeof tokenBaseFields>;

export class TokenBase extends recordClass('TokenBase', tokenBaseFields) {}
