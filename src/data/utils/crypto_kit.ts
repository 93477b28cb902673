// The key, cipher and signing code that start-up's own modules use (sign-in, sign-up, the signed
// header, the action post). Its libraries are a large part of the start bundle, and nothing before
// the first submit needs them: load it through loadCryptoKit(), never import it directly.
export { BAD_PAD_BLOCK, Cryptor } from './cryptor';
export { generateKeyPair } from './eos_ecc/key_pair';
export { publicKeyTextOf } from './eos_ecc/key_text';
export { HEADER_LIFETIME_MS, headerPayload, signHeaderPayload } from './server_utils/signed_header';
export { ACTION_CREATE_PATH, actionRequestBody } from '../entity/action/sign_action';
