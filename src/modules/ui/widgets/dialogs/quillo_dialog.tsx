// A plain message card with one text button; the caller closes the dialog in onOk.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogColors } from './dialog_styles';

export const REQUIRED_FIELDS_TEXT = 'Please input required fields';

/**
 * All three are optional: a bare card shows the required-fields text with an "OK" button.
 */
export interface QuilloDialogProps {
  message?: string;
  buttonText?: string;
  onOk?: () => void;
}

/**
 * The defaults replace only undefined, so an empty string passed as message stays empty. Without
 * onOk a press does nothing and the card remains, because it holds no close function of its own.
 */
export function QuilloDialog({ message = REQUIRED_FIELDS_TEXT, buttonText = 'OK', onOk }: QuilloDialogProps) {
  return (
    <View style={styles.card} testID="dialog.quillo">
      <Text style={styles.message} testID="dialog.quillo.message">
        {message}
      </Text>
      <View style={styles.row}>
        <Pressable testID="dialog.quillo.ok" accessibilityRole="button" style={styles.button} onPress={() => onOk?.()}>
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shadow settings serve iOS and the browser, elevation serves Android, so a change of depth
 * needs both. The maximum width keeps the card from stretching across a wide window.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: DialogColors.white,
    borderRadius: 8,
    padding: 20,
    marginHorizontal: 32,
    shadowColor: DialogColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    maxWidth: 420,
  },
  message: { textAlign: 'left', fontSize: 15, color: DialogColors.text },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { backgroundColor: DialogColors.appRed, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: DialogColors.white, fontWeight: '700' },
});
