// Web Mercator at 256 points a tile: where a position lands on screen for a camera, and back.
import { EARTH_RADIUS_M } from '../location/location_service';
import { MAX_ZOOM, MIN_ZOOM, type CameraPosition, type LatLng, type VisibleRegion } from './map_types';

export const TILE_SIZE = 256;
/** Mercator is undefined at the poles; the projection stops here as map providers do. */
export const MAX_MERCATOR_LAT = 85.05112878;

export function clampLatitude(lat: number): number {
  return Math.max(-90, Math.min(90, lat));
}

/** Longitude wrapped into -180..180 (180 itself kept). */
export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng <= 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** A position the app may draw or send: latitude clamped, longitude wrapped. */
export function normalizePosition(p: LatLng): LatLng {
  return { latitude: clampLatitude(p.latitude), longitude: wrapLongitude(p.longitude) };
}

export function clampZoom(z: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, z));
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * Math.pow(2, zoom);
}

/** World point (0..worldSize) of a position. */
export function project(p: LatLng, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_MERCATOR_LAT, Math.min(MAX_MERCATOR_LAT, p.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  const x = ((p.longitude + 180) / 360) * size;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size;
  return { x, y };
}

export function unproject(pt: { x: number; y: number }, zoom: number): LatLng {
  const size = worldSize(zoom);
  const lng = (pt.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pt.y) / size;
  const lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return { latitude: lat, longitude: wrapLongitude(lng) };
}

/** Ground metres one point covers at a latitude and zoom. */
export function metresPerPoint(latitude: number, zoom: number): number {
  return (2 * Math.PI * EARTH_RADIUS_M * Math.cos((latitude * Math.PI) / 180)) / worldSize(zoom);
}

export interface Viewport {
  width: number;
  height: number;
}

/** Screen point of a position for a camera centred on the viewport. */
export function toScreen(p: LatLng, camera: CameraPosition, view: Viewport): { x: number; y: number } {
  const c = project(camera.target, camera.zoom);
  const q = project(p, camera.zoom);
  let dx = q.x - c.x;
  // Take the shorter way round the antimeridian.
  const size = worldSize(camera.zoom);
  if (dx > size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return { x: view.width / 2 + dx, y: view.height / 2 + (q.y - c.y) };
}

export function fromScreen(pt: { x: number; y: number }, camera: CameraPosition, view: Viewport): LatLng {
  const c = project(camera.target, camera.zoom);
  return unproject({ x: c.x + pt.x - view.width / 2, y: c.y + pt.y - view.height / 2 }, camera.zoom);
}

/** The camera moved so that the screen shifts by (dx, dy) points (a drag). */
export function panCamera(camera: CameraPosition, dx: number, dy: number): CameraPosition {
  const c = project(camera.target, camera.zoom);
  const size = worldSize(camera.zoom);
  const y = Math.max(0, Math.min(size, c.y - dy));
  return { ...camera, target: normalizePosition(unproject({ x: c.x - dx, y }, camera.zoom)) };
}

export function visibleRegion(camera: CameraPosition, view: Viewport): VisibleRegion {
  return {
    northEast: fromScreen({ x: view.width, y: 0 }, camera, view),
    southWest: fromScreen({ x: 0, y: view.height }, camera, view),
  };
}
