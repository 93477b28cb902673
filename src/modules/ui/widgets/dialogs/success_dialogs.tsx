// Success dialogs: plain, and the chain-action card with its link to the transaction.
import React from 'react';
import { showDialog } from './show_dialog';
import { FunkyOverlay, FunkyOverlayTransaction } from './funky_overlay';

export interface SuccessDialogExtras {
  child?: React.ReactNode;
  payload?: unknown;
}

/** Dismissible by a tap outside; "OK" closes it with the payload, then calls onDone. */
export function showSuccessDialog(
  context: unknown,
  message: string,
  onDone?: () => void,
  extras: SuccessDialogExtras = {},
): Promise<unknown> {
  return showDialog(
    context,
    <FunkyOverlay isSuccess message={message} onDone={onDone} child={extras.child} showTitle payload={extras.payload} />,
    { barrierDismissible: true, name: 'dialog.success' },
  ).closed;
}

/** Not dismissible by a tap outside. */
export function showSuccessTransactionDialog(context: unknown, message: string, onDone?: () => void): Promise<unknown> {
  return showDialog(context, <FunkyOverlayTransaction isSuccess message={message} onDone={onDone} />, {
    barrierDismissible: false,
    name: 'dialog.transaction',
  }).closed;
}

export const REFERRAL_ASK_TEXT =
  "Referral user will not receive any bonus if you don't input their username\nDo you want to continue?";

/** Asked before creating an account without a referral user; "OK" continues. */
export function showAskDialog(context: unknown, onDone?: () => void): Promise<unknown> {
  return showDialog(
    context,
    <FunkyOverlay isSuccess message={REFERRAL_ASK_TEXT} onDone={onDone} showTitle={false} testID="dialog.referral" />,
    { barrierDismissible: true, name: 'dialog.referral' },
  ).closed;
}
