// A placeholder surface whose colour sweeps from grey 200 to white and back while data loads.
// Every placeholder on screen follows one shared animation, which runs only while one is shown.
import React, { useEffect } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useScreenVisible } from '../base/screen_visibility';
import { AppColors } from './colors';

export const SHIMMER_PERIOD_MS = 1500;

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A white layer fading in and out over grey 200; opacity runs on the native driver where there is one.
const useNativeDriver = Platform.OS !== 'web';

class ShimmerDriver {
  readonly progress = new Animated.Value(0);
  private users = 0;
  private loop: Animated.CompositeAnimation | null = null;

  /** How many shown placeholders follow the driver (tests). */
  get running(): number {
    return this.loop ? this.users : 0;
  }

  /** A shown placeholder joins; the returned function leaves. */
  join(): () => void {
    this.users++;
    if (!this.loop) {
      this.loop = Animated.loop(
        Animated.sequence([
          Animated.timing(this.progress, { toValue: 1, duration: SHIMMER_PERIOD_MS / 2, useNativeDriver }),
          Animated.timing(this.progress, { toValue: 0, duration: SHIMMER_PERIOD_MS / 2, useNativeDriver }),
        ]),
      );
      this.loop.start();
    }
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.users--;
      if (this.users === 0 && this.loop) {
        this.loop.stop();
        this.loop = null;
      }
    };
  }
}

export const shimmerDriver = new ShimmerDriver();

export function Shimmer({ style, testID = 'shimmer' }: ShimmerProps) {
  const visible = useScreenVisible();
  useEffect(() => (visible ? shimmerDriver.join() : undefined), [visible]);
  return (
    <View testID={testID} style={[{ backgroundColor: AppColors.grey200, overflow: 'hidden' }, style]}>
      {visible ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.white, opacity: shimmerDriver.progress }]}
        />
      ) : null}
    </View>
  );
}
