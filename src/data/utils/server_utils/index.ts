export { createSignedHeader, NoStoredKeyError } from './server_utils';
export { HEADER_LIFETIME_MS, headerPayload, MissingSignatureError, signHeaderPayload } from './signed_header';
export { createTime, ZonelessDateTime } from './time';
