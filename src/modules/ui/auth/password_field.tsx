import React from 'react';
import { AuthTextInputWidget } from '../widgets/auth_text_input';
import { CONFIRM_ERROR, PASSWORD_ERROR, PASSWORD_RULE, confirmRule } from './rules';

export interface PasswordFieldProps {
  testID: string;
  hint: string;
  errorText: string;
  regExp: RegExp;
  /** Every edit, with whether the text passes the field's rule. */
  onChanged: (text: string, valid: boolean) => void;
}

/** A hidden 6-character password field: the one shape sign-in, sign-up and new password share. */
export function passwordField({ testID, hint, errorText, regExp, onChanged }: PasswordFieldProps): React.ReactElement {
  return (
    <AuthTextInputWidget
      testID={testID}
      hint={hint}
      errorText={errorText}
      regExp={regExp}
      obscure
      maxLength={6}
      inputType="numberDecimal"
      onValid={(t) => onChanged(t, true)}
      onInvalid={(t) => onChanged(t, false)}
    />
  );
}

/** A page with a new password and its confirmation. */
export interface PasswordPairHost {
  password: string;
  passwordValid: boolean;
  confirm: string;
  confirmValid: boolean;
  rebuild(): void;
}

/** The new-password field: editing it re-checks a confirmation already typed, so a stale one never passes. */
export function newPasswordField(host: PasswordPairHost, testID: string): React.ReactElement {
  return passwordField({
    testID,
    hint: 'Password',
    errorText: PASSWORD_ERROR,
    regExp: PASSWORD_RULE,
    onChanged: (text, valid) => {
      host.password = text;
      host.passwordValid = valid;
      if (host.confirm !== '') host.confirmValid = host.confirm === text;
      host.rebuild();
    },
  });
}

/** The confirmation field: valid only when it repeats the password exactly. */
export function confirmPasswordField(host: PasswordPairHost, testID: string): React.ReactElement {
  return passwordField({
    testID,
    hint: 'Confirm Password',
    errorText: CONFIRM_ERROR,
    regExp: confirmRule(host.password),
    onChanged: (text, valid) => {
      host.confirm = text;
      host.confirmValid = valid;
      host.rebuild();
    },
  });
}
