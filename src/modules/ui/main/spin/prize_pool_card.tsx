// The spin page's prize-pool card: the pool's EOS and, once the price is known, its dollar value.
import type Decimal from 'decimal.js';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StreamBuilder } from '../../../../base/stream_builder';
import type { Tokens } from '../../../../data/entity/response/account_table_rows';
import { fixedText, readDecimal, shortestText } from '../../../../data/utils/money';
import { AppColors } from '../../../../res/colors';
import type { SpinBloc } from '../../../bloc/main/spin/spin_bloc';

/** "1015.7812 USD " for the pool's EOS text and the price; null when the EOS text is no number. */
export function usdValueText(eosText: string, price: Decimal): string | null {
  const e = readDecimal(eosText);
  return e === null ? null : `${fixedText(e.times(price), 4)} USD `;
}

export function PrizePoolCard({ bloc }: { bloc: SpinBloc }) {
  return (
    <StreamBuilder<Tokens>
      stream={bloc.prizePool}
      builder={(snap) => {
        const row = snap.data?.tokens.find((t) => t.tokenName.toLowerCase() === 'eos');
        if (!row) return <ActivityIndicator color={AppColors.primary} testID="spin.pool.loading" />;
        return (
          <View style={styles.card} testID="spin.pool">
            <Text style={styles.title}>Prize Pool</Text>
            <Text>{`Total EOS Balance: ${row.value} EOS`}</Text>
            <View style={styles.line} />
            <StreamBuilder<Decimal | null>
              stream={bloc.eosPrice}
              builder={(p) => {
                const price = p.data ?? null;
                const usd = price ? usdValueText(row.value, price) : null;
                if (!price || usd === null) return null;
                return (
                  <ScrollView horizontal>
                    <Text testID="spin.pool.usd">{`Total USD Value:  ${usd}($${shortestText(price)}/EOS)`}</Text>
                  </ScrollView>
                );
              }}
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 12, marginHorizontal: 16, gap: 4, elevation: 2, shadowColor: AppColors.black, shadowOpacity: 0.15, shadowRadius: 3 },
  title: { fontWeight: '700', fontSize: 16, color: AppColors.darkBlue },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
