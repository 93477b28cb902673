// One photo cell of the gallery grid: a thumbnail held in memory, with a check badge when chosen.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { bytesToBase64 } from '../../../platform/maps/picture_uri';
import { AppColors } from '../../../res/colors';

export interface LocalImageItemDisplayProps {
  /** Set when the cell's photo is the chosen one. */
  selectedPosition?: number | null;
  /** JPEG bytes of the thumbnail. */
  bytes: Uint8Array;
  onTap: () => void;
  /** The cell's name for a screen reader; by default it says whether the photo is chosen. */
  label?: string;
  /** The cell's place in its grid (its width share). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LocalImageItemDisplay({ selectedPosition, bytes, onTap, label, style, testID = 'gallery.cell' }: LocalImageItemDisplayProps) {
  const uri = React.useMemo(() => `data:image/jpeg;base64,${bytesToBase64(bytes)}`, [bytes]);
  const chosen = selectedPosition !== undefined && selectedPosition !== null;
  return (
    <Pressable
      onPress={onTap}
      style={[styles.cell, style]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? (chosen ? 'Chosen photo' : 'Photo')}
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
    >
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {chosen ? (
        <View style={styles.badge} testID={`${testID}.badge`}>
          <Text style={styles.check}>✓</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, aspectRatio: 1, borderWidth: 1, borderColor: AppColors.white, backgroundColor: AppColors.white, overflow: 'hidden' },
  badge: { position: 'absolute', top: 4, left: 4, width: 24, height: 24, borderRadius: 12, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  check: { color: AppColors.white, fontWeight: '700', fontSize: 14 },
});
