// The spin page's prize-pool card: the pool's EOS and, once the price is known, its dollar value.
import type Decimal from 'decimal.js';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StreamBuilder } from '../../../../base/stream_builder';
import type { Tokens } from '../../../../data/entity/response/account_table_rows';
import { failureMessage } from '../../../../data/utils/failure_message';
import { fixedText, readBoundedDecimal, shortestText } from '../../../../data/utils/money';
import { AppColors } from '../../../../res/colors';
import type { SpinBloc } from '../../../bloc/main/spin/spin_bloc';

/**
 * "1015.7812 USD " for the pool's EOS text and the price; null when the EOS text is no number; a
 * NumberRangeError when it is a number out of range.
 */
export function usdValueText(eosText: string, price: Decimal): string | null {
  const e = readBoundedDecimal(eosText);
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
                let usd: string | null;
                try {
                  usd = price ? usdValueText(row.value, price) : null;
                } catch (e) {
                  return <Text testID="spin.pool.usd.error">{`Total USD Value:  ${failureMessage(e)}`}</Text>;
                }
                if (!price || usd === null) return <UsdValueError bloc={bloc} />;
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

/** The price read's error, where the dollar value would be; nothing while there is none. */
function UsdValueError({ bloc }: { bloc: SpinBloc }) {
  return (
    <StreamBuilder<string>
      stream={bloc.eosPriceError}
      builder={(e) => (e.data ? <Text testID="spin.pool.usd.error">{`Total USD Value:  ${e.data}`}</Text> : null)}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 12, marginHorizontal: 16, gap: 4, elevation: 2, shadowColor: AppColors.black, shadowOpacity: 0.15, shadowRadius: 3 },
  title: { fontWeight: '700', fontSize: 16, color: AppColors.darkBlue },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
