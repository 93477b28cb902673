// Five stars under an invisible slider: a touch responder over the row maps the finger's place to a
// value from 0.0 to 5.0 (the row's left edge is 0, its right edge 5).
import React, { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { AppColors } from '../../../res/colors';

/**
 * Outer and inner corners by turns, in the 24 by 24 units of the viewBox, so the size can change
 * without touching the points.
 */
const STAR = '12,2 14.9,8.6 22,9.3 16.6,14 18.2,21 12,17.3 5.8,21 7.4,14 2,9.3 9.1,8.6';

export function StarIcon({ filled, size }: { filled: boolean; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon
        points={STAR}
        fill={filled ? AppColors.reward : 'none'}
        stroke={filled ? AppColors.reward : AppColors.pillGrey}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export interface StarSliderProps {
  /** Whole stars shown, 0 to 5. */
  rate: number;
  /** The slider's value, 0.0 to 5.0, on every touch and move. */
  onChanged: (value: number) => void;
  /** The size of one star's square. */
  starSize?: number;
  /**
   * Also the prefix of each star's id, which changes with the rate: at rate 3 the third star is
   * stars.star.3.filled and the fourth stars.star.4.empty.
   */
  testID?: string;
}

/**
 * Maps a place in the row to a value without rounding: in a row 220 wide, 110 gives 2.5. A finger
 * dragged past an edge is held at the limit, so -10 gives 0 and 230 gives 5.
 */
export function valueAt(x: number, width: number): number {
  // Written as a negation so that NaN is caught along with zero and negative widths; dividing by
  // them would give no usable value.
  if (!(width > 0)) return 0;
  return Math.min(5, Math.max(0, (x / width) * 5));
}

/**
 * Keeps no value of its own: touches go out through onChanged, and the stars change only when the
 * caller passes a new rate. A star fills when its number is at most the rate, so 3.5 fills three.
 * Accessibility actions step by one from the current rate, within 0 to 5.
 */
export function StarSlider({ rate, onChanged, starSize = 44, testID = 'stars' }: StarSliderProps) {
  // Starts at the styled width, 220 by default, so a touch before the first layout event is still
  // mapped. A ref is enough, since nothing drawn depends on it.
  const width = useRef(starSize * 5);
  const report = (e: GestureResponderEvent) => onChanged(valueAt(e.nativeEvent.locationX, width.current));
  return (
    <View style={[styles.area, { width: starSize * 5, height: starSize }]}>
      <View style={styles.row} pointerEvents="none">
        {[1, 2, 3, 4, 5].map((i) => (
          <View key={i} style={{ width: starSize, height: starSize, padding: 8 }} testID={`${testID}.star.${i}.${i <= rate ? 'filled' : 'empty'}`}>
            <StarIcon filled={i <= rate} size={starSize - 16} />
          </View>
        ))}
      </View>
      <View
        testID={testID}
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Rating"
        accessibilityValue={{ min: 0, max: 5, now: rate }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => onChanged(Math.min(5, Math.max(0, rate + (e.nativeEvent.actionName === 'increment' ? 1 : -1))))}
        onLayout={(e: LayoutChangeEvent) => {
          width.current = e.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={report}
        onResponderMove={report}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'center' },
  row: { flexDirection: 'row' },
});
