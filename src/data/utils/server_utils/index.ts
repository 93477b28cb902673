// The signing itself (signed_header.ts) loads on first use through the crypto kit, so this entry
// point does not re-export it: importing it here would put the key libraries in the start bundle.
export { createSignedHeader, NoStoredKeyError } from './server_utils';
export { createTime, ZonelessDateTime } from './time';
