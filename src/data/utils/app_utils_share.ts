// The share text of a challenge and the explorer address of a transaction.
import { AppConstants } from './app_constants';

/** The explorer page of a transaction: the base address, "/", the id ("/" inserted even after a "/"). */
export function getTransactionUrlWithId(id: string): string {
  const base = AppConstants.TRANSACTION_ENDPOINT;
  if (!base) throw new Error('The transaction explorer address is not set yet');
  return `${base}/${id}`;
}

function replaceAll(text: string, token: string, value: string): string {
  return text.split(token).join(value);
}

/** The share template with "$accountName", then "$id", then "$description" replaced, in that order. */
export function getChallengeText(accountName: string, description: string, id: string): string {
  const template = AppConstants.shareChallengeText;
  if (!template) throw new Error('The share template is not set yet');
  let text = replaceAll(template, '$accountName', accountName);
  text = replaceAll(text, '$id', id);
  return replaceAll(text, '$description', description);
}
