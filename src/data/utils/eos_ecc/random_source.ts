// The secure random source behind key generation. Never Math.random.

export interface SecureRandom {
  /** `count` bytes from a cryptographically secure generator. */
  getRandomBytes(count: number): Uint8Array;
}

/** Web Crypto (browsers, Node 20, and any runtime that provides crypto.getRandomValues). */
export const webCryptoRandom: SecureRandom = {
  getRandomBytes(count: number): Uint8Array {
    const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
    if (!c?.getRandomValues) throw new Error('No secure random source available');
    return c.getRandomValues(new Uint8Array(count));
  },
};
