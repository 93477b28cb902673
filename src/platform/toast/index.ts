// Toasts: Android's own toast on the phone, a toast layer of our own elsewhere (see toast_host).
import { Platform, ToastAndroid } from 'react-native';
import { toastStore } from './toast_store';

export { toastStore, TOAST_LONG_MS, TOAST_SHORT_MS } from './toast_store';
export type { ToastItem } from './toast_store';
export { ToastHost } from './toast_host';

export interface ToastService {
  show(message: string, long: boolean): void;
}

class DefaultToast implements ToastService {
  show(message: string, long: boolean): void {
    if (Platform.OS === 'android') {
      ToastAndroid.show(message, long ? ToastAndroid.LONG : ToastAndroid.SHORT);
    } else {
      // Visible only while a ToastHost is mounted; without one the store still times the item out.
      toastStore.show(message, long);
    }
  }
}

let current: ToastService = new DefaultToast();

export function getToast(): ToastService {
  return current;
}

/**
 * Null installs a fresh DefaultToast. Code that kept an earlier getToast() result goes on using
 * the old service.
 */
export function setToast(impl: ToastService | null): void {
  current = impl ?? new DefaultToast();
}

/**
 * Looks up the service on each call, so a swap takes effect at once.
 */
export function showToast(message: string, long = true): void {
  current.show(message, long);
}
