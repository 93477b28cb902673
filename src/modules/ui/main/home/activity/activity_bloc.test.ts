/*
 * Pins down how the activity list is paged: which cursor each request carries, when paging stops
 * and what happens to answers that overlap or fail. Each test scripts the repository's answers in
 * order, calls getActivities with or without refresh, and then compares the recorded calls with
 * the ids published on the notifications subject. Pages go through the real fromJson, so the
 * cursors and the last-page flag are read as they would be from a server.
 */
import { ActivityPaging } from '../../../../../data/entity/activity/activity_paging';
import { ActivityBloc } from './activity_bloc';

const entry = (n: number) => ({
  _id: `a${n}`, username: 'me', action: 2, referenceId: 'x', createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z', __v: 0, message: `m${n}`,
});

/** A page of `size` entries starting at `from`, read by the real record reader. */
function page(from: number, size: number, next: string | null, isLast = false): ActivityPaging {
  // Without a cursor the key is left out altogether and not set to null. Entries are numbered from
  // the start value, so page(40, 5, null) holds a40 to a44.
  return ActivityPaging.fromJson({
    content: Array.from({ length: size }, (_, i) => entry(from + i)),
    isLast,
    ...(next === null ? {} : { next_cursor: next }),
  });
}

/**
 * Gives the test control over when an answer arrives. The promise's executor runs at once, so
 * resolve is already set when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Reads as an empty list before anything has been published.
 */
const ids = (bloc: ActivityBloc) => bloc.notifications.subject.valueOrNull?.content.map((a) => a.sId) ?? [];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ActivityBloc paging', () => {
  it('appends the next page by the cursor of the last one', async () => {
    const getActivities = jest.fn().mockResolvedValueOnce(page(0, 40, 'c1')).mockResolvedValueOnce(page(40, 5, null, true));
    const bloc = new ActivityBloc({ getActivities, getTransactions: jest.fn() });
    await bloc.getActivities({ refresh: true });
    await bloc.getActivities();
    expect(getActivities.mock.calls).toEqual([[null], ['c1']]);
    expect(ids(bloc)).toHaveLength(45);
    expect(new Set(ids(bloc)).size).toBe(45);
    // The second page was the last one, so this third call must not reach the repository.
    await bloc.getActivities();
    expect(getActivities).toHaveBeenCalledTimes(2);
  });

  it('asks once for overlapping load-more requests', async () => {
    const more = deferred<ActivityPaging>();
    const getActivities = jest.fn().mockResolvedValueOnce(page(0, 40, 'c1')).mockReturnValueOnce(more.promise);
    const bloc = new ActivityBloc({ getActivities, getTransactions: jest.fn() });
    await bloc.getActivities({ refresh: true });
    // Neither call is awaited before the other starts, so the second finds the first still
    // running. Both must settle on the one answer: 40 entries plus 40, not 120.
    const a = bloc.getActivities();
    const b = bloc.getActivities();
    more.resolve(page(40, 40, 'c2'));
    await Promise.all([a, b]);
    expect(getActivities).toHaveBeenCalledTimes(2);
    expect(ids(bloc)).toHaveLength(80);
  });

  it('a refresh drops the answer of an older load', async () => {
    const old = deferred<ActivityPaging>();
    const getActivities = jest
      .fn()
      .mockResolvedValueOnce(page(0, 40, 'c1'))
      .mockReturnValueOnce(old.promise)
      .mockResolvedValueOnce(page(100, 3, null, true));
    const bloc = new ActivityBloc({ getActivities, getTransactions: jest.fn() });
    await bloc.getActivities({ refresh: true });
    // This load is still open when the refresh starts. Its answer, a40 to a79, arrives after the
    // refreshed list is out and must not be added to it.
    const more = bloc.getActivities();
    await bloc.getActivities({ refresh: true });
    old.resolve(page(40, 40, 'c2'));
    await more;
    expect(ids(bloc)).toEqual(['a100', 'a101', 'a102']);
  });

  it.each([
    ['an empty cursor', ['']],
    ['the same cursor again', ['c1']],
    ['a cursor asked for two pages back (c1, c2, c1)', ['c2', 'c1']],
  ])('%s ends paging', async (_label, nexts) => {
    const getActivities = jest.fn().mockResolvedValueOnce(page(0, 40, 'c1'));
    nexts.forEach((next, i) => getActivities.mockResolvedValueOnce(page(40 * (i + 1), 40, next)));
    const bloc = new ActivityBloc({ getActivities, getTransactions: jest.fn() });
    await bloc.getActivities({ refresh: true });
    // Calls twice more than there are pages, so that a bloc which did not stop would be caught.
    // For c2 then c1 the requests carry null, c1 and c2; the third answer names c1, which was
    // already used. That page is still appended, giving 3 requests and 120 entries, and the last
    // two calls send nothing.
    for (let i = 0; i < nexts.length + 2; i++) await bloc.getActivities();
    expect(getActivities).toHaveBeenCalledTimes(1 + nexts.length);
    expect(ids(bloc)).toHaveLength(40 * (1 + nexts.length));
  });

  it('a failed page publishes nothing and keeps the cursor for a later try', async () => {
    // The null in the middle stands for the failed page. The cursor may move on only after a page
    // has arrived, so the next call has to ask for c1 again.
    const getActivities = jest.fn().mockResolvedValueOnce(page(0, 40, 'c1')).mockResolvedValueOnce(null).mockResolvedValueOnce(page(40, 1, null, true));
    const bloc = new ActivityBloc({ getActivities, getTransactions: jest.fn() });
    await bloc.getActivities({ refresh: true });
    await bloc.getActivities();
    expect(ids(bloc)).toHaveLength(40);
    await bloc.getActivities();
    expect(getActivities.mock.calls).toEqual([[null], ['c1'], ['c1']]);
    expect(ids(bloc)).toHaveLength(41);
  });

  it('a page whose cursor is a number does not read as a page', () => {
    // The reader throws on a cursor of the wrong type instead of converting it to text.
    expect(() => ActivityPaging.fromJson({ content: [], isLast: false, next_cursor: 5 })).toThrow();
  });
});
