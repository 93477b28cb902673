// "My referred users": the accounts that joined naming the signed-in user as referrer.
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ConnectionHandlerMixin } from '../../../../../base/connection_handler';
import { SimpleBaseState } from '../../../../../base/base_state';
import { StreamBuilder } from '../../../../../base/stream_builder';
import { AppColors } from '../../../../../res/colors';
import { ArrowBackIcon } from '../../../widgets/common_widget/line_icons';
import { FriendSeparator, buildFriendItemTile } from '../../friend/friend_item_tile';
import { ReferredUserBloc } from './referred_user_bloc';

export const NO_REFERRAL_TEXT = 'You have not referred any user';

/**
 * Takes no props; the class below gets its bloc from the Provider around it, so the page has to be
 * drawn inside one for ReferredUserBloc.
 */
export function ReferredUserPage() {
  return <ReferredUserState />;
}

export class ReferredUserState extends ConnectionHandlerMixin(SimpleBaseState<object, object, ReferredUserBloc>) {
  override initBloc(): ReferredUserBloc {
    // The Provider in referredUserRoute creates the bloc and disposes it, so this state is handed
    // a bloc rather than building its own.
    return this.provided(ReferredUserBloc);
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="referred.page">
        <View style={styles.bar}>
          <Pressable testID="referred.back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => this.navigator.maybePop()} style={styles.back}>
            <ArrowBackIcon size={24} color={AppColors.primary} />
          </Pressable>
          <Text style={styles.title}>My referred users</Text>
        </View>
        <StreamBuilder
          stream={this._getBloc.listSubject}
          builder={(snap) => {
            // This test has to come before the length test: the bloc publishes null first, and
            // null has no length. The spinner lasts 3 s at most, because the bloc's timer then
            // publishes an empty list.
            const list = snap.data;
            if (!list)
              return (
                <View style={styles.center}>
                  <View style={styles.ring}>
                    <ActivityIndicator color={AppColors.primary} />
                  </View>
                </View>
              );
            // An empty reply, a failed request and a wait that ran out all arrive here as the same
            // empty list, so the text does not tell them apart. After a wait that ran out, a late
            // list rebuilds this part with rows.
            if (list.length === 0)
              return (
                <View style={styles.center}>
                  <Text>{NO_REFERRAL_TEXT}</Text>
                </View>
              );
            // The index in the key keeps two rows with the same username apart, as in erin.0 and
            // erin.1. The row's testID has no index, so such rows would share it.
            return (
              <FlatList
                testID="referred.list"
                data={list}
                keyExtractor={(u, i) => `${u.username}.${i}`}
                ItemSeparatorComponent={FriendSeparator}
                renderItem={({ item }) => buildFriendItemTile(this, item.username, item.avatar, { testID: `referred.row.${item.username}` })}
              />
            );
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  back: { width: 48, alignItems: 'center' },
  title: { color: AppColors.primary, fontWeight: '700', fontSize: 18 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
});
