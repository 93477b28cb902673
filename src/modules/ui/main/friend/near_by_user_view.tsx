// "Near By User": the users the server places near the signed-in user, with a filter and requests.
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseState } from '../../../../base/base_state';
import { StreamBuilder } from '../../../../base/stream_builder';
import type { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { AppUtils, ToastUtils } from '../../../../data/utils/app_utils';
import { AppColors } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons';
import { styles as shared } from '../../../../res/styles';
import { NearByUserBloc } from '../../../bloc/main/friend/near_by_user_bloc';
import { isFriend, numberOf } from '../../../bloc/main/friend/social_repo';
import { BaseAppBar } from '../../widgets/common_widget/base_app_bar';
import { ArrowBackIcon } from '../../widgets/common_widget/line_icons';
import { SearchBarView } from '../../widgets/search_bar';
import { FriendSeparator } from './friend_item_tile';
import { REQUEST_FAILED_TEXT, REQUEST_SENT_DIALOG, REQUEST_SENT_TOAST } from './friend_texts';

export interface NearByUserViewProps {
  bloc?: NearByUserBloc;
}

export function NearByUserView(props: NearByUserViewProps) {
  return <NearByUserState {...props} />;
}

/** The distance text; a distance that is no number shows as "". */
export function distanceText(distance: unknown): string {
  // numberOf gives null for a value it cannot read as a number, so 'far' and undefined both end as
  // "". A readable 1500 goes on to distanceString and comes back as 1.5km, and 250.0 as 250.0m.
  const n = numberOf(distance);
  return n === null ? '' : AppUtils.distanceString(n);
}

/**
 * Shows the people the bloc publishes and sends friend requests from their rows. The bloc owns the
 * people, the filter and the loading flag; this class adds only the set of requests under way. A
 * row's icon follows from the person's status and that set, so both a bloc update and a rebuild
 * can change it.
 */
export class NearByUserState extends BaseState<NearByUserViewProps, NearByUserBloc> {
  /**
   * Names whose request is running. A name is added before the call and removed in finally, so it
   * never stays locked once the call has settled.
   */
  private readonly sending = new Set<string>();
  readonly _scrollController = React.createRef<FlatList<PeopleModel>>();

  initBloc(): NearByUserBloc {
    return this.props.bloc ?? new NearByUserBloc();
  }

  /**
   * The first load starts here and is not awaited; its result reaches the page through the bloc's
   * stream.
   */
  override initState(): void {
    super.initState();
    void this._getBloc.getNearByUsers();
  }

  /**
   * Sends one request per name at a time. There are three endings: true informs the bloc and shows
   * the success dialog, false shows the error dialog, and a thrown error is only logged. In all
   * three the name is released and the page rebuilt.
   */
  private async send(username: string): Promise<void> {
    // disabled on the button takes effect only with the next render, so this check is what stops a
    // quick second tap from sending twice.
    if (this.sending.has(username)) return;
    this.sending.add(username);
    this.rebuild();
    try {
      const ok = await this._getBloc.sendFriendRequest(username);
      if (ok) {
        // The bloc hears of the sent request before finally rebuilds the page, so that rebuild
        // already works with whatever the bloc changed.
        this._getBloc.checkUser(username);
        void shared.showSuccessDialog(this, REQUEST_SENT_DIALOG);
      } else void shared.showErrorDialog(this, REQUEST_FAILED_TEXT);
    } catch (e) {
      console.log('friend request not sent ' + String(e));
    } finally {
      this.sending.delete(username);
      this.rebuild();
    }
  }

  /**
   * Chooses what stands at the end of a row. Status 0 gives the button that sends a request,
   * status 1 gives the mark for a request already sent, and any other status gives nothing.
   */
  private action(person: PeopleModel): React.ReactNode {
    const u = person.username;
    if (person.status === 0) {
      // While the request runs, the button stays in its place but is disabled, for touch and for
      // screen readers alike.
      const busy = this.sending.has(u);
      return (
        <Pressable
          testID={`near_by.${u}.send`}
          accessibilityRole="button"
          accessibilityLabel={`Send friend request to ${u}`}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void this.send(u)}
          style={styles.icon}
        >
          <AppIcon code={59656} size={20} color={AppColors.primary} />
        </Pressable>
      );
    }
    // The friend list is asked as well as the status: a person with status 1 who is already a
    // friend falls through to null and gets no icon. Tapping the mark sends nothing and only
    // repeats the toast.
    if (person.status === 1 && !isFriend(u)) {
      return (
        <Pressable
          testID={`near_by.${u}.sent`}
          accessibilityRole="button"
          accessibilityLabel={`Friend request sent to ${u}`}
          onPress={() => void ToastUtils.showDefault(REQUEST_SENT_TOAST)}
          style={styles.icon}
        >
          <AppIcon code={59670} size={20} color={AppColors.primary} />
        </Pressable>
      );
    }
    return null;
  }

  /**
   * The texts column takes the free width, which pushes the icon to the right edge. A person
   * without a readable distance keeps the second line, but empty, so rows do not change height.
   */
  buildFriendItemTile(person: PeopleModel): React.ReactElement {
    return (
      <View style={styles.row} testID={`near_by.row.${person.username}`}>
        {shared.avatar(this, person.avatar, 54, { testID: `near_by.row.${person.username}.avatar` })}
        <View style={{ width: 4 }} />
        <View style={styles.texts}>
          <Text numberOfLines={1}>{person.username}</Text>
          <Text style={styles.distance}>{distanceText(person.distance)}</Text>
        </View>
        {this.action(person)}
      </View>
    );
  }

  /**
   * The loading flag is a plain property of the bloc, read inside the stream's builder. A change
   * of the flag alone therefore draws nothing: the spinner gives way to the list when the stream
   * emits or the page rebuilds. No initial data is given, so the list falls back to an empty array
   * until people arrive. The size of sending is passed as extraData because the set itself is
   * changed in place.
   */
  render(): React.ReactNode {
    const bloc = this._getBloc;
    return (
      <View style={styles.page} testID="near_by.page">
        <BaseAppBar
          leading={
            <Pressable testID="near_by.back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => this.navigator.maybePop()} style={styles.back}>
              <ArrowBackIcon size={24} color={AppColors.black} />
            </Pressable>
          }
          title={<Text style={styles.title}>Near By User</Text>}
        />
        <View style={styles.strip}>
          <SearchBarView testID="near_by.filter" onClear={() => undefined} onChanged={(t) => bloc.onSearchUser(t)} />
        </View>
        <StreamBuilder
          stream={bloc.obsNearByUsers}
          builder={(snap) =>
            bloc.isLoading ? (
              <View style={styles.center}>
                <ActivityIndicator color={AppColors.primary} testID="near_by.loading" />
              </View>
            ) : (
              <FlatList
                ref={this._scrollController}
                testID="near_by.list"
                data={snap.data ?? []}
                extraData={this.sending.size}
                keyExtractor={(p) => p.username}
                ItemSeparatorComponent={FriendSeparator}
                renderItem={({ item }) => this.buildFriendItemTile(item)}
              />
            )
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { fontWeight: '700', fontSize: 18, textAlign: 'center', color: AppColors.text },
  back: { paddingHorizontal: 12 },
  strip: { backgroundColor: '#EBEBEB', paddingHorizontal: 8, paddingVertical: 3 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 24, marginRight: 24, marginTop: 4, marginBottom: 6 },
  texts: { flex: 1, height: 58, justifyContent: 'center' },
  distance: { color: AppColors.grey, fontSize: 12 },
  icon: { padding: 8 },
});
