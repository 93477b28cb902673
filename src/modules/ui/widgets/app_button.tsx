/*
 * Builds the button from a plain function call rather than a component, so callers place the
 * returned element straight into their own tree. The colour fills only the background; the label
 * stays white.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../../res/colors';

/** The full-width "CONFIRM" button; a tap always runs the action, whatever its colour. */
export function bottomBtn(color: string, onPressed: () => void, testID = 'button.confirm'): React.ReactElement {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPressed} style={[styles.button, { backgroundColor: color }]}>
      <Text style={styles.text}>CONFIRM</Text>
    </Pressable>
  );
}

/**
 * The stretch fills the parent's cross axis, so the button spans the width only inside a column
 * container.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { color: AppColors.white, fontSize: 20, fontWeight: '700', lineHeight: 26 },
});
