// The shared toasts: long and short, in the platform toast's own look and position.
import { showToast } from '../../platform/toast';

export const ToastUtils = {
  async showDefault(message: string): Promise<void> {
    showToast(message, true);
  },
  async showActive(message: string): Promise<void> {
    showToast(message, false);
  },
};
