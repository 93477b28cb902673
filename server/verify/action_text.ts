// Reads a signed action text strictly: keys in the contract's order, integers bare, reals with a
// fraction, so that a text written any other way is refused before it reaches the chain.
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';
import { HttpError } from '../http/errors';
import { checkNumber, COUNT, EPOCH_MS, LATITUDE, LONGITUDE, NOT_NEGATIVE, type NumberRule } from './numbers';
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
  if (list.some((l) => !LABELS.includes(l))) throw bad(`${k} holds an unknown label`);
  return list;
};

const ACTION_DATA: Record<string, Reader> = {
  newclg: record([
    ['creator', str], ['challenge_name', str], ['receivers', textList], ['reward_per_winner', str],
    ['description', str], ['expired_at', orNull(intIn(EPOCH_MS))], ['target_position', position], ['labels', labels],
    ['challenge_type', intIn({ min: 0, max: 1 })], ['max_winner', intIn(COUNT)], ['min_distance', floatIn(NOT_NEGATIVE)],
    ['auto_reward', bool],
    ['payload', strOrNull],
  ]),
  cancelclg: record([['creator', str], ['challenge_id', str], ['reason', str]]),
  withdraw: record([['from_username', str], ['to_account', str], ['quantity', str], ['memo', strOrNull]]),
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
