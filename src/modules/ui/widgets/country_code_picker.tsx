/*
 * Lets the user pick a country's dial code from a list shown as a dialog. A tap on the field runs
 * pickCountry, which opens the list and hands back the promise that settles when the dialog
 * closes. A row closes it with its country, the close icon with no value. The choice is not stored
 * here: it leaves through onChanged and returns as the selected prop, so the parent has to keep
 * it.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useCloseRoute } from '../../../base/navigator/navigator_view';
import { showDialog } from './dialogs/show_dialog';
import { AppColors } from '../../../res/colors';
import { ClearIcon } from './common_widget/line_icons';
import { COUNTRY_CODES, flagOf, type CountryCode } from './country_codes';

function CountryList({ testID }: { testID?: string }) {
  // Closes the route the list is rendered in; the value passed here is what pickCountry resolves
  // with.
  const close = useCloseRoute();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Pressable testID={testID ? `${testID}.close` : undefined} accessibilityLabel="Close" onPress={() => close()} hitSlop={8}>
          <ClearIcon size={20} color={AppColors.black} />
        </Pressable>
      </View>
      {/* A plain list: some 250 short rows, all reachable without virtualisation. */}
      <ScrollView>
        {COUNTRY_CODES.map((item) => (
          <Pressable
            key={item.code}
            testID={testID ? `${testID}.${item.code}` : undefined}
            style={styles.row}
            onPress={() => close<CountryCode>(item)}
          >
            <Text style={styles.flag}>{flagOf(item.code)}</Text>
            <Text style={styles.dial}>{item.dialCode}</Text>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the country list; resolves with the picked country, or undefined when closed without one. */
export function pickCountry(context: unknown, testID?: string): Promise<CountryCode | undefined> {
  return showDialog<CountryCode>(context, () => <CountryList testID={testID} />).closed;
}

export interface CountryCodePickerProps {
  /** The dial code shown before a country is picked. */
  initialSelection: string;
  /**
   * Null while nothing is picked, and initialSelection is shown instead: with "+1" there, picking
   * a country whose dialCode is "+44" changes the text only once the parent passes that country
   * back.
   */
  selected: CountryCode | null;
  onChanged: (country: CountryCode) => void;
  textStyle?: StyleProp<TextStyle>;
  enabled?: boolean;
  testID?: string;
}

/** The dial code of the picked country; a tap opens the country list. */
export function CountryCodePicker({ initialSelection, selected, onChanged, textStyle, enabled = true, testID }: CountryCodePickerProps) {
  const open = () => {
    // A testID of "phone" gives the list "phone.dialog", its close icon "phone.dialog.close" and a
    // row "phone.dialog." plus the country's code.
    pickCountry(null, testID ? `${testID}.dialog` : undefined).then((c) => {
      // Closing without a pick yields undefined, so the earlier selection stays.
      if (c) onChanged(c);
    });
  };
  return (
    <Pressable testID={testID} disabled={!enabled} onPress={open} style={styles.picker} accessibilityLabel="Country code">
      <Text style={textStyle}>{selected ? selected.dialCode : initialSelection}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8, width: '88%', maxHeight: '80%', paddingBottom: 8 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  flag: { fontSize: 20, width: 32 },
  dial: { fontSize: 14, width: 72, color: AppColors.black },
  name: { flex: 1, fontSize: 14, color: AppColors.black },
  picker: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
