// The prize wheel: N slices in the app's red and blue with each case's text and picture, turned as
// a whole by an animated number of turns, under a fixed pointer. Only this view follows the animation.
import React from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';
import type { SpinLabel } from '../../../../data/entity/spin_label';
import { AppUtils } from '../../../../data/utils/app_utils';
import { AppColors } from '../../../../res/colors';
import { cachedImage } from '../../../../res/styles/images';
import { assetPicture, isNetworkIcon } from '../../widgets/asset_pictures';

/**
 * Even slices are red and odd ones blue: i % 2 picks the gradient slice0 or slice1 by its id.
 */
const RED = '#B52E24';
const BLUE = '#043454';

/** The slice outline: centre, out to the circle, along it by `sweep` centred on 12 o'clock, back. */
export function slicePath(size: number, sweep: number): string {
  // Centre and radius are both half the size, so the circle touches the edges of the box.
  const c = size / 2;
  const r = size / 2;
  // Screen y grows downwards, so -PI/2 is 12 o'clock and growing angles run clockwise, matching
  // the arc's sweep flag of 1. With size 200 and four slices, sweep is PI/2 and the angles are
  // -135 and -45 degrees: the arc goes from about (29.3, 29.3) to (170.7, 29.3).
  const a0 = -Math.PI / 2 - sweep / 2;
  const a1 = a0 + sweep;
  const x0 = c + r * Math.cos(a0);
  const y0 = c + r * Math.sin(a0);
  const x1 = c + r * Math.cos(a1);
  const y1 = c + r * Math.sin(a1);
  // Two arcs of this radius join the same ends; the flag picks the longer one, needed only past
  // half a turn.
  const large = sweep > Math.PI ? 1 : 0;
  return `M${c} ${c} L${x0} ${y0} A${r} ${r} 0 ${large} 1 ${x1} ${y1} Z`;
}

/**
 * Turns any exception from f into the fallback, so a failed lookup cannot stop the board from
 * drawing.
 */
function safe<T>(f: () => T, fallback: T): T {
  try {
    return f();
  } catch {
    return fallback;
  }
}

/**
 * Each outcome fills the same 44 x 44 box, so a slice without a picture keeps its text at the same
 * height as the others.
 */
function LabelPicture({ asset }: { asset: string }) {
  if (asset === '') return <View style={styles.emptyPicture} testID="spin.label.empty" />;
  if (isNetworkIcon(asset)) return <View style={styles.picture}>{cachedImage(asset)}</View>;
  const p = assetPicture(asset);
  return p ? <Image source={p} style={styles.picture} /> : <View style={styles.emptyPicture} />;
}

/** The static board: drawn once per case list, turned by its parent. */
export const BoardFace = React.memo(function BoardFace({ labels, size }: { labels: SpinLabel[]; size: number }) {
  // React.memo compares props by identity, so a list changed in place would not be redrawn; pass a
  // new array.
  const n = labels.length;
  // The guards avoid dividing by zero; with no labels both maps below draw nothing.
  const sweep = n > 0 ? (2 * Math.PI) / n : 0;
  const path = n > 0 ? slicePath(size, sweep) : '';
  // All slices share one path and differ only in rotation. The gradients use the coordinates of
  // the rotated slice, so the fade turns with it: opaque at the rim (y = 0) and half transparent
  // at the centre, halfway to y = size.
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id="slice0" x1="0" y1="0" x2="0" y2={size} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={RED} stopOpacity={1} />
            <Stop offset="1" stopColor={RED} stopOpacity={0} />
          </LinearGradient>
          <LinearGradient id="slice1" x1="0" y1="0" x2="0" y2={size} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={BLUE} stopOpacity={1} />
            <Stop offset="1" stopColor={BLUE} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        {labels.map((_, i) => (
          <G key={i} rotation={(i * 360) / n} origin={`${size / 2}, ${size / 2}`}>
            <Path d={path} fill={`url(#slice${i % 2})`} />
          </G>
        ))}
      </Svg>
      {labels.map((label, i) => {
        // Text and picture are looked up by slice index; the label itself only lends its caseStr
        // to the key.
        const text = safe(() => AppUtils.getSpinLabelText(i), '');
        const asset = safe(() => AppUtils.getSpinLabelAsset(i), '');
        // A layer as large as the board turns about its own centre, carrying a label set at the
        // top to the middle of its slice. With eight cases, slice 2 turns by 90 degrees and its
        // label lands at 3 o'clock. The index in the key keeps cases with equal caseStr apart.
        return (
          <View key={`${label.caseStr}-${i}`} pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${(i * 360) / n}deg` }] }]}>
            <View style={[styles.label, { height: size / 3, left: size / 2 - 22 }]} testID={`spin.case.${i}`}>
              {text ? (
                <Text style={styles.labelText} numberOfLines={1}>
                  {text}
                </Text>
              ) : null}
              <LabelPicture asset={asset} />
            </View>
          </View>
        );
      })}
    </View>
  );
});

/** The pointer: a downward arrowhead, the box turned half a turn so it points up at 12 o'clock. */
export function ArrowView() {
  // The 80 spacer and the 40 picture add up to the box's height of 120. After the half turn the
  // spacer is at the bottom and the arrow's tip at the top edge, so change the three heights
  // together.
  return (
    <View style={styles.arrowBox} pointerEvents="none">
      <View style={{ height: 80 }} />
      <Svg width={40} height={40}>
        <Defs>
          <LinearGradient id="arrow" x1="0" y1="0" x2="0" y2="40" gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor="#9E9E9E" />
            <Stop offset="1" stopColor="#000000" />
          </LinearGradient>
        </Defs>
        <Path d="M0 0 L20 40 L40 0 L20 20 Z" fill="url(#arrow)" />
      </Svg>
    </View>
  );
}

export interface BoardViewProps {
  /** Progress 0..1 of the run. */
  progress: Animated.Value;
  /** Turns of a whole run. */
  turns: Animated.Value;
  labels: SpinLabel[];
  size: number;
}

export function BoardView({ progress, turns, labels, size }: BoardViewProps) {
  // Progress times turns is the number of turns made so far: 0.5 of a 6-turn run is 3.
  const angle = Animated.multiply(progress, turns);
  // One turn maps to -360 degrees, and extending the range carries this past the first turn;
  // clamping would stop the wheel there. A result of 5.25 turns gives -1890 degrees, a quarter
  // turn anticlockwise in effect, which brings the slice from 3 o'clock to the top.
  const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'], extrapolate: 'extend' });
  // The shadow is a sibling of the turning view, so it stays still while the board rotates.
  return (
    <View style={{ width: size, height: size }} testID="spin.board">
      <View style={[styles.shadow, { width: size, height: size, borderRadius: size / 2 }]} />
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <BoardFace labels={labels} size={size} />
      </Animated.View>
    </View>
  );
}

/**
 * The label's width of 44 is twice the 22 that BoardFace subtracts to centre it; change them
 * together.
 */
const styles = StyleSheet.create({
  shadow: { position: 'absolute', backgroundColor: AppColors.white, elevation: 6, shadowColor: AppColors.black, shadowOpacity: 0.25, shadowRadius: 8 },
  label: { position: 'absolute', top: 0, width: 44, alignItems: 'center', justifyContent: 'center', gap: 4 },
  labelText: { color: AppColors.white, fontWeight: '900', letterSpacing: 1 },
  picture: { width: 44, height: 44 },
  emptyPicture: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: AppColors.white },
  arrowBox: { position: 'absolute', width: 40, height: 120, transform: [{ rotate: '180deg' }] },
});
