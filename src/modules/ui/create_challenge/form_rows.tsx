// The shared rows of the create form: deadline, target place, maximum winners, the pills, the
// remove cross and the green confirm button. Plain builders: the caller keeps the values.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../res/colors';
import { dateTimePicker } from '../../../platform/date_time_picker';
import { NumberPicker } from '../widgets/number_picker';
import { deadlineLimits, formatTimeLeft, wholeSeconds } from './time_left';

/**
 * The fixed-size Add/Edit pill. The visible word stays short, so label goes into the accessibility
 * name, for example "Edit deadline", which tells the chips of different rows apart.
 */
function Chip({ isSet, onTap, label, testID }: { isSet: boolean; onTap: () => void; label: string; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${isSet ? 'Edit' : 'Add'} ${label}`}
      onPress={onTap}
      style={[styles.chip, { backgroundColor: isSet ? AppColors.primary : AppColors.cardGrey }]}
      testID={testID}
    >
      <Text style={[styles.chipText, { color: isSet ? AppColors.white : AppColors.grey700 }]}>{isSet ? 'Edit' : 'Add'}</Text>
    </Pressable>
  );
}

/**
 * The small cross that the deadline and target rows hang on the corner of their chip. It asks for
 * no confirmation: a press runs onTap at once.
 */
export function removeButton(onTap: () => void, label = 'Remove', testID = 'remove'): React.ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.remove} testID={testID}>
      <Text style={styles.removeText}>✕</Text>
    </Pressable>
  );
}

/**
 * Draws the deadline row from the value passed in. Null gives the plain title and an "Add" chip; a
 * date gives the time left, an "Edit" chip and the cross. Nothing is stored here, so the row
 * changes when the caller renders it again with a new deadline.
 */
export function buildExpireField(
  context: unknown,
  deadline: Date | null,
  onChanged: (d: Date) => void,
  onRemove: () => void,
): React.ReactElement {
  // Runs on a tap of the chip, for adding and editing alike. The limits are asked for at each tap,
  // not at render, so a form left open does not hand the picker limits taken earlier.
  const open = async () => {
    const { min, max } = deadlineLimits();
    // With no deadline yet the picker opens on the lower limit, so it has a starting value in both
    // cases.
    const picked = await dateTimePicker().pick(context, { value: deadline ?? min, min, max });
    // An empty result leaves the deadline as it was. Clearing goes through onRemove, never through
    // a null passed to onChanged. The picked date passes through wholeSeconds before the caller
    // sees it.
    if (picked) onChanged(wholeSeconds(picked));
  };
  return (
    <View style={styles.row} testID="create.deadline">
      {deadline ? (
        <View style={styles.flex}>
          <Text style={styles.redTitle}>Expiration time</Text>
          <Text style={styles.sub} testID="create.deadline.left">{formatTimeLeft(deadline)}</Text>
        </View>
      ) : (
        <Text style={[styles.flex, styles.title]}>Expire Time</Text>
      )}
      <View>
        <Chip isSet={deadline !== null} onTap={() => void open()} label="deadline" testID="create.deadline.chip" />
        {deadline ? <View style={styles.cross}>{removeButton(onRemove, 'Remove deadline', 'create.deadline.remove')}</View> : null}
      </View>
    </View>
  );
}

/**
 * The target row works like the deadline row, but gets just a flag: the chosen place itself stays
 * with the caller. The cross is drawn only while isSet is true, so onRemove cannot fire from an
 * empty row.
 */
export function buildChallengeBtn(onTap: () => void, isSet: boolean, onRemove: () => void): React.ReactElement {
  return (
    <View style={styles.row} testID="create.target">
      <Text style={[styles.flex, styles.redTitle]}>Target location</Text>
      <View>
        <Chip isSet={isSet} onTap={onTap} label="target location" testID="create.target.chip" />
        {isSet ? <View style={styles.cross}>{removeButton(onRemove, 'Remove target location', 'create.target.remove')}</View> : null}
      </View>
    </View>
  );
}

/**
 * The picker is given the range 1 to 100. The value is passed on as it comes, so the caller should
 * start within that range.
 */
export function buildMaxWinners(value: number, onChanged: (v: number) => void): React.ReactElement {
  return (
    <View style={styles.row} testID="create.max_winners">
      <Text style={[styles.flex, styles.title]}>Maximum winners</Text>
      <View style={styles.pickerChip}>
        <View style={styles.pickerScale}>
          <NumberPicker value={value} min={1} max={100} onChanged={(n) => onChanged(n)} label="Maximum winners" testID="create.max_winners.picker" />
        </View>
      </View>
    </View>
  );
}

/**
 * A plain filled pill of the same 98 by 34 size as the chips, with no press handling of its own.
 */
export function normal2Down(text: string): React.ReactElement {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/**
 * The empty default for the options lets callers leave them out; without it, reading text from
 * undefined would throw. The button has no disabled look and checks nothing, so validating the
 * form and guarding against a second press belong to onTap.
 */
export function buildConfirmBtn(onTap: () => void, { text = 'Confirm', testID = 'create.confirm' }: { text?: string; testID?: string } = {}): React.ReactElement {
  return (
    <View style={styles.center}>
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.confirm} testID={testID}>
        <Text style={styles.confirmText}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The cross is positioned absolutely, so showing or hiding it does not move the row. In
 * pickerScale the order matters: the shift comes after the scale in the list and is scaled with
 * it, so -17 moves the picker about 12 points (17 × 0.7 = 11.9). Swapping the two would move it
 * the full 17.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  flex: { flex: 1 },
  title: { fontSize: 14, color: AppColors.text, fontWeight: '600' },
  redTitle: { fontSize: 14, color: AppColors.primary, fontWeight: '600' },
  sub: { fontSize: 12, color: AppColors.grey700, marginTop: 2 },
  chip: { width: 98, height: 34, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontWeight: '700', fontSize: 14 },
  cross: { position: 'absolute', top: -10, right: -10 },
  remove: { width: 22, height: 22, borderRadius: 11, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', elevation: 2 },
  removeText: { color: AppColors.primary, fontSize: 12 },
  pickerChip: { width: 98, height: 34, borderRadius: 12, backgroundColor: AppColors.cardGrey, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  pickerScale: { transform: [{ scale: 0.7 }, { translateX: -17 }] },
  pill: { width: 98, height: 34, borderRadius: 11, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: AppColors.white, fontWeight: '700', fontSize: 14 },
  center: { alignItems: 'center', paddingVertical: 16 },
  confirm: { height: 40, minWidth: 106, maxWidth: 200, paddingHorizontal: 32, borderRadius: 27, backgroundColor: AppColors.success, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: AppColors.white, fontWeight: '700' },
});
