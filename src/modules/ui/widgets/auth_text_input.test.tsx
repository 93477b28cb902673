/*
 * Drives the auth text field through change, press and selection events and checks the callbacks
 * it runs, its error mark and the focus it takes. The first group covers validation and clearing
 * through one setup helper. The second replaces the platform name and spies on the TextInput
 * prototype to see when focus is taken and by which field. The last calls the input filter
 * directly, without rendering.
 */
import React from 'react';
import { Platform, TextInput } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AuthTextInputState, AuthTextInputWidget } from './auth_text_input';
import { filterInput } from './input_filter';

/**
 * The given props are spread last, so they override the defaults. No pattern is set here, so a
 * bare setup() yields a field that accepts every non-empty text.
 */
function setup(props: Partial<React.ComponentProps<typeof AuthTextInputWidget>> = {}) {
  const onValid = jest.fn();
  const onInvalid = jest.fn();
  const ref = React.createRef<AuthTextInputState>();
  render(
    <AuthTextInputWidget
      ref={ref}
      testID="f"
      hint="Password"
      errorText="Password must contains 6 digits"
      onValid={onValid}
      onInvalid={onInvalid}
      {...props}
    />,
  );
  return { onValid, onInvalid, ref, field: screen.getByTestId('f') };
}

describe('AuthTextInputWidget', () => {
  it('marks a text that misses the pattern and clears the mark once it matches', () => {
    const { onValid, onInvalid, field } = setup({ regExp: /^[0-9]{6}$/ });
    fireEvent.changeText(field, '12345');
    expect(onInvalid).toHaveBeenLastCalledWith('12345');
    expect(onValid).not.toHaveBeenCalled();
    expect(screen.getByTestId('f.error')).toBeTruthy();
    expect(screen.getByText('Password must contains 6 digits')).toBeTruthy();

    fireEvent.changeText(field, '123456');
    expect(onValid).toHaveBeenLastCalledWith('123456');
    expect(screen.queryByTestId('f.error')).toBeNull();
    expect(screen.queryByText('Password must contains 6 digits')).toBeNull();
  });

  it('removes the mark without running either action when the text is cleared', () => {
    const { onValid, onInvalid, field } = setup({ regExp: /^[0-9]{6}$/ });
    fireEvent.changeText(field, '12');
    expect(screen.getByTestId('f.clear')).toBeTruthy();
    // Typing '12' has already run onInvalid, so its record is wiped to let the checks below cover
    // the press alone.
    onInvalid.mockClear();
    fireEvent.press(screen.getByTestId('f.clear'));
    expect(onValid).not.toHaveBeenCalled();
    expect(onInvalid).not.toHaveBeenCalled();
    expect(screen.queryByTestId('f.error')).toBeNull();
    expect(screen.queryByTestId('f.clear')).toBeNull();
    expect(field.props.value).toBe('');
  });

  it('runs onValid on every non-empty change when there is no pattern', () => {
    const { onValid, onInvalid, field } = setup();
    fireEvent.changeText(field, 'alice');
    fireEvent.changeText(field, 'alice1');
    fireEvent.changeText(field, '');
    // The third change, to '', returns before the check, so it leaves no entry.
    expect(onValid.mock.calls).toEqual([['alice'], ['alice1']]);
    expect(onInvalid).not.toHaveBeenCalled();
  });

  it('checks a pre-filled valid text once after its first frame', async () => {
    const { onValid } = setup({ regExp: /^[0-9]{6}$/, initialText: '654321' });
    // The mount only queues the check of the initial text with a zero timeout, so nothing has run
    // when render returns.
    expect(onValid).not.toHaveBeenCalled();
    await waitFor(() => expect(onValid).toHaveBeenCalledTimes(1));
    expect(onValid).toHaveBeenCalledWith('654321');
    expect(screen.getByTestId('f.clear')).toBeTruthy();
  });

  it('takes no 25th character with the default maximum length', () => {
    const { field } = setup();
    fireEvent.changeText(field, 'a'.repeat(25));
    expect(field.props.value).toBe('a'.repeat(24));
  });

  it('keeps digit fields to their characters and takes a pasted password whole', () => {
    const { onValid, field } = setup({ regExp: /^[0-9_.-]{6}$/, maxLength: 6, inputType: 'numberDecimal', obscure: true });
    // Filtering comes before cutting: the first six raw characters, ' 12 34', would leave just
    // '1234', while dropping the spaces first keeps all six digits.
    fireEvent.changeText(field, ' 12 34 56 ');
    expect(field.props.value).toBe('123456');
    expect(onValid).toHaveBeenLastCalledWith('123456');
    fireEvent.changeText(field, '12ab3');
    expect(field.props.value).toBe('123');
    expect(field.props.secureTextEntry).toBe(true);
  });

  it('empties the field through clearText on its state', () => {
    const { ref, field, onInvalid } = setup({ regExp: /^x$/ });
    fireEvent.changeText(field, 'abc');
    expect(onInvalid).toHaveBeenCalled();
    // The call comes from outside an event, so act is needed to flush the state update before the
    // checks.
    act(() => ref.current!.clearText());
    expect(field.props.value).toBe('');
    expect(screen.queryByTestId('f.error')).toBeNull();
  });

  it('re-checks on a cursor move but not twice for one keystroke', () => {
    const { onValid, field } = setup();
    fireEvent.changeText(field, 'bob');
    // This event belongs to the keystroke: the text change set a flag that this event uses up. The
    // next one finds the flag down and counts as a cursor move.
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
    expect(onValid).toHaveBeenCalledTimes(1);
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(onValid).toHaveBeenCalledTimes(2);
  });
});

describe('AuthTextInputWidget focus', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', true, []],
    ['android', true, []],
    ['web', false, [[{ preventScroll: true }]]],
  ] as const)('on %s autoFocus is %p and the mount focuses by hand, after the first frame, with %j', async (os, autoFocus, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const { field } = setup();
    expect(field.props.autoFocus).toBe(autoFocus);
    // Not while the page is still being drawn, nor inside its first frame.
    expect(focus.mock.calls).toEqual([]);
    // -1 cannot be mistaken for a real count of calls.
    let inFirstFrame = -1;
    // This frame callback is registered after the one the mount requested in the browser, so it
    // runs behind it. A count of 0 therefore shows that the focus waits for the timeout queued
    // from that frame.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve(void (inFirstFrame = focus.mock.calls.length)))));
    expect(inFirstFrame).toBe(0);
    await act(() => afterFirstPaint());
    expect(focus.mock.calls).toEqual(calls);
  });

  it.each([
    ['the last field mounted', [], 'c'],
    ['the one before it when the last goes first', ['c'], 'b'],
    ['nobody when every field goes first', ['a', 'b', 'c'], null],
  ] as const)('in the browser a form focuses once, %s', async (_label, gone, focused) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // The spy outlives the tests before this one: only this test's calls count.
    focus.mockClear();
    const form = (shown: readonly string[]) => (
      <>
        {['a', 'b', 'c']
          .filter((id) => shown.includes(id))
          .map((id) => (
            <AuthTextInputWidget key={id} testID={id} hint={id} />
          ))}
      </>
    );
    const view = render(form(['a', 'b', 'c']));
    // The fields unmount before the frame comes, so each drops its own queued request. With 'c'
    // gone the queue holds a and b, and the last of them, b, gets the focus.
    view.rerender(form(['a', 'b', 'c'].filter((id) => !(gone as readonly string[]).includes(id))));
    await act(() => afterFirstPaint());
    // The contexts are the `this` of each focus call, so their testID tells which input was
    // focused, not just how often.
    const targets = focus.mock.contexts.map((input) => (input as unknown as { props: { testID: string } }).props.testID);
    expect(targets).toEqual(focused ? [focused] : []);
  });
});

/** The first frame, then the task after it, when the frame has been painted. */
function afterFirstPaint(): Promise<void> {
  // The field queues its timeout from its own, earlier requested frame callback, so with equal
  // zero delays its focus runs before this promise resolves.
  return new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

describe('filterInput', () => {
  // Number fields keep digits alone, numberDecimal also keeps '_', '.' and '-', and the text row
  // keeps its accented letter and is merely cut to 5.
  it.each([
    ['12a3', 'number', undefined, '123'],
    ['+1 (684) 555-01', 'number', 15, '168455501'],
    ['1_2.3-4x', 'numberDecimal', undefined, '1_2.3-4'],
    ['1234567', 'number', 6, '123456'],
    ['héllo wörld', 'text', 5, 'héllo'],
  ] as const)('%j as %s (max %s) keeps %j', (input, type, max, expected) => {
    expect(filterInput(input, type, max)).toBe(expected);
  });
});
