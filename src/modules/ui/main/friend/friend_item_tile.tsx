// The friend row shared by the friends, requests, search, referral and voter lists: the avatar (which
// opens the user's profile, except the signed-in user's own), the name and an optional trailing view.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../../../res/colors';
import { styles as shared } from '../../../../res/styles';
import { signedInName } from '../../../bloc/main/friend/social_repo';

export interface FriendTileOptions {
  padding?: ViewStyle;
  trailing?: React.ReactNode;
  testID?: string;
}

const DEFAULT_PADDING: ViewStyle = { marginLeft: 22, marginTop: 4, marginRight: 24, marginBottom: 6 };

export function buildFriendItemTile(
  context: unknown,
  username: string,
  avatar: string | null | undefined,
  { padding = DEFAULT_PADDING, trailing, testID }: FriendTileOptions = {},
): React.ReactElement {
  const own = username !== '' && username === signedInName();
  const id = testID ?? `friend.tile.${username}`;
  return (
    <View style={[styles.row, padding]} testID={id}>
      <View style={{ width: 6 }} />
      <Pressable
        testID={`${id}.avatar`}
        accessibilityRole="button"
        accessibilityLabel={`Open the profile of ${username}`}
        disabled={own || username === ''}
        onPress={() => shared.goToPeoplePage(context, username)}
      >
        <View pointerEvents="none">{shared.avatar(context, avatar ?? '', 54, { testID: `${id}.picture` })}</View>
      </Pressable>
      <View style={{ width: 4 }} />
      <View style={styles.name}>
        <Text style={styles.nameText} numberOfLines={1}>
          {username}
        </Text>
      </View>
      {trailing ?? null}
    </View>
  );
}

/** The thin grey line between rows, inset 78 on the left and 34 on the right. */
export function FriendSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, height: 58, justifyContent: 'center' },
  nameText: { fontSize: 14, color: AppColors.text },
  separator: { height: 1, backgroundColor: AppColors.grey300, marginLeft: 78, marginRight: 34 },
});
