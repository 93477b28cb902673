// The accepted radius of the place picker: half the visible region's south edge, scaled.
import { distanceBetween } from '../../../../platform/location';
import type { VisibleRegion } from '../../../../platform/maps';

/** Where the map starts without a position. */
export const DEFAULT_START = { latitude: 37.33182, longitude: -122.03118 };

export function acceptedRadius(region: VisibleRegion, fraction: number): { edge: number; radius: number } {
  const sw = region.southWest;
  const se = { latitude: sw.latitude, longitude: region.northEast.longitude };
  const edge = distanceBetween(se.latitude, se.longitude, sw.latitude, sw.longitude);
  return { edge, radius: (edge / 2) * fraction };
}
