// The list of taggable users under a query; each row loads the user's public record by name.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { goToPeoplePage } from '../../widgets/dialogs/people_dialog';
import { UserValues } from '../../../../data/utils/app_utils_user';
import { avatar } from '../../../../res/styles/avatar';
import { UserInfoBuilder } from '../../main/user_info_builder';
import { filterTaggable } from './text_field_overlay_handler';

/**
 * `query` is the typed word with its "@" still on: the heading prints it as is, while the filter
 * strips the "@" before matching.
 */
export interface TagableUsersWidgetProps {
  query: string;
  users: readonly string[];
  onClose: () => void;
  onSelected: (name: string) => void;
}

/**
 * Null without user data or a string username; null equals no row name, so then no row counts as
 * the user's own.
 */
function signedInName(): string | null {
  if (!UserValues.hasUserData) return null;
  const n = UserValues.userData.username;
  return typeof n === 'string' ? n : null;
}

/**
 * Names serve as React keys, so `users` must hold no duplicates; the overlay handler ensures this
 * by passing its list through a Set.
 */
export function TagableUsersWidget({ query, users, onClose, onSelected }: TagableUsersWidgetProps) {
  const { height } = useWindowDimensions();
  const shown = filterTaggable(users, query);
  // The minimum height is 15% of the window, capped at 140: a height of 800 gives 120, and the cap
  // applies from about 934.
  return (
    <View style={[s.box, { minHeight: Math.min(140, height * 0.15) }]} testID="tag.list">
      {query ? <Text style={s.head}>{`Search user ${query}`}</Text> : null}
      <ScrollView bounces style={{ maxHeight: 140 }} keyboardShouldPersistTaps="always">
        {shown.map((name, i) => (
          <View key={name}>
            {i > 0 ? <View style={s.line} /> : null}
            <UserInfoBuilder
              username={name}
              builder={(ctx, user) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Tag ${name}`}
                  style={s.row}
                  onPress={() => onSelected(name)}
                  testID={`tag.user.${name}`}
                >
                  {avatar(ctx, user?.avatar, 34, {
                    testID: `tag.user.${name}.avatar`,
                    // The avatar leads to the user's page, unlike the row, which picks the name.
                    // Without a loaded avatar, or on the user's own row, the tap does nothing. The
                    // list closes before the navigation, so it isn't left open over the field.
                    onTap: () => {
                      if (!user?.avatar || name === signedInName()) return;
                      onClose();
                      goToPeoplePage(ctx, name);
                    },
                  })}
                  <Text style={s.name}>{user?.name || name}</Text>
                </Pressable>
              )}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The box's limit of 160 equals OVERLAY_HEIGHT, the height of the holder around it; change them
 * together.
 */
const s = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', maxHeight: 160 },
  head: { color: '#8A8A8A', fontSize: 11, paddingHorizontal: 12, paddingTop: 6 },
  line: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 34 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  name: { fontSize: 10, marginLeft: 8, color: '#000000' },
});
