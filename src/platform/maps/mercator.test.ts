/*
 * Checks the map arithmetic with fixed points, round trips and comparison against a separately
 * computed ground distance. Projection and its inverse come first, then the screen conversions
 * built on them, then dragging, range limits and the visible region. The functions are pure, so
 * the cases share no state and can run in any order.
 */
import { distanceBetween } from '../location/location_service';
import { clampLatitude, fromScreen, metresPerPoint, panCamera, project, toScreen, unproject, visibleRegion, wrapLongitude, worldSize } from './mercator';

describe('Web Mercator', () => {
  // At zoom 0 the world is 256 points wide, so latitude 0, longitude 0 lands at 128, 128. Zoom 1
  // doubles that, which puts longitude 180 at x 512.
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: -180 }, 0, { x: 0, y: 128 }],
    [{ latitude: 0, longitude: 180 }, 1, { x: 512, y: 256 }],
    [{ latitude: 85.05112878, longitude: 0 }, 0, { x: 128, y: 0 }],
  ])('projects %j at zoom %d to %j', (p, z, expected) => {
    const out = project(p, z);
    expect(out.x).toBeCloseTo(expected.x, 4);
    expect(out.y).toBeCloseTo(expected.y, 4);
  });

  it.each([
    [21.0285, 105.8542, 18],
    [-33.86, 151.2, 3],
    [64.1, -21.9, 12],
  ])('unprojects back to %d, %d at zoom %d', (lat, lng, z) => {
    const back = unproject(project({ latitude: lat, longitude: lng }, z), z);
    expect(back.latitude).toBeCloseTo(lat, 9);
    expect(back.longitude).toBeCloseTo(lng, 9);
  });

  it('a circle of R metres spans R / metresPerPoint points, matching the haversine distance on screen', () => {
    const camera = { target: { latitude: 21.0285, longitude: 105.8542 }, zoom: 16 };
    // The edge lies about 224 points right of centre, at x 419, outside the 390-point view;
    // fromScreen does not limit points to the view.
    const view = { width: 390, height: 240 };
    const radiusPoints = 500 / metresPerPoint(21.0285, 16);
    const edge = fromScreen({ x: 195 + radiusPoints, y: 120 }, camera, view);
    expect(distanceBetween(21.0285, 105.8542, edge.latitude, edge.longitude)).toBeCloseTo(500, 0);
  });

  it('places the camera target at the centre of the view and reads screen points back', () => {
    const camera = { target: { latitude: 10, longitude: 20 }, zoom: 5 };
    const view = { width: 300, height: 200 };
    expect(toScreen(camera.target, camera, view)).toEqual({ x: 150, y: 100 });
    const p = { latitude: 11.5, longitude: 22.25 };
    const s = toScreen(p, camera, view);
    const back = fromScreen(s, camera, view);
    expect(back.latitude).toBeCloseTo(11.5, 9);
    expect(back.longitude).toBeCloseTo(22.25, 9);
  });

  it('draws a point across the antimeridian the short way round', () => {
    const camera = { target: { latitude: 0, longitude: 179.9 }, zoom: 4 };
    const s = toScreen({ latitude: 0, longitude: -179.9 }, camera, { width: 200, height: 200 });
    expect(s.x).toBeGreaterThan(100);
    // Unwrapped, the point would lie almost a whole world to the left. Adding the world's 4096
    // points leaves 0.2 degrees, about 2.28 points to the right.
    expect(s.x - 100).toBeCloseTo((0.2 / 360) * worldSize(4), 6);
  });

  it('a drag moves the map under the finger: what was under it stays under it', () => {
    const camera = { target: { latitude: 21, longitude: 105 }, zoom: 10 };
    const view = { width: 400, height: 400 };
    const grabbed = fromScreen({ x: 100, y: 100 }, camera, view);
    const moved = panCamera(camera, 50, -30);
    const now = toScreen(grabbed, moved, view);
    // The grabbed point started at 100, 100, so a drag of 50, -30 must leave it at 150, 70.
    expect(now.x).toBeCloseTo(150, 6);
    expect(now.y).toBeCloseTo(70, 6);
  });

  it.each([
    [190, -170],
    [-190, 170],
    [540, -180],
    [180, 180],
    [-180, -180],
    [45, 45],
  ])('wraps longitude %d to %d', (input, out) => {
    expect(wrapLongitude(input)).toBe(out);
  });

  it.each([[95, 90], [-100, -90], [12.5, 12.5]])('clamps latitude %d to %d', (input, out) => {
    expect(clampLatitude(input)).toBe(out);
  });

  it('the visible region has the camera inside it', () => {
    // Screen y grows downwards, so the north-east corner is read at y 0 and the south-west one at
    // the full height.
    const r = visibleRegion({ target: { latitude: 21, longitude: 105 }, zoom: 12 }, { width: 390, height: 240 });
    expect(r.southWest.latitude).toBeLessThan(21);
    expect(r.northEast.latitude).toBeGreaterThan(21);
    expect(r.southWest.longitude).toBeLessThan(105);
    expect(r.northEast.longitude).toBeGreaterThan(105);
  });
});
