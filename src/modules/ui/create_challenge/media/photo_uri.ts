// Picture bytes shown through a data address (JPEG or PNG by their first bytes).
import { base64 } from '@scure/base';

export function bytesToDataUri(bytes: Uint8Array): string {
  const png = bytes[0] === 0x89 && bytes[1] === 0x50;
  return `data:${png ? 'image/png' : 'image/jpeg'};base64,${base64.encode(bytes)}`;
}
