import React from 'react';
import { AuthTextInputWidget } from '../widgets/auth_text_input';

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
