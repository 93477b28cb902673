// The multiple-reward panel shown instead of the composer while the creator selects comments.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import type { Comment } from '../../../../../data/entity/comment/comment';
import { AppColors } from '../../../../../res/colors';
import { getThemeCachedImage } from '../../../../../res/styles/images';
import { maximumWinnersLeft, totalRewardText } from '../../../../bloc/comment/comment_rules';
import { UserInfoBuilder } from '../../user_info_builder';

/**
 * The panel keeps no state of its own: the selection comes in through selected and changes only
 * when the owner answers a callback with a new list.
 */
export interface SelectionPanelProps {
  /**
   * Used for the two figures shown: the number of winners still possible and the total prize for
   * the current selection.
   */
  challenge: Challenge;
  /**
   * Each chip is keyed by its comment's sId, so the ids must differ within the list. Its length
   * drives the count and the total, and an empty list shows a line of text instead of the chips.
   */
  selected: readonly Comment[];
  /**
   * Receives the username, not the comment's id, so the owner has to find the entry to drop by
   * name.
   */
  onRemove: (username: string) => void;
  /**
   * Called without arguments and also when nothing is selected, so the handler works from the
   * owner's list and decides what an empty one means.
   */
  onReward: () => void;
  onCancel: () => void;
}

/**
 * A chip's face and name come from the record UserInfoBuilder hands to the builder. While there is
 * none, an empty chip holds the place, and its cross already works because it uses the comment's
 * own username.
 */
export function SelectionPanel({ challenge, selected, onRemove, onReward, onCancel }: SelectionPanelProps) {
  // With 3 comments selected and 7 winners left the first line reads "Select users: 3/7 selected".
  // The 10 in the help text is fixed wording and does not follow that limit.
  return (
    <View style={s.panel} testID="reward.panel">
      <Text style={s.count}>{`Select users: ${selected.length}/${maximumWinnersLeft(challenge)} selected`}</Text>
      <Text style={s.help}>
        You can reward up to 10 users with a single click, select users who qualified for the challenge and send the reward
      </Text>
      {selected.length > 0 ? (
        <ScrollView horizontal style={s.chips}>
          {selected.map((c) => (
            <View key={c.sId} style={s.chipWrap}>
              <UserInfoBuilder
                username={c.username}
                builder={(_ctx, user) =>
                  user ? (
                    <View style={s.chip}>
                      <View style={s.chipAvatar}>{getThemeCachedImage(user.avatar)}</View>
                      <Text style={s.chipName}>{user.username}</Text>
                    </View>
                  ) : (
                    <View style={s.chip} />
                  )
                }
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${c.username}`}
                onPress={() => onRemove(c.username)}
                style={s.cross}
              >
                <Text style={s.crossText}>×</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : (
        <Text style={s.none}>No user is selected</Text>
      )}
      <View style={s.divider} />
      <Text style={s.total} testID="reward.total">{`Total reward prize: ${totalRewardText(challenge, selected.length)}`}</Text>
      <View style={s.buttons}>
        <Pressable accessibilityRole="button" onPress={onReward} style={[s.button, { backgroundColor: AppColors.primary }]} testID="reward.send">
          <Text style={s.buttonText}>Reward</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onCancel} style={[s.button, { backgroundColor: '#9E9E9E' }]} testID="reward.cancel">
          <Text style={s.buttonText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A chip is 28 high because the 24 avatar has a margin of 2 on both sides, and radius 14 rounds
 * its ends fully. The 4 of padding on chipWrap lets the 16 wide cross stick out past the chip's
 * corner while covering 12 of it.
 */
const s = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', padding: 12, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  count: { fontWeight: 'bold', color: '#000000' },
  help: { color: '#9E9E9E', fontSize: 12, marginVertical: 4 },
  chips: { marginVertical: 6 },
  chipWrap: { marginRight: 10, paddingTop: 4, paddingRight: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEEEEE', borderRadius: 14, paddingRight: 10, minWidth: 40, height: 28 },
  chipAvatar: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden', margin: 2 },
  chipName: { fontSize: 12, marginLeft: 4, color: '#000000' },
  cross: { position: 'absolute', top: 0, right: 0, width: 16, height: 16, borderRadius: 8, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  crossText: { color: '#FFFFFF', fontSize: 12, lineHeight: 14 },
  none: { color: '#BDBDBD', marginVertical: 8 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 6 },
  total: { color: '#000000', marginBottom: 8 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
});
