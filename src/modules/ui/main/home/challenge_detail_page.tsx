// "Challenge Detail": one card under a white app bar with a red title and back arrow.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Navigator } from '../../../../base/navigator/navigator';
import type { Challenge } from '../../../../data/entity/challenge/challenge';
import { AppColors } from '../../../../res/colors';
import { ArrowBackIcon } from '../../widgets/common_widget/line_icons';
import { ChallengeItemWidget } from './card/challenge_item_widget';

/**
 * Shows a single challenge card in a scrolling page of its own and passes the name and password on
 * to it. The back arrow asks the root navigator to pop.
 */
export interface ChallengeDetailPageProps {
  challenge: Challenge;
  password?: string | null;
  username?: string | null;
}

/**
 * The card gets no callbacks here, so what it shows after a vote or save comes from the record it
 * changes in place and its own rebuild.
 */
export function ChallengeDetailPage({ challenge, password, username }: ChallengeDetailPageProps) {
  return (
    <View style={styles.page} testID="challenge_detail.page">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="challenge_detail.back" onPress={() => Navigator.root.maybePop()} style={styles.back}>
          <ArrowBackIcon size={24} color={AppColors.primary} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Challenge Detail
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView>
        <ChallengeItemWidget challenge={challenge} password={password} username={username} testID={`challenge_detail.card.${challenge.sId}`} />
      </ScrollView>
    </View>
  );
}

/**
 * The bar spreads three children with space-between. An empty View sharing the 48-wide back style
 * balances the arrow and keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: AppColors.white },
  back: { width: 48, alignItems: 'center' },
  title: { color: AppColors.primary, fontWeight: '700', fontSize: 18 },
});
