// Reading a challenge's loosely typed values (numbers kept as the server wrote them) the same way
// in every view.
import { numberText } from '../../../../data/entity/json_number';
import type { Challenge } from '../../../../data/entity/challenge/challenge';
import { clampLatitude, wrapLongitude } from '../../../../platform/maps/mercator';

/** A finite number from a decoded JSON number or a plain one; null otherwise. */
export function asNumber(v: unknown): number | null {
  const text = numberText(v);
  const n = text !== undefined ? Number(text) : typeof v === 'number' ? v : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Whether the server wrote the number without a fraction. */
export function writtenAsInteger(v: unknown): boolean {
  const text = numberText(v);
  if (text !== undefined) return !/[.eE]/.test(text);
  return typeof v === 'number' && Number.isInteger(v);
}

/** The target as finite map coordinates (latitude clamped, longitude wrapped), or null. */
export function targetOf(c: Challenge): { latitude: number; longitude: number } | null {
  const lat = asNumber(c.targetPosition?.first);
  const lng = asNumber(c.targetPosition?.second);
  if (lat === null || lng === null) return null;
  return { latitude: clampLatitude(lat), longitude: wrapLongitude(lng) };
}

/** The acceptance radius in kilometres as a number, or null. */
export function minDistanceKm(c: Challenge): number | null {
  return asNumber(c.minDistance);
}

/** Occurrence-numbered keys, so a record a page repeats still gets a key of its own. */
export function uniqueKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
