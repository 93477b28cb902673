/*
 * Mounts small screens inside a real navigator and checks what the screen-state bases do with
 * their spinner, bloc, connectivity checks, subscriptions and pushes. The screens hand their own
 * instance to the test through a callback, so the tests call state methods directly and then read
 * the navigator's stack or the drawn output. One group of spinner tests runs against both the
 * simple and the bloc-carrying base, which must behave alike. Connectivity and toasts are replaced
 * through module-wide setters, so those replacements are shared by the tests and have to be put
 * back.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Subject } from 'rxjs';
import { BaseBloc, NotiType, Notifier } from './base_bloc';
import { BaseState, BlocKitMixin, LifecycleEventHandler, SimpleBaseState } from './base_state';
import { Navigator } from './navigator/navigator';
import { pageRoute, removeAll } from './navigator/route';
import { Provider } from './provider';
import { renderWithNavigator } from './test_utils';
import { FakeConnectivity, SocketError, setConnectivity } from '../platform/connectivity';
import { setToast } from '../platform/toast';

// BaseState starts a connectivity subscription and a lookup as soon as it mounts, so the fake must
// be in place before any screen is drawn.
beforeEach(() => setConnectivity(new FakeConnectivity('wifi')));
afterAll(() => setConnectivity(null));
// The bases log when a spinner closes and when a screen is disposed; this keeps the test output
// quiet.
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * queryAll gives an empty list instead of throwing, which lets a test expect zero spinners.
 */
const spinners = () => screen.queryAllByTestId('dialog.loading.spinner').length;

class PlainState extends SimpleBaseState<{ onState: (s: PlainState) => void }> {
  override initState() {
    super.initState();
    // initState runs from componentDidMount, so the caller holds the instance by the time the
    // render call returns.
    this.props.onState(this);
  }
  render() {
    return <Text>plain</Text>;
  }
}

class TestBloc extends BaseBloc {
  /**
   * A counter and not a flag: the unmount path reaches disposeBloc twice, from BaseState.dispose
   * and from componentWillUnmount, and a second disposal of the bloc would show as 2.
   */
  disposed = 0;
  override dispose() {
    this.disposed++;
  }
}

class BlocState extends BaseState<{ onState: (s: BlocState) => void; forward?: boolean }, TestBloc> {
  initBloc() {
    return new TestBloc();
  }
  /**
   * The base onNotified does nothing, so a bloc's loading events open a spinner only in a screen
   * that passes them to handleLoading.
   */
  override onNotified(n: Notifier) {
    if (this.props.forward) this.handleLoading(n);
  }
  override initState() {
    super.initState();
    this.props.onState(this);
  }
  render() {
    // _getBloc throws when there is no bloc, so reading it here makes the draw fail unless the
    // bloc was set beforehand.
    return <Text testID="bloc.page">{this._getBloc ? 'has bloc' : ''}</Text>;
  }
}

type Spinnable = { showLoading(c?: unknown): void; closeLoading(): void; navigator: Navigator };

function mountPlain(): { state: PlainState; nav: Navigator } {
  let state!: PlainState;
  const { navigator } = renderWithNavigator(<PlainState onState={(s) => (state = s)} />);
  return { state, nav: navigator };
}

function mountBloc(forward = false): { state: BlocState; nav: Navigator; unmount: () => void } {
  let state!: BlocState;
  const { navigator, unmount } = renderWithNavigator(<BlocState forward={forward} onState={(s) => (state = s)} />);
  return { state, nav: navigator, unmount };
}

/**
 * The two bases keep the spinner flag under different names; the in check finds which one this
 * instance has.
 */
const flagOf = (s: Spinnable) => ('isLoadingShown' in s ? (s as BlocState).isLoadingShown : (s as PlainState).isLoading);

describe.each<[string, () => { state: Spinnable; nav: Navigator }]>([
  ['simple BaseState', mountPlain],
  ['bloc-carrying BaseState', mountBloc],
])('spinner of the %s', (_name, mount) => {
  // The stack of 2 is the page plus one spinner. The first close clears the flag, so the second
  // returns before it touches the navigator and the page stays as the only route.
  it('two shows open one spinner; one close closes it; another close pops nothing', () => {
    const { state, nav } = mount();
    act(() => {
      state.showLoading();
      state.showLoading();
    });
    expect(spinners()).toBe(1);
    expect(nav.stack).toHaveLength(2);
    act(() => state.closeLoading());
    expect(spinners()).toBe(0);
    act(() => state.closeLoading());
    expect(nav.stack).toHaveLength(1);
  });

  it('close without an open spinner leaves a dialog opened by someone else', () => {
    const { state, nav } = mount();
    // The promise from push resolves only with the page's result, so it is discarded with void;
    // returning it would also turn act into its asynchronous form.
    act(() => void nav.push(pageRoute(<Text>other</Text>)));
    act(() => state.closeLoading());
    expect(nav.stack).toHaveLength(2);
  });

  it('closing after another route was pushed removes only the spinner', () => {
    const { state, nav } = mount();
    act(() => state.showLoading());
    const above = pageRoute(<Text testID="above">above</Text>);
    act(() => void nav.push(above));
    act(() => state.closeLoading());
    // The stack goes from page, spinner, above to page, above. Popping the top route instead would
    // have removed the wrong one.
    expect(nav.stack.map((r) => r === above)).toEqual([false, true]);
    expect(screen.getByTestId('above')).toBeTruthy();
    expect(flagOf(state)).toBe(false);
  });

  // Here closeLoading is never called: the callback given to LoadingHandle.open clears the flag
  // when the route is removed. If the flag stayed true, the next showLoading would return early
  // and no spinner could open again.
  it('the flag clears when the spinner route goes some other way, so the next show opens one', () => {
    const { state, nav } = mount();
    act(() => state.showLoading());
    act(() => void nav.pushAndRemoveUntil(pageRoute(<Text>fresh</Text>), removeAll));
    expect(flagOf(state)).toBe(false);
    act(() => state.showLoading());
    expect(spinners()).toBe(1);
  });

  it('the system back action does not close the spinner', () => {
    const { state, nav } = mount();
    act(() => state.showLoading());
    act(() => void nav.handleBack());
    expect(spinners()).toBe(1);
  });
});

describe('bloc-carrying BaseState', () => {
  it('makes its bloc once for the first draw and disposes it when the screen goes', () => {
    const { state, unmount } = mountBloc();
    expect(screen.getByTestId('bloc.page')).toHaveTextContent('has bloc');
    const bloc = state.bloc!;
    expect(state.bloc).toBe(bloc);
    unmount();
    expect(bloc.disposed).toBe(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('SHOW_LOADING opens the spinner only when onNotified forwards it (forward=%s)', (forward, expected) => {
    const { state } = mountBloc(forward);
    act(() => state.bloc!.showLoading());
    expect(spinners()).toBe(expected);
    act(() => state.bloc!.closeLoading());
    expect(spinners()).toBe(0);
    // handleLoading acts on SHOW_LOADING and HIDE_LOADING alone, so another type leaves the screen
    // as it is even when forwarded.
    act(() => state.bloc!.dispatch(Notifier.defaultNotifier('', NotiType.CANCEL_ACTION_FAILED)));
    expect(spinners()).toBe(0);
  });

  it('checkConnection calls onNetworkReachable only for a non-empty first address', async () => {
    const fake = new FakeConnectivity('wifi');
    setConnectivity(fake);
    const { state } = mountBloc();
    // Lets the check started by mounting finish before the spies are attached, so that the counts
    // below cover only the explicit calls.
    await act(async () => {});
    const reach = jest.spyOn(state, 'onNetworkReachable');
    const unreach = jest.spyOn(state, 'onNetworkUnreachable');
    fake.addresses = [new Uint8Array([1, 2, 3, 4])];
    await state.checkConnection();
    fake.addresses = [new Uint8Array([])];
    await state.checkConnection();
    // A SocketError counts as unreachable, which with the empty address makes two unreachable
    // calls. Any other error, such as the TypeError below, is rethrown to the caller.
    fake.lookupError = new SocketError('no route');
    await state.checkConnection();
    expect(reach).toHaveBeenCalledTimes(1);
    expect(unreach).toHaveBeenCalledTimes(2);
    fake.lookupError = new TypeError('bug');
    await expect(state.checkConnection()).rejects.toThrow('bug');
  });
});

describe('subscribe', () => {
  // A screen following a subject for a side effect, as a page does to navigate.
  class Follower extends SimpleBaseState<{ source: Subject<number>; seen: number[] }> {
    override initState() {
      super.initState();
      this.subscribe(this.props.source, (n) => this.props.seen.push(n));
    }
    render() {
      return <Text>follower</Text>;
    }
  }

  it('delivers on a later turn while the screen is there and ends when it goes', async () => {
    const source = new Subject<number>();
    const seen: number[] = [];
    const { unmount } = renderWithNavigator(<Follower source={source} seen={seen} />);
    source.next(1);
    expect(seen).toEqual([]);
    await act(async () => {});
    expect(seen).toEqual([1]);
    unmount();
    // Unmounting ends the subscription through componentWillUnmount, so the source has no observer
    // left and the 2 sent next is never recorded.
    expect(source.observed).toBe(false);
    source.next(2);
    await act(async () => {});
    expect(seen).toEqual([1]);
  });

  // The screen's bag was already disposed at unmount, so nothing would end a subscription started
  // now; it has to come back closed.
  it('a subscription asked for after the screen went is ended at once', () => {
    const source = new Subject<number>();
    let state!: PlainState;
    const { unmount } = renderWithNavigator(<PlainState onState={(s) => (state = s)} />);
    unmount();
    const sub = state.subscribe(source, () => {});
    expect(sub.closed).toBe(true);
    expect(source.observed).toBe(false);
  });
});

describe('pushPop', () => {
  // Page, b and the spinner are all removed below the new page, and losing the spinner's route
  // resets isLoading as well.
  it('leaves exactly one route', () => {
    const { state, nav } = mountPlain();
    act(() => {
      void nav.push(pageRoute(<Text>b</Text>));
      state.showLoading();
    });
    act(() => void state.pushPop(<Text testID="only">only</Text>));
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByTestId('only')).toBeTruthy();
    expect(state.isLoading).toBe(false);
  });
});

describe('LifecycleEventHandler', () => {
  it.each([
    ['resumed', 1],
    ['paused', 0],
    ['inactive', 0],
    ['detached', 0],
  ] as const)('state %s runs the callback %i times', async (state, times) => {
    const cb = jest.fn();
    await new LifecycleEventHandler(cb).didChangeAppLifecycleState(state);
    expect(cb).toHaveBeenCalledTimes(times);
  });
});

describe('BlocKitMixin', () => {
  class KitBloc extends BaseBloc {}

  class KitState extends BlocKitMixin(SimpleBaseState<{ onCreated: (b: KitBloc) => void }>, KitBloc) {
    /**
     * A getter returning a function, so props are read when the bloc is handed over and not when
     * the class is built.
     */
    override get onCreate() {
      return (b: KitBloc) => this.props.onCreated(b);
    }
    render() {
      return <Text>kit</Text>;
    }
  }

  it('takes the provided bloc, runs onCreate, and turns its subjects into spinner, dialogs and toasts', async () => {
    const bloc = new KitBloc();
    const onCreated = jest.fn();
    const toasts: string[] = [];
    setToast({ show: (m) => toasts.push(m) });
    renderWithNavigator(
      <Provider type={KitBloc} create={() => bloc}>
        <KitState onCreated={onCreated} />
      </Provider>,
    );
    expect(onCreated).toHaveBeenCalledWith(bloc);
    act(() => bloc.showLoading());
    // The mixin hears the bloc through its subjects, which deliver on a later turn, so each effect
    // is waited for and not read straight after act.
    await waitFor(() => expect(spinners()).toBe(1));
    act(() => bloc.closeLoading());
    await waitFor(() => expect(spinners()).toBe(0));
    act(() => bloc.showErr('broken'));
    expect(await screen.findByText('broken')).toBeTruthy();
    expect(screen.getByTestId('dialog.error.title')).toHaveTextContent('OOPS!');
    // A plain object will do here because BlocMessage has only public fields and TypeScript
    // compares by shape.
    act(() => bloc.warningDialogSubject.next({ message: 'careful', isError: false }));
    expect(await screen.findByText('careful')).toBeTruthy();
    act(() => bloc.successDialogSubject.next({ message: 'done', isError: false }));
    expect(await screen.findByText('done')).toBeTruthy();
    act(() => bloc.toastSubject.next({ message: 'hello', isError: false }));
    await waitFor(() => expect(toasts).toEqual(['hello']));
    // The toast replacement is module-wide, so it is taken out again for whatever runs next.
    setToast(null);
  });
});
