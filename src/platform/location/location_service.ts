// The device position and the location permission, behind one small interface so the card, the
// comment pin, the create form, the maps and the users nearby all read it the same way.
import { timeLimit } from '../../data/utils/time_limit';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Asks for the foreground location permission (when not yet decided); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Reads the device position once; rejects with an Error saying what failed. */
  getCurrentPosition(): Promise<Position>;
}

/** The mean equatorial radius the distance is taken on, in metres. */
export const EARTH_RADIUS_M = 6378137;

function rad(deg: number): number {
  return (deg * Math.PI) / 180;
}

/** Great-circle distance in metres between two positions (haversine). NaN when a value is not finite. */
export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  if (![lat1, lng1, lat2, lng2].every(Number.isFinite)) return NaN;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A position is usable only when both values are finite and inside the earth's ranges. */
export function isValidPosition(p: { latitude: unknown; longitude: unknown } | null | undefined): p is Position {
  if (!p) return false;
  const { latitude, longitude } = p;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

export const LOCATION_TIMEOUT_TEXT = 'Getting your location took too long';

/** Settles with the reading, or rejects once `ms` have passed; the late reading is then ignored. */
export function withTimeLimit<T>(work: Promise<T>, ms: number, text = LOCATION_TIMEOUT_TEXT): Promise<T> {
  return timeLimit(work, ms, new Error(text));
}

/** A location service under the tests' control. */
export class FakeLocation implements LocationService {
  granted = true;
  position: Position | null = { latitude: 21.0285, longitude: 105.8542 };
  /** When set, readings wait for `release()`. */
  hold = false;
  permissionRequests = 0;
  readings = 0;
  private waiting: Array<() => void> = [];

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.granted;
  }

  getCurrentPosition(): Promise<Position> {
    this.readings += 1;
    const read = (): Promise<Position> =>
      this.position ? Promise.resolve({ ...this.position }) : Promise.reject(new Error('Location unavailable'));
    if (!this.hold) return read();
    return new Promise<void>((resolve) => this.waiting.push(resolve)).then(read);
  }

  release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resolve) => resolve());
  }
}
