/**
 * @jest-environment jsdom
 */
// The browser build's keyboard: a focused text field stands for the on-screen keyboard. Drawn with
// react-dom and react-native-web, as the web build does.
import React, { act } from 'react';
import { createDeviceKeyboard } from './device_keyboard.web';
import { setKeyboardService } from './index';

// Jest hoists this above the imports, so modules that import react-native get the web build from
// the start.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The bar's icons are beside the point here.
jest.mock('react-native-svg', () => {
  // Draws nothing. The same stub serves as the default and the named exports, so either import
  // style works.
  const Stub = () => null;
  return { __esModule: true, default: Stub, Circle: Stub, Line: Stub, Path: Stub, Polyline: Stub };
});

// react-dom ships no types here.
const { createRoot } = require('react-dom/client') as {
  createRoot(el: Element): { render(node: React.ReactNode): void; unmount(): void };
};

/**
 * Waits 5 ms of real time, which outlasts the zero-delay timer the keyboard uses before it looks
 * at the focus again.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('browser keyboard', () => {
  beforeAll(() => {
    // React expects this flag where act is used and warns about updates without it.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterEach(() => {
    // The service is shared by the whole module, so it is cleared before the next test.
    setKeyboardService(null);
    document.body.innerHTML = '';
  });

  it('reports a focused text field as the keyboard being up, and dismiss blurs it', async () => {
    const kb = createDeviceKeyboard();
    const seen: boolean[] = [];
    const off = kb.addListener((v) => seen.push(v));
    document.body.innerHTML = '<input id="t" type="text"><input id="c" type="checkbox"><input id="p" type="password">';
    const text = document.getElementById('t') as HTMLInputElement;
    const box = document.getElementById('c') as HTMLInputElement;
    const pw = document.getElementById('p') as HTMLInputElement;

    text.focus();
    await settle();
    expect(kb.isVisible()).toBe(true);
    pw.focus(); // moving between fields keeps it up without a flicker
    await settle();
    // A checkbox is an input too but takes no text, so focusing it counts as the keyboard going
    // down.
    box.focus();
    await settle();
    expect(kb.isVisible()).toBe(false);
    pw.focus();
    await settle();
    kb.dismiss();
    await settle();
    expect(document.activeElement).not.toBe(pw);
    // Five focus changes give four reports: text field true, password field nothing new, checkbox
    // false, password field true, dismiss false.
    expect(seen).toEqual([true, false, true, false]);
    off();
  });

  it('shows the KeyboardDrop bar while a field has the focus, and a press on it keeps the focus', async () => {
    // Set before rendering, because useKeyboardVisible looks the service up during render.
    setKeyboardService(createDeviceKeyboard());
    const { TextInput } = jest.requireActual('react-native-web');
    const { KeyboardDrop } = require('../../modules/ui/widgets/keyboard_drop');
    const div = document.createElement('div');
    document.body.appendChild(div);
    const root = createRoot(div);
    act(() =>
      root.render(
        <KeyboardDrop showBar testID="kd">
          <TextInput testID="in" />
        </KeyboardDrop>,
      ),
    );
    const bar = () => div.querySelector('[data-testid="kd.bar"]');
    expect(bar()).toBeNull();
    // The wait sits inside act, so the delayed focus check and the redraw it causes are both done
    // before the bar is looked for.
    await act(async () => {
      div.querySelector('input')!.focus();
      await settle();
    });
    expect(bar()).not.toBeNull();
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler did.
    // Cancelling mousedown is what stops a browser from moving the focus off the field.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    div.querySelector('[data-testid="kd.emoji.0"]')!.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    await act(async () => {
      (div.querySelector('[data-testid="kd.close"]') as HTMLElement).click();
      await settle();
    });
    expect(bar()).toBeNull();
    act(() => root.unmount());
  });
});
