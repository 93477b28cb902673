// The comment page's rules that need no screen: the tip command, who sees which menu entry, who may
// be rewarded and how many, the totals, and the checks on addresses and places read from the server.
import Decimal from 'decimal.js';
import type { Challenge } from '../../../data/entity/challenge/challenge';
import type { Comment } from '../../../data/entity/comment/comment';
import type { AccountRowData } from '../../../data/entity/response/account_table_rows';
import { readServerTime } from '../../../data/utils/server_time';

export interface TipRequest {
  amount: number;
  /** The 12-character account name. */
  target: string;
  /** The token word as typed. */
  token: string;
}

export const TIP_NAME_TEXT = 'Looks like you are trying to tip someone\nTry to correct @username';
export const TIP_AMOUNT_TEXT = 'Looks like you are trying to tip someone\nTry to enter valid amount';
export function tipTokenText(word: string): string {
  return `Looks like you are trying to tip someone\nTry to enter existed token\nToken ${word} does not exist in current wallet`;
}

const ACCOUNT = /^(?=.*[A-Za-z])([A-Za-z1-5_-]){12}$/;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The "/tip @name amount TOKEN" command: null when the text is no tip; a malformed tip fails with
 * one of the three texts when `withThrow`, else gives null.
 */
export function checkCommentPayload(
  text: string,
  rows: readonly AccountRowData[],
  rewardFeaturesOn: boolean,
  withThrow = true,
): TipRequest | null {
  if (!text.startsWith('/tip @')) return null;
  const words = text.trim().split(' ');
  if (words.length !== 4 || !rewardFeaturesOn) return null;
  const fail = (message: string): null => {
    if (withThrow) throw message;
    return null;
  };
  const name = words[1];
  if (name.length !== 13 || !ACCOUNT.test(name.slice(1))) return fail(TIP_NAME_TEXT);
  const amount = NUMBER.test(words[2]) ? Number(words[2]) : NaN;
  if (!(amount > 0) || !Number.isFinite(amount)) return fail(TIP_AMOUNT_TEXT);
  const token = words[3];
  if (!rows.some((r) => r.tokenName === token.toUpperCase())) return fail(tipTokenText(token));
  return { amount, target: name.slice(1), token };
}

/** The text posted after a tip went through. */
export function tipCommentText(user: string, amount: string, token: string): string {
  return `/tip @${user} ${amount} ${token}`;
}

// ---- Permissions

export interface Viewer {
  me: string;
  isAdminUser: boolean;
  isRewardFeaturesOn: boolean;
}

export interface CommentMenu {
  copy: boolean;
  seeProfile: boolean;
  tip: boolean;
  edit: boolean;
  delete: boolean;
  rewardBlock: boolean;
  rewardButton: boolean;
}

/** Which entries the comment menu shows to the viewer. */
export function commentMenuEntries(viewer: Viewer, challenge: Challenge, comment: Comment): CommentMenu {
  const isCreator = challenge.creator.username === viewer.me;
  const isAuthor = comment.username === viewer.me;
  const rewardBlock = isCreator && !isAuthor;
  return {
    copy: true,
    seeProfile: !isAuthor,
    tip: !isAuthor && viewer.isRewardFeaturesOn,
    edit: isCreator || viewer.isAdminUser || isAuthor,
    delete: isCreator || viewer.isAdminUser || isAuthor,
    rewardBlock,
    rewardButton: rewardBlock && canReward(viewer.me, challenge, comment.username),
  };
}

export interface CreatorSheet {
  shown: boolean;
  select: boolean;
  tip: boolean;
  howToTip: boolean;
}

/** The app bar's sheet and its entries. */
export function creatorSheetEntries(viewer: Viewer, challenge: Challenge): CreatorSheet {
  const on = viewer.isRewardFeaturesOn;
  return {
    shown: on,
    select: on && !challenge.autoReward && challenge.creator.username === viewer.me,
    tip: on,
    howToTip: on,
  };
}

// ---- Rewards

/** The viewer created the challenge, and the user is neither a winner nor the creator. */
export function canReward(me: string, challenge: Challenge, username: string): boolean {
  const creator = challenge.creator.username;
  return me === creator && username !== creator && !challenge.winners.some((w) => w.username === username);
}

/** How many more can be selected at once: at most 10, fewer when the pool of winners runs out. */
export function maximumWinnersLeft(challenge: Challenge): number {
  if (challenge.maxWinner === undefined || challenge.maxWinner === null) return 10;
  return Math.min(10, challenge.maxWinner - challenge.winners.length);
}

export function limitText(challenge: Challenge): string {
  return challenge.maxWinner === undefined || challenge.maxWinner === null
    ? `Number of users to reward is limited at ${maximumWinnersLeft(challenge)} per action`
    : 'Out of reward pool';
}

export type SelectResult = { kind: 'removed' } | { kind: 'added' } | { kind: 'refused'; toast: string } | { kind: 'none' };

/** A tap on a row's chip: selection is per author. Changes `selected` in place. */
export function toggleSelection(selected: Comment[], comment: Comment, me: string, challenge: Challenge): SelectResult {
  if (!canReward(me, challenge, comment.username)) return { kind: 'none' };
  if (selected.some((c) => c.username === comment.username)) {
    for (let i = selected.length - 1; i >= 0; i--) if (selected[i].username === comment.username) selected.splice(i, 1);
    return { kind: 'removed' };
  }
  if (selected.length < maximumWinnersLeft(challenge)) {
    selected.push(comment);
    return { kind: 'added' };
  }
  return { kind: 'refused', toast: limitText(challenge) };
}

/** The reward per winner as an exact amount, null when absent or unreadable. */
export function rewardPerWinner(challenge: Challenge): Decimal | null {
  const text = (challenge.rewardPerWinner ?? '').trim().split(' ')[0];
  if (!text || !NUMBER.test(text)) return null;
  return new Decimal(text);
}

/** "Total reward prize: " figure: the count times the reward, with the reward's decimals. */
export function totalRewardText(challenge: Challenge, count: number): string {
  const text = (challenge.rewardPerWinner ?? '').trim().split(' ')[0];
  const per = rewardPerWinner(challenge);
  if (!per) return '0';
  const i = text.indexOf('.');
  const decimals = i < 0 ? 0 : text.length - i - 1;
  return per.mul(count).toFixed(decimals);
}

// ---- Server data checked before use

/** The comment's first picture without "[" and "]"; only http(s) addresses are shown. */
export function firstImage(comment: Comment): string | null {
  if (comment.images.length === 0) return null;
  const url = comment.images[0].replace(/[[\]]/g, '');
  return /^https?:\/\//i.test(url) ? url : null;
}

/** [longitude, latitude] of a pinned comment, when both are finite and neither is 0. */
export function pinnedCoordinates(comment: Comment): [number, number] | null {
  const c = comment.position?.coordinates;
  if (!c || c.length < 2) return null;
  const a = Number(c[0]);
  const b = Number(c[1]);
  if (typeof c[0] !== 'number' || typeof c[1] !== 'number' || !Number.isFinite(a) || !Number.isFinite(b)) return null;
  if (a === 0 || b === 0) return null;
  return [a, b];
}

export function clampLatitude(lat: number): number {
  return Math.max(-90, Math.min(90, lat));
}

export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng <= 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** The target place, when both values are finite numbers (the record keeps them as plain numbers). */
export function challengeTarget(challenge: Challenge): { latitude: number; longitude: number } | null {
  const t = challenge.targetPosition;
  if (!t) return null;
  const first = t.first;
  const second = t.second;
  if (typeof first !== 'number' || typeof second !== 'number' || !Number.isFinite(first) || !Number.isFinite(second)) return null;
  return { latitude: clampLatitude(first), longitude: wrapLongitude(second) };
}

/** Whole days to the deadline (toward zero); null when more than 8, or when the text is unreadable. */
export function countDownDays(expiredAt: string, now: number): number | null {
  const ms = readServerTime(expiredAt);
  if (ms === null) return null;
  const days = Math.trunc((ms - now) / 86_400_000);
  return days > 8 ? null : days;
}

/** The static-map picture of a pinned comment's place, or null without a usable place. */
export function staticMapUrl(comment: Comment, origin: string, markerIcon: string, key: string): string | null {
  const c = pinnedCoordinates(comment);
  if (!c) return null;
  const markers = encodeURIComponent(`icon:${markerIcon}|${c[1]},${c[0]}`);
  return `${origin}/maps/api/staticmap?size=400x600&markers=${markers}&key=${encodeURIComponent(key)}`;
}
