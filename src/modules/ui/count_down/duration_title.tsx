// The red count-down pill: how long a challenge has left, with digits that slide down as they
// change. From one day on the days show too; at zero the count stops.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { digits, durationParts } from './duration_parts';

export enum SeparatorType {
  symbol = 0,
  title = 1,
}

export enum SlideDirection {
  up = 0,
  down = 1,
}

const DIGIT_HEIGHT = 18;

/** One sliding digit: the new value slides down into place while the old one slides out below. */
export function TextAnimation({ value, textStyle, testID }: { value: number; textStyle: TextStyle; testID?: string }) {
  const [shown, setShown] = useState({ current: value, previous: value });
  const [slide] = useState(() => new Animated.Value(1));
  // A new value replaces the shown one as it draws; the slide then starts from the top.
  if (value !== shown.current) setShown({ current: value, previous: shown.current });
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: 300, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  }, [value, slide]);
  const inY = slide.interpolate({ inputRange: [0, 1], outputRange: [-DIGIT_HEIGHT, 0] });
  const outY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, DIGIT_HEIGHT] });
  return (
    <View style={styles.digit} testID={testID}>
      <Animated.Text style={[textStyle, styles.abs, { transform: [{ translateY: outY }] }]}>{String(shown.previous)}</Animated.Text>
      <Animated.Text style={[textStyle, { transform: [{ translateY: inY }] }]}>{String(shown.current)}</Animated.Text>
    </View>
  );
}

export interface SlideCountdownProps {
  /** The time left in milliseconds, taken when the page builds. */
  duration: number;
  textStyle?: TextStyle;
  leading?: React.ReactNode;
  separatorType?: SeparatorType;
  slideDirection?: SlideDirection;
  testID?: string;
  /** Read before the time left, since the drawn parts (the leading text too) are hidden from readers. */
  spokenLead?: string;
}

function useCountDown(duration: number): number {
  const [state, setState] = useState({ duration, left: duration });
  // A new duration starts the count again from it.
  if (state.duration !== duration) setState({ duration, left: duration });
  useEffect(() => {
    if (duration <= 0) return;
    const started = Date.now();
    const timer = setInterval(() => {
      const next = Math.max(0, duration - Math.round((Date.now() - started) / 1000) * 1000);
      setState({ duration, left: next });
      if (next <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [duration]);
  return state.duration === duration ? state.left : duration;
}

export function SlideCountdown({ duration, textStyle = { color: '#FFFFFF', fontWeight: '700' }, leading, separatorType = SeparatorType.symbol, testID = 'countdown', spokenLead = '' }: SlideCountdownProps) {
  const left = useCountDown(duration);
  const p = durationParts(left);
  const words = separatorType === SeparatorType.symbol ? { hours: 'hrs', minutes: 'min' } : { hours: 'hours', minutes: 'minutes' };
  const pair = (n: number, id: string) => {
    const [t, u] = digits(n);
    return (
      <>
        <TextAnimation value={t} textStyle={textStyle} testID={`${testID}.${id}.tens`} />
        <TextAnimation value={u} textStyle={textStyle} testID={`${testID}.${id}.units`} />
      </>
    );
  };
  const label = (text: string) => <Text style={[textStyle, styles.label]}>{text}</Text>;
  const spoken = `${spokenLead}${p.days >= 1 ? `${p.days} days ` : ''}${p.totalHours >= 1 ? `${p.hours} hrs ` : ''}${p.minutes} min ${p.seconds} sec`;
  // One name for the whole time left: each sliding digit draws two texts (the old one sliding out),
  // so screen readers are given the spoken text alone, never the drawn digits one by one.
  return (
    <View style={styles.pill} testID={testID} accessible accessibilityRole="timer" accessibilityLabel={spoken} aria-label={spoken}>
      <View
        style={styles.row}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID={`${testID}.parts`}
      >
        {leading}
        {p.days >= 1 ? (
          <>
            {pair(p.days, 'days')}
            {label('days')}
          </>
        ) : null}
        {p.totalHours >= 1 ? (
          <>
            {pair(p.hours, 'hours')}
            {label(words.hours)}
          </>
        ) : null}
        {pair(p.minutes, 'minutes')}
        {label(words.minutes)}
        {pair(p.seconds, 'seconds')}
        <Text style={textStyle}> sec</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: '#F23333', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 5, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  digit: { height: DIGIT_HEIGHT, overflow: 'hidden', justifyContent: 'center' },
  abs: { position: 'absolute' },
  label: { paddingHorizontal: 3 },
});
