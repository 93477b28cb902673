/*
 * Checks how links split into path segments, and how listenToLinks delivers the start link and
 * later ones from a FakeLinkSource installed through setLinkSource.
 */
import { FakeLinkSource, linkPathSegments, listenToLinks, setLinkSource } from './index';

describe('link path segments', () => {
  it.each([
    ['https://quillo.app/challenge/42', ['challenge', '42']],
    ['https://quillo.app/x/42/y?z=1#f', ['x', '42', 'y']],
    ['/challenge/6640c0000000000000000001', ['challenge', '6640c0000000000000000001']],
    ['quillo://challenge/99', ['challenge', '99']],
    ['https://quillo.app/99', ['99']],
    ['https://quillo.app/', []],
    ['https://quillo.app/c/%E4%B8%AD', ['c', '中']],
    ['https://quillo.app/c/%E4', null],
    ['http://[bad', null],
  ])('%s', (link, expected) => {
    expect(linkPathSegments(link)).toEqual(expected);
  });
});

describe('listenToLinks', () => {
  afterEach(() => setLinkSource(null));

  it('delivers the start link, then later ones, until stopped', async () => {
    const src = new FakeLinkSource('https://q.app/c/1');
    setLinkSource(src);
    const got: string[] = [];
    const stop = listenToLinks((l) => got.push(l), () => {});
    // The start link arrives through a promise, so this turn lets it land before the next emit.
    await Promise.resolve();
    src.emit('https://q.app/c/2');
    stop();
    src.emit('https://q.app/c/3');
    expect(got).toEqual(['https://q.app/c/1', 'https://q.app/c/2']);
  });

  it('a failing start-link read is reported and listening goes on', async () => {
    const src = new FakeLinkSource();
    src.initialLink = () => Promise.reject(new Error('no start link'));
    setLinkSource(src);
    const errors: unknown[] = [];
    const got: string[] = [];
    listenToLinks((l) => got.push(l), (e) => errors.push(e));
    // A timer runs after pending promise callbacks, so the rejection has been reported by then.
    await new Promise((r) => setTimeout(r, 0));
    src.emit('https://q.app/c/5');
    expect(errors).toHaveLength(1);
    expect(got).toEqual(['https://q.app/c/5']);
  });
});
