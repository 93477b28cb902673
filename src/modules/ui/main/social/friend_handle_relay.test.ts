/*
 * Drives the relay with a fake page that records each index it is told to move to. Fake timers let
 * the tests step over the relay's 16 ms wait by hand.
 */
import { FriendHandleRelay } from './friend_handle_relay';

function fakePage() {
  const moves: number[] = [];
  return { moves, page: { movePage: (i: number) => void moves.push(i) } };
}

describe('FriendHandleRelay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a move asked before the page mounts and makes it once, a frame after mounting', () => {
    const relay = new FriendHandleRelay();
    relay.movePage(0);
    // The relay keeps one index, so this request replaces the move to 0.
    relay.movePage(1);
    const { moves, page } = fakePage();
    relay.current = page;
    expect(moves).toEqual([]);
    jest.advanceTimersByTime(16);
    expect(moves).toEqual([1]);
    // Mounting again shows that the kept move is used up; were it still held, moves would read [1,
    // 1].
    relay.current = null;
    relay.current = page;
    jest.advanceTimersByTime(16);
    expect(moves).toEqual([1]);
  });

  it('passes a move straight to a mounted page, and drops one whose page went before the frame', () => {
    const relay = new FriendHandleRelay();
    const { moves, page } = fakePage();
    relay.current = page;
    relay.movePage(1);
    expect(moves).toEqual([1]);

    const late = new FriendHandleRelay();
    const other = fakePage();
    late.movePage(1);
    late.current = other.page;
    // The relay's timer looks up the page when it fires, so clearing it here drops the move.
    late.current = null;
    jest.advanceTimersByTime(16);
    expect(other.moves).toEqual([]);
  });
});
