// Reads a signed action text strictly: keys in the contract's order, integers bare, reals with a
// fraction, so that a text written any other way is refused before it reaches the chain.
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';
import { HttpError } from '../http/errors';
import { readTimeText } from './signature';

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
export const int: Reader = (v, k) => {
  if (!isLosslessNumber(v) || !/^-?\d+$/.test((v as LosslessNumber).value)) throw bad(`${k} must be an integer`);
  return Number((v as LosslessNumber).value);
};
export const intOrNull: Reader = (v, k) => (v === null ? null : int(v, k));
export const float: Reader = (v, k) => {
  if (!isLosslessNumber(v) || !/[.eE]/.test((v as LosslessNumber).value)) throw bad(`${k} must be a real written with a fraction`);
  return Number((v as LosslessNumber).value);
};
export const textList: Reader = (v, k) => {
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw bad(`${k} must be a list of texts`);
  return v as string[];
};

/** An object whose keys are exactly these, in this order. */
export function record(shape: [string, Reader][]): Reader {
  return (v, k) => {
    if (!v || typeof v !== 'object' || Array.isArray(v) || isLosslessNumber(v)) throw bad(`${k} must be an object`);
    const o = v as Record<string, unknown>;
    const keys = Object.keys(o);
    const want = shape.map(([name]) => name);
    if (keys.join(',') !== want.join(',')) throw bad(`${k} must hold ${want.join(', ')} in this order`);
    return Object.fromEntries(shape.map(([name, read]) => [name, read(o[name], name)]));
  };
}

export const position = record([['first', float], ['second', float]]);

const LABELS = ['QandA', 'Entertainment', 'Geo', 'General', 'Game', 'News'];
const labels: Reader = (v, k) => {
  const list = textList(v, k) as string[];
  if (list.some((l) => !LABELS.includes(l))) throw bad(`${k} holds an unknown label`);
  return list;
};

export const ACTION_DATA: Record<string, Reader> = {
  newclg: record([
    ['creator', str], ['challenge_name', str], ['receivers', textList], ['reward_per_winner', str],
    ['description', str], ['expired_at', intOrNull], ['target_position', position], ['labels', labels],
    ['challenge_type', int], ['max_winner', int], ['min_distance', float], ['auto_reward', bool],
    ['payload', strOrNull],
  ]),
  cancelclg: record([['creator', str], ['challenge_id', str], ['reason', str]]),
  withdraw: record([['from_username', str], ['to_account', str], ['quantity', str], ['memo', strOrNull]]),
};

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
  const read = ACTION_DATA[top.action as string];
  if (!read) throw bad(`unknown action ${String(top.action)}`);
  return {
    current_time: top.current_time as string,
    action: top.action as string,
    chainType: top.chainType === '1' ? 1 : 0,
    data: read(top.data, 'data') as Record<string, unknown>,
  };
}
