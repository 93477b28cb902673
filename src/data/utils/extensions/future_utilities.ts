// Wrapping a promise in the shared loading dialog, and turning an upload-client rejection into a plain
// error.
import { showErrorDialog } from '../../../modules/ui/widgets/dialogs/error_dialog';
import { statusMessageException } from '../../network/upload_client';
import { failureMessage } from '../failure_message';

/** What withLoading needs of a screen state: the plain base's loading dialog. */
export interface LoadingState {
  showLoading(context?: unknown): void;
  closeLoading(): void;
}

export type ErrorDialogOpener = (context: unknown, message: string, onDone: () => void) => unknown;

export const ERROR_DIALOG_DELAY_MS = 10;

export { failureMessage } from '../failure_message';

/**
 * Shows the loading dialog while the promise runs. A value closes it and is passed on; a failure
 * closes it, shows the error dialog 10 ms later and resolves with undefined: the caller never sees it.
 */
export async function withLoading<T>(
  future: Promise<T>,
  state: LoadingState,
  openErrorDialog: ErrorDialogOpener = showErrorDialog,
): Promise<T | undefined> {
  state.showLoading(state);
  try {
    const value = await future;
    state.closeLoading();
    return value;
  } catch (error) {
    state.closeLoading();
    const message = failureMessage(error);
    setTimeout(() => {
      openErrorDialog(state, message, () => {});
    }, ERROR_DIALOG_DELAY_MS);
    return undefined;
  }
}

/** An upload-client rejection becomes an error whose message is the answer's status message; others rethrow. */
export function formatException(error: unknown): Error {
  return statusMessageException(error);
}
