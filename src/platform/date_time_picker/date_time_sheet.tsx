// The sheet around the platform's date-and-time field.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../res/colors';
import type { DateTimeRequest } from './index';
import { DateTimeField } from './date_time_field';

/**
 * Each change from the field is stored here and passed back down as its value, so Confirm hands
 * over the latest choice, or request.value when nothing was changed.
 */
export function DateTimeSheet({ request, onConfirm }: { request: DateTimeRequest; onConfirm: (d: Date) => void }) {
  // The request only seeds this state on the first render; a different request needs a new mount
  // to show its value.
  const [value, setValue] = React.useState(request.value);
  return (
    <View style={styles.sheet} testID="datetime.sheet">
      <DateTimeField value={value} min={request.min} max={request.max} onChange={setValue} />
      <Pressable accessibilityRole="button" style={styles.confirm} onPress={() => onConfirm(value)} testID="datetime.confirm">
        <Text style={styles.confirmText}>Confirm</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, padding: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  confirm: { marginTop: 12, height: 44, borderRadius: 22, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: AppColors.white, fontWeight: '700' },
});
