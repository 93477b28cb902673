// What the chain contract refuses in a new challenge, checked before it is stored.
import { HttpError } from '../http/errors';
import { parseAsset } from '../state/assets';
import type { Store } from '../state/store';
import type { ParsedAction } from '../verify/action_text';
import { tokenCatalogue } from './info';

const bad = (msg: string) => new HttpError(400, msg);

export function checkNewChallenge(s: Store, a: ParsedAction): void {
  const d = a.data as {
    reward_per_winner: string; labels: string[]; challenge_type: number; max_winner: number;
    min_distance: number; expired_at: number | null;
  };
  const m = /^(\d+)\.(\d{4}) ([A-Z]{1,7})$/.exec(d.reward_per_winner);
  if (!m) throw bad(`reward_per_winner must be an amount with 4 decimals and a symbol: ${d.reward_per_winner}`);
  // the asset reader bounds the digits before any BigInt is made of them (a long one is slow to read)
  if (parseAsset(d.reward_per_winner).units <= 0n) throw bad('reward_per_winner must be positive');
  const chain = a.chainType === 1 ? 'telos' : 'eos';
  if (!tokenCatalogue(s, '').some((t) => t.symbol === m[3] && t.chain[chain] !== undefined)) {
    throw bad(`${m[3]} is not a reward token on ${chain === 'telos' ? 'TELOS' : 'EOS'}`);
  }

  if (!Number.isInteger(d.max_winner) || d.max_winner < 1 || d.max_winner > 100) throw bad('max_winner must be from 1 to 100');
  if (new Set(d.labels).size !== d.labels.length) throw bad('labels must not repeat');
  if (d.expired_at !== null && d.expired_at <= s.now()) throw bad('expired_at has already passed');

  // The action reader has already held the target to the map's ranges.
  if (d.challenge_type === 1 && !(d.min_distance > 0)) throw bad('min_distance must be above 0 for a place challenge');
}
