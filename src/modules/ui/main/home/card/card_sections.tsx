// The card's lower parts: the info chips, the voter badge, the label chips and the three buttons.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import { Globals } from '../../../../../data/utils/globals';
import { AppColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons';
import { SearchIcon } from '../../../widgets/common_widget/line_icons';
import { labelShownText, textToLabelEnum } from '../../../../bloc/create_challenge/label/labels';
import { HomeAssets } from '../home_assets';

/**
 * The count includes the user's own vote, so it is taken off again: 3 voters with the user among
 * them read "You and 2 voted". With the user alone the middle part is empty and both spaces around
 * it stay, giving "You  voted".
 */
export function voterText(voted: boolean, count: number): string {
  if (!voted) return `${count} voted`;
  return `You ${count >= 2 ? `and ${count - 1}` : ''} voted`;
}

/**
 * The limit is shown only with auto reward: 2 winners of at most 10 read "2/10 Won", and without
 * auto reward just "2 Won". A missing maxWinner counts as 0.
 */
export function wonText(c: Challenge): string {
  return `${c.winners.length}${c.autoReward ? `/${c.maxWinner ?? 0} ` : ' '}Won`;
}

/**
 * The stored label goes through the enum first, so the chip can differ from the stored text:
 * "QandA" shows as "#Question ", and an unknown label falls back to "#General ". The trailing
 * space is part of the result.
 */
export function labelChipText(label: string): string {
  return `#${labelShownText(textToLabelEnum(label))} `;
}

/**
 * The reward switch hides the whole row, so with it off the geo chip is gone too and onGeo cannot
 * be reached from here. Chain type 1 shows as TELOS, any other value as EOS. The auto reward and
 * geo chips depend on separate fields, so both, one or neither may appear.
 */
export function InfoSection({ c, onGeo, testID }: { c: Challenge; onGeo: () => void; testID: string }) {
  if (!Globals.isRewardFeaturesOn) return null;
  return (
    <View style={styles.info} testID={`${testID}.info`}>
      <View style={styles.chain}>
        <Image source={c.chainType === 1 ? HomeAssets.telos : HomeAssets.eosNetwork} style={styles.chainLogo} />
        <Text style={styles.chainText}>{c.chainType === 1 ? 'TELOS' : 'EOS'}</Text>
      </View>
      {c.autoReward ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>Auto Reward</Text>
        </View>
      ) : null}
      {c.challengeType === 1 ? (
        <Pressable style={[styles.pill, styles.row]} onPress={onGeo} accessibilityRole="button" accessibilityLabel="  Geo Challenge  " testID={`${testID}.geo`}>
          <SearchIcon size={12} color={AppColors.white} />
          <Text style={styles.pillText}>{'  Geo Challenge  '}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Voted is decided by the caller and not worked out from c.voters, so the two have to be kept in
 * agreement. With no voters the badge is left out, while the label scroller is still drawn. The
 * badge's spoken name and its visible text both come from voterText, so they cannot drift apart.
 * Label keys include the index because a challenge may carry the same label twice, and equal keys
 * would confuse React.
 */
export function VotersAndLabels({ c, voted, onVoters, testID }: { c: Challenge; voted: boolean; onVoters: () => void; testID: string }) {
  return (
    <View style={styles.votersRow}>
      {c.voters.length > 0 ? (
        <Pressable style={styles.row} onPress={onVoters} accessibilityRole="button" accessibilityLabel={voterText(voted, c.voters.length)} testID={`${testID}.voters`}>
          <View style={[styles.voterBadge, { backgroundColor: voted ? AppColors.darkBlue : AppColors.pillGrey }]}>
            <AppIcon code={0xe93f} size={10} color={AppColors.white} />
          </View>
          <Text style={styles.voterText}>{voterText(voted, c.voters.length)}</Text>
        </Pressable>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.labels} testID={`${testID}.labels`}>
        {c.labels.map((l, i) => (
          <View key={`${l}-${i}`} style={styles.labelChip}>
            <Text style={styles.labelText}>{labelChipText(l)}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Holds no state: the counts are read from the challenge at each render, so a change made in place
 * shows only once the parent renders again. The vote button stays pressable after a vote and calls
 * onVote all the same; the caller has to tell the two cases apart.
 */
export function ButtonBar(props: { c: Challenge; voted: boolean; onVote: () => void; onComment: () => void; onWon: () => void; testID: string }) {
  const { c, voted, testID } = props;
  // Icon, text and colour of the vote button all turn on the same flag, while the other two
  // buttons stay grey.
  const voteColor = voted ? AppColors.darkBlue : AppColors.pillGrey;
  return (
    <View style={styles.bar}>
      <Pressable style={styles.barButton} onPress={props.onVote} accessibilityRole="button" accessibilityLabel={voted ? 'Voted' : 'Vote'} testID={`${testID}.vote`}>
        <AppIcon code={voted ? 0xe93f : 0xe940} size={18} color={voteColor} />
        <Text style={[styles.barText, { color: voteColor }]}>{voted ? 'Voted' : 'Vote'}</Text>
      </Pressable>
      <Pressable style={styles.barButton} onPress={props.onComment} accessibilityRole="button" accessibilityLabel={`${c.totalComment} Comment`} testID={`${testID}.comment`}>
        <AppIcon code="comment" size={18} color={AppColors.pillGrey} />
        <Text style={[styles.barText, { color: AppColors.pillGrey }]}>{`${c.totalComment} Comment`}</Text>
      </Pressable>
      <Pressable style={styles.barButton} onPress={props.onWon} accessibilityRole="button" accessibilityLabel={wonText(c)} testID={`${testID}.won`}>
        <AppIcon code={0xe92f} size={18} color={AppColors.pillGrey} />
        <Text style={[styles.barText, { color: AppColors.pillGrey }]}>{wonText(c)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The three bar buttons share the width equally through flex 1, whatever the length of their
 * texts. The label scroller has flexGrow 0, so it takes the width of its chips instead of
 * stretching over the rest of the row. The info row may wrap on a narrow card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  info: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 6, flexWrap: 'wrap' },
  chain: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.chip, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
  chainLogo: { width: 14, height: 14, marginRight: 4 },
  chainText: { fontSize: 10, fontWeight: '700', color: AppColors.black },
  pill: { backgroundColor: AppColors.darkBlue, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 3 },
  pillText: { color: AppColors.white, fontSize: 10, fontWeight: '700' },
  votersRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  voterBadge: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  voterText: { fontSize: 11, color: AppColors.grey700, marginRight: 8 },
  labels: { flexGrow: 0 },
  labelChip: { backgroundColor: AppColors.blue, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginRight: 4 },
  labelText: { color: AppColors.white, fontSize: 11 },
  bar: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: AppColors.grey200 },
  barButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, gap: 4 },
  barText: { fontSize: 12, fontWeight: '700' },
});
