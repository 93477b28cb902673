// The Friends tab's second page: the friend requests the signed-in user has received.
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseState } from '../../../../base/base_state';
import { StreamBuilder } from '../../../../base/stream_builder';
import type { UserRequest } from '../../../../data/entity/user_request';
import { AppColors } from '../../../../res/colors';
import { styles as shared } from '../../../../res/styles';
import { FriendRequestBloc, FriendRequestViewState } from '../../../bloc/main/friend/friend_request_bloc';
import { UserInfoBuilder } from '../user_info_builder';
import { FriendSeparator, buildFriendItemTile } from './friend_item_tile';

export const ACCEPTED_TEXT = 'You guy are now friend';
export const RESPOND_FAILED_TEXT = 'Something went wrong';

export interface FriendRequestViewProps {
  /**
   * Runs after a successful accept; a reject does not call it.
   */
  onAccepted: () => void;
  /** Tests hand in a bloc over a fake repository. */
  bloc?: FriendRequestBloc;
}

export function FriendRequestView(props: FriendRequestViewProps) {
  return <FriendRequestState {...props} />;
}

/**
 * Keeps the running answers in busy and leaves the list and its loading state to the bloc. The set
 * is changed in place, which React does not notice by itself, so respond calls rebuild after each
 * change and render passes the set's size to the list as extraData.
 */
export class FriendRequestState extends BaseState<FriendRequestViewProps, FriendRequestBloc> {
  /** Rows whose accept or reject is running: their buttons do nothing meanwhile. */
  private readonly busy = new Set<string>();

  initBloc(): FriendRequestBloc {
    return this.props.bloc ?? new FriendRequestBloc();
  }

  /**
   * Starts the first load without waiting for it; the spinner stays until the bloc's view state
   * becomes loaded.
   */
  override initState(): void {
    super.initState();
    void this._getBloc.getListFriendRequest();
  }

  /**
   * Answers one request and locks its row meanwhile. For a tap on Accept dave: dave enters busy,
   * both buttons of that row dim, the bloc gets the name with a success and an error callback, and
   * dave leaves busy when the bloc's promise settles. Other rows stay usable, since the lock is
   * per name.
   */
  private async respond(name: string, accept: boolean): Promise<void> {
    // Checks the set and not the drawn button, because a second tap can arrive before the disabled
    // state is rendered.
    if (this.busy.has(name)) return;
    this.busy.add(name);
    this.rebuild();
    const bloc = this._getBloc;
    const onError = () => void shared.showErrorDialog(this, RESPOND_FAILED_TEXT);
    try {
      if (accept) {
        await bloc.acceptFriendRequest(
          name,
          () => {
            void shared.showSuccessDialog(this, ACCEPTED_TEXT);
            // The reload is what takes the answered row away; nothing here removes it from the
            // list by hand.
            void bloc.getListFriendRequest();
            this.props.onAccepted();
          },
          onError,
        );
      } else {
        await bloc.denyFriendRequest(name, () => void bloc.getListFriendRequest(), onError);
      }
    } finally {
      // Stands in finally so that a failed answer also unlocks the row and the user can try again.
      this.busy.delete(name);
      this.rebuild();
    }
  }

  /**
   * The label is also the switch: respond accepts only for 'Accept'. In lower case it ends the
   * test id, so Accept for dave gives friend.request.dave.accept.
   */
  private button(name: string, label: 'Accept' | 'Reject', color: string): React.ReactNode {
    const busy = this.busy.has(name);
    return (
      <Pressable
        testID={`friend.request.${name}.${label.toLowerCase()}`}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${name}`}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void this.respond(name, label === 'Accept')}
        style={[styles.button, { backgroundColor: color, opacity: busy ? 0.6 : 1 }]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    );
  }

  /**
   * The row is built even without a user record: the name comes from the request itself, and the
   * avatar is then null.
   */
  private buildRow(request: UserRequest): React.ReactElement {
    const name = request.userName;
    return (
      <UserInfoBuilder
        username={name}
        builder={(context, user) =>
          buildFriendItemTile(context, name, user?.avatar ?? null, {
            testID: `friend.request.${name}`,
            trailing: (
              <View style={styles.actions}>
                {this.button(name, 'Accept', AppColors.success)}
                <View style={{ width: 4 }} />
                {this.button(name, 'Reject', AppColors.failure)}
              </View>
            ),
          })
        }
      />
    );
  }

  /**
   * Two nested streams: the outer one picks spinner or list from the view state, so the inner
   * builder is mounted only in the loaded state. Any other state shows the spinner. Rows are keyed
   * by user name, so names have to be unique within the list.
   */
  render(): React.ReactNode {
    const bloc = this._getBloc;
    return (
      <StreamBuilder
        stream={bloc.viewStateSubject}
        initialData={FriendRequestViewState.loading}
        builder={(state) =>
          state.data === FriendRequestViewState.loaded ? (
            <StreamBuilder
              stream={bloc.listSubject}
              initialData={[] as UserRequest[]}
              builder={(list) => (
                <FlatList
                  testID="friend.requests"
                  data={list.data ?? []}
                  keyExtractor={(r) => r.userName}
                  ItemSeparatorComponent={FriendSeparator}
                  renderItem={({ item }) => this.buildRow(item)}
                  extraData={this.busy.size}
                />
              )}
            />
          ) : (
            <View style={styles.center} testID="friend.requests.loading">
              <ActivityIndicator color={AppColors.primary} />
            </View>
          )
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row' },
  button: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  buttonText: { color: AppColors.white, fontWeight: '700', fontSize: 10 },
});
