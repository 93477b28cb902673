// The outlined input fields.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { ToastUtils } from '../../data/utils/app_utils_toast';
import { AppColors } from '../colors';
import { AppIcon } from '../icons';

/**
 * `height` covers the whole field, counter included: the input flexes into whatever the counter
 * line leaves, so a capped field has a lower input than an uncapped one of equal height.
 */
export interface InputTextFieldProps {
  height: number;
  hint: string;
  onChanged: (text: string) => void;
  width: number;
  textInputType?: KeyboardTypeOptions;
  /** Maximum length; the field then shows its character counter. */
  textLength?: number;
  testID?: string;
}

/**
 * A component of its own, because the typed text lives in `useState`. No value comes in through
 * the props, so a parent can't clear or preset the text; it lasts as long as React keeps this
 * instance, and a changed `key` starts an empty one.
 */
function InputTextField(props: {
  height: number;
  hint: string;
  onChanged: (text: string) => void;
  width: number;
  textInputType: KeyboardTypeOptions;
  /**
   * The counter is shown for any value but undefined, so 0 would still draw "0/0". It counts with
   * `length`, in UTF-16 units, so many emoji count as 2.
   */
  textLength?: number;
  testID: string;
}) {
  // Each field starts empty and keeps its own text.
  const [text, setText] = useState('');
  return (
    <View style={{ height: props.height, width: props.width }}>
      <TextInput
        testID={props.testID}
        style={[styles.outlined, { flex: 1 }]}
        placeholder={props.hint}
        keyboardType={props.textInputType}
        maxLength={props.textLength}
        value={text}
        onChangeText={(t) => {
          // The state is set on each change because the input is controlled by `text`; without it
          // the typed characters would be reverted. The caller gets the whole text, not just the
          // new character.
          setText(t);
          props.onChanged(t);
        }}
      />
      {props.textLength !== undefined ? (
        <Text testID={`${props.testID}.counter`} style={styles.counter}>{`${text.length}/${props.textLength}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Only creates the element and calls no hook itself, so it may be called conditionally. Two fields
 * left on the default `testID` share the ID "input", and their counters share "input.counter".
 */
export function buildInputTextField({
  height,
  hint,
  onChanged,
  width,
  textInputType = 'default',
  textLength,
  testID = 'input',
}: InputTextFieldProps): React.ReactElement {
  return (
    <InputTextField
      height={height}
      hint={hint}
      onChanged={onChanged}
      width={width}
      textInputType={textInputType}
      textLength={textLength}
      testID={testID}
    />
  );
}

/** A read-only field showing `hint` (the text to copy) with a red copy button at its right edge. */
export function buildInputTextFieldWithCopyButton(
  onChanged: (text: string) => void,
  hint: string,
  onCopy: () => void,
  testID = 'copyField',
  copyLabel = 'Copy',
): React.ReactElement {
  // The text to copy is a placeholder drawn in the normal text colour, so it reads as content.
  return (
    <View style={styles.copyBox}>
      <TextInput
        testID={`${testID}.field`}
        editable={false}
        style={[styles.outlined, styles.copyField]}
        placeholder={hint}
        placeholderTextColor={AppColors.text}
        onChangeText={onChanged}
      />
      <Pressable
        testID={`${testID}.copy`}
        accessibilityRole="button"
        accessibilityLabel={copyLabel}
        style={styles.copyButton}
        onPress={() => {
          // The toast's promise is not awaited, so `onCopy` follows within the same press. The
          // copying itself is left to `onCopy`.
          void ToastUtils.showDefault('Copied to clipboard');
          onCopy();
        }}
      >
        <AppIcon code="copy" size={22} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The size 54 ties the copy styles together: box, field and square button must change as one.
 * `paddingRight` wins over `paddingHorizontal`, so the copy field's text has 12 free on the left
 * and 54 + 8 = 62 on the right.
 */
const styles = StyleSheet.create({
  outlined: {
    borderColor: AppColors.inputBorder,
    borderWidth: 4,
    borderRadius: 2,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: AppColors.grey },
  copyBox: { height: 54, flexDirection: 'row', alignSelf: 'stretch' },
  // The text stops short of the button that lies over the field's right end.
  copyField: { flex: 1, height: 54, paddingRight: 54 + 8 },
  copyButton: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 54,
    height: 54,
    borderRadius: 2,
    elevation: 2,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
