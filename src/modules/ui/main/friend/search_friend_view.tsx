// The "Add Friend" page: users by name or phone number, friend requests, and the way to users nearby.
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseState } from '../../../../base/base_state';
import { pageRoute } from '../../../../base/navigator/route';
import { StreamBuilder } from '../../../../base/stream_builder';
import type { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { ToastUtils } from '../../../../data/utils/app_utils';
import { location, type LocationService } from '../../../../platform/location';
import { AppColors, argb } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons';
import { styles as shared } from '../../../../res/styles';
import { SearchFriendBloc } from '../../../bloc/main/friend/search_friend_bloc';
import { addRequestingFriend, isFriend, requestingFriends, signedInName } from '../../../bloc/main/friend/social_repo';
import { BaseAppBar } from '../../widgets/common_widget/base_app_bar';
import { ArrowBackIcon } from '../../widgets/common_widget/line_icons';
import { SearchBarView } from '../../widgets/search_bar';
import { FriendSeparator, buildFriendItemTile } from './friend_item_tile';
import { REQUEST_FAILED_TEXT, REQUEST_SENT_DIALOG, REQUEST_SENT_TOAST } from './friend_texts';

export const NO_LOCATION_PERMISSION = 'Please grant location permission in order to activate this feature';
/**
 * Milliseconds until the error dialog appears. It limits the silence, not the wait: the position
 * request goes on after it.
 */
export const LOCATION_WAIT_MS = 7000;
export const LOCATION_TIMED_OUT = 'Getting your location took too long';

export interface SearchFriendViewProps {
  bloc?: SearchFriendBloc;
  location?: LocationService;
}

export function SearchFriendView(props: SearchFriendViewProps) {
  return <SearchFriendState {...props} />;
}

/**
 * A thrown value need not be an Error, so anything else is turned into text with String.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The parameter is typed unknown but is cast without a check, so callers have to pass a mounted
 * SearchFriendState. The page's module is required inside the route's builder, which means it is
 * loaded when the page is first built and not when this module is imported.
 */
export function openNearByUsers(context: unknown): void {
  void (context as SearchFriendState).pushKeep(
    pageRoute(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { NearByUserView } = require('./near_by_user_view') as typeof import('./near_by_user_view');
      return <NearByUserView />;
    }, { name: 'near_by_user', transition: 'slide' }),
  );
}

/**
 * Joins the search, the friend requests and the way to users nearby. Results and their loading
 * state come from the bloc; which requests are running is kept here in sending; which were already
 * sent is read from the shared list behind requestingFriends. Each row's label is worked out again
 * from these on every render, so a change needs only a rebuild to show.
 */
export class SearchFriendState extends BaseState<SearchFriendViewProps, SearchFriendBloc> {
  /**
   * The call on the right is the imported location function, not this field, and it runs only when
   * no service came in the props.
   */
  readonly location: LocationService = this.props.location ?? location();
  /** Names whose request is running: their label does nothing meanwhile. */
  private readonly sending = new Set<string>();

  initBloc(): SearchFriendBloc {
    return this.props.bloc ?? new SearchFriendBloc();
  }

  /**
   * Sends one request per name at a time and then shows its outcome. For erin: the name enters
   * sending and the label is disabled, the bloc sends, on true the name joins the requested ones,
   * and finally releases it and rebuilds. That last render finds the name in requestingFriends and
   * shows 'Request sent'. On false or a thrown error the list is unchanged, so the sending label
   * comes back.
   */
  private async send(u: string): Promise<void> {
    // Catches a second tap that arrives before the render with the disabled label.
    if (this.sending.has(u)) return;
    this.sending.add(u);
    this.rebuild();
    try {
      const ok = await this._getBloc.sendFriendRequest(u);
      if (ok) {
        this._getBloc.checkUser(u);
        // Has to happen before the rebuild in finally, because the label is chosen from this list.
        // Otherwise the row would offer to send the same request again.
        addRequestingFriend(u);
        void shared.showSuccessDialog(this, REQUEST_SENT_DIALOG);
      } else {
        void shared.showErrorDialog(this, REQUEST_FAILED_TEXT);
      }
    } catch (e) {
      // Not sent at all: nothing to say.
      console.log('friend request not sent ' + errorText(e));
    } finally {
      this.sending.delete(u);
      this.rebuild();
    }
  }

  /**
   * Decides the label by two facts, requested and friend. Both true gives none, as the request has
   * been answered; only requested gives 'Request sent'; a friend or the signed-in user gives none;
   * everyone else gets 'Send friend request'.
   */
  buildFriendItemTileTrailing(person: PeopleModel): React.ReactNode {
    const u = person.username;
    const requested = requestingFriends().includes(u);
    const friend = isFriend(u);
    let label: string | null = null;
    let color: string = AppColors.transparent;
    let onTap: (() => void) | null = null;
    // Tested first, since a name can still be in the requested list after it has become a friend,
    // and the next branch would then show it as pending.
    if (requested && friend) label = null;
    else if (requested) {
      label = 'Request sent';
      color = AppColors.lightGrey;
      onTap = () => void ToastUtils.showDefault(REQUEST_SENT_TOAST);
    } else if (friend || u === signedInName()) label = null;
    else {
      label = 'Send friend request';
      color = argb(0x80b52e24);
      onTap = () => void this.send(u);
    }
    if (label === null) return null;
    const busy = this.sending.has(u);
    return (
      <Pressable
        testID={`search_friend.${u}.action`}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${u}`}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onTap ?? undefined}
        style={[styles.label, { backgroundColor: color }]}
      >
        <Text style={styles.labelText}>{label}</Text>
      </Pressable>
    );
  }

  /** Asks for the permission, then waits up to 7 s for a position before opening users nearby. */
  async startNearby(): Promise<void> {
    // Starts as false, so a permission call that throws ends the same way as a refusal: with the
    // toast and no position request.
    let granted = false;
    try {
      granted = await this.location.requestPermission();
    } catch (e) {
      console.log('location permission failed ' + errorText(e));
    }
    if (!granted) {
      void ToastUtils.showDefault(NO_LOCATION_PERMISSION);
      return;
    }
    // Remembers that the time-out dialog has been shown, so that a failure after it does not open
    // a second one.
    let late = false;
    // The timer only reports; it does not cancel the position request. A position after 3 s clears
    // it and opens the page with no dialog. A position after 9 s comes when the dialog has been up
    // for 2 s, and the page still opens.
    const timer = setTimeout(() => {
      late = true;
      void shared.showErrorDialog(this, LOCATION_TIMED_OUT);
    }, LOCATION_WAIT_MS);
    try {
      await this.location.getCurrentPosition();
      // Cleared before the page opens, or the time-out dialog could appear over a page that was
      // reached in time.
      clearTimeout(timer);
      // A position after the time limit still opens the page.
      if (this.mounted) openNearByUsers(this);
    } catch (e) {
      clearTimeout(timer);
      // A failure after 3 s shows its own message. A failure after 9 s shows nothing more, because
      // the time-out dialog has already told the user.
      if (!late) void shared.showErrorDialog(this, errorText(e));
    }
  }

  buildFunctionChip(): React.ReactNode {
    return (
      <Pressable testID="search_friend.nearby" accessibilityRole="button" accessibilityLabel="Users around here" onPress={() => void this.startNearby()} style={styles.chip}>
        <AppIcon code={59660} size={18} color={AppColors.primary} />
        <View style={{ width: 6 }} />
        <Text style={{ color: AppColors.darkBlue }}>Users around here</Text>
      </Pressable>
    );
  }

  /**
   * The loading stream chooses between spinner and results, so the results list is unmounted
   * during a search and mounted again after it. Rows are keyed by user name, and the size of
   * sending goes to the list as extraData because the set is changed in place.
   */
  render(): React.ReactNode {
    const bloc = this._getBloc;
    return (
      <View style={styles.page} testID="search_friend.page">
        <BaseAppBar
          backgroundColor={AppColors.primary}
          leading={
            <Pressable testID="search_friend.back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => this.navigator.maybePop()}>
              <View style={styles.back}>
                <ArrowBackIcon size={24} color={AppColors.white} />
              </View>
            </Pressable>
          }
          title={<Text style={styles.title}>Add Friend</Text>}
        />
        <View style={styles.bar}>
          <SearchBarView
            testID="search_friend.query"
            maxLength={12}
            showSearch
            hint="Input name or phone number"
            onClear={() => undefined}
            onChanged={(t) => {
              // Clearing the field starts no search, so the results of the last query stay on the
              // page.
              if (t !== '') bloc.onSearchUser(t);
            }}
          />
        </View>
        {this.buildFunctionChip()}
        <StreamBuilder
          stream={bloc.psLoading}
          initialData={false}
          builder={(loading) =>
            loading.data ? (
              <View style={styles.center}>
                <ActivityIndicator color={AppColors.primary} testID="search_friend.loading" />
              </View>
            ) : (
              <StreamBuilder
                stream={bloc.obsNearByUsers}
                initialData={[] as PeopleModel[]}
                builder={(snap) => (
                  <FlatList
                    style={{ marginTop: 20 }}
                    testID="search_friend.results"
                    data={snap.data ?? []}
                    extraData={this.sending.size}
                    keyExtractor={(p) => p.username}
                    ItemSeparatorComponent={FriendSeparator}
                    renderItem={({ item }) =>
                      buildFriendItemTile(this, item.username, item.avatar, {
                        testID: `search_friend.row.${item.username}`,
                        trailing: this.buildFriendItemTileTrailing(item),
                      })
                    }
                  />
                )}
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
  title: { color: AppColors.white, fontWeight: '700', fontSize: 18, textAlign: 'center' },
  back: { paddingHorizontal: 12 },
  bar: { marginHorizontal: 8, marginVertical: 3 },
  chip: {
    marginHorizontal: 8,
    marginTop: 12,
    height: 35,
    borderRadius: 18,
    backgroundColor: AppColors.chip,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { borderRadius: 6, padding: 5 },
  labelText: { color: AppColors.white, fontWeight: '700', fontSize: 10 },
});
