// Reads a signed action text strictly: keys in the contract's order, integers bare, reals with a
// fraction, so that a text written any other way is refused before it reaches the chain.
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';
import { HttpError } from '../http/errors';
import { jsonTextStats } from '../http/json_limits';
import { checkNumber, COUNT, EPOCH_MS, LATITUDE, LONGITUDE, RADIUS_KM, type NumberRule } from './numbers';
import { readTimeText } from './time_text';

export type Reader = (value: unknown, key: string) => unknown;

const bad = (msg: string) => new HttpError(400, msg);

export const str: Reader = (v, k) => {
  if (typeof v !== 'string') throw bad(`${k} must be a text`);
  return v;
};
export const strOrNull: Reader = (v, k) => (v === null ? null : str(v, k));
export const bool: Reader = (v, k) => {
  if (typeof v !== 'boolean') throw bad(`${k} must be a bool`);
  return v;
};
/** An integer written bare, exact, inside the rule's range. */
export function intIn(rule: NumberRule = {}): Reader {
  return (v, k) => {
    if (!isLosslessNumber(v) || !/^-?\d+$/.test((v as LosslessNumber).value)) throw bad(`${k} must be an integer`);
    return checkNumber(Number((v as LosslessNumber).value), k, { ...rule, integer: true });
  };
}
/** A real written with a fraction or exponent, finite, inside the rule's range. */
export function floatIn(rule: NumberRule = {}): Reader {
  return (v, k) => {
    if (!isLosslessNumber(v) || !/[.eE]/.test((v as LosslessNumber).value)) throw bad(`${k} must be a real written with a fraction`);
    return checkNumber(Number((v as LosslessNumber).value), k, rule);
  };
}
export const int: Reader = intIn();
export const float: Reader = floatIn();
const orNull = (read: Reader): Reader => (v, k) => (v === null ? null : read(v, k));
export const intOrNull: Reader = orNull(int);
export const textList: Reader = (v, k) => {
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw bad(`${k} must be a list of texts`);
  return v as string[];
};

/** Whether a text has more than `max` characters, counted no further than that. */
export function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false; // never fewer UTF-16 units than characters
  let n = 0;
  for (let i = 0; i < text.length; i += (text.codePointAt(i) as number) > 0xffff ? 2 : 1) if (++n > max) return true;
  return false;
}

/** A text of at most `max` characters. */
export function strUpTo(max: number): Reader {
  return (v, k) => {
    const t = str(v, k) as string;
    if (longerThan(t, max)) throw bad(`${k} must be at most ${max} characters`);
    return t;
  };
}

/** The largest signed action a chain node takes: its default limit on a transaction's size. */
export const MAX_ACTION_BYTES = 512 * 1024;
/** The most values an action text may hold; a new challenge with every receiver holds a few hundred. */
const MAX_ACTION_VALUES = 1000;
/**
 * Characters inside the texts of an action: the longest new challenge (description, name, payload and
 * every receiver, escaped) stays under 40,000.
 */
const MAX_ACTION_TEXT = 64 * 1024;
/** No number the app writes (a deadline in ms, a coordinate, a radius) takes more than 25 characters. */
const MAX_NUMBER_LENGTH = 1024;
/** A challenge's text, and the name the app always sends as "Challenge name". */
export const MAX_DESCRIPTION = 4000;
export const MAX_CHALLENGE_NAME = 100;
/** One photo address and two links, each form-encoded. */
export const MAX_PAYLOAD = 8192;
/** A mention is "@" and a 12-character account name: the most a text of `chars` characters can tag. */
export function mentionsIn(chars: number): number {
  return Math.floor(chars / 13);
}
/** The app tags receivers by mentioning them in the description, so 307 is the most it can send. */
export const MAX_RECEIVERS = mentionsIn(MAX_DESCRIPTION);
/** The token contract's limit on a transfer memo. */
export const MAX_MEMO_BYTES = 256;

/** Account names, each once, at most `max` of them. */
export function checkNames(list: string[], key: string, max: number): string[] {
  const seen = new Set<string>();
  for (const n of list) {
    if (seen.has(n)) throw bad(`${key} names ${n} more than once`);
    seen.add(n);
  }
  if (list.length > max) throw bad(`${key} must hold at most ${max} names`);
  return list;
}

const names = (max: number): Reader => (v, k) => checkNames(textList(v, k) as string[], k, max);

const memo: Reader = (v, k) => {
  if (v === null) return null;
  if (Buffer.byteLength(str(v, k) as string, 'utf8') > MAX_MEMO_BYTES) throw bad(`${k} has more than ${MAX_MEMO_BYTES} bytes`);
  return v;
};

/** An object whose keys are exactly these, in this order; `nested` names inner keys by their path. */
export function record(shape: [string, Reader][], nested = false): Reader {
  return (v, k) => {
    if (!v || typeof v !== 'object' || Array.isArray(v) || isLosslessNumber(v)) throw bad(`${k} must be an object`);
    const o = v as Record<string, unknown>;
    const keys = Object.keys(o);
    const want = shape.map(([name]) => name);
    if (keys.join(',') !== want.join(',')) throw bad(`${k} must hold ${want.join(', ')} in this order`);
    return Object.fromEntries(shape.map(([name, read]) => [name, read(o[name], nested ? `${k}.${name}` : name)]));
  };
}

export const position = record([['first', floatIn(LATITUDE)], ['second', floatIn(LONGITUDE)]], true);

const LABELS = ['QandA', 'Entertainment', 'Geo', 'General', 'Game', 'News'];
const labels: Reader = (v, k) => {
  const list = textList(v, k) as string[];
  if (list.length > LABELS.length) throw bad(`${k} must hold at most ${LABELS.length} labels`);
  if (list.some((l) => !LABELS.includes(l))) throw bad(`${k} holds an unknown label`);
  return list;
};

const ACTION_DATA: Record<string, Reader> = {
  newclg: record([
    ['creator', str], ['challenge_name', strUpTo(MAX_CHALLENGE_NAME)], ['receivers', names(MAX_RECEIVERS)], ['reward_per_winner', str],
    ['description', strUpTo(MAX_DESCRIPTION)], ['expired_at', orNull(intIn(EPOCH_MS))], ['target_position', position], ['labels', labels],
    ['challenge_type', intIn({ min: 0, max: 1 })], ['max_winner', intIn(COUNT)], ['min_distance', floatIn(RADIUS_KM)],
    ['auto_reward', bool],
    ['payload', orNull(strUpTo(MAX_PAYLOAD))],
  ]),
  cancelclg: record([['creator', str], ['challenge_id', str], ['reason', str]]),
  withdraw: record([['from_username', str], ['to_account', str], ['quantity', str], ['memo', memo]]),
};

/** The reader of a known action's data; an inherited name ("__proto__", "toString") is no action. */
export function actionDataReader(name: string): Reader | undefined {
  return Object.hasOwn(ACTION_DATA, name) ? ACTION_DATA[name] : undefined;
}

export interface ParsedAction {
  current_time: string;
  action: string;
  chainType: 0 | 1;
  data: Record<string, unknown>;
}

export function readAction(text: string): ParsedAction {
  if (Buffer.byteLength(text, 'utf8') > MAX_ACTION_BYTES) throw bad('action is larger than 512 KiB, the most a chain takes in one transaction');
  // bounded before the strict parser, which is slow over long texts: what the app's largest action holds, twice over
  const stats = jsonTextStats(text, MAX_ACTION_VALUES);
  if (stats.values > MAX_ACTION_VALUES) throw bad(`action holds more than ${MAX_ACTION_VALUES} values`);
  if (stats.textChars > MAX_ACTION_TEXT) throw bad(`action holds more than ${MAX_ACTION_TEXT} characters of text`);
  if (stats.longestToken > MAX_NUMBER_LENGTH) throw bad(`action holds a number longer than ${MAX_NUMBER_LENGTH} characters`);
  let tree: unknown;
  try {
    tree = parse(text);
  } catch {
    throw bad('action is not a JSON text');
  }
  const top = record([['current_time', str], ['action', str], ['chainType', str], ['data', (v) => v]])(tree, 'action') as Record<string, unknown>;
  if (readTimeText(top.current_time) === undefined) throw bad('current_time must be a UTC time text');
  if (top.chainType !== '0' && top.chainType !== '1') throw bad('chainType must be "0" or "1"');
  const read = actionDataReader(top.action as string);
  if (!read) throw bad(`unknown action ${String(top.action)}`);
  return {
    current_time: top.current_time as string,
    action: top.action as string,
    chainType: top.chainType === '1' ? 1 : 0,
    data: read(top.data, 'data') as Record<string, unknown>,
  };
}
