// The label strip of the create form and its selection dialog. The dialog edits a copy of the
// form's list; only "OK" hands the copy back, so closing it any other way changes nothing.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors, argb } from '../../../res/colors';
import { ALL_LABELS, labelShownText, type ChallengeLabel } from '../../bloc/create_challenge/label/labels';
import { AskDialog, showDialog } from '../widgets/dialogs';

/**
 * Sets its own key from the text, so the result can go straight into an array of children; texts
 * shown side by side must therefore differ. onTap receives the state before the press, not the
 * toggled one.
 */
export function buildTag(text: string, selected: boolean, onTap: (selected: boolean) => void, { fontSize = 12, testID }: { fontSize?: number; testID?: string } = {}) {
  return (
    <Pressable
      key={text}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onTap(selected)}
      style={[styles.tag, { backgroundColor: selected ? AppColors.blue : AppColors.chipLight }]}
      testID={testID}
    >
      <Text style={{ fontSize, color: selected ? AppColors.white : AppColors.black }}>{text}</Text>
    </Pressable>
  );
}

/** Toggles a label: removed when there, else appended at the end. */
export function toggleLabel(list: readonly ChallengeLabel[], label: ChallengeLabel): ChallengeLabel[] {
  // Both branches build a new array and leave the input alone, which React needs to notice the
  // change. Order follows the taps: from [A, B], toggling A gives [B], and toggling it again gives
  // [B, A].
  return list.includes(label) ? list.filter((l) => l !== label) : [...list, label];
}

/**
 * Shows every known label and reports the full new list after each tap. It has no OK of its own;
 * the code that opens it decides whether the list is used.
 */
export function LabelPickerDialog({ labels, onChanged }: { labels: readonly ChallengeLabel[]; onChanged: (list: ChallengeLabel[]) => void }) {
  // The initial copy is made once, on the first render. Later changes of the labels prop do not
  // reach an open dialog.
  const [selectedLabels, setSelected] = React.useState<ChallengeLabel[]>(() => [...labels]);
  return (
    <View style={styles.dialogList}>
      {ALL_LABELS.map((label) => {
        const on = selectedLabels.includes(label);
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => {
              // The new list is computed once and sent both ways. After setSelected,
              // selectedLabels in this closure still holds the old list, so passing that on would
              // leave the caller one tap behind.
              const next = toggleLabel(selectedLabels, label);
              setSelected(next);
              onChanged(next);
            }}
            style={[styles.dialogItem, { backgroundColor: on ? argb(0xff2196f3) : argb(0xff9e9e9e) }]}
            testID={`labels.dialog.${labelShownText(label)}`}
          >
            <Text style={styles.dialogText}>{labelShownText(label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface LabelPickerProps {
  labels: readonly ChallengeLabel[];
  onChanged: (list: ChallengeLabel[]) => void;
  context?: unknown;
}

/**
 * Opens the dialog and holds the edited list in a local variable until OK is pressed. The form
 * itself does not re-render while labels are being tapped.
 */
export function openLabelDialog(context: unknown, labels: readonly ChallengeLabel[], onChanged: (list: ChallengeLabel[]) => void): void {
  // Starts as a copy of the current labels, so pressing OK without a tap hands back the same
  // selection and not an empty one. onOk reads the variable when pressed and therefore gets the
  // last reported list.
  let kept: ChallengeLabel[] = [...labels];
  showDialog(
    context,
    () => (
      <AskDialog
        title="Select Labels"
        singleBtn
        margin={20}
        onOk={() => onChanged(kept)}
        child={<LabelPickerDialog labels={labels} onChanged={(l) => (kept = l)} />}
        testID="labels.dialog"
      />
    ),
    { barrierDismissible: false, name: 'dialog.labels' },
  );
}

/**
 * Draws the strip from its props and keeps no list. The first tag opens the dialog; the label tags
 * after it do nothing when tapped, so removing a label also goes through the dialog.
 */
export function LabelPicker({ labels, onChanged, context }: LabelPickerProps) {
  const any = labels.length > 0;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="create.labels">
      {buildTag(any ? '# Edit labels' : '# Add labels', any, () => openLabelDialog(context, labels, onChanged), { testID: 'create.labels.open' })}
      {labels.map((l) => buildTag(labelShownText(l), true, () => {}, { testID: `create.labels.${labelShownText(l)}` }))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 28, flexGrow: 0 },
  tag: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4, marginLeft: 4, justifyContent: 'center' },
  dialogList: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dialogItem: { borderRadius: 22, paddingHorizontal: 16, paddingVertical: 8, elevation: 1 },
  dialogText: { color: AppColors.white, fontWeight: '700' },
});
