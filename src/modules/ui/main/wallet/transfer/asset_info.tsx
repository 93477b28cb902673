// One selectable token row: icon, symbol, amount and a radio marked when the row is the chosen one.
import Decimal from 'decimal.js';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AccountRowData } from '../../../../../data/entity/response/account_table_rows';
import { AppColors } from '../../../../../res/colors';
import { SlideableText } from '../../../widgets/slidable_text';

/** The amount in its shortest form when above 0 ("12.5000" gives 12.5), else "0.0". */
export function shownAmount(value: string): string {
  let d: Decimal;
  try {
    d = new Decimal(value);
  } catch {
    return '0.0';
  }
  return d.greaterThan(0) ? d.toString() : '0.0';
}

export function assetInfo(row: AccountRowData, selected: string, onChanged: (symbol: string) => void): React.ReactElement {
  const on = row.tokenName === selected;
  return (
    <Pressable
      key={row.tokenName}
      accessibilityRole="radio"
      accessibilityLabel={row.tokenName}
      accessibilityState={{ checked: on }}
      onPress={() => onChanged(row.tokenName)}
      style={styles.card}
      testID={`token.${row.tokenName}`}
    >
      <View style={styles.icon}>
        <Text style={styles.initial}>{row.tokenName.slice(0, 1)}</Text>
      </View>
      <Text style={styles.name}>{row.tokenName}</Text>
      <View style={styles.amount}>
        <SlideableText text={shownAmount(row.value)} duration={1000} />
      </View>
      <View style={[styles.radio, on && styles.radioOn]}>{on ? <View style={styles.dot} /> : null}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: 44, borderRadius: 11, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: AppColors.white, marginVertical: 2 },
  icon: { width: 34, height: 34, borderRadius: 8, backgroundColor: AppColors.chip, alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '700', color: AppColors.grey700 },
  name: { fontWeight: '700', marginHorizontal: 8 },
  amount: { flex: 1, overflow: 'hidden' },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: AppColors.grey, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: AppColors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
});
