// The slot of the form's description field. The shared description editor (tagging, task/place
// switch) fills it once it is in; until then a plain field with the same switch stands here.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { PeopleModel } from '../../../data/entity/challenge/people_model';
import { AppColors } from '../../../res/colors';

export interface DescriptionSlotProps {
  onChanged: (text: string) => void;
  onTags: (names: string[]) => void;
  onTypeChanged: (isPlace: boolean) => void;
  showTypeSwitch: boolean;
  /**
   * Read once, when the component is constructed. Null and undefined both start the field empty.
   */
  initialText?: string | null;
}

export interface DescriptionSlotHandle {
  setPeopleList(people: readonly PeopleModel[]): void;
  concatText(text: string): void;
}

export class DescriptionSlot extends React.Component<DescriptionSlotProps, { text: string; isPlace: boolean }> implements DescriptionSlotHandle {
  /**
   * The text lives here after construction, so a later change of initialText does not reach the
   * field. The switch starts on the task side without a call to onTypeChanged, so the owner has to
   * start from the same choice.
   */
  state = { text: this.props.initialText ?? '', isPlace: false };

  /**
   * Does nothing, since this plain field has no tagging to feed. It must exist for the class to
   * satisfy the handle.
   */
  setPeopleList(_people: readonly PeopleModel[]): void {}

  /**
   * Appends with no separator: "Run" and " 5 km" give "Run 5 km". A value set from state does not
   * come back through onChangeText, so the owner is told by hand here.
   */
  concatText(text: string): void {
    const next = this.state.text + text;
    this.setState({ text: next });
    this.props.onChanged(next);
  }

  render(): React.ReactNode {
    // Builds one half of the switch. A side counts as selected when its place value equals
    // isPlace, and pressing the side that is already selected still reports it to the owner.
    const side = (label: string, place: boolean) => (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: this.state.isPlace === place }}
        onPress={() => {
          this.setState({ isPlace: place });
          this.props.onTypeChanged(place);
        }}
        style={[styles.side, this.state.isPlace === place && styles.sideOn]}
      >
        <Text style={{ color: this.state.isPlace === place ? AppColors.white : AppColors.grey700 }}>{label}</Text>
      </Pressable>
    );
    return (
      <View>
        {this.props.showTypeSwitch ? (
          <View style={styles.switch}>
            {side('Task Challenge', false)}
            {side('Geo challenge', true)}
          </View>
        ) : null}
        <TextInput
          multiline
          value={this.state.text}
          onChangeText={(t) => {
            this.setState({ text: t });
            this.props.onChanged(t);
          }}
          placeholder="Challenge description"
          accessibilityLabel="Challenge description"
          style={styles.input}
          testID="create.description"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  side: { flex: 1, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.chip },
  sideOn: { backgroundColor: AppColors.primary },
  input: { minHeight: 80, borderWidth: 1, borderColor: AppColors.lightGrey, borderRadius: 8, padding: 8, textAlignVertical: 'top' },
});
