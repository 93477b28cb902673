import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { useScreenVisible } from '../../../base/screen_visibility';

export interface SlideableTextProps {
  text: string;
  /** Length of one scroll to the end, in ms. */
  duration: number;
  testID?: string;
}

/** Pause at the end of each pass. */
export const SLIDE_PAUSE_MS = 500;

// The slide is a transform only, so it runs on the native driver where there is one.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A one-line bold text that scrolls itself to its end, waits, jumps back and repeats while it is
 * shown. A text that fits, or one on a screen that is not shown, stands still.
 */
export function SlideableText({ text, duration, testID }: SlideableTextProps) {
  const progress = useState(() => new Animated.Value(0))[0];
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  const visible = useScreenVisible();
  const overflow = Math.max(0, content - box);
  const slides = visible && overflow > 0;

  useEffect(() => {
    progress.setValue(0);
    if (!slides) return;
    let live = true;
    let pause: ReturnType<typeof setTimeout> | null = null;
    let anim: Animated.CompositeAnimation | null = null;
    const cycle = () => {
      if (!live) return;
      progress.setValue(0);
      anim = Animated.timing(progress, { toValue: 1, duration, easing: Easing.in(Easing.ease), useNativeDriver });
      anim.start(() => {
        if (!live) return;
        pause = setTimeout(cycle, SLIDE_PAUSE_MS);
      });
    };
    cycle();
    return () => {
      live = false;
      anim?.stop();
      if (pause) clearTimeout(pause);
    };
  }, [duration, progress, slides]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -overflow] });
  return (
    <ScrollView
      testID={testID}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}
    >
      <Animated.Text
        numberOfLines={1}
        style={[styles.text, { transform: [{ translateX }] }]}
        onLayout={(e: LayoutChangeEvent) => setContent(e.nativeEvent.layout.width)}
      >
        {text}
      </Animated.Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ text: { fontWeight: '700' } });
