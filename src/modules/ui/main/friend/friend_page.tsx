// The Friends tab: the friend list with a filter, the received requests on a second page, and the
// way to the add-friend search. Its logic object is the shell's FriendBloc.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ConnectionHandlerMixin } from '../../../../base/connection_handler';
import { SimpleBaseState } from '../../../../base/base_state';
import { StreamBuilder } from '../../../../base/stream_builder';
import { pageRoute } from '../../../../base/navigator/route';
import type { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { AppColors } from '../../../../res/colors';
import { FriendBloc } from '../../../bloc/main/friend/friend_bloc';
import { ArrowBackIcon, SearchIcon } from '../../widgets/common_widget/line_icons';
import { FlippedQuillo } from '../../widgets/dialogs/flipped_quillo';
import { SearchBarView } from '../../widgets/search_bar';
import { SwipePager } from '../../widgets/swipe_pager';
import { ForwardIcon } from '../social_icons';
import type { FriendPageHandle } from '../tab_pages';
import { UserInfoBuilder } from '../user_info_builder';
import { FriendSeparator, buildFriendItemTile } from './friend_item_tile';
import { FriendRequestView } from './friend_request_view';

/**
 * The values are also the chips' visible text and accessibility labels, so changing one changes
 * what users read and what the tests look up.
 */
export enum FunctionChip {
  LIST = 'Friends list',
  REQUEST = 'Friend request',
}

/**
 * `ref` is declared as a prop and spread onto the class, so a holder of it gets the `FriendState`
 * itself and can call `movePage`.
 */
export interface FriendPageProps {
  ref?: React.Ref<FriendState>;
}

export function FriendPage(props: FriendPageProps) {
  return <FriendState {...props} />;
}

/**
 * The type arguments are fixed here because the mixin takes a class as a value; they have no
 * effect at run time.
 */
const Base = ConnectionHandlerMixin(SimpleBaseState<FriendPageProps, object, FriendBloc>);

/**
 * Two page numbers are in play. `currentPage` is what the pager last reported and decides which
 * chip is marked; `pagerPage` is where the pager is heading and decides whether a tap needs a
 * move. `searchMode` and `currentPage` are plain fields, not React state, so a change shows only
 * after `rebuild`.
 */
export class FriendState extends Base implements FriendPageHandle {
  searchMode = false;
  currentPage = 0;
  readonly pager = React.createRef<SwipePager>();

  /** 0 the friends list, 1 the requests. */
  movePage(page: number): void {
    // The move is started and not awaited; before the pager is mounted the call does nothing. The
    // chips follow through `onPageChanged`.
    void this.pager.current?.animateToPage(page);
  }

  /** The page the pager is on or moving to: a second tap during a move compares with it. */
  private get pagerPage(): number {
    // Without a mounted pager this gives 0, the friends list, which is also where `currentPage`
    // starts.
    return this.pager.current?.targetPage ?? 0;
  }

  /**
   * The search filters the friends list, so the pager goes there first and the header changes only
   * after the move. Because the target is compared, a move towards the requests that is still
   * under way is turned back as well.
   */
  private enterSearch = async (): Promise<void> => {
    if (this.pagerPage !== 0) await this.pager.current?.animateToPage(0);
    this.searchMode = true;
    this.rebuild();
  };

  /**
   * The bloc outlives the search field, so it has to be told that the text is now empty; removing
   * the field alone would not tell it.
   */
  private leaveSearch = (): void => {
    this.bloc?.onSearchUser('');
    this.searchMode = false;
    this.rebuild();
  };

  /**
   * Suppose "Friend request" is tapped and "Friends list" shortly after. The target is already 1,
   * so the second tap starts a move back to 0; `currentPage` could still be 0 at that moment and
   * would make the tap look needless. A tap on the page already aimed at returns early.
   */
  private tapChip = async (chip: FunctionChip): Promise<void> => {
    if (chip === FunctionChip.LIST) {
      if (this.pagerPage === 0) return;
      await this.pager.current?.animateToPage(0);
      this.rebuild();
    } else {
      if (this.pagerPage === 1) return;
      this.rebuild();
      await this.pager.current?.animateToPage(1);
      this.rebuild();
    }
  };

  /**
   * The search view's module is required when the route builds its page, not when this file loads;
   * the `typeof import` cast gives it its type without a run-time import.
   */
  private openAddFriend = (): void => {
    void this.pushKeep(
      pageRoute(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { SearchFriendView } = require('./search_friend_view') as typeof import('./search_friend_view');
        return <SearchFriendView />;
      }, { name: 'search_friend', transition: 'slide' }),
    );
  };

  private buildChip(chip: FunctionChip): React.ReactNode {
    // Any page other than 0 marks the request chip, so exactly one of the two is marked at all
    // times. The mark follows the reported page, not the target.
    const marked = chip === FunctionChip.LIST ? this.currentPage === 0 : this.currentPage !== 0;
    return (
      <Pressable
        key={chip}
        testID={`friend.chip.${chip === FunctionChip.LIST ? 'list' : 'request'}`}
        accessibilityRole="tab"
        aria-selected={marked}
        accessibilityLabel={chip}
        onPress={() => void this.tapChip(chip)}
        style={[styles.chip, { backgroundColor: marked ? AppColors.darkBlue : AppColors.chip }]}
      >
        <Text style={{ color: marked ? AppColors.white : AppColors.darkBlue, fontWeight: '600' }}>{chip}</Text>
      </Pressable>
    );
  }

  /**
   * Outside search mode the bar is only a picture of a field: the pressable drawn after it covers
   * the whole row, so a tap enters search instead of focusing the input.
   */
  private buildSearchRow(): React.ReactNode {
    const bloc = this._getBloc;
    if (!this.searchMode) {
      return (
        <View style={styles.searchRow}>
          <SearchBarView height={38} onClear={() => undefined} onChanged={(t) => bloc.onSearchUser(t)} />
          <Pressable
            testID="friend.search.open"
            accessibilityRole="button"
            accessibilityLabel="Search friends"
            style={StyleSheet.absoluteFill}
            onPress={() => void this.enterSearch()}
          />
        </View>
      );
    }
    // The field sits at another place in the tree here, so React mounts a new one and `autoFocus`
    // takes effect. Its text starts fresh rather than being carried over from the covered bar.
    return (
      <View style={[styles.searchRow, styles.searchMode]}>
        <Pressable testID="friend.search.back" accessibilityRole="button" accessibilityLabel="Close search" onPress={this.leaveSearch} style={styles.back}>
          <ArrowBackIcon size={22} color={AppColors.black} />
        </Pressable>
        <View style={{ flex: 1 }}>
          <SearchBarView height={38} autoFocus testID="friend.search" onClear={() => undefined} onChanged={(t) => bloc.onSearchUser(t)} />
        </View>
      </View>
    );
  }

  /**
   * In search mode the chips and the "Add friends" row are left out, so only the field and its
   * back arrow remain above the list.
   */
  private buildHeader(): React.ReactNode {
    return (
      <View style={styles.header}>
        <View style={styles.searchInset}>{this.buildSearchRow()}</View>
        {this.searchMode ? null : (
          <>
            <View style={styles.chips}>
              {this.buildChip(FunctionChip.LIST)}
              {this.buildChip(FunctionChip.REQUEST)}
            </View>
            <Pressable testID="friend.add" accessibilityRole="button" accessibilityLabel="Add friends" onPress={this.openAddFriend} style={styles.add}>
              <SearchIcon size={20} color={AppColors.darkBlue} />
              <Text style={styles.addText}>{'  Add friends'}</Text>
              <ForwardIcon size={18} color={AppColors.grey} />
            </Pressable>
          </>
        )}
      </View>
    );
  }

  /**
   * Each row looks up its user by name, and the tile is drawn even when that user is missing. It
   * then gets an empty name, which also disables its avatar button. The test id comes from the
   * list item instead, so it does not depend on the lookup. Usernames serve as keys and must be
   * unique in the list.
   */
  private buildFriendList(): React.ReactNode {
    return (
      <StreamBuilder
        stream={this._getBloc.obsFriendList}
        builder={(snap) =>
          snap.hasData ? (
            <FlatList
              testID="friend.list"
              data={snap.data as PeopleModel[]}
              keyExtractor={(p) => p.username}
              ItemSeparatorComponent={FriendSeparator}
              initialNumToRender={12}
              windowSize={5}
              renderItem={({ item }) => (
                <UserInfoBuilder
                  username={item.username}
                  builder={(context, user) => buildFriendItemTile(context, user?.username ?? '', user?.avatar ?? '', { testID: `friend.row.${item.username}` })}
                />
              )}
            />
          ) : (
            <View style={styles.center}>
              <FlippedQuillo />
            </View>
          )
        }
      />
    );
  }

  /** The shell's bloc, taken through the route's provider. */
  override initBloc(): FriendBloc {
    return this.provided(FriendBloc);
  }

  /**
   * The friends list is built whichever page is current, but the requests view only while the
   * pager's current page is 1. Leaving that page unmounts it, and the next visit starts a new one.
   * Accepting a request asks the bloc for all friends again, so the list on the first page can
   * take in the new friend.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="friend.page">
        {this.buildHeader()}
        <SwipePager
          ref={this.pager}
          count={2}
          testID="friend.pager"
          onPageChanged={(i) => {
            // Taps and swipes both report here, so the chips stay in step with the pager however
            // the page was changed.
            this.currentPage = i;
            this.rebuild();
          }}
          renderPage={(i, current) =>
            i === 0 ? this.buildFriendList() : current === 1 ? <FriendRequestView onAccepted={() => void this.bloc?.getAllFriends()} /> : null
          }
        />
      </View>
    );
  }
}

/**
 * The header comes before the pager in the tree, so without `zIndex` the pager would be painted
 * over the header's shadow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  searchInset: { marginLeft: 33, marginTop: 33, marginRight: 33 },
  searchRow: { height: 44, justifyContent: 'center', backgroundColor: AppColors.white },
  searchMode: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, alignItems: 'center' },
  chips: { flexDirection: 'row', marginHorizontal: 33, marginTop: 24, marginBottom: 16, gap: 8 },
  chip: { flex: 1, height: 35, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  add: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12 },
  addText: { flex: 1, fontWeight: '700', color: AppColors.darkBlue },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
