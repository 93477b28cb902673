// The browser's geolocation. Asking for the permission is a reading: the browser prompts then.
import type { LocationService, Position } from './location_service';

type Geo = {
  watchPosition(
    ok: (p: { coords: { latitude: number; longitude: number } }) => void,
    fail: (e: { code: number; message: string }) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): number;
  clearWatch(id: number): void;
  getCurrentPosition(
    ok: (p: { coords: { latitude: number; longitude: number } }) => void,
    fail: (e: { code: number; message: string }) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
};

/**
 * Goes through globalThis, so an environment without a navigator gives null instead of a reference
 * error.
 */
function geolocation(): Geo | null {
  const nav = (globalThis as { navigator?: { geolocation?: Geo } }).navigator;
  return nav?.geolocation ?? null;
}

const PERMISSION_DENIED = 1;

function read(): Promise<Position> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Location is not available on this device'));
  // The first fix of a watch: repeated one-shot reads can stall in some browsers, a watch does not.
  return new Promise<Position>((resolve, reject) => {
    // Stays null until watchPosition returns, so a callback that runs before then has no id to
    // clear.
    let id: number | null = null;
    let done = false;
    const stop = () => {
      done = true;
      if (id !== null) geo.clearWatch(id);
    };
    // The first fix or error ends the watch, and anything after it is ignored.
    id = geo.watchPosition(
      (p) => {
        if (done) return;
        stop();
        resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude });
      },
      (e) => {
        if (done) return;
        stop();
        // The browser's code is copied onto the Error so that requestPermission can tell a refusal
        // from other failures.
        reject(Object.assign(new Error(e.message || 'Location unavailable'), { code: e.code }));
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    // Covers a callback that ran before the id was known: stop() could not clear the watch then,
    // so it is cleared here.
    if (done) geo.clearWatch(id);
  });
}

export function createDeviceLocation(): LocationService {
  return {
    async requestPermission() {
      try {
        // The position itself is thrown away; a successful reading proves the permission.
        await read();
        return true;
      } catch (e) {
        // A refusal or a missing geolocation gives false. Other failures, such as a timeout, still
        // count as granted, and the later reading reports its own error.
        return (e as { code?: number }).code !== PERMISSION_DENIED && geolocation() !== null;
      }
    },
    getCurrentPosition: read,
  };
}
