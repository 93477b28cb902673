// The five-page how-to card on giving and receiving rewards.
import React, { useState } from 'react';
import { Image, NativeScrollEvent, NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useCloseRoute } from '../../../../base/navigator/navigator_view';
import { showDialog } from './show_dialog';
import { DialogColors } from './dialog_styles';
import { GUIDE_PICTURES } from './dialog_assets';

/**
 * Sets the number of pages and dots and the upper bound in the scroll handler. Raising it also
 * needs a title in tipGuideTitle and an entry in GUIDE_PICTURES for the new index.
 */
export const TIP_GUIDE_PAGES = 5;

/** The title of page index i (0-based): two "Tip crypto", two "Join challenges", one "Invite friends". */
export function tipGuideTitle(index: number): string {
  if (index === 0 || index === 1) return 'Tip crypto';
  if (index === 2 || index === 3) return 'Join challenges';
  if (index === 4) return 'Invite friends';
  // An index outside 0 to 4 gets an empty title instead of an error.
  return '';
}

/** The picture asset of page index i. */
export function tipGuideAsset(index: number): string {
  // File numbers start at 1, so index 0 gives "assets/zux1.png". TipGuide uses this text as the
  // accessibility label; the image itself is taken from GUIDE_PICTURES.
  return 'assets/zux' + (index + 1) + '.png';
}

export interface TipGuideProps {
  /** The page it opens on (0-based). */
  page?: number;
}

export function TipGuide({ page = 0 }: TipGuideProps) {
  const close = useCloseRoute();
  // The page only seeds this state on the first draw. Afterwards the scroll handler sets it, and
  // title and dots follow it.
  const [index, setIndex] = useState(page);
  // Stays 0 until the pager reports its layout; pages are drawn 1 wide until then. The starting
  // offset depends on it too: page 2 in a 300-wide pager starts at 600, which can only be worked
  // out after the layout.
  const [width, setWidth] = useState(0);
  // Shared by the running scroll, the end of a drag and the end of momentum, so it may run several
  // times for one swipe and must be harmless when repeated.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the layout a division by 0 would give NaN or Infinity instead of a page.
    if (width <= 0) return;
    // Rounding switches halfway between pages: at width 300, offset 440 is 1.47 and stays page 1,
    // while 460 is 1.53 and becomes page 2.
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    // Pulling past an edge can leave the range: offset -160 at width 300 rounds to -1 and is
    // ignored. An unchanged page is skipped so that repeated events set no state.
    if (next !== index && next >= 0 && next < TIP_GUIDE_PAGES) setIndex(next);
  };
  return (
    <View style={styles.card} testID="dialog.guide">
      <Text style={styles.title} testID="dialog.guide.title">
        {tipGuideTitle(index)}
      </Text>
      <Text style={styles.subtitle}>How to give and receive rewards</Text>
      <View style={styles.pager} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <ScrollView
          testID="dialog.guide.pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: width * page, y: 0 }}
          // The page in the middle of the view is the shown one (the browser sends no momentum events).
          onScroll={onScrollEnd}
          scrollEventThrottle={32}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
        >
          {Array.from({ length: TIP_GUIDE_PAGES }, (_, i) => (
            <View key={i} style={[styles.page, { width: width || 1 }]} testID={`dialog.guide.page.${i + 1}`}>
              <Image
                source={GUIDE_PICTURES[i]}
                style={styles.picture}
                resizeMode="contain"
                accessibilityLabel={tipGuideAsset(i)}
                testID={`dialog.guide.picture.${i + 1}`}
              />
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots}>
        {Array.from({ length: TIP_GUIDE_PAGES }, (_, i) => (
          <View
            key={i}
            testID={`dialog.guide.dot.${i + 1}${i === index ? '.active' : ''}`}
            style={[styles.dot, i === index ? styles.dotActive : null]}
          />
        ))}
      </View>
      <Pressable testID="dialog.guide.ok" accessibilityRole="button" style={styles.button} onPress={() => close()}>
        <Text style={styles.buttonText}>Got it</Text>
      </Pressable>
    </View>
  );
}

/**
 * The start page is 0-based. "Got it" closes without a value, so the promise then resolves with
 * undefined. Whether a tap outside closes the card is left to the route's default, as no option is
 * given here.
 */
export function showTipGuide(context: unknown, page = 0): Promise<unknown> {
  return showDialog(context, <TipGuide page={page} />, { name: 'dialog.guide' }).closed;
}

/**
 * The picture's 240 height has to fit the pager's 260. The active dot's style comes after the
 * common one and overrides just its colour and width, 16 instead of 8, which turns the circle into
 * a bar.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: DialogColors.white, borderRadius: 16, padding: 16, marginHorizontal: 24, alignSelf: 'stretch', maxWidth: 480 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: DialogColors.text },
  subtitle: { fontSize: 14, textAlign: 'center', color: DialogColors.text, marginTop: 4 },
  pager: { height: 260, marginTop: 12, alignSelf: 'stretch' },
  page: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '90%', height: 240, borderRadius: 12, backgroundColor: DialogColors.pictureBack },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: DialogColors.dot },
  dotActive: { backgroundColor: DialogColors.guideGreen, width: 16 },
  button: { backgroundColor: DialogColors.guideGreen, borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: DialogColors.white, fontWeight: '700', fontSize: 16 },
});
