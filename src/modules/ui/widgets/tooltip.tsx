import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

const FADE_MS = 400;

export interface TooltipBalloonProps {
  /** The balloon shows exactly while this is set (fading in and out). */
  visible: boolean;
  message: string;
  children: React.ReactNode;
  /** Where the balloon sits under the child: centred, or flush with its right end. */
  align?: 'center' | 'end';
  /** A tap on the balloon. */
  onPressBalloon?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A child with a balloon anchored below it: white 9-point text on black at 54 %. */
export function TooltipBalloon({ visible, message, children, align = 'center', onPressBalloon, style, testID }: TooltipBalloonProps) {
  // Starts hidden even when first drawn visible (the error mark's balloon), so it always fades in.
  const opacity = useState(() => new Animated.Value(0))[0];
  const [mounted, setMounted] = useState(visible);
  // Shown at once when it becomes visible; kept drawn while it fades out.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    anim.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => anim.stop();
  }, [visible, opacity]);

  return (
    <View style={[styles.anchor, style]}>
      {children}
      {mounted && message !== '' ? (
        <View pointerEvents="box-none" style={align === 'end' ? styles.slotEnd : styles.slotCenter}>
          <Animated.View style={{ opacity }}>
            <Pressable testID={testID} onPress={onPressBalloon} style={styles.balloon}>
              <Text style={styles.text}>{message}</Text>
            </Pressable>
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A tap-to-toggle help balloon owned by a page state: the state keeps it across rebuilds and redraws
 * in `onToggle`. Without a message the child still toggles, but no balloon shows.
 */
export class AppTooltip {
  _showTooltip = false;
  onToggle?: () => void;

  constructor(onToggle?: () => void) {
    this.onToggle = onToggle;
  }

  get isShown(): boolean {
    return this._showTooltip;
  }

  toggle(): void {
    this._showTooltip = !this._showTooltip;
    this.onToggle?.();
  }

  tooltip(child: React.ReactNode, { msg, testID }: { msg?: string; testID?: string } = {}): React.ReactElement {
    return (
      <TooltipBalloon visible={this._showTooltip} message={msg ?? ''} testID={testID ? `${testID}.balloon` : undefined}>
        <Pressable testID={testID} onPress={() => this.toggle()}>
          {child}
        </Pressable>
      </TooltipBalloon>
    );
  }
}

const styles = StyleSheet.create({
  anchor: { position: 'relative' },
  slotCenter: { position: 'absolute', top: '100%', left: -160, right: -160, alignItems: 'center', zIndex: 10, elevation: 10 },
  slotEnd: { position: 'absolute', top: '100%', right: 0, width: 240, alignItems: 'flex-end', zIndex: 10, elevation: 10 },
  balloon: { backgroundColor: 'rgba(0,0,0,0.54)', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, maxWidth: 240 },
  text: { color: '#FFFFFF', fontSize: 9 },
});
