import { base64 } from '@scure/base';

/**
 * Returns bare base64; callers add the data address prefix.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  return base64.encode(bytes);
}
