// One selectable token row: the token's picture, symbol, amount and a radio marked when the row is
// the chosen one. The tip sheet and the create form's token selector both draw their rows with it.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AccountRowData } from '../../../../../data/entity/response/account_table_rows';
import { failureMessage } from '../../../../../data/utils/failure_message';
import { readBoundedDecimal } from '../../../../../data/utils/money';
import { AppColors } from '../../../../../res/colors';
import { assetPicture } from '../../../widgets/asset_pictures';
import { SlideableText } from '../../../widgets/slidable_text';

/**
 * The amount in its shortest form when above 0 ("12.5000" gives 12.5, 100 stays 100), else "0.0";
 * a number too large to read says so instead.
 */
export function shownAmount(value: string): string {
  try {
    const d = readBoundedDecimal(value);
    return d !== null && d.gt(0) ? d.toFixed() : '0.0';
  } catch (e) {
    return failureMessage(e);
  }
}

export function assetInfo(row: AccountRowData, selected: string | null, onChanged: (symbol: string) => void): React.ReactElement {
  const on = selected === row.tokenName;
  const picture = assetPicture(row.tokenUrl);
  return (
    <Pressable
      key={row.tokenName}
      style={s.row}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={row.tokenName}
      onPress={() => onChanged(row.tokenName)}
      testID={`transfer.token.${row.tokenName}`}
    >
      <View style={s.rowIcon}>
        {picture ? <Image source={picture} style={s.picture} resizeMode="cover" testID={`transfer.token.${row.tokenName}.picture`} /> : null}
      </View>
      <Text style={s.rowName}>{row.tokenName}</Text>
      <View style={s.rowAmount}>
        <SlideableText text={shownAmount(row.value)} duration={1000} />
      </View>
      <View style={[s.radio, on && s.radioOn]}>{on ? <View style={s.radioDot} /> : null}</View>
    </Pressable>
  );
}

const s = StyleSheet.create({
  row: { height: 44, borderRadius: 11, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, marginBottom: 4, backgroundColor: '#F7F7F7' },
  rowIcon: { width: 34, height: 34, borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.chip },
  picture: { width: 34, height: 34 },
  rowName: { fontWeight: 'bold', marginHorizontal: 6, color: '#000000' },
  rowAmount: { flex: 1, overflow: 'hidden' },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: AppColors.primary },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.primary },
});
