// Makes the account's key pair. The private-key text is held by the caller in memory only and is
// never logged; only its encrypted form is ever stored. The key code loads on first use.
import { loadCryptoKit } from '../../../data/utils/load_crypto_kit';

export interface KeyPairMap {
  privateKey: string;
  pubKey: string;
}

export async function newKeyPair(): Promise<KeyPairMap> {
  const { generateKeyPair } = await loadCryptoKit();
  const { privateKey, publicKey } = generateKeyPair();
  return { privateKey, pubKey: publicKey };
}
