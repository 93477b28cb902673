/*
 * Adapts React Native's Keyboard module to KeyboardService: the separate show and hide events
 * reach one listener as true or false, and the returned function removes both subscriptions
 * together.
 */
import { Keyboard } from 'react-native';
import type { KeyboardService } from './keyboard_service';

/** The phone's keyboard, from React Native's keyboard events. */
export function createDeviceKeyboard(): KeyboardService {
  return {
    isVisible: () => Keyboard.isVisible(),
    addListener(listener) {
      const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
      const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
      return () => {
        shown.remove();
        hidden.remove();
      };
    },
    dismiss: () => Keyboard.dismiss(),
  };
}
