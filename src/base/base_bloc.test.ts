/*
 * Checks how a bloc's two kinds of output reach their listeners. Events sent through the notifier
 * are handed over synchronously to whichever listener is set at that moment, and are lost if there
 * is none. Values sent through subjects arrive on a later turn, and a ValueSubject also keeps its
 * latest value for listeners that come afterwards. The subject tests therefore wait one turn
 * before they look at what was received.
 */
import { Subject } from 'rxjs';
import { BaseBloc, BlocMessage, NotiType, Notifier, ValueSubject, listen, notiTypeText, safeClose } from './base_bloc';

/**
 * Resolves from a zero timer, so microtasks already queued have run by the time an awaiting test
 * goes on.
 */
const turn = () => new Promise<void>((r) => setTimeout(r, 0));

describe('BaseBloc', () => {
  it('dispatch reaches the one listener at once; before any listener it is dropped, not queued', () => {
    const bloc = new BaseBloc();
    bloc.showLoading();
    const seen: Notifier[] = [];
    bloc.notifier.listener = (n) => seen.push(n);
    expect(seen).toEqual([]);
    bloc.closeLoading();
    expect(seen.map((n) => n.type)).toEqual([NotiType.HIDE_LOADING]);
    const other: Notifier[] = [];
    // The notifier holds a single listener, so this assignment replaces the first one: seen stays
    // at one entry while other gets the next event.
    bloc.notifier.listener = (n) => other.push(n);
    bloc.showLoading();
    expect(seen).toHaveLength(1);
    expect(other.map((n) => n.type)).toEqual([NotiType.SHOW_LOADING]);
  });

  it('obsLoading drops consecutive repeats and replays the latest to a new listener', async () => {
    const bloc = new BaseBloc();
    const seen: boolean[] = [];
    listen(bloc.obsLoading, (v) => seen.push(v));
    bloc.showLoading();
    bloc.showLoading();
    bloc.closeLoading();
    await turn();
    expect(seen).toEqual([true, false]);
    const late: boolean[] = [];
    // Each read of obsLoading builds a new pipe with its own memory of the last value, so the late
    // listener gets the stored false once.
    listen(bloc.obsLoading, (v) => late.push(v));
    await turn();
    expect(late).toEqual([false]);
  });

  it('showErr feeds the error subject, and a listener that comes later still gets it', async () => {
    const bloc = new BaseBloc();
    bloc.showErr('boom');
    const got: BlocMessage[] = [];
    listen(bloc.errorDialogSubject, (m) => got.push(m));
    await turn();
    expect(got).toEqual([new BlocMessage('boom', true)]);
    expect(bloc.errorDialogSubject.valueOrNull?.message).toBe('boom');
  });

  it('texts of Notifier and NotiType', () => {
    expect(String(Notifier.defaultNotifier('hi', NotiType.SHOW_LOADING))).toBe('Notifier.hi');
    expect(notiTypeText(NotiType.CANCEL_ACTION_SUCCESS)).toBe('NotiType.CANCEL_ACTION_SUCCESS');
  });
});

describe('subject delivery', () => {
  it('listeners receive events on a later turn, in the order added', async () => {
    const s = new Subject<number>();
    const seen: number[] = [];
    listen(s, (v) => seen.push(v));
    s.next(1);
    s.next(2);
    expect(seen).toEqual([]);
    await turn();
    expect(seen).toEqual([1, 2]);
  });

  it('safeClose sends done to an attached listener and may be called twice', async () => {
    const s = new ValueSubject<string>();
    const done = jest.fn();
    listen(s, { complete: done });
    safeClose(s);
    safeClose(s);
    await turn();
    expect(done).toHaveBeenCalledTimes(1);
    // A value sent after closing is not stored either, so valueOrNull stays null.
    s.next('after');
    expect(s.valueOrNull).toBeNull();
  });
});
