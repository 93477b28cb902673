// The browser's geolocation. Asking for the permission is a reading: the browser prompts then.
import type { LocationService, Position } from './location_service';

type Geo = {
  getCurrentPosition(
    ok: (p: { coords: { latitude: number; longitude: number } }) => void,
    fail: (e: { code: number; message: string }) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
};

function geolocation(): Geo | null {
  const nav = (globalThis as { navigator?: { geolocation?: Geo } }).navigator;
  return nav?.geolocation ?? null;
}

const PERMISSION_DENIED = 1;

function read(): Promise<Position> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Location is not available on this device'));
  return new Promise<Position>((resolve, reject) => {
    // Chromium never answers a reading asked for in the same turn as the previous reading's answer
    // (the permission check followed by the position), so each reading starts on a turn of its own.
    setTimeout(() => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(Object.assign(new Error(e.message || 'Location unavailable'), { code: e.code })),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    }, 0);
  });
}

export function createDeviceLocation(): LocationService {
  return {
    async requestPermission() {
      try {
        await read();
        return true;
      } catch (e) {
        return (e as { code?: number }).code !== PERMISSION_DENIED && geolocation() !== null;
      }
    },
    getCurrentPosition: read,
  };
}
