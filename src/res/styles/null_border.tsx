// The dashed "add" box of the media form.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { AppColors } from '../colors';

/**
 * Sets the line's width, its inset and the box's padding together, so a thicker line still keeps
 * clear of the content.
 */
const STROKE = 3;

function NullBorder({ text, onTap, loading, testID }: { text: string; onTap: () => void; loading: boolean; testID: string }) {
  // The outline needs sizes in numbers, known only after layout, so the first render draws none.
  // It is laid absolutely over the box and can't change the box's size, so storing the size
  // doesn't set off another layout round.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A stroke is centred on its path, so the rectangle is inset by half the stroke to stay inside.
  // For a box 100 wide it starts at 1.5 and is 97 wide; the line's outer edges then fall on 0 and
  // 100.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      style={({ pressed }) => [styles.box, pressed ? styles.pressed : null]}
    >
      {size.width > 0 && size.height > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Rect
            x={STROKE / 2}
            y={STROKE / 2}
            width={Math.max(0, size.width - STROKE)}
            height={Math.max(0, size.height - STROKE)}
            fill="none"
            stroke={AppColors.grey}
            strokeWidth={STROKE}
            strokeDasharray="10,5"
          />
        </Svg>
      ) : null}
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator testID={`${testID}.loading`} size="large" color={AppColors.grey} style={styles.progress} />
        ) : (
          <Text style={styles.text}>{text}</Text>
        )}
      </View>
    </Pressable>
  );
}

/** Fills its space; a tap runs the action, also while loading. */
export function nullBorder(text: string, onTap: () => void, { loading = false, testID = 'nullBorder' } = {}): React.ReactElement {
  // Taps are not held back during loading, so an action that must not run twice needs its own
  // guard.
  return <NullBorder text={text} onTap={onTap} loading={loading} testID={testID} />;
}

/**
 * The content starts 15 from the edge: 3 + 2 here and 10 in `content`.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', padding: STROKE + 2 },
  pressed: { backgroundColor: AppColors.grey200 },
  content: { flex: 1, padding: 10, alignItems: 'center', justifyContent: 'center' },
  progress: { width: 80, height: 80 },
  text: { color: AppColors.grey, fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
