import { useCallback, useSyncExternalStore } from 'react';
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
  const subscribe = useCallback((changed: () => void) => k.addListener(() => changed()), [k]);
  return useSyncExternalStore(subscribe, () => k.isVisible(), () => k.isVisible());
}

/** Closes the keyboard by taking the focus away from the focused field. */
export function dismissKeyboard(): void {
  keyboard().dismiss();
}
