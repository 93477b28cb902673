// The lost-connection alert: no buttons; it closes only when the network returns.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Navigator } from '../../../../base/navigator/navigator';
import { DialogRoute } from '../../../../base/navigator/route';
import { DialogColors } from './dialog_styles';

export const CONNECTION_LOST_TEXT = 'Oops, internet connection lost!';

export function ConnectionLostAlert() {
  return (
    <View style={styles.card} testID="dialog.connection">
      <Text style={styles.title} testID="dialog.connection.title">
        AlertDialog
      </Text>
      <Text style={styles.content} testID="dialog.connection.message">
        {CONNECTION_LOST_TEXT}
      </Text>
    </View>
  );
}

/** Neither a tap outside nor the back action closes it. */
export function showConnectionDialog(context: unknown, key?: string): DialogRoute<unknown> {
  // With both dismiss flags off and no button on the card, the alert stays up until code takes its
  // route away.
  const route = new DialogRoute<unknown>({
    name: 'dialog.connection',
    barrierDismissible: false,
    backDismissible: false,
    // The key goes to React, not to the alert's props: a different key makes a new alert instance.
    content: () => <ConnectionLostAlert key={key} />,
  });
  // The result of push is dropped, so the caller gets the route at once and does not wait for the
  // alert to close.
  void Navigator.of(context).push(route);
  // The caller needs to hold on to this route, as it is the handle for removing the alert.
  return route;
}

const styles = StyleSheet.create({
  card: { backgroundColor: DialogColors.white, borderRadius: 4, padding: 24, marginHorizontal: 40, minWidth: 260 },
  title: { fontSize: 20, fontWeight: '600', color: DialogColors.text, marginBottom: 16 },
  content: { fontSize: 16, color: DialogColors.text },
});
