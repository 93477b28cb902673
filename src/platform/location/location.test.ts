/*
 * Covers the distance formula, the position check and the time limit, the last one with
 * FakeLocation as the source of readings. The time-limit tests use both a held reading under fake
 * timers and readings that settle at once.
 */
import { distanceBetween, FakeLocation, isValidPosition, withTimeLimit } from './location_service';

describe('distanceBetween', () => {
  // The second case is one degree of longitude on the equator: 6378137 × π / 180 ≈ 111319.49 m.
  it.each([
    // Hanoi's lake to a point 311.69 m north, on the 6,378,137 m sphere.
    [21.0285, 105.8542, 21.0285 + 311.69 / 6378137 * (180 / Math.PI), 105.8542, 311.69],
    [0, 0, 0, 1, 111319.49],
    [10, 20, 10, 20, 0],
  ])('(%p, %p) to (%p, %p) is %p m', (a, b, c, d, metres) => {
    // One decimal digit means the result may differ by less than 0.05 m.
    expect(distanceBetween(a, b, c, d)).toBeCloseTo(metres, 1);
  });

  it('is NaN for a value that is not finite', () => {
    expect(distanceBetween(Infinity, 0, 0, 0)).toBeNaN();
    expect(distanceBetween(0, 0, NaN, 0)).toBeNaN();
  });
});

describe('isValidPosition', () => {
  it.each([
    [{ latitude: 21, longitude: 105 }, true],
    [{ latitude: -90, longitude: 180 }, true],
    [{ latitude: 91, longitude: 0 }, false],
    [{ latitude: 0, longitude: Infinity }, false],
    [{ latitude: '1', longitude: 0 }, false],
    [null, false],
  ])('%j is %p', (p, ok) => {
    // The cast lets through values the parameter type forbids, such as a string latitude.
    expect(isValidPosition(p as never)).toBe(ok);
  });
});

describe('withTimeLimit', () => {
  afterEach(() => jest.useRealTimers());

  it('rejects after the limit and ignores the late reading', async () => {
    jest.useFakeTimers();
    const fake = new FakeLocation();
    // Held readings wait for release(), so the limit is sure to come first.
    fake.hold = true;
    const limited = withTimeLimit(fake.getCurrentPosition(), 7000);
    jest.advanceTimersByTime(7000);
    await expect(limited).rejects.toThrow('Getting your location took too long');
    // Lets the held reading finish after the rejection, when it can no longer change the outcome.
    fake.release();
  });

  it('passes a reading and a failure through', async () => {
    const fake = new FakeLocation();
    await expect(withTimeLimit(fake.getCurrentPosition(), 1000)).resolves.toEqual({ latitude: 21.0285, longitude: 105.8542 });
    // Without a position the fake rejects, and that error must come through instead of the timeout
    // text.
    fake.position = null;
    await expect(withTimeLimit(fake.getCurrentPosition(), 1000)).rejects.toThrow('Location unavailable');
  });
});
