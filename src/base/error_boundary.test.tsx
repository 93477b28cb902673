/*
 * Pushes views that throw while drawing and follows the error from the route's boundary to the
 * shared error dialog. The reporter is wired once for the whole run, as the dialog opens only
 * through it. The assertions read the navigator's stack as well as the screen, to show both what
 * the user sees and which routes were removed. `broken.on` is shared by the tests and decides
 * whether Flaky can draw.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DialogRoute, pageRoute } from './navigator/route';
import { renderWithNavigator } from './test_utils';
import { reportRenderErrorsInDialog } from '../modules/ui/widgets/dialogs/render_error_dialog';

function Broken(): React.ReactElement {
  throw new Error('cannot draw this');
}

/** Fails to draw while `broken.on` holds. */
const broken = { on: true };
function Flaky(): React.ReactElement {
  if (broken.on) throw new Error('not ready');
  return <Text testID="flaky.ok">drawn</Text>;
}

// Start-up's wiring: render errors reach the shared error dialog.
beforeAll(() => reportRenderErrorsInDialog());

// React logs caught render errors to the console, so it is silenced here. `broken.on` is set again
// because one test turns it off.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  broken.on = true;
});
afterEach(() => jest.restoreAllMocks());

describe('route error boundaries', () => {
  it('a page that fails to draw opens the error dialog and leaves; the page below stays usable', async () => {
    const tapped = jest.fn();
    const { navigator } = renderWithNavigator(
      <Pressable testID="home" onPress={tapped}>
        <Text>home</Text>
      </Pressable>,
    );
    // Assigned inside the act callback, which the compiler cannot follow, hence the `!`.
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(pageRoute(<Broken />));
    });
    expect(await screen.findByTestId('dialog.error.message')).toHaveTextContent('cannot draw this');
    // The failed page is gone from the stack, so the dialog lies directly on 'first'. Its push
    // promise still settles, with undefined, and a caller awaiting it does not hang.
    expect(navigator.stack.map((r) => r.name)).toEqual(['first', 'dialog.error']);
    await expect(result).resolves.toBeUndefined();
    fireEvent.press(screen.getByTestId('dialog.error.ok'));
    expect(navigator.stack).toHaveLength(1);
    fireEvent.press(screen.getByTestId('home'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  // The second row forbids both the barrier tap and the back action, yet the dialog must go:
  // removal after a failed draw does not depend on those flags.
  it.each([
    ['dismissible', true],
    ['non-dismissible', false],
  ])('a %s dialog that fails to draw is removed and the error is shown', async (_n, dismissible) => {
    const { navigator } = renderWithNavigator(<Text>home</Text>);
    act(() => void navigator.push(new DialogRoute({ content: <Broken />, barrierDismissible: dismissible, backDismissible: dismissible })));
    expect(await screen.findByTestId('dialog.error.message')).toHaveTextContent('cannot draw this');
    expect(navigator.stack.map((r) => r.name)).toEqual(['first', 'dialog.error']);
  });

  it('the only page draws again once the error dialog closes', async () => {
    const { navigator } = renderWithNavigator(<Flaky />);
    expect(await screen.findByTestId('dialog.error.message')).toHaveTextContent('not ready');
    // The first page has nothing below it, so it stays: the stack holds that page and the error
    // dialog.
    expect(navigator.stack).toHaveLength(2);
    // Must change before the dialog closes, because closing is what makes the page draw again;
    // otherwise Flaky would throw once more.
    broken.on = false;
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(await screen.findByTestId('flaky.ok')).toBeTruthy();
    expect(navigator.stack).toHaveLength(1);
  });

  it('a failing error dialog is removed and does not open another one', async () => {
    const { navigator } = renderWithNavigator(<Text>home</Text>);
    await act(async () => {
      void navigator.push(new DialogRoute({ content: <Broken />, isErrorReport: true }));
      // The absence of a second dialog cannot be awaited, so 50 ms of real time is given for one
      // to turn up. `isErrorReport` marks the route whose own failure must not be reported through
      // another dialog, which would loop.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByTestId('dialog.error')).toBeNull();
  });
});
