/*
 * Draws a fixed-size pill button with a text in it and passes presses straight to the caller's
 * onPressed; it keeps no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../res/colors';

export interface QuilloButtonProps {
  text: string;
  onPressed: () => void;
  /** Fill and border (the app's red). */
  backgroundColor?: string;
  textColor?: string;
  testID?: string;
}

/** The app's red pill button, centred in the space it is given. */
export function QuilloButton({ text, onPressed, backgroundColor = AppColors.primary, textColor = AppColors.white, testID }: QuilloButtonProps) {
  // The border takes the fill's colour, so a given backgroundColor changes both at once.
  return (
    <View style={styles.centre}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPressed}
        style={[styles.pill, { backgroundColor, borderColor: backgroundColor }]}
      >
        <Text style={[styles.text, { color: textColor }]}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 50 is more than half the height of 48, so the ends come out fully round. The width
 * stays 184 whatever the text.
 */
const styles = StyleSheet.create({
  centre: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pill: {
    width: 184,
    height: 48,
    borderRadius: 50,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 13, fontWeight: '700' },
});
