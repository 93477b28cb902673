// Entry point for signing with the user's private key; holds no state and never logs the key.
import { actionBytes } from './hash';
import { signBytes } from './signature';

export class EosEcc {
  /** The bytes signed for an action text (see actionBytes); callers use the default. */
  hash(text: string, isMinified = true): Uint8Array {
    return actionBytes(text, isMinified);
  }

  /** The "SIG_K1_" signature text of SHA-256(bytes); fails when the key text cannot be read. */
  async signHashData(bytes: Uint8Array, privateKeyText: string): Promise<string> {
    return signBytes(bytes, privateKeyText);
  }
}
