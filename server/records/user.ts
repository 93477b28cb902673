// User records as the server writes them: one map that reads as UserData and as UserModel.
import type { Store } from '../state/store';
import type { UserRec } from '../state/types';
import { real } from '../http/json';
import { abs } from './url';

/** The mean rating (a real), the number of ratings and their sum. */
export function ratingOf(store: Store, username: string): { rate: unknown; totalUserRate: number; totalRatePoint: number } {
  // Ratings the user received, not those he gave.
  const rates = store.data.reviews.filter((r) => r.receiver === username).map((r) => r.rate);
  const sum = rates.reduce((n, x) => n + x, 0);
  // The length check avoids 0 / 0, a NaN on which writeJson throws. Ratings 4 and 5 give sum 9 and
  // rate 4.5; 4 and 4 give a rate written as 4.0.
  return { rate: real(rates.length ? sum / rates.length : 0), totalUserRate: rates.length, totalRatePoint: sum };
}

/**
 * Gives a JSON string, not a real, so a whole number loses its fraction: 21.0285 becomes "21.0285"
 * but 0.0 becomes "0".
 */
function positionText(x: number): string {
  return String(x);
}

/**
 * requestingFriends holds the names this user has asked, not those who asked him. Friend requests
 * and reviews are scanned anew for each record.
 */
export function userRecord(store: Store, u: UserRec, origin: string): Record<string, unknown> {
  return {
    first: positionText(u.first),
    second: positionText(u.second),
    winChallenge: u.winChallenge,
    exp: u.exp,
    _id: u._id,
    username: u.username,
    name: u.name,
    publicKey: u.publicKey,
    phoneNumber: u.phoneNumber,
    avatar: abs(origin, u.avatar) ?? '',
    createdAt: u.createdAt,
    updatedAt: u.updatedAt,
    __v: 0,
    email: u.email,
    ticketNum: u.ticketNum,
    reputation: u.reputation,
    isVerifyEmail: u.email !== undefined,
    requestingFriends: store.data.friendRequests.filter((r) => r.requester === u.username).map((r) => r.receiver),
    isAdmin: u.isAdmin,
    ...ratingOf(store, u.username),
  };
}

/** A user inside challenges and people lists. */
export function peopleRecord(u: UserRec | undefined, name: string, origin: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // A name without an account still gives a usable entry, so lists of people keep their length.
  if (!u) return { username: name, avatar: '', winChallenge: 0 };
  return {
    username: u.username,
    avatar: abs(origin, u.avatar) ?? '',
    ...('distance' in extra ? { distance: extra.distance } : {}),
    phoneNumber: u.phoneNumber,
    winChallenge: u.winChallenge,
    reputation: u.reputation,
    ...extra,
  };
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const R = 6_371_000;
  const rad = Math.PI / 180;
  const dφ = (lat2 - lat1) * rad;
  const dλ = (lng2 - lng1) * rad;
  // The haversine formula, with all angles in radians. One degree of latitude on the same meridian
  // gives about 111,195 metres.
  const a = Math.sin(dφ / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dλ / 2) ** 2;
  return 2 * R * Math.asin(Math.sqrt(a));
}
