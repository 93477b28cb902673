// Signed chain actions handed over by the phone: verified over the exact signed text, then applied.
import { json, jsonText, type Ctx } from '../http/context';
import { HttpError } from '../http/errors';
import { route, type Route } from '../http/router';
import { parseAsset } from '../state/assets';
import type { Store } from '../state/store';
import type { ChallengeRec } from '../state/types';
import { readAction, type ParsedAction } from '../verify/action_text';
import { signatureProblem } from '../verify/canonical';
import { checkActionTime } from '../verify/freshness';
import { integerText } from '../verify/numbers';
import { actionSignedBytes } from '../verify/signature';
import { signedTextDigest } from '../verify/replay';
import { addActivity, addHistory } from './activity_log';
import { accountExists, CHAIN_ACCOUNT } from './contracts';
import { checkNewChallenge } from './newclg_checks';

/**
 * A withdrawal names its account in from_username, while the other kinds name it in creator. The
 * name is only a claim until createAction has checked the signature with that account's key.
 */
function signer(a: ParsedAction): string {
  return (a.action === 'withdraw' ? a.data.from_username : a.data.creator) as string;
}

/**
 * Every check here comes before newId and nextChainIndex are called, so an action refused by them
 * uses up no chain index and leaves the challenge list as it was.
 */
function newChallenge(s: Store, a: ParsedAction): ChallengeRec {
  const d = a.data as {
    creator: string; challenge_name: string; receivers: string[]; reward_per_winner: string; description: string;
    expired_at: number | null; target_position: { first: number; second: number }; labels: string[];
    challenge_type: number; max_winner: number; min_distance: number; auto_reward: boolean; payload: string | null;
  };
  checkNewChallenge(s, a);
  // The parsed amount is dropped; the call is here for the error that bad text raises. The record
  // keeps the text as signed.
  parseAsset(d.reward_per_winner);
  if (d.challenge_type !== 0 && d.challenge_type !== 1) throw new HttpError(400, 'challenge_type must be 0 or 1');
  // Zero is allowed. autoReward then stops at once, as 0 winners >= 0 already holds, so such a
  // challenge pays nothing by itself.
  if (d.max_winner < 0) throw new HttpError(400, 'max_winner must not be negative');
  for (const r of d.receivers) if (!s.user(r)) throw new HttpError(400, `receiver ${r} is not existed`);
  const at = s.isoNow();
  // The one time read above fills both createdAt and updatedAt. expired_at arrives as milliseconds
  // and is kept as ISO text: 0 would become 1970-01-01T00:00:00.000Z, and null stays null.
  // target_position is kept just for type 1, so a type 0 challenge drops the one it sent.
  const c: ChallengeRec = {
    _id: s.newId(),
    sm_index: s.nextChainIndex(a.chainType),
    chainType: a.chainType,
    creator: d.creator,
    challenge_name: d.challenge_name,
    description: d.description,
    receivers: d.receivers,
    winners: [], voters: [], favourites: [], acceptedUsers: [],
    labels: d.labels,
    reward_per_winner: d.reward_per_winner,
    expired_at: d.expired_at === null ? null : new Date(d.expired_at).toISOString(),
    status: 0,
    challenge_type: d.challenge_type as 0 | 1,
    target_position: d.challenge_type === 1 ? d.target_position : undefined,
    min_distance: d.min_distance,
    auto_reward: d.auto_reward,
    max_winner: d.max_winner,
    payload: d.payload,
    createdAt: at, updatedAt: at, hiddenBy: [], reports: [],
  };
  s.data.challenges.push(c);
  for (const r of d.receivers) addActivity(s, r, 4, c._id, 'New challenge', `${d.creator} challenged you`);
  return c;
}

/**
 * The challenge is found by its chain and chain index, not by _id. Indexes are drawn per chain
 * type, so index 7 on one chain and index 7 on the other are different challenges.
 */
function cancel(s: Store, a: ParsedAction): void {
  const d = a.data as { creator: string; challenge_id: string; reason: string };
  // Digits only, so "", "-1" and "1.5" stop here with this message, before the number is read.
  if (!/^\d+$/.test(d.challenge_id)) throw new HttpError(400, 'challenge_id must be the chain index as decimal text');
  const index = integerText(d.challenge_id, 'challenge_id', { min: 0 });
  const c = s.data.challenges.find((x) => x.chainType === a.chainType && x.sm_index === index);
  if (!c) throw new HttpError(404, 'Challenge not found');
  const u = s.userOrThrow(d.creator);
  // d.creator is the signer of the action, not necessarily the challenge's creator: an
  // administrator cancels by signing with his own name there.
  if (c.creator !== d.creator && !u.isAdmin) throw new HttpError(403, 'Only the creator may cancel this challenge');
  // Status 4 means ended. Refusing it here also keeps a second cancel from sending the notices
  // again.
  if (c.status === 4) throw new HttpError(400, 'Challenge has already ended');
  c.status = 4;
  c.updatedAt = s.isoNow();
  // The set tells a creator who is also a receiver once: creator a with receivers a and b gives
  // two entries, not three.
  for (const name of new Set([c.creator, ...c.receivers])) addActivity(s, name, 7, c._id, 'Challenge cancelled', `The challenge was cancelled: ${d.reason}`);
}

/**
 * tx is made by the caller, so the history entry refers to the same id that the answer returns.
 */
function withdraw(s: Store, a: ParsedAction, tx: string): void {
  const d = a.data as { from_username: string; to_account: string; quantity: string; memo: string | null };
  if (!CHAIN_ACCOUNT.test(d.to_account)) throw new HttpError(400, 'to_account is not a chain account name');
  if (d.to_account === d.from_username) throw new HttpError(400, 'cannot transfer to self');
  const chain = a.chainType === 1 ? 'telos' : 'eos';
  if (!accountExists(s, chain, d.to_account)) throw new HttpError(400, 'account does not exist');
  // The transfer comes before the history entry, so one that throws leaves no history, and
  // createAction does not mark the text as seen.
  s.transfer(chain, d.from_username, d.to_account, d.quantity);
  addHistory(s, d.from_username, 15, tx, 'Withdraw', `Sent ${d.quantity} to ${d.to_account}`);
}

/**
 * The order is signature, time, replay, change, and only then the digest is remembered. The
 * handler has no await, so no other request can run between the look-up in seen and the add.
 */
function createAction(ctx: Ctx) {
  const s = ctx.store;
  const body = ctx.jsonObject();
  // The joined keys must match exactly, so a body with signature before action is refused, as is
  // one with a further key.
  if (Object.keys(body).join(',') !== 'action,signature') throw new HttpError(400, 'body must hold action and signature');
  const text = jsonText(body, 'action') as string;
  const signature = jsonText(body, 'signature') as string;
  const a = readAction(text);
  // The account must be looked up before the signature can be checked, since the public key comes
  // from its record.
  const user = s.user(signer(a));
  if (!user) throw new HttpError(401, 'Unknown account');
  const bytes = actionSignedBytes(text);
  const problem = signatureProblem(bytes, signature, user.publicKey);
  if (problem) throw new HttpError(401, problem);
  checkActionTime(s, a.current_time);
  // A replay is the same signed text, however its signature is spelled.
  const digest = signedTextDigest(bytes);
  const seen = s.seenSignatures;
  if (seen.has(digest)) throw new HttpError(409, 'Duplicate transaction');
  const tx = s.txId();
  if (a.action === 'newclg') {
    const c = newChallenge(s, a);
    // Added only after the change succeeded, so a refused action can be sent again with the same
    // signed text while its time is still accepted.
    seen.add(digest);
    return json({ transaction_id: tx, challenge_id: c._id, sm_index: c.sm_index });
  }
  // Whatever is neither newclg nor cancelclg goes to withdraw, so a new kind of action needs its
  // own branch here.
  if (a.action === 'cancelclg') cancel(s, a);
  else withdraw(s, a, tx);
  seen.add(digest);
  return json({ transaction_id: tx });
}

export const actionRoutes: Route[] = [route('POST', '/action/create', createAction)];
