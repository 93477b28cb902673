// The web build's secure random source for key generation: Web Crypto.
import { webCryptoRandom } from './random_source';

export type { SecureRandom } from './random_source';
export { webCryptoRandom } from './random_source';

export const secureRandom = webCryptoRandom;
