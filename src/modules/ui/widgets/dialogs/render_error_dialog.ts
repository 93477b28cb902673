// Start-up hands the navigator this reporter, so a page that fails to draw is told in the shared
// error dialog without the navigator importing a dialog (which itself draws in a route).
import { setRenderErrorReporter } from '../../../../base/navigator/navigator_view';
import { showErrorDialog } from './error_dialog';

export function reportRenderErrorsInDialog(): void {
  setRenderErrorReporter((navigator, message) => showErrorDialog(navigator, message, () => {}));
}
