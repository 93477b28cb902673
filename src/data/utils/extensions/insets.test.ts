/*
 * Checks how the count and position of the arguments choose which side each number lands on.
 */
import { insets, type Insets } from './insets';

type Args = [number?, number?, number?, number?];

describe('insets', () => {
  it.each<[string, Args, Insets]>([
    ['none', [], { left: 0, right: 0, top: 0, bottom: 0 }],
    ['one: every side', [8], { left: 8, right: 8, top: 8, bottom: 8 }],
    ['two: vertical then horizontal', [8, 16], { left: 16, right: 16, top: 8, bottom: 8 }],
    ['three: left, right, top; bottom 0', [1, 2, 3], { left: 1, right: 2, top: 3, bottom: 0 }],
    ['four: left, right, top, bottom', [10, 20, 30, 40], { left: 10, right: 20, top: 30, bottom: 40 }],
    ['zeros are numbers too', [0, 5], { left: 5, right: 5, top: 0, bottom: 0 }],
    ['a gap before the last number counts 0', [undefined, undefined, 3], { left: 0, right: 0, top: 3, bottom: 0 }],
  ])('%s', (_name, args, expected) => {
    // The spread keeps the argument count as given, so [8] leaves b, c and d undefined and a alone
    // fills all four sides.
    expect(insets(...args)).toEqual(expected);
  });
});
