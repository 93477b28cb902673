// The phone's secure random source for key generation (expo-crypto); the web build takes
// random.web.ts (Web Crypto) instead.
import { getRandomBytes } from 'expo-crypto';
import type { SecureRandom } from './random_source';

export type { SecureRandom } from './random_source';
export { webCryptoRandom } from './random_source';

export const secureRandom: SecureRandom = {
  getRandomBytes(count: number): Uint8Array {
    return getRandomBytes(count);
  },
};
