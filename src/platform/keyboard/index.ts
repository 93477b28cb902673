import { useEffect, useState } from 'react';
import { createDeviceKeyboard } from './device_keyboard';
import type { KeyboardService } from './keyboard_service';

export { FakeKeyboard, type KeyboardService } from './keyboard_service';

let service: KeyboardService | null = null;

/** The keyboard service in force: the device's, unless a test set another. */
export function keyboard(): KeyboardService {
  if (!service) service = createDeviceKeyboard();
  return service;
}

/** Tests put a FakeKeyboard here; null restores the device's. */
export function setKeyboardService(next: KeyboardService | null): void {
  service = next;
}

/** Whether the on-screen keyboard is up, following its changes. */
export function useKeyboardVisible(): boolean {
  const k = keyboard();
  const [visible, setVisible] = useState(() => k.isVisible());
  useEffect(() => {
    setVisible(k.isVisible());
    return k.addListener(setVisible);
  }, [k]);
  return visible;
}

/** Closes the keyboard by taking the focus away from the focused field. */
export function dismissKeyboard(): void {
  keyboard().dismiss();
}
