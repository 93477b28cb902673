// The field rules of the auth pages.

/** 12 or more of letters, digits 1 to 5, "_" and "-", with at least one letter (linear-time form). */
export const ACCOUNT_NAME_RULE = /^(?=.*[A-Za-z])[A-Za-z1-5_-]{12,}$/;
export const ACCOUNT_NAME_ERROR = 'Account name must contains \n12 characters including \ntext and number(1 to 5) only';
/** Six of the digits, "_", "." and "-". */
export const PASSWORD_RULE = /^[0-9_.-]{6}$/;
export const PASSWORD_ERROR = 'Password must contains 6 digits';
export const CONFIRM_ERROR = 'Confirm password is not matched';
export const LOGIN_GREEN = '#64E07F';
export const BUTTON_GREY = '#C9C9C9';

/** The confirmation's rule: the password text taken literally, anchored at both ends. */
export function confirmRule(password: string): RegExp {
  return new RegExp('^' + password.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&') + '$');
}
