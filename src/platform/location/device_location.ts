/*
 * Implements LocationService on expo-location, using the foreground permission. Reading a position
 * doesn't ask for the permission, so callers request it first.
 */
import * as Location from 'expo-location';
import type { LocationService, Position } from './location_service';

export function createDeviceLocation(): LocationService {
  return {
    async requestPermission() {
      const current = await Location.getForegroundPermissionsAsync();
      if (current.granted) return true;
      // The system won't prompt again in this case, so the answer is false without asking.
      if (!current.canAskAgain) return false;
      const asked = await Location.requestForegroundPermissionsAsync();
      return asked.granted;
    },
    async getCurrentPosition(): Promise<Position> {
      const reading = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
      return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
    },
  };
}
