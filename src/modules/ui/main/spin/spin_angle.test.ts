/*
 * Checks the wheel's stop position in both directions: spinTurns makes turns from a prize index,
 * and caseUnderPointer has to read the same index back from them.
 */
import { caseUnderPointer, spinTurns } from './spin_angle';

describe('where the board stops', () => {
  it.each([
    [0, 0.0],
    [1, 0.1],
    [2, 0.2],
    [3, 0.4],
    [4, 0.5],
    [5, 0.6],
    [6, 0.7],
    [7, 0.9],
  ])('with eight cases, prize %i stops at %f of a turn, its slice under the pointer', (r, fraction) => {
    for (let k = 0; k <= 4; k++) {
      // Prize 3 with k = 0 gives 22 + 3 + 0.4 = 25.4 turns; 0.4 * 8 = 3.2 rounds back to 3.
      const turns = spinTurns(r, 8, k);
      expect(turns - Math.floor(turns)).toBeCloseTo(fraction, 9);
      expect(Math.floor(turns)).toBe(22 + r + k);
      expect(caseUnderPointer(turns, 8)).toBe(r);
    }
  });

  it('after a failed spin (index 1) the turns are 23.1 to 27.1', () => {
    expect([0, 1, 2, 3, 4].map((k) => spinTurns(1, 8, k))).toEqual([23.1, 24.1, 25.1, 26.1, 27.1]);
  });

  it.each([5, 6, 10, 12])('with %i cases every prize stops on its own slice', (n) => {
    for (let r = 0; r < n; r++) expect(caseUnderPointer(spinTurns(r, n, 3), n)).toBe(r);
  });
});
