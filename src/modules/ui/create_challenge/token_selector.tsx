// The reward token sheet: the tokens that can pay on the chosen chain with the user's balance of
// each. A pick is reported at once; "Confirm" only closes the sheet.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useCloseRoute } from '../../../base/navigator/navigator_view';
import { AccountRowData } from '../../../data/entity/response/account_table_rows';
import type { TokenBase } from '../../../data/entity/token/token_base';
import { AppColors } from '../../../res/colors';
import { assetInfo } from '../main/wallet/transfer/asset_info';

export interface TokenSelectorProps {
  isEos: boolean;
  data: readonly AccountRowData[];
  tokens: readonly TokenBase[];
  symbol: string;
  onSelected: (symbol: string) => void;
}

/** The balance row of a token, or a 0.0 row when the user does not hold it. */
export function rowFor(data: readonly AccountRowData[], symbol: string): AccountRowData {
  return data.find((r) => r.tokenName === symbol) ?? new AccountRowData('0.0', symbol);
}

/** The tokens with a contract on the chain. */
export function tokensOnChain(tokens: readonly TokenBase[], isTelos: boolean): TokenBase[] {
  return tokens.filter((t) => (isTelos ? t.chain?.telos !== undefined : t.chain?.eos !== undefined));
}

export function TokenSelector({ isEos, data, tokens, symbol, onSelected }: TokenSelectorProps) {
  const [selected, setSelected] = React.useState(symbol);
  const close = useCloseRoute();
  return (
    <View style={styles.sheet} testID="token_selector">
      <Text style={styles.title}>{`Supported tokens with ${isEos ? 'EOS' : 'Telos'} smart contract`}</Text>
      <Text style={styles.total}>{`Total : ${tokens.length}`}</Text>
      <View style={styles.divider} />
      <ScrollView style={styles.list}>
        {tokens.map((t) =>
          assetInfo(rowFor(data, t.symbol), selected ?? '', (s) => {
            if (!s) return;
            setSelected(s);
            onSelected(s);
          }),
        )}
      </ScrollView>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={() => close()} style={styles.button} testID="token_selector.confirm">
        <Text style={styles.buttonText}>Confirm</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  title: { fontWeight: '700', fontSize: 18 },
  total: { marginVertical: 8 },
  divider: { height: 1, backgroundColor: AppColors.grey300 },
  list: { maxHeight: 320 },
  button: { marginTop: 12, height: 44, borderRadius: 22, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: AppColors.white, fontWeight: '700' },
});
