// A horizontal number wheel: three numbers in view, the middle one chosen over a red circle. A swipe
// settles on a number; a tap on a number chooses it.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppColors } from '../../../res/colors';

export interface NumberPickerProps {
  value: number;
  min: number;
  max: number;
  /**
   * The picker keeps no value of its own: the choice shows once the parent passes the new value
   * back.
   */
  onChanged: (value: number) => void;
  itemWidth?: number;
  itemHeight?: number;
  /** Names the numbers for assistive tech ("<label> <n>"). */
  label?: string;
  testID?: string;
}

export function NumberPicker({ value, min, max, onChanged, itemWidth = 48, itemHeight = 50, label = 'Number', testID = 'number_picker' }: NumberPickerProps) {
  const scroll = React.useRef<ScrollView>(null);
  // A fraction is cut and a value out of range is pulled in: between 1 and 5, 3.9 gives 3 and 8
  // gives 5.
  const current = Math.max(min, Math.min(max, Math.trunc(value)));
  const numbers = React.useMemo(() => Array.from({ length: max - min + 1 }, (_, i) => min + i), [min, max]);

  // Brings the wheel to the chosen number at mount and after a change. With min 1 and width 48,
  // number 3 sits at offset 96.
  React.useEffect(() => {
    scroll.current?.scrollTo({ x: (current - min) * itemWidth, animated: false });
  }, [current, min, itemWidth]);

  const choose = (n: number) => {
    const v = Math.max(min, Math.min(max, n));
    // Settling on the number already chosen reports nothing, so the scroll made by the effect
    // can't call back in a loop.
    if (v !== current) onChanged(v);
  };
  // The side padding of one item width puts the first number in the middle at offset 0. With min 1
  // and width 48, offset 100 is 2.08 items, which rounds to 2 and chooses 3.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => choose(min + Math.round(e.nativeEvent.contentOffset.x / itemWidth));

  // Three items of 48 make a view 144 wide; the 32-wide circle starts at 72 - 16 = 56, which
  // centres it under the middle item.
  return (
    <View style={{ width: itemWidth * 3, height: itemHeight }} testID={testID}>
      <View pointerEvents="none" style={[styles.circle, { left: itemWidth * 1.5 - 16, top: itemHeight / 2 - 16 }]} />
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        onMomentumScrollEnd={settle}
        contentContainerStyle={{ paddingHorizontal: itemWidth }}
      >
        {numbers.map((n) => (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`${label} ${n}`}
            accessibilityState={{ selected: n === current }}
            onPress={() => choose(n)}
            style={[styles.item, { width: itemWidth, height: itemHeight }]}
            testID={`${testID}.${n}`}
          >
            <Text style={[styles.text, n === current && styles.selected]}>{n}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', width: 32, height: 32, borderRadius: 16, backgroundColor: AppColors.primary },
  item: { alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.white, fontSize: 20 },
  selected: { fontWeight: '700' },
});
