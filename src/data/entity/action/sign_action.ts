// Signs an action text with the user's private key, decrypted for this one use from the stored
// ciphertext and the password. Neither the key nor the password is kept or logged.
import { Cryptor } from '../../utils/cryptor';
import { EosEcc } from '../../utils/eos_ecc/eos_ecc';
import { writeTypedJson } from '../../utils/typed_json';
import type { ChainAction } from './chain_action';

/** Path of the server's action endpoint; the body is posted as application/json, unsigned header. */
export const ACTION_CREATE_PATH = '/action/create';

export interface SignedAction {
  /** The action text, exactly as signed (before the quoting of EosEcc.hash). */
  text: string;
  /** Its "SIG_K1_" signature text. */
  signature: string;
}

/** The compact JSON text of an action record; this is the text that is signed and posted. */
export function actionText(action: ChainAction): string {
  return writeTypedJson(action.toJson());
}

/** Signs an action text: hash (quoted form), decrypt the stored key, sign. */
export async function signActionText(text: string, encryptedKey: string, password: string): Promise<string> {
  const ecc = new EosEcc();
  const bytes = ecc.hash(text);
  return ecc.signHashData(bytes, Cryptor.decrypt(encryptedKey, password));
}

/**
 * Builds and signs an action record. Fails before signing when the record is not ready (a
 * withdrawal without the chain time) and with the decryption's error for a wrong password.
 */
export async function signAction(action: ChainAction, encryptedKey: string, password: string): Promise<SignedAction> {
  action.assertSignable();
  const text = actionText(action);
  return { text, signature: await signActionText(text, encryptedKey, password) };
}

/** Exactly the body posted to ACTION_CREATE_PATH: {"action": text, "signature": signature}. */
export function actionRequestBody(text: string, signature: string): string {
  return writeTypedJson(new Map([
    ['action', text],
    ['signature', signature],
  ]));
}
