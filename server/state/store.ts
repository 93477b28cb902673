// The stand-in's whole state, in memory only. `reset` goes back to the fixtures.
import crypto from 'node:crypto';
import { defaultFixtures } from '../fixtures';
import { defaultGlobalConfig } from '../fixtures/config';
import { HttpError } from '../http/errors';
import { assetText, parseAsset } from './assets';
import { checkCodeSend, freshCodeState, recordCodeSend } from './codes';
import type { ChainName, ChallengeRec, Fixtures, UserRec } from './types';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  at: string;
}

export interface Override {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delay?: number;
  hang?: boolean;
  /** Answers left before the override goes away; absent = until reset. */
  times?: number;
}

export interface PendingCode {
  id: string;
  kind: 'register' | 'import' | 'add-phone';
  username: string;
  phone: string;
  code: string;
  publicKey?: string;
  /** Server time after which the code is refused. */
  expiresAt: number;
  /** Wrong codes tried against this one. */
  wrongTries: number;
}

export class Store {
  data!: Fixtures;
  codes = new Map<string, PendingCode>();
  lastCodes = new Map<string, string>();
  /** Times of wrong verification codes, by account. */
  wrongCodeTries = new Map<string, number[]>();
  /** Times codes were sent, by "phone:<digits>" and "account:<name>". */
  codeSends = new Map<string, number[]>();
  /** Identity tokens this process issued, with their e-mail. */
  identityTokens = new Map<string, string>();
  requests: LoggedRequest[] = [];
  /** Digests of the signed texts of actions already applied (a replay is refused). */
  seenSignatures = new Set<string>();
  /** Uploaded files by their path on this origin. */
  media = new Map<string, { type: string; data: Buffer }>();
  /** Bytes each account has uploaded. */
  uploadBytes = new Map<string, number>();
  overrides: Override[] = [];
  clockOffsetMs = 0;
  /** How many entries of each log came with the fixtures or a seed; later ones are appended after them. */
  loadedLog = { activities: 0, history: 0 };
  /** The highest chain index in use, per chain type, so a new challenge takes the next in constant time. */
  private topIndex: [number, number] = [0, 0];
  /** The remote configuration file as served. */
  globalConfig: Record<string, unknown> = defaultGlobalConfig();
  private seq = 0;

  constructor(fixtures: Fixtures = defaultFixtures()) {
    this.load(fixtures);
  }

  load(fixtures: Fixtures): void {
    this.data = structuredClone(fixtures);
    this.loadedLog = { activities: this.data.activities.length, history: this.data.history.length };
    this.topIndex = [0, 0];
    for (const c of this.data.challenges) {
      if ((c.chainType === 0 || c.chainType === 1) && c.sm_index > this.topIndex[c.chainType]) this.topIndex[c.chainType] = c.sm_index;
    }
    this.codes.clear();
    this.lastCodes.clear();
    this.wrongCodeTries.clear();
    this.codeSends.clear();
    this.identityTokens.clear();
    this.media.clear();
    this.uploadBytes.clear();
    this.seenSignatures.clear();
    this.requests = [];
    this.overrides = [];
    this.clockOffsetMs = 0;
    this.globalConfig = defaultGlobalConfig();
  }

  reset(): void {
    this.load(defaultFixtures());
  }

  /** Adds the given records to the fixtures (replacing those with the same key); `replace` starts empty. */
  seed(given: Partial<Fixtures>, replace = false): void {
    const base: Fixtures = replace
      ? { users: [], challenges: [], comments: [], friends: [], friendRequests: [], balances: [], spinCases: [], activities: [], history: [], reviews: [] }
      : defaultFixtures();
    const merge = <T>(list: T[], add: T[] | undefined, key: (t: T) => string): T[] => {
      if (!add) return list;
      const keys = new Set(add.map(key));
      return [...list.filter((t) => !keys.has(key(t))), ...add];
    };
    const users = (given.users ?? []).map((u) => this.completeUser(u));
    this.load({
      users: merge(base.users, users, (u) => u.username),
      challenges: merge(base.challenges, given.challenges, (c) => c._id),
      comments: merge(base.comments, given.comments, (c) => c._id),
      friends: [...base.friends, ...(given.friends ?? [])],
      friendRequests: [...base.friendRequests, ...(given.friendRequests ?? [])],
      balances: merge(base.balances, given.balances, (b) => `${b.chain}/${b.account}/${b.balance.split(' ')[1]}`),
      spinCases: given.spinCases ?? base.spinCases,
      activities: merge(base.activities, given.activities, (a) => a._id),
      history: merge(base.history, given.history, (a) => a._id),
      reviews: merge(base.reviews, given.reviews, (r) => r.ratingId),
    });
  }

  private completeUser(u: Partial<UserRec>): UserRec {
    if (!u.username || !u.publicKey) throw new HttpError(400, 'A seeded user needs username and publicKey');
    const at = this.isoNow();
    return {
      _id: this.newId(), name: u.username, avatar: '', createdAt: at, updatedAt: at, first: 0, second: 0,
      reputation: 0, winChallenge: 0, ticketNum: 0, exp: 0, isAdmin: false, phoneVerified: true,
      ...u,
    } as UserRec;
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  isoNow(): string {
    return new Date(this.now()).toISOString();
  }

  /** A 24-hex id like the real server's object ids. */
  newId(): string {
    this.seq += 1;
    const time = Math.floor(this.now() / 1000).toString(16).padStart(8, '0');
    return time + crypto.randomBytes(4).toString('hex') + this.seq.toString(16).padStart(8, '0');
  }

  /** The chain index of the next challenge on a chain, taken. */
  nextChainIndex(chainType: 0 | 1): number {
    this.topIndex[chainType] += 1;
    return this.topIndex[chainType];
  }

  user(name: string): UserRec | undefined {
    return this.data.users.find((u) => u.username === name);
  }

  userOrThrow(name: string, status = 404): UserRec {
    const u = this.user(name);
    if (!u) throw new HttpError(status, 'User is not existed');
    return u;
  }

  userByPhone(phone: string): UserRec | undefined {
    const digits = phone.replace(/\+/g, '');
    return this.data.users.find((u) => u.phoneNumber === digits);
  }

  userByEmail(email: string): UserRec | undefined {
    const e = email.toLowerCase();
    return this.data.users.find((u) => u.email?.toLowerCase() === e);
  }

  challenge(id: string): ChallengeRec | undefined {
    return this.data.challenges.find((c) => c._id === id);
  }

  challengeOrThrow(id: string): ChallengeRec {
    const c = this.challenge(id);
    if (!c) throw new HttpError(404, 'Challenge not found');
    return c;
  }

  friendsOf(name: string): string[] {
    return this.data.friends.flatMap(([a, b]) => (a === name ? [b] : b === name ? [a] : []));
  }

  areFriends(a: string, b: string): boolean {
    return this.friendsOf(a).includes(b);
  }

  balances(chain: ChainName, account: string): string[] {
    return this.data.balances.filter((b) => b.chain === chain && b.account === account).map((b) => b.balance);
  }

  /** Moves a quantity between accounts; fails like the token contract when the balance is short. */
  transfer(chain: ChainName, from: string, to: string, quantity: string): void {
    const q = parseAsset(quantity);
    if (q.units <= 0n) throw new HttpError(400, 'must transfer positive quantity');
    const src = this.data.balances.find((b) => b.chain === chain && b.account === from && parseAsset(b.balance).symbol === q.symbol);
    if (!src) throw new HttpError(400, 'no balance object found');
    const have = parseAsset(src.balance);
    if (have.precision !== q.precision) throw new HttpError(400, 'symbol precision mismatch');
    if (have.units < q.units) throw new HttpError(400, 'overdrawn balance');
    src.balance = assetText({ ...have, units: have.units - q.units });
    const dst = this.data.balances.find((b) => b.chain === chain && b.account === to && parseAsset(b.balance).symbol === q.symbol);
    if (dst) {
      const got = parseAsset(dst.balance);
      dst.balance = assetText({ ...got, units: got.units + q.units });
    } else {
      this.data.balances.push({ chain, account: to, balance: assetText(q) });
    }
  }

  /** Sends a new code for `entry`, replacing any earlier one of the same id; refused past the send budget. */
  newCode(entry: Omit<PendingCode, 'code' | 'expiresAt' | 'wrongTries'>): PendingCode {
    const phone = entry.phone.replace(/\+/g, '');
    checkCodeSend(this, phone, entry.username);
    recordCodeSend(this, phone, entry.username);
    const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
    const full: PendingCode = { ...entry, code, ...freshCodeState(this.now()) };
    this.codes.set(entry.id, full);
    this.lastCodes.set(entry.phone.replace(/\+/g, ''), code);
    return full;
  }

  txId(): string {
    return crypto.randomBytes(32).toString('hex');
  }
}
