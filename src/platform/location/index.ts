import { createDeviceLocation } from './device_location';
import type { LocationService } from './location_service';

export {
  distanceBetween,
  EARTH_RADIUS_M,
  FakeLocation,
  isValidPosition,
  LOCATION_TIMEOUT_TEXT,
  withTimeLimit,
  type LocationService,
  type Position,
} from './location_service';

let service: LocationService | null = null;

/** The shared device location service. */
export function location(): LocationService {
  if (!service) service = createDeviceLocation();
  return service;
}

/** Tests put a FakeLocation here; null restores the device's. */
export function setLocationService(next: LocationService | null): void {
  service = next;
}
