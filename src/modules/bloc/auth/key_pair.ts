// Makes the account's key pair. The private-key text is held by the caller in memory only and is
// never logged; only its encrypted form is ever stored.
import { generateKeyPair } from '../../../data/utils/eos_ecc/key_pair';

export interface KeyPairMap {
  privateKey: string;
  pubKey: string;
}

export function newKeyPair(): KeyPairMap {
  const { privateKey, publicKey } = generateKeyPair();
  return { privateKey, pubKey: publicKey };
}
