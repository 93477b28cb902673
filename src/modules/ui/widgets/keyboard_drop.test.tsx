/*
 * Mounts KeyboardDrop around a line of text and drives it through a fake keyboard service, so
 * showing and closing the keyboard needs no device. Presses go through the rendered buttons, while
 * the suggest mode is switched through the ref. The tests check which list the bar holds, what the
 * callbacks receive and when a redraw is avoided.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeKeyboard, setKeyboardService } from '../../../platform/keyboard';
import { KeyboardDrop, KeyboardDropState } from './keyboard_drop';
import { KEYBOARD_EMOJI } from './keyboard_emoji';

describe('KeyboardDrop', () => {
  let kb: FakeKeyboard;
  beforeEach(() => {
    // The fake must be installed before setup renders, because the component subscribes to the
    // current service when it mounts.
    kb = new FakeKeyboard();
    setKeyboardService(kb);
  });
  afterEach(() => setKeyboardService(null));

  function setup(showBar = true) {
    const onEmoji = jest.fn();
    const onSuggest = jest.fn();
    const ref = React.createRef<KeyboardDropState>();
    render(
      <KeyboardDrop ref={ref} testID="kd" showBar={showBar} onEmoji={onEmoji} onSuggest={onSuggest}>
        <Text>page</Text>
      </KeyboardDrop>,
    );
    return { onEmoji, onSuggest, ref };
  }

  it('shows the bar only while the keyboard is up, and its arrow closes the keyboard', () => {
    setup();
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByTestId('kd.bar')).toBeNull();
    act(() => kb.show());
    expect(screen.getByTestId('kd.bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kd.close'));
    expect(kb.dismissCount).toBe(1);
    // The press is all that happened since the bar was seen, so the fake's dismiss must also have
    // told the listener that the keyboard is down.
    expect(screen.queryByTestId('kd.bar')).toBeNull();
  });

  it('lists the 160 emoji and hands a tapped one to onEmoji', () => {
    const { onEmoji } = setup();
    act(() => kb.show());
    expect(KEYBOARD_EMOJI).toHaveLength(160);
    // U+2639 and its variation selector must stay one entry; split apart, they would push the next
    // emoji from 66 to 67.
    expect(KEYBOARD_EMOJI[65]).toBe('\u2639\uFE0F');
    expect(KEYBOARD_EMOJI[66]).toBe('\u{1F6A3}');
    // Index 159 is the last of the 160, so the list is drawn to its end.
    expect(screen.getByTestId('kd.emoji.159')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kd.emoji.0'));
    expect(onEmoji).toHaveBeenCalledWith('😀');
  });

  it('switches to the one suggestion and back; a tap on it hands "tip" to onSuggest', () => {
    const { ref, onSuggest } = setup();
    act(() => kb.show());
    act(() => ref.current!.showSuggest());
    expect(ref.current!.isSuggest).toBe(true);
    expect(screen.queryByTestId('kd.emoji.0')).toBeNull();
    expect(screen.getAllByText('/tip @receivername 1.23 ZUX')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('kd.suggest.tip'));
    expect(onSuggest).toHaveBeenCalledWith('tip');

    act(() => ref.current!.closeSuggest());
    expect(ref.current!.isSuggest).toBe(false);
    expect(screen.queryByText('/tip @receivername 1.23 ZUX')).toBeNull();
    expect(screen.getByTestId('kd.emoji.0')).toBeTruthy();
  });

  it('redraws only when the suggest mode actually changes', () => {
    const { ref } = setup();
    // The spy goes on after mounting, so the first draw is not counted.
    const render = jest.spyOn(ref.current!, 'render');
    act(() => ref.current!.closeSuggest());
    expect(render).not.toHaveBeenCalled();
    act(() => ref.current!.showSuggest());
    // The mode is already on by now, so this call sets no state and the count stays at 1.
    act(() => ref.current!.showSuggest());
    expect(render).toHaveBeenCalledTimes(1);
  });

  it('keeps the arrow but no list when the bar is not asked for', () => {
    setup(false);
    act(() => kb.show());
    expect(screen.getByTestId('kd.close')).toBeTruthy();
    expect(screen.queryByTestId('kd.emoji.0')).toBeNull();
  });
});
