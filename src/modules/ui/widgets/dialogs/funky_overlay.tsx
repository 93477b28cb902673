// The shared success / failure card and the chain-action success card.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useCloseRoute } from '../../../../base/navigator/navigator_view';
import { Globals } from '../../../../data/utils/globals';
import { AppConstants } from '../../../../data/utils/app_constants';
import { openServerLink } from '../../../../platform/url_launcher';
import { DialogColors, dialogStyles } from './dialog_styles';
import { CHECK_PICTURE, WARNING_PICTURE } from './dialog_assets';

/**
 * Stands in for the whole message, not just the part that names the socket, so the original
 * wording does not reach the user.
 */
export const NETWORK_ERROR_TEXT = 'Network error, check your network again';

/** A message that mentions a lost socket is shown as the network error text. */
export function displayMessage(message: string): string {
  // The match is case-sensitive and may sit anywhere: "Failed: SocketException (timeout)" is
  // replaced, "socket closed" is shown as it came.
  return message.includes('SocketException') ? NETWORK_ERROR_TEXT : message;
}

/** "check.png" for success, "warning.png" for failure. */
export function DialogPicture({ success, testID }: { success: boolean; testID?: string }) {
  return (
    <Image
      testID={testID}
      source={success ? CHECK_PICTURE : WARNING_PICTURE}
      accessibilityLabel={success ? 'check' : 'warning'}
      resizeMode="contain"
      style={dialogStyles.picture}
    />
  );
}

export function DialogButton(props: { text: string; color: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[dialogStyles.button, { backgroundColor: props.color }]}
    >
      <Text style={dialogStyles.buttonText}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * The result picks picture, colours and button text together, so a caller cannot mix them. The
 * child is drawn between title and message. The payload is what the button closes the dialog with,
 * and the testID is the prefix for the ids of the parts.
 */
export interface FunkyOverlayProps {
  isSuccess: boolean;
  message: string;
  onDone?: () => void;
  child?: React.ReactNode;
  showTitle: boolean;
  payload?: unknown;
  testID?: string;
}

export function FunkyOverlay(props: FunkyOverlayProps) {
  const close = useCloseRoute();
  // A given testID wins over the one derived from the result: "dialog.referral" makes the button
  // "dialog.referral.ok", while a failure card without one has "dialog.error.ok".
  const id = props.testID ?? (props.isSuccess ? 'dialog.success' : 'dialog.error');
  return (
    <View style={dialogStyles.card} testID={id}>
      <DialogPicture success={props.isSuccess} testID={id + '.picture'} />
      {props.showTitle ? (
        <Text
          testID={id + '.title'}
          style={[dialogStyles.title, { color: props.isSuccess ? DialogColors.green : DialogColors.red }]}
        >
          {props.isSuccess ? 'SUCCESS!' : 'OOPS!'}
        </Text>
      ) : null}
      {props.child}
      <Text style={dialogStyles.message} testID={id + '.message'}>
        {displayMessage(props.message)}
      </Text>
      <DialogButton
        testID={id + '.ok'}
        text={props.isSuccess ? 'OK' : 'TRY AGAIN'}
        color={props.isSuccess ? DialogColors.green : DialogColors.red}
        onPress={() => {
          // The card is told to close before onDone runs, so whatever onDone opens comes after
          // that request. Nothing else in this card calls onDone; a dismissal that bypasses the
          // button does not reach it.
          close(props.payload);
          props.onDone?.();
        }}
      />
    </View>
  );
}

/** The "transaction_id" of a chain action's answer as text; "" when the answer is no JSON object. */
export function transactionIdOf(message: string): string {
  let decoded: unknown;
  try {
    // Plain text and the empty string both make the parse throw, which ends in "" instead of an
    // error in the drawing code that calls this.
    decoded = JSON.parse(message);
  } catch {
    return '';
  }
  // typeof null is "object" and so is that of an array, hence the two separate tests before the
  // property is read.
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return '';
  const id = (decoded as Record<string, unknown>)['transaction_id'];
  // Only a missing or null id counts as absent. Other values are turned into text: the number 42
  // becomes "42", and a string is returned as is because stringify would put quotes around it.
  if (id === undefined || id === null) return '';
  return typeof id === 'string' ? id : JSON.stringify(id);
}

/** The explorer's page of a transaction: the setting, a "/" unless it ends with one, the id. */
export function transactionUrl(endpoint: string, id: string): string {
  // With id "ab12", both "host/tx" and "host/tx/" give "host/tx/ab12".
  return endpoint + (endpoint.endsWith('/') ? '' : '/') + id;
}

export interface FunkyOverlayTransactionProps {
  isSuccess?: boolean;
  message: string;
  onDone?: () => void;
}

export function FunkyOverlayTransaction(props: FunkyOverlayTransactionProps) {
  const close = useCloseRoute();
  const id = transactionIdOf(props.message);
  const onLink = () => {
    // Without an id there is no page to open, so the tap does nothing and the card stays up.
    if (!id) return;
    console.log('transaction id ' + id);
    // The opening is not awaited; a rejection is only logged, and the card closes without waiting
    // for the outcome.
    void openServerLink(transactionUrl(AppConstants.TRANSACTION_ENDPOINT, id)).catch((e) =>
      console.log('open transaction page failed ' + String(e)),
    );
    close();
  };
  return (
    <View style={dialogStyles.card} testID="dialog.transaction">
      <DialogPicture success testID="dialog.transaction.picture" />
      <Text testID="dialog.transaction.title" style={[dialogStyles.title, { color: DialogColors.green }]}>
        SUCCESS!
      </Text>
      {Globals.isRewardFeaturesOn ? (
        <>
          <Text style={dialogStyles.bold} testID="dialog.transaction.text">
            Check action at
          </Text>
          <Text style={dialogStyles.link} testID="dialog.transaction.link" accessibilityRole="link" onPress={onLink}>
            {id}
          </Text>
        </>
      ) : (
        <Text style={dialogStyles.bold} testID="dialog.transaction.text">
          Action completed!
        </Text>
      )}
      <DialogButton
        testID="dialog.transaction.ok"
        text="OK"
        color={DialogColors.green}
        onPress={() => {
          // No result is passed, unlike in FunkyOverlay. onDone belongs to this button; following
          // the link closes the card without calling it.
          close();
          props.onDone?.();
        }}
      />
    </View>
  );
}
