/*
 * Turns base64 text, with or without a data-URL prefix, into bytes.
 */
import { base64 } from '@scure/base';

export function bytesFromBase64(text: string): Uint8Array {
  return base64.decode(text.replace(/^data:[^,]*,/, ''));
}
