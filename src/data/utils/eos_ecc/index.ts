// Signing core. Key generation (key_pair.ts) is imported on its own: it needs the platform's
// random source.
export { EosEcc } from './eos_ecc';
export { actionBytes, sha256Digest } from './hash';
export { KeyFormatError } from './errors';
export {
  parsePrivateKey,
  parsePublicKeyText,
  privateKeyToLegacyText,
  privateKeyToPrefixedText,
  publicKeyOf,
  publicKeyTextOf,
  publicKeyToText,
} from './key_text';
export {
  isCanonical,
  parseSignatureText,
  recoverPublicKeyText,
  signBytes,
  signDigest,
  signatureToText,
  type RecoverableSignature,
} from './signature';
