/*
 * Draws a two-option switch whose coloured thumb slides behind the chosen label. A tap updates the
 * choice held here and reports it through onChanged; the new choice then starts the slide from an
 * effect. The parent can listen to the choice but has no prop that sets it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { AppColors } from '../../../res/colors';

export interface TranslateButtonProps {
  /** After every tap: false for the left option, true for the right one. */
  onChanged: (right: boolean) => void;
  /**
   * Fewer than two entries give the built-in labels, and entries after the second are ignored.
   */
  options?: readonly string[];
  radius?: number;
  /** Colour of the sliding thumb (the app's red when absent). */
  thumbColor?: string | null;
  /** Not read: the switch always starts on the left. */
  flag?: boolean;
  testID?: string;
}

/** A two-option sliding switch. */
export function TranslateButton({ onChanged, options = [], radius = 20, thumbColor, testID = 'translate' }: TranslateButtonProps) {
  const [changed, setChanged] = useState(false);
  const [width, setWidth] = useState(0);
  // Created once by the lazy initialiser and kept, so a redraw does not send the thumb back to 0.
  const x = useState(() => new Animated.Value(0))[0];
  const labels = options.length < 2 ? ['CREATE ACCOUNT', 'LOGIN ACCOUNT'] : [options[0], options[1]];

  useEffect(() => {
    // Half the measured width is one option: on a card 300 wide the thumb slides to 150. The width
    // is 0 until the first layout, and as a dependency it moves the thumb again after a resize.
    Animated.timing(x, { toValue: changed ? width / 2 : 0, duration: 300, useNativeDriver: false }).start();
  }, [changed, width, x]);

  const tap = (right: boolean) => {
    setChanged(right);
    onChanged(right);
  };

  return (
    <View
      testID={testID}
      style={[styles.card, { borderRadius: radius }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[styles.thumb, { borderRadius: radius, width: '50%', backgroundColor: thumbColor ?? AppColors.primary, transform: [{ translateX: x }] }]}
      />
      <View style={styles.row}>
        {labels.map((label, i) => {
          // Index 1 is the right option. With changed false, index 0 gives false === false, so the
          // left one is selected.
          const selected = (i === 1) === changed;
          return (
            <Pressable
              key={i}
              testID={`${testID}.${i === 0 ? 'left' : 'right'}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={styles.option}
              onPress={() => tap(i === 1)}
            >
              <Text style={[styles.label, { color: selected ? AppColors.white : AppColors.pillGrey }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.chip, height: 40, overflow: 'hidden' },
  thumb: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  row: { flexDirection: 'row', flex: 1 },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', fontSize: 12 },
});
