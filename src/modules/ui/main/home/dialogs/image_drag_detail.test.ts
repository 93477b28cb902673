/*
 * Checks the number work behind a drag without rendering anything. The first group covers the
 * release speed that closes the viewer and the tilt a drag gives; the second covers the pivot,
 * measured from the picture's centre.
 */
import { calculateAngle, closesOnRelease, pivotOffset } from './image_drag_detail';

const SCREEN = { width: 400, height: 800 };
const IMAGE = { width: 200, height: 100 };

describe('image viewer drag', () => {
  // The absolute speeds are added and the sum must exceed 200: 150 and -70 make 220 and close,
  // while 100 and 100 make exactly 200 and do not.
  it.each([
    [150, 60, true],
    [150, -70, true],
    [120, -70, false],
    [100, 100, false],
    [0, 0, false],
  ])('a release at (%d, %d) closes: %p', (vx, vy, closes) => {
    expect(closesOnRelease(vx, vy)).toBe(closes);
  });

  // A pull by the picture's full width or height tilts by 45 degrees. The half of the screen where
  // the drag began sets the sign.
  it.each([
    ['upper left, pulled right by the full width', { x: 100, y: 100 }, { x: 200, y: 0 }, Math.PI / 4],
    ['lower left, pulled right', { x: 100, y: 700 }, { x: 200, y: 0 }, -Math.PI / 4],
    ['right half, pulled down', { x: 300, y: 700 }, { x: 0, y: 100 }, Math.PI / 4],
    ['left half, pulled down', { x: 100, y: 100 }, { x: 0, y: 50 }, -Math.PI / 8],
  ])('%s', (_n, start, d, angle) => {
    expect(calculateAngle(d, start, IMAGE, SCREEN)).toBeCloseTo(angle, 12);
  });

  it('no tilt before the picture is measured or without a drag start', () => {
    expect(calculateAngle({ x: 50, y: 50 }, { x: 1, y: 1 }, null, SCREEN)).toBe(0);
    expect(calculateAngle({ x: 50, y: 50 }, null, IMAGE, SCREEN)).toBe(0);
  });
});

describe('image viewer pivot', () => {
  it.each([
    ['the grab point, from the centre', { x: 150, y: 20 }, IMAGE, { x: 50, y: -30 }],
    ['the centre itself', { x: 100, y: 50 }, IMAGE, { x: 0, y: 0 }],
    ['nothing grabbed: the centre', null, IMAGE, { x: 0, y: 0 }],
    ['not measured yet: the centre', { x: 150, y: 20 }, null, { x: 0, y: 0 }],
  ])('%s', (_n, grab, size, offset) => {
    expect(pivotOffset(grab, size)).toEqual(offset);
  });
});
