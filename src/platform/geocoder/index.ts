// Reverse geocoding: the address of a point from the geocoding service (a setting; no key).
import { Settings } from '../../data/utils/settings';

export const UNKNOW_ADDRESS = 'Unknow address';
export const UNKNOWN_ADDRESS = 'Unknown address';
export const ADDRESS_NOT_READABLE = 'Address not readable';

export type GeocodeFetch = (url: string) => Promise<{ status: number; text(): Promise<string> }>;

let fetcher: GeocodeFetch = (url) => fetch(url, { headers: { Accept: 'application/json' } });

/** Tests put a fake fetch here; null restores the platform's. */
export function setGeocodeFetch(next: GeocodeFetch | null): void {
  fetcher = next ?? ((url) => fetch(url, { headers: { Accept: 'application/json' } }));
}

/** A coordinate as plain decimal text (never exponent form, which the service does not read). */
function coordinateText(n: number): string {
  const s = String(n);
  return /e/i.test(s) ? n.toFixed(12).replace(/\.?0+$/, '') : s;
}

/** The service's answer for a point; fails for coordinates that are not finite, a failed send or an "error" answer. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<Record<string, unknown>> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('The position is not a valid point');
  const base = Settings.GEOCODING_ENDPOINT;
  if (!base) throw new Error('GEOCODING_ENDPOINT is not set');
  const point = encodeURIComponent(`${coordinateText(latitude)},${coordinateText(longitude)}`).replace(/%2C/gi, ',');
  const res = await fetcher(`${base}/${point}?geoit=json`);
  if (res.status !== 200) throw new Error(`The geocoding service answered ${res.status}`);
  const json: unknown = JSON.parse(await res.text());
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('The geocoding answer is no record');
  const rec = json as Record<string, unknown>;
  if ('error' in rec) throw new Error('The geocoding service knows no address here');
  return rec;
}

function text(v: unknown): string | null {
  if (typeof v === 'string' && v.trim() !== '') return v;
  return null;
}

/** The street address of a point; "Unknow address" on any failure or when the answer has none. */
export async function streetAddress(latitude: number, longitude: number): Promise<string> {
  try {
    return text((await reverseGeocode(latitude, longitude)).staddress) ?? UNKNOW_ADDRESS;
  } catch (e) {
    console.log('catch geo error ' + (e instanceof Error ? e.message : String(e)));
    return UNKNOW_ADDRESS;
  }
}

/**
 * The full address: street number, street, then region, city and country (these three required
 * once there is a street). "Address not readable" when nothing is known, "Unknown address" on failure.
 */
export async function fullAddress(latitude: number, longitude: number): Promise<string> {
  try {
    const a = await reverseGeocode(latitude, longitude);
    const parts: string[] = [];
    const num = a.stnumber;
    const numText = typeof num === 'number' && Number.isInteger(num) ? String(num) : typeof num === 'string' && /^-?\d+$/.test(num.trim()) ? String(parseInt(num, 10)) : null;
    if (numText !== null) parts.push(numText);
    const street = text(a.staddress);
    if (street !== null) {
      parts.push(street);
      for (const key of ['region', 'city', 'country']) {
        const v = text(a[key]);
        if (v === null) throw new Error(`The address has no ${key}`);
        parts.push(v);
      }
    }
    return parts.length ? parts.join(', ') : ADDRESS_NOT_READABLE;
  } catch (e) {
    console.log('reverse geocoding failed ' + (e instanceof Error ? e.message : String(e)));
    return UNKNOWN_ADDRESS;
  }
}
