// A placeholder surface whose colour sweeps from grey 200 to white and back while data loads.
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from './colors';

export const SHIMMER_PERIOD_MS = 1500;

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A white layer fading in and out over grey 200; opacity runs on the native driver where there is one.
const useNativeDriver = Platform.OS !== 'web';

export function Shimmer({ style, testID = 'shimmer' }: ShimmerProps) {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: SHIMMER_PERIOD_MS / 2, useNativeDriver }),
        Animated.timing(progress, { toValue: 0, duration: SHIMMER_PERIOD_MS / 2, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <View testID={testID} style={[{ backgroundColor: AppColors.grey200, overflow: 'hidden' }, style]}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.white, opacity: progress }]}
      />
    </View>
  );
}
