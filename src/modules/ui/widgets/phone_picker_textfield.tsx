/*
 * Joins the digits of a country's dial code to a typed phone number and hands the result to the
 * parent. Typing passes through a filter into state.text, and a pick from the list lands in
 * state.picked. The send arrow and Enter both end in onSend, which builds the string from those
 * two. Before a pick the dial code counts as 1, matching the +1 the picker starts with.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColors } from '../../../res/colors';
import { SendIcon } from './common_widget/line_icons';
import { CountryCodePicker } from './country_code_picker';
import type { CountryCode } from './country_codes';
import { filterInput } from './input_filter';

export interface PhonePickerTextFieldProps {
  hint?: string;
  initialText?: string;
  enable?: boolean;
  /** Accent colour (the app's red). */
  color?: string;
  maxLength?: number;
  /** Runs with the dial code's digits followed by the number. */
  onSubmit?: (text: string) => void;
  /** Runs with the number alone, or after a pick with the dial code's digits and the number. */
  onChanged?: (text: string) => void;
  testID?: string;
  ref?: React.Ref<PhonePickerTextFieldState>;
}

interface State {
  text: string;
  hasText: boolean;
  /**
   * null until a country is picked; closing the list without a pick leaves it as it was.
   */
  picked: CountryCode | null;
}

/** A country dial-code picker joined to a phone-number field with a send button. */
export function PhonePickerTextField(props: PhonePickerTextFieldProps) {
  return <PhonePickerTextFieldState {...props} />;
}

export class PhonePickerTextFieldState extends React.Component<PhonePickerTextFieldProps, State> {
  private readonly input = React.createRef<TextInput>();

  constructor(props: PhonePickerTextFieldProps) {
    super(props);
    // Read once at construction, so a later change of initialText has no effect. This first text
    // does not go through filterInput, so the caller must hand in plain digits.
    const text = props.initialText ?? '';
    this.state = { text, hasText: text !== '', picked: null };
  }

  componentWillUnmount(): void {
    this.input.current?.blur();
  }

  /** The dial code without its first "+", "(" and ")" and without blanks ("+1 684" gives "1684"). */
  editDialCode(dialCode: string): string {
    // A string pattern replaces the first match alone, while the regular expression takes out all
    // blanks. "+(599)" goes to "(599)", then "599)" and then "599".
    return dialCode.replace('+', '').replace('(', '').replace(')', '').replace(/ /g, '');
  }

  private get accent(): string {
    return this.props.color ?? AppColors.primary;
  }

  /**
   * An arrow property, so this stays bound when the method is passed to the TextInput. The field
   * is controlled: the filtered text goes back as its value, so characters the filter drops
   * disappear from view.
   */
  private readonly onChangeText = (raw: string) => {
    const text = filterInput(raw, 'number', this.props.maxLength ?? 15);
    this.setState({ text, hasText: text !== '' });
    this.props.onChanged?.(text);
  };

  private readonly onPick = (country: CountryCode) => {
    this.setState({ picked: country });
    // Uses the country passed in, because setState may not have updated state.picked yet. With +44
    // and 7700900123 it reports 447700900123.
    this.props.onChanged?.(this.editDialCode(country.dialCode) + this.state.text);
  };

  private readonly onSend = () => {
    // This 1 must agree with the picker's initialSelection of +1, or the number sent would not
    // match the code on show.
    const dial = this.state.picked ? this.editDialCode(this.state.picked.dialCode) : '1';
    this.props.onSubmit?.(dial + this.state.text);
  };

  render() {
    // An empty hint draws no overlay and gives the input no accessibility label.
    const { hint = '', enable = true, testID } = this.props;
    const { text, picked } = this.state;
    const accent = this.accent;
    return (
      <View style={styles.row}>
        <View style={[styles.pickerBox, { backgroundColor: accent }]}>
          <CountryCodePicker
            initialSelection="+1"
            selected={picked}
            onChanged={this.onPick}
            enabled={enable}
            textStyle={styles.dialText}
            testID={testID ? `${testID}.country` : undefined}
          />
        </View>
        <View style={styles.numberBox}>
          <TextInput
            ref={this.input}
            testID={testID}
            accessibilityLabel={hint || undefined}
            style={[styles.number, { color: accent }]}
            value={text}
            editable={enable}
            keyboardType="number-pad"
            inputMode="numeric"
            onChangeText={this.onChangeText}
            // Enter sends the number as the arrow does, once the arrow is there.
            onSubmitEditing={() => {
              // Same limit as the arrow's, so Enter at 3 digits does nothing; the two must change
              // together.
              if (this.state.text.length >= 4) this.onSend();
            }}
          />
          {text === '' && hint !== '' ? (
            <View pointerEvents="none" style={styles.hintBox}>
              <Text style={styles.hint} numberOfLines={1}>
                {hint}
              </Text>
            </View>
          ) : null}
        </View>
        {text.length >= 4 ? (
          <Pressable testID={testID ? `${testID}.send` : undefined} accessibilityRole="button" accessibilityLabel="Send phone number" onPress={this.onSend} style={[styles.send, { backgroundColor: accent }]}>
            <SendIcon size={22} color={AppColors.white} />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 42, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  pickerBox: { width: 88, height: 42, paddingLeft: 2 },
  dialText: { color: AppColors.white, fontSize: 12, fontWeight: '900' },
  numberBox: { flex: 1, height: 42, justifyContent: 'center' },
  number: { height: '100%', paddingLeft: 8, fontSize: 12, backgroundColor: AppColors.white, borderWidth: 0 },
  hintBox: { position: 'absolute', left: 8, right: 0 },
  hint: { color: AppColors.hint, fontSize: 12 },
  send: { padding: 4, borderRadius: 20, marginRight: 4 },
});
