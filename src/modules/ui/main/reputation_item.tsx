/*
 * Draws a reputation level as a row of five badges with a coloured title under it. One table gives
 * the title, colour and picture of each level; the row is built by comparing each slot's number
 * with the level, while the title goes through a lookup that falls back to level 1.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { AppColors, argb } from '../../../res/colors';

/**
 * Keys run from 1 to 5 without a gap, because badge() reads an entry for each slot of the row and
 * has no fallback.
 */
export const REPUTATION_LEVELS: Readonly<Record<number, { title: string; color: string; badge: ImageSourcePropType }>> = {
  1: { title: 'BRONZE', color: argb(0xffc8af84), badge: require('../../../../assets/images/quillo_bronze.png') },
  2: { title: 'SILVER', color: argb(0xffb8b8b8), badge: require('../../../../assets/images/quillo_silver.png') },
  3: { title: 'GOLD', color: argb(0xffebb332), badge: require('../../../../assets/images/quillo_gold.png') },
  4: { title: 'CRYSTAL', color: argb(0xff1ca9ca), badge: require('../../../../assets/images/quillo_crystal.png') },
  5: { title: 'DIAMOND', color: argb(0xffbc0fdd), badge: require('../../../../assets/images/quillo_diamond.png') },
};

/**
 * Null and undefined become 0, which has no entry, so they end at level 1 like any other number
 * outside the table.
 */
function levelOf(level: number | null | undefined) {
  return REPUTATION_LEVELS[level ?? 0] ?? REPUTATION_LEVELS[1];
}

/** The level's title, bold 16 point in its colour. */
export function getReputationTitle(level?: number | null): React.ReactElement {
  const l = levelOf(level);
  return (
    <Text testID="reputation.title" style={[styles.title, { color: l.color }]}>
      {l.title}
    </Text>
  );
}

/**
 * Indexes the table directly, so i must be one of its keys; the loop in buildReputationItem passes
 * 1 to 5.
 */
function badge(i: number, size: number, testID: string) {
  const l = REPUTATION_LEVELS[i];
  return <Image testID={testID} source={l.badge} resizeMode="cover" style={{ width: size, height: size }} />;
}

/** Five badges with the reached level large, bars and separators blue up to it, the title below. */
export function buildReputationItem(level?: number | null): React.ReactElement {
  // For level 3, slots 1 and 2 get blue bars, slot 3 is the large badge without a bar, and slots 4
  // and 5 get grey bars; separators 1 and 2 are blue, 3 and 4 grey. A null level gives 0, which
  // matches no slot: five small badges, all grey, over the BRONZE title.
  const r = level ?? 0;
  const slots: React.ReactNode[] = [];
  for (let i = 1; i <= 5; i++) {
    slots.push(
      i === r ? (
        <View key={`s${i}`} style={styles.slot} testID={`reputation.slot.${i}.large`}>
          {badge(i, 52, `reputation.badge.${i}`)}
        </View>
      ) : (
        <View key={`s${i}`} style={styles.slot} testID={`reputation.slot.${i}`}>
          <View style={[styles.bar, { backgroundColor: i < r ? AppColors.darkBlue : AppColors.lightGrey }]} />
          <View style={styles.blurred}>
            <View style={styles.blur}>{badge(i, 25, `reputation.badge.${i}`)}</View>
            <View style={styles.veil} />
          </View>
        </View>
      ),
    );
    // Separators stand only between slots, so the fifth slot has none after it.
    if (i < 5) {
      slots.push(
        <View
          key={`p${i}`}
          testID={`reputation.separator.${i}`}
          style={[styles.separator, { backgroundColor: i < r ? AppColors.darkBlue : AppColors.lightGrey }]}
        />,
      );
    }
  }
  return (
    <View style={styles.item} testID="reputation">
      <View style={styles.row}>{slots}</View>
      <View style={styles.titleBox}>{getReputationTitle(r)}</View>
    </View>
  );
}

/**
 * The row is as high as the large badge, 52. With one large badge its width is 52 + 4 x 25 + 4 x
 * 16 = 216. The bar is absolute, so it lies behind the small badge and adds no width.
 */
const styles = StyleSheet.create({
  item: { padding: 4, alignItems: 'center' },
  row: { height: 52, flexDirection: 'row', alignItems: 'center' },
  slot: { height: 52, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', width: 25, height: 8 },
  blurred: { width: 25, height: 25, borderRadius: 14, overflow: 'hidden' },
  // Gaussian blur of sigma 2 (where the platform draws filters) under a white veil at 10 %.
  blur: { filter: 'blur(2px)' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.1)' },
  separator: { width: 16, height: 8 },
  titleBox: { marginVertical: 8 },
  title: { fontWeight: '700', fontSize: 16 },
});
