// The spin page's "Jackpot Pool" content: the reward explanations and the pool's token cards.
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { AccountRowData } from '../../../data/entity/response/account_table_rows';
import type { TokenBase } from '../../../data/entity/token/token_base';
import { AppConstants } from '../../../data/utils/app_constants';
import { AppColors } from '../../../res/colors';
import { networkImageCached } from '../../../res/styles/images';
import { isNetworkIcon } from './asset_pictures';
import { buildTokenWidget } from './token_widget';

export interface JackPotPoolProps {
  data: AccountRowData[];
  tokenBases: TokenBase[];
}

/**
 * Reads the two lists afresh on each call, so a render picks up the config as it stands then. A
 * missing config or list gives an empty one, which leaves the explanations out instead of
 * throwing. The cast is not checked at run time.
 */
function rewardLists(): { logos: readonly string[]; descriptions: readonly string[] } {
  const rc = AppConstants.appConfig?.rewardConfig as { rewardLogo?: readonly string[]; rewardDescription?: readonly string[] } | undefined;
  return { logos: rc?.rewardLogo ?? [], descriptions: rc?.rewardDescription ?? [] };
}

/**
 * A missing or empty description gives a bare View, so its logo is not shown either. With three
 * logos and two descriptions, index 2 passes undefined and ends up as that bare View.
 */
export function descriptionItem(logo: string, description: string | undefined, key: number): React.ReactNode {
  if (!description) return <View key={key} />;
  return (
    <View key={key} style={styles.item} testID={`jackpot.description.${key}`}>
      <View style={styles.logo}>{networkImageCached(logo)}</View>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/** The icon of a pool row: the catalogue logo by name, else the built-in asset. */
export function poolIcon(row: AccountRowData, catalogue: readonly TokenBase[]): string {
  // The first entry whose name matches exactly wins. The fallback covers no match as well as a
  // null or undefined logo, but an empty-string logo would be kept.
  return catalogue.find((t) => t.name === row.tokenName)?.logo ?? row.tokenUrl;
}

export function JackPotPool({ data, tokenBases }: JackPotPoolProps) {
  // Both sides follow the window's width, so a 400-wide window gives a 280 by 320 box, and the
  // hook redraws it when the window's size changes.
  const { width } = useWindowDimensions();
  const { logos, descriptions } = rewardLists();
  return (
    <View style={{ width: width * 0.7, height: width * 0.8 }} testID="jackpot">
      <ScrollView bounces>
        {logos.map((logo, i) => descriptionItem(logo, descriptions[i], i))}
        <View style={styles.titleStrip}>
          <Text style={styles.title}>Reward pool</Text>
        </View>
        <ScrollView horizontal bounces style={{ height: 216 }} contentContainerStyle={styles.cards}>
          {data.map((row) => {
            // Resolved first because the same string is both the picture and the input that tells
            // whether it comes from the network.
            const icon = poolIcon(row, tokenBases);
            return buildTokenWidget(row.tokenName, row.value, icon, isNetworkIcon(icon), { testID: `jackpot.token.${row.tokenName}` });
          })}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 0.5, borderBottomColor: AppColors.grey, gap: 8 },
  logo: { width: 34, height: 34 },
  description: { flex: 1, color: AppColors.black, fontSize: 13, fontWeight: '600' },
  titleStrip: { height: 34, marginTop: 20, justifyContent: 'center', alignSelf: 'stretch' },
  title: { fontWeight: '700', color: AppColors.black },
  cards: { alignItems: 'center' },
});
