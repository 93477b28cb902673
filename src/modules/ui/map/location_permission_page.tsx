// Why the app asks for a place before the map opens: "CONTINUE" closes with true (the caller then
// opens the map), "CANCEL" with false.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useCloseRoute } from '../../../base/navigator/navigator_view';
import { AppColors } from '../../../res/colors';
import { appButton } from '../../../res/styles/buttons';

/**
 * The wording is kept in exported constants apart from the markup, so other modules can refer to
 * the exact strings the page renders.
 */
export const LOCATION_PERMISSION_TITLE = 'Your location';
export const LOCATION_PERMISSION_TEXT =
  'Challenges are found around a place. Choose yours on the map: the app keeps it as your position, so the Nearby map opens where you are.';

/**
 * Takes no props and holds no state. The boolean handed to close is its whole output: the page
 * neither asks the system for a permission nor opens the map itself.
 */
export function LocationPermissionPage() {
  // A hook, so it has to run here in the component body; the two press handlers only use the
  // function it returned.
  const close = useCloseRoute();
  return (
    <View style={styles.page} testID="location_permission.page">
      <Text accessibilityRole="header" style={styles.title}>{LOCATION_PERMISSION_TITLE}</Text>
      <Text style={styles.text}>{LOCATION_PERMISSION_TEXT}</Text>
      <View style={styles.buttons}>
        {appButton(AppColors.primary, () => close(true), 'CONTINUE', { testID: 'location_permission.continue' })}
        {appButton(AppColors.grey, () => close(false), 'CANCEL', { testID: 'location_permission.cancel' })}
      </View>
    </View>
  );
}

/**
 * The button column has a fixed width and centres itself; the texts span the page between its
 * padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: 24, justifyContent: 'center', gap: 16 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.primary, textAlign: 'center' },
  text: { fontSize: 14, color: AppColors.text, textAlign: 'center', lineHeight: 20 },
  buttons: { gap: 12, alignSelf: 'center', width: 185 },
});
