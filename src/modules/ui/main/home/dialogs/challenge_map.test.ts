/*
 * Pins the exact wording and rounding of the place check's text helpers without rendering the map.
 */
import { distancesText, radiusMetres, reachedText, shortenDistance } from './challenge_map';

describe('the place check texts', () => {
  // 150.25 is padded to three decimals, while 320.0005 keeps its four because its fraction is
  // under a thousandth.
  it.each([
    [500, '500.0'],
    [200, '200.0'],
    [150.25, '150.250'],
    [320.0005, '320.0005'],
    [12.3456, '12.346'],
  ])('shortenDistance(%d) is %s', (x, text) => {
    expect(shortenDistance(x)).toBe(text);
  });

  it.each([
    [0.5, 500],
    [0.15025, 150.25],
    [0.2, 200],
    // 0.1 + 0.2 style binary noise must not show as 300.000
    [0.30000000000000004, 300],
  ])('radius of %d km is %d m', (km, m) => {
    expect(radiusMetres(km)).toBe(m);
    expect(shortenDistance(radiusMetres(km))).toBe(shortenDistance(m));
  });

  // A distance equal to the radius counts as reached, and the trailing space belongs to the
  // expected text.
  it.each([
    [320.456, 500, 'You reached the acceptable distance! '],
    [500, 500, 'You reached the acceptable distance! '],
    [1000, 200, 'Keep going! still far from the destination! '],
    [null, 200, 'Calculating positions...'],
  ])('distance %p within %d reads %s', (d, r, text) => {
    expect(reachedText(d, r)).toBe(text);
  });

  it('gives both distances', () => {
    expect(distancesText(320.456, 500)).toBe('Acceptable distance: 500.0m\nYour distance: 320.46m');
  });
});
