// Modules load on first use; the splash loads the auth page's code while its checks are on the
// network, so the page draws as soon as they answer instead of loading its code first.
export function preloadAuthPage(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('./auth_page');
  require('./sign_up_page');
  require('./sign_in_page');
  require('./auth_method_page');
  require('./password_field');
  require('./translate_button');
  require('../widgets/auth_text_input');
  /* eslint-enable @typescript-eslint/no-require-imports */
}
