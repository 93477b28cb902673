// The shared error dialog: the one way a failure reaches the user.
import React from 'react';
import { showDialog } from './show_dialog';
import { FunkyOverlay } from './funky_overlay';

export const ASSERTION_PREFIX = 'Error: assertion failure with message: ';

/** The message without any assertion prefix. */
export function cleanErrorMessage(message: string): string {
  return message.split(ASSERTION_PREFIX).join('');
}

/** Dismissible by a tap outside; only "TRY AGAIN" calls onDone. Resolves when the dialog closes. */
export function showErrorDialog(context: unknown, message: unknown, onDone?: () => void): Promise<unknown> {
  const text = cleanErrorMessage(typeof message === 'string' ? message : String(message));
  const { closed } = showDialog(
    context,
    <FunkyOverlay isSuccess={false} message={text} onDone={onDone} showTitle />,
    { barrierDismissible: true, name: 'dialog.error', isErrorReport: true },
  );
  return closed;
}
