// The confirmation of a picked place: its address and radius, and "Save".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../../res/colors';

/**
 * The dialog keeps no state and does not close itself: a press on Save just calls onSave, and the
 * caller decides what to close and what to give back. The radius is cut to whole metres for
 * display, not rounded, so 89.97 reads "89 m", while the number the caller holds stays as it was.
 */
export function GeoSettingsDialog({ address, radius, onSave }: { address: string; radius: number; onSave: () => void }) {
  return (
    <View style={styles.card} testID="dialog.geo_settings">
      <Text style={styles.title}>Geo Settings</Text>
      <Text style={styles.center}>
        <Text style={styles.blue}>{'Destination \n'}</Text>
        <Text style={styles.bold}>{`${address}\n`}</Text>
        <Text style={[styles.bold, styles.red]}>{'Radius \n'}</Text>
        <Text style={styles.bold}>{`${Math.trunc(radius)} m \n`}</Text>
      </Text>
      <View style={styles.rule} />
      <Text style={[styles.center, { lineHeight: 20 }]}>
        {'Challenge is here! whoever reach '}
        <Text style={styles.blue}>{'Destination '}</Text>
        {'within '}
        <Text style={[styles.bold, styles.red]}>{'Radius: '}</Text>
        {'is qualified for the reward!'}
      </Text>
      <Pressable accessibilityRole="button" onPress={onSave} style={styles.save} testID="dialog.geo_settings.save">
        <Text style={[styles.bold, styles.red]}>Save</Text>
      </Pressable>
    </View>
  );
}

/**
 * The colour entries set nothing but a colour, and bold nothing but the weight, so nested texts
 * can combine them in an array. A nested Text takes what it does not set itself from the center
 * style around it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 20, margin: 24, maxWidth: 420 },
  title: { fontWeight: '700', fontSize: 16, textAlign: 'center', marginBottom: 8 },
  center: { textAlign: 'center', color: AppColors.black },
  blue: { color: AppColors.blue },
  red: { color: AppColors.primary },
  bold: { fontWeight: '700' },
  rule: { height: 1, backgroundColor: AppColors.grey300, marginVertical: 8 },
  save: { marginTop: 12, backgroundColor: AppColors.grey200, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
});
