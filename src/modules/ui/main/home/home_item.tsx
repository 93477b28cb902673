// The feed page's own pieces: the sort chips, the label sheet and the floating create button.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useCloseRoute } from '../../../../base/navigator/navigator_view';
import { AppColors } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons';
import { ALL_LABELS, labelShownText, type ChallengeLabel } from '../../../bloc/create_challenge/label/labels';
import { showThemeBottomSheet } from '../../widgets/dialogs/bottom_sheet';

/**
 * The position in this list is the sort's value: `chooseSortType` compares it with `current` and
 * resolves with it, so "New" is 1. Reordering the entries changes what a stored or returned number
 * means.
 */
export const SORTS: readonly { text: string; glyph: number }[] = [
  { text: 'Hot', glyph: 0xe936 },
  { text: 'New', glyph: 0xe937 },
  { text: 'Me', glyph: 0xe93d },
  { text: 'Nearby', glyph: 0xe932 },
];

export function commonBoldStyle(): TextStyle {
  return { color: AppColors.grey, fontWeight: '700', fontSize: 12 };
}

/**
 * An ordinary function that returns an element, not a component, so it must not call hooks. A null
 * `glyph` leaves out the icon, as the "Clear" chip does. In the text style the later object wins,
 * so the size is 11 and not the 12 of `commonBoldStyle`.
 */
export function sortItem(glyph: number | null, selected: boolean, onTap: () => void, text: string, testID: string, trailing?: React.ReactNode) {
  const color = selected ? AppColors.white : AppColors.grey700;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      testID={testID}
      style={[styles.chip, { backgroundColor: selected ? AppColors.primary : AppColors.grey200 }]}
    >
      {glyph !== null ? <AppIcon code={glyph} size={16} color={color} /> : null}
      <Text style={[commonBoldStyle(), { fontSize: 11, color: selected ? AppColors.white : AppColors.grey, marginLeft: 4 }]}>{text}</Text>
      {trailing}
    </Pressable>
  );
}

/**
 * The sheet functions are plain async functions and can't call hooks, so each choice is wrapped in
 * this component, which takes `close` from the route it is drawn in. The child receives a function
 * without arguments that closes the sheet with `value` as its result.
 */
function SheetChoice({ value, children }: { value: number; children: (close: () => void) => React.ReactNode }) {
  const close = useCloseRoute();
  return <>{children(() => close(value))}</>;
}

/** The sort sheet; resolves with the chosen sort, or null when dismissed. */
export async function chooseSortType(current: number): Promise<number | null> {
  // The promise settles when the sheet goes away, with whatever the chosen `SheetChoice` passed to
  // `close`.
  const r = await showThemeBottomSheet(() => [
    <View key="sorts" style={styles.sheet} testID="feed.sort.sheet">
      {SORTS.map((s, i) => (
        <SheetChoice key={s.text} value={i}>
          {(pick) => <View style={styles.sheetRow}>{sortItem(s.glyph, i === current, pick, s.text, `feed.sort.option.${i}`)}</View>}
        </SheetChoice>
      ))}
    </View>,
  ]);
  // Tests the type and not the truth of the result, because "Hot" is 0 and would otherwise count
  // as a dismissal.
  return typeof r === 'number' ? r : null;
}

/**
 * A number, so it passes the same type check as a label and stays distinct from the null of a
 * dismissed sheet. It must not equal the value of any label.
 */
export const CLEAR_LABEL = -1;

/** The label sheet; resolves with a label, CLEAR_LABEL for "Clear", or null when dismissed. */
export async function chooseLabel(selected: ChallengeLabel | null): Promise<number | null> {
  // The label itself is the value the sheet closes with. When `selected` is null no button matches
  // it, so they are all drawn in the unselected colours; "Clear" is drawn unselected in either
  // case.
  const r = await showThemeBottomSheet(() => [
    <View key="labels" style={[styles.sheet, styles.wrap]} testID="feed.label.sheet">
      {ALL_LABELS.map((l) => (
        <SheetChoice key={l} value={l}>
          {(pick) => (
            <Pressable
              onPress={pick}
              accessibilityRole="button"
              accessibilityLabel={labelShownText(l)}
              accessibilityState={{ selected: l === selected }}
              testID={`feed.label.option.${l}`}
              style={[styles.labelButton, { backgroundColor: l === selected ? AppColors.blue : AppColors.grey200 }]}
            >
              <Text style={{ color: l === selected ? AppColors.white : AppColors.grey700, fontWeight: '700' }}>{labelShownText(l)}</Text>
            </Pressable>
          )}
        </SheetChoice>
      ))}
      <SheetChoice value={CLEAR_LABEL}>{(pick) => sortItem(null, false, pick, 'Clear', 'feed.label.clear', <Text style={{ marginLeft: 4 }}>✕</Text>)}</SheetChoice>
    </View>,
  ]);
  // Anything that isn't a number counts as dismissed, while a label with the value 0 would still
  // be returned.
  return typeof r === 'number' ? r : null;
}

/**
 * Positioned absolutely through `styles.fab`, so it floats over the bottom right of whatever
 * container it is placed in and takes no room in the layout.
 */
export function buildChallengeItem1(onTap: () => void) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="Create challenge" testID="feed.create" style={styles.fab}>
      <Text style={styles.fabText}>+</Text>
    </Pressable>
  );
}

/**
 * The create button's radius of 22 is half its 44-point side, which makes it round; change them
 * together. `elevation` draws its shadow on Android only.
 */
const styles = StyleSheet.create({
  chip: { height: 38, borderRadius: 16, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  sheet: { padding: 16, gap: 8 },
  sheetRow: { alignItems: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  labelButton: { borderRadius: 16, paddingHorizontal: 12, height: 38, justifyContent: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16, width: 44, height: 44, borderRadius: 22, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center', elevation: 4 },
  fabText: { color: AppColors.white, fontSize: 26, lineHeight: 28, fontWeight: '700' },
});
