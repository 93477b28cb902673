/*
 * Exercises the navigator's stack, the view that draws it and the focus helpers for dialogs. Most
 * tests change the stack through a Navigator inside act, then compare `nav.stack`, the promise
 * returned by push and what is on screen. Those can differ for a while: a popped page is off the
 * stack at once but may stay mounted until its exit animation ends. The focus helpers are pure
 * functions and are checked from tables without rendering.
 */
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Navigator } from './navigator';
import { useScreenVisible } from '../screen_visibility';
import { NavigatorView, useCloseRoute } from './navigator_view';
import { takesTyping, trappedStop } from './focus_trap';
import { DialogRoute, PageRoute, pageRoute, removeAll, withName } from './route';

/**
 * The counter lives in component state, so it shows whether a page stayed mounted: a remounted
 * page would start at 0 again.
 */
function Page({ id }: { id: string }) {
  const [n, setN] = React.useState(0);
  return (
    <Pressable testID={`page.${id}`} onPress={() => setN(n + 1)}>
      <Text testID={`page.${id}.count`}>{String(n)}</Text>
    </Pressable>
  );
}

/**
 * The view gets its first route from the builder, so the stack already holds 'home' when this
 * returns and lengths in the tests include it.
 */
function setUp() {
  const nav = new Navigator();
  render(<NavigatorView navigator={nav} initialRoute={() => pageRoute(<Page id="home" />, { name: 'home' })} />);
  return nav;
}

describe('Navigator stack', () => {
  it('push resolves with the result that pop gives; covered pages keep their state', async () => {
    const nav = setUp();
    fireEvent.press(screen.getByTestId('page.home'));
    expect(screen.getByTestId('page.home.count')).toHaveTextContent('1');
    let pushed!: Promise<unknown>;
    act(() => {
      // The promise is kept without awaiting it, as it settles only when the page leaves. Awaiting
      // here would block the test before the pop.
      pushed = nav.push(pageRoute(<Page id="next" />));
    });
    expect(screen.getByTestId('page.next')).toBeTruthy();
    act(() => {
      nav.pop('picked');
    });
    await expect(pushed).resolves.toBe('picked');
    expect(screen.queryByTestId('page.next')).toBeNull();
    expect(screen.getByTestId('page.home.count')).toHaveTextContent('1');
  });

  it('never pops the last route; canPop and maybePop follow the stack', async () => {
    const nav = setUp();
    expect(nav.canPop()).toBe(false);
    // With one route left, pop reports false and changes nothing, so the view always has a page to
    // draw.
    expect(nav.pop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.stack).toHaveLength(1);
    act(() => void nav.push(pageRoute(<Page id="b" />)));
    expect(nav.canPop()).toBe(true);
    let popped = false;
    await act(async () => {
      // maybePop answers through a promise, so it is awaited inside act and the result is carried
      // out in an outer variable.
      popped = await nav.maybePop();
    });
    expect(popped).toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it('pushAndRemoveUntil with removeAll leaves only the new route; removed routes resolve undefined', async () => {
    const nav = setUp();
    let second!: Promise<unknown>;
    act(() => {
      second = nav.push(pageRoute(<Page id="b" />));
      // A dialog on top shows that removal takes routes of both kinds, not only pages.
      void nav.push(new DialogRoute({ content: <Text>dialog</Text> }));
    });
    act(() => void nav.pushAndRemoveUntil(pageRoute(<Page id="only" />), removeAll));
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByTestId('page.only')).toBeTruthy();
    expect(screen.queryByTestId('page.home')).toBeNull();
    await expect(second).resolves.toBeUndefined();
  });

  it('pushAndRemoveUntil keeps the route the predicate holds for and everything below it', async () => {
    const nav = setUp();
    let above!: Promise<unknown>;
    act(() => {
      void nav.push(pageRoute(<Page id="keep" />, { name: 'keep' }));
      above = nav.push(pageRoute(<Page id="above" />, { name: 'above' }));
    });
    // The stack is home, keep, above. The search from the top removes 'above', stops at 'keep'
    // without removing it, and the new route goes on top.
    act(() => void nav.pushAndRemoveUntil(pageRoute(<Page id="new" />, { name: 'new' }), withName('keep')));
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'keep', 'new']);
    await expect(above).resolves.toBeUndefined();
  });

  it('a covered page is not shown to its loops, and is again once uncovered; a dialog leaves it shown', () => {
    // Filled on each draw of Probe, so the last entry is the current visibility and the number of
    // entries does not matter.
    const seen: string[] = [];
    function Probe() {
      const visible = useScreenVisible();
      seen.push(visible ? 'shown' : 'hidden');
      return <Text>probe</Text>;
    }
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} initialRoute={() => pageRoute(() => <Probe />)} />);
    // A dialog leaves the page below in view, so its loops go on; only the page pushed next hides
    // it.
    act(() => void nav.push(new DialogRoute({ content: <Text>dialog</Text> })));
    expect(seen[seen.length - 1]).toBe('shown');
    act(() => void nav.push(pageRoute(<Page id="top" />)));
    expect(seen[seen.length - 1]).toBe('hidden');
    act(() => void nav.pop());
    expect(seen[seen.length - 1]).toBe('shown');
  });

  it('pushReplacement completes the old top with the given result; popUntil stops at the named route', async () => {
    const nav = setUp();
    let b!: Promise<unknown>;
    act(() => {
      b = nav.push(pageRoute(<Page id="b" />));
    });
    // The replaced page's promise gets the second argument, not undefined, so whoever pushed it
    // still receives an answer.
    act(() => void nav.pushReplacement(pageRoute(<Page id="c" />, { name: 'c' }), 'replaced'));
    await expect(b).resolves.toBe('replaced');
    act(() => {
      void nav.push(pageRoute(<Page id="d" />));
      void nav.push(pageRoute(<Page id="e" />));
    });
    // From home, c, d, e this pops e and d and stops at c, leaving two routes.
    act(() => nav.popUntil(withName('c')));
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'c']);
    // The predicate never holds, so only the rule that the last route stays ends the loop, with
    // one route left.
    act(() => nav.popUntil(() => false));
    expect(nav.stack).toHaveLength(1);
  });

  it('a route cannot be pushed twice', () => {
    const nav = setUp();
    const r = pageRoute(<Page id="x" />);
    act(() => void nav.push(r));
    // A route carries its own result promise and place in the stack, so the same object cannot
    // stand for two entries.
    expect(() => nav.push(r)).toThrow();
  });

  it('covered pages are hidden but mounted; a page under a dialog stays visible', () => {
    const nav = setUp();
    act(() => void nav.push(new PageRoute({ page: <Page id="top" />, testID: 'route.top' })));
    // The plain query skips hidden elements and the option includes them; together the two lines
    // show that the page is mounted but hidden.
    expect(screen.getByTestId('page.home', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('page.home')).toBeNull();
    // The page directly under the dialog must stay visible, while 'home' below it remains covered.
    act(() => void nav.push(new DialogRoute({ content: <Text>over</Text> })));
    expect(screen.getByTestId('page.top')).toBeVisible();
  });
});

describe('dialog routes', () => {
  // Closes through useCloseRoute, which is bound to the route the dialog is drawn in, and passes
  // its label as the result.
  function Dialog({ label }: { label: string }) {
    const close = useCloseRoute();
    return (
      <Pressable testID="dialog.test.ok" onPress={() => close(label)}>
        <Text>{label}</Text>
      </Pressable>
    );
  }

  // The second value is the number of dialogs left after the tap: 0 when the barrier may dismiss,
  // 1 when it may not.
  it.each([
    [true, 0],
    [false, 1],
  ])('barrierDismissible=%s: a barrier tap leaves %i dialogs', async (dismissible, left) => {
    const nav = setUp();
    let closed!: Promise<unknown>;
    act(() => {
      closed = nav.push(
        new DialogRoute({ content: <Dialog label="x" />, barrierDismissible: dismissible, testID: 'dialog.test' }),
      );
    });
    // The barrier's id is the route's testID with '.barrier' added, which is why the route is
    // given one here.
    fireEvent.press(screen.getByTestId('dialog.test.barrier'));
    expect(nav.stack.filter((r) => r instanceof DialogRoute)).toHaveLength(left);
    // Only a dismissed dialog has settled. Awaiting the promise of the one that stays would never
    // end.
    if (dismissible) await expect(closed).resolves.toBeUndefined();
  });

  it('a dialog closing itself removes its own route even when another was pushed above it', async () => {
    const nav = setUp();
    let closed!: Promise<unknown>;
    act(() => {
      closed = nav.push(new DialogRoute({ content: <Dialog label="mine" /> }));
      void nav.push(new DialogRoute({ content: <Text testID="dialog.above">above</Text> }));
    });
    fireEvent.press(screen.getByTestId('dialog.test.ok'));
    await expect(closed).resolves.toBe('mine');
    // Of home, mine and above, only 'mine' is gone, so the result went to the dialog that closed
    // itself and not to the top one.
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByTestId('dialog.above')).toBeTruthy();
  });
});

describe('Android back button', () => {
  it('pops the top route, keeps a non-dismissible one, and lets the app leave at the first route', () => {
    type BackListener = (event: { readonly type: string; readonly timeStamp: number }) => boolean | null | undefined;
    const handlers: BackListener[] = [];
    // The handlers are collected here so the test can press back itself. `remove` takes the
    // handler out again, so one that was unsubscribed is not called by pressBack.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const pressBack = () => {
      let handled: boolean | null | undefined = false;
      act(() => {
        // Calls the latest handler, as React Native asks the newest subscriber first. A true
        // return means the press was used; false lets the system leave the app.
        handled = handlers[handlers.length - 1]({ type: 'hardwareBackPress', timeStamp: Date.now() });
      });
      return handled;
    };
    const nav = setUp();
    act(() => void nav.push(pageRoute(<Page id="b" />)));
    expect(pressBack()).toBe(true);
    expect(nav.stack).toHaveLength(1);
    act(() => void nav.push(new DialogRoute({ content: <Text>stay</Text>, backDismissible: false })));
    // The press is used up although nothing closes: the stack stays at 2. Returning false here
    // would take the user out of the app from behind a blocking dialog.
    expect(pressBack()).toBe(true);
    expect(nav.stack).toHaveLength(2);
    // removeRoute takes the dialog out regardless of `backDismissible`, leaving only the first
    // route for the last press.
    act(() => void nav.removeRoute(nav.top!));
    expect(pressBack()).toBe(false);
    spy.mockRestore();
  });
});

describe('page exit animation', () => {
  // Exit animations run on timers, so fake ones let a test look at the page halfway and then jump
  // to the end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Tracked({ id, log }: { id: string; log: string[] }) {
    // The cleanup runs on unmount, so the log tells when the page really goes, apart from when it
    // leaves the stack. `id` and `log` stay the same between draws, so no draw adds an entry by
    // itself.
    React.useEffect(() => () => void log.push(`unmount ${id}`), [id, log]);
    return <Text testID={`page.${id}`}>{id}</Text>;
  }
  // The 300 ms fade gives the page an exit to play; a removal that goes at once can then be told
  // from one that waits.
  const fading = (id: string, log: string[]) => pageRoute(<Tracked id={id} log={log} />, { transition: 'fade', duration: 300 });

  it('a popped page leaves the stack at once and stays drawn, unreachable, until it has animated out', () => {
    const log: string[] = [];
    const nav = setUp();
    act(() => void nav.push(fading('b', log)));
    act(() => void nav.pop());
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByTestId('page.home')).toBeVisible();
    expect(screen.queryByTestId('page.b')).toBeNull();
    // Still mounted but hidden from the plain query above, so it can finish its animation without
    // being found as a usable page. The empty log confirms it has not unmounted.
    expect(screen.getByTestId('page.b', { includeHiddenElements: true })).toBeTruthy();
    expect(log).toEqual([]);
    fireEvent.press(screen.getByTestId('page.home'));
    expect(screen.getByTestId('page.home.count')).toHaveTextContent('1');
    // 1000 ms is well past the 300 ms fade, so the animation has ended and the page is unmounted.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('page.b', { includeHiddenElements: true })).toBeNull();
    expect(log).toEqual(['unmount b']);
  });

  it.each([
    ['pushAndRemoveUntil', (nav: Navigator) => void nav.pushAndRemoveUntil(pageRoute(<Text>fresh</Text>), removeAll)],
    ['pushReplacement', (nav: Navigator) => void nav.pushReplacement(pageRoute(<Text>fresh</Text>))],
  ])('a page removed by %s goes at once', (_name, change) => {
    const log: string[] = [];
    const nav = setUp();
    act(() => void nav.push(fading('b', log)));
    act(() => change(nav));
    // No timers are advanced, so the page must have unmounted during the change itself; a pop
    // would still be fading at this point.
    expect(log).toEqual(['unmount b']);
    expect(screen.getByText('fresh')).toBeVisible();
  });

  it('a page removed from under a dialog that stays goes at once, and does not cover the dialog', () => {
    const log: string[] = [];
    const nav = setUp();
    const page = fading('b', log);
    act(() => {
      void nav.push(page);
      void nav.push(new DialogRoute({ content: <Text testID="dialog.stays">stays</Text> }));
    });
    // The dialog stays on top, so a fading page drawn last would lie over it. The page is
    // therefore dropped without its exit animation.
    act(() => void nav.removeRoute(page));
    expect(log).toEqual(['unmount b']);
    expect(screen.getByTestId('dialog.stays')).toBeVisible();
  });
});

describe('Tab inside a dialog', () => {
  // Columns are count, index, back and the expected stop. With 3 stops, Tab from 2 gives (2 + 1) %
  // 3 = 0, and Shift+Tab from 0 gives (0 + 2) % 3 = 2. Index -1 means the focus is outside, so it
  // enters at an end instead of stepping.
  it.each<[string, number, number, boolean, number | null]>([
    ['past the last comes the first', 3, 2, false, 0],
    ['before the first comes the last', 3, 0, true, 2],
    ['on in the middle', 3, 1, false, 2],
    ['back in the middle', 3, 1, true, 0],
    ['from outside, Tab enters at the first', 3, -1, false, 0],
    ['from outside, Shift+Tab enters at the last', 3, -1, true, 2],
    ['a single control keeps the focus', 1, 0, false, 0],
    ['no control leaves the key alone', 0, -1, false, null],
  ])('%s', (_n, count, index, back, next) => {
    expect(trappedStop(count, index, back)).toBe(next);
  });

  // The tag alone does not decide: an INPUT counts as typing unless its type is a control such as
  // 'checkbox', and a DIV counts once it is editable. Null stands for no focused element and gives
  // false.
  it.each<[string, { tagName: string; type?: string; isContentEditable?: boolean } | null, boolean]>([
    ['a text input', { tagName: 'INPUT', type: 'text' }, true],
    ['a number input', { tagName: 'INPUT', type: 'number' }, true],
    ['a text area', { tagName: 'TEXTAREA' }, true],
    ['an editable block', { tagName: 'DIV', isContentEditable: true }, true],
    ['a checkbox', { tagName: 'INPUT', type: 'checkbox' }, false],
    ['a button', { tagName: 'BUTTON' }, false],
    ['nothing', null, false],
  ])('a dialog without controls leaves the focus in %s: %s', (_n, el, kept) => {
    expect(takesTyping(el)).toBe(kept);
  });
});
