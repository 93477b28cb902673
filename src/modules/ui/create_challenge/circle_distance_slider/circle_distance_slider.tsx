// The radius slider of the place picker: 0..1, standing on its end along the map's right edge with
// its low end at the top, so dragging down widens the circle. Values under 0.01 are ignored.
import React from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { AppColors } from '../../../../res/colors';

export const THUMB_RADIUS = 19.2;
export const MIN_ACCEPTED = 0.01;

/** The thumb's label: the value × 100 to the nearest whole number, halves upward. */
export function getValue(v: number): string {
  return String(Math.floor(v * 100 + 0.5));
}

/** The value a change to v leaves: v itself, or the old value when v is under the smallest accepted. */
export function acceptValue(old: number, v: number): number {
  return v < MIN_ACCEPTED ? old : Math.min(1, v);
}

export interface SliderWidgetProps {
  onChanged: (value: number) => void;
  /** Length along the slider (the map's height less the offsets). */
  length: number;
  testID?: string;
}

export function SliderWidget({ onChanged, length, testID = 'pick_location.slider' }: SliderWidgetProps) {
  const [value, setValue] = React.useState(1.0);
  const box = React.useRef<View>(null);
  const top = React.useRef(0);
  const valueRef = React.useRef(value);

  const measure = () => box.current?.measureInWindow?.((_x, y) => (top.current = y));
  const change = (v: number) => {
    const next = acceptValue(valueRef.current, v);
    if (next === valueRef.current || v < MIN_ACCEPTED) return;
    valueRef.current = next;
    setValue(next);
    onChanged(next);
  };
  const track = length - 2 * THUMB_RADIUS;
  const fromTouch = (e: GestureResponderEvent) => {
    const y = e.nativeEvent.pageY - top.current - THUMB_RADIUS;
    change(Math.max(0, Math.min(1, y / Math.max(1, track))));
  };

  return (
    <View
      ref={box}
      style={[styles.box, { height: length }]}
      onLayout={(_e: LayoutChangeEvent) => measure()}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        measure();
        fromTouch(e);
      }}
      onResponderMove={fromTouch}
      accessibilityRole="adjustable"
      accessibilityLabel="Radius"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => change(valueRef.current + (e.nativeEvent.actionName === 'increment' ? 0.1 : -0.1))}
      testID={testID}
    >
      <View style={[styles.track, { top: THUMB_RADIUS, bottom: THUMB_RADIUS }]} pointerEvents="none" />
      <View style={[styles.thumb, { top: value * track }]} pointerEvents="none">
        <Text style={styles.label} testID={`${testID}.label`}>
          {getValue(value)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, alignItems: 'center' },
  track: { position: 'absolute', width: 4, borderRadius: 2, backgroundColor: AppColors.primary, opacity: 0.6 },
  thumb: {
    position: 'absolute',
    width: 2 * THUMB_RADIUS,
    height: 2 * THUMB_RADIUS,
    borderRadius: THUMB_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    width: 2 * 0.9 * THUMB_RADIUS,
    height: 2 * 0.9 * THUMB_RADIUS,
    borderRadius: 0.9 * THUMB_RADIUS,
    backgroundColor: AppColors.primary,
    color: AppColors.white,
    fontWeight: '700',
    fontSize: 0.8 * THUMB_RADIUS,
    textAlign: 'center',
    lineHeight: 2 * 0.9 * THUMB_RADIUS,
    overflow: 'hidden',
  },
});
