// The feed's activity panel: "Notification" and "History", each a list loaded in cursor pages of 40,
// with a "Load more..." strip while the next page loads. Taps are reported to the feed.
import React from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ConnectionHandlerMixin } from '../../../../../base/connection_handler';
import { SimpleBaseState } from '../../../../../base/base_state';
import { StreamBuilder } from '../../../../../base/stream_builder';
import type { ActivityPaging } from '../../../../../data/entity/activity/activity_paging';
import type { UserActivity } from '../../../../../data/entity/activity/user_activity';
import { ActivityType, getActivityActionCase } from '../../../../../data/utils/activity_type';
import { AppUtils } from '../../../../../data/utils/app_utils';
import { AppColors } from '../../../../../res/colors';
import { styles as shared } from '../../../../../res/styles';
import { SwipePager } from '../../../widgets/swipe_pager';
import { ActivityBloc, type ActivityList } from './activity_bloc';

export type ActivityAction = (type: ActivityType, referenceId: string | null) => void;

/**
 * The ref gives the ActivityState instance, through which the owner calls getActivities and
 * getHistories; mounting the panel loads nothing by itself.
 */
export interface ActivityPageProps {
  onAction: ActivityAction;
  ref?: React.Ref<ActivityState>;
}

/**
 * Null means that no button is drawn. A type added to the enum gets no button until it has a case
 * here.
 */
export function buttonLabel(type: ActivityType): string | null {
  switch (type) {
    case ActivityType.USER_PAGE:
      return 'See my profile';
    case ActivityType.FRIEND_PAGE_2:
    case ActivityType.FRIEND_PAGE_1:
      return 'See friend page';
    case ActivityType.CHALLENGE_DETAIL:
    case ActivityType.CHALLENGE_CANCEL:
      return 'See challenge';
    case ActivityType.WALLET:
      return 'See transaction';
    default:
      return null;
  }
}

export function ActivityPage(props: ActivityPageProps) {
  return <ActivityState {...props} />;
}

/**
 * Draws the pills, the pager and the strip. Data comes from the bloc's two ActivityList objects;
 * the state here is just the marked pill, the reload counts and the strip's animation. In every
 * index, 0 stands for notifications and 1 for history.
 */
export class ActivityState extends ConnectionHandlerMixin(SimpleBaseState<ActivityPageProps, object, ActivityBloc>) {
  override initBloc(): ActivityBloc {
    return this.provided(ActivityBloc);
  }

  selected = 0;
  readonly pager = React.createRef<SwipePager>();
  /**
   * Runs from 0 (strip closed) to 1 (strip open) and is shared by both lists.
   */
  readonly loadMoreAnimationController = new Animated.Value(0);
  /**
   * Reloads from the first page so far, per list. A list is drawn only once it has been asked for
   * (the panel sits closed and unseen until then), and each reload draws it anew from the top, so
   * the end of a longer list seen before cannot ask for its second page at once.
   */
  private readonly reloads = [0, 0];

  getActivities(): void {
    this.reload(0);
  }

  getHistories(): void {
    this.reload(1);
  }

  /**
   * The count goes up before the rebuild, so the list is already drawn under its new key when the
   * refresh starts. The refresh does not clear the stored page, so earlier entries can stay on
   * screen until the new first page arrives. Without a bloc nothing is counted, and the page stays
   * undrawn.
   */
  private reload(i: 0 | 1): void {
    if (!this.bloc) return;
    this.reloads[i]++;
    this.rebuild();
    void (i === 0 ? this.bloc.getActivities({ refresh: true }) : this.bloc.getHistories({ refresh: true }));
  }

  /**
   * The index is set before the pager moves, so when the pager reports that same page,
   * onPageChanged finds nothing to do.
   */
  private select(i: number): void {
    this.selected = i;
    void this.pager.current?.jumpToPage(i);
    this.rebuild();
  }

  /** A swipe marks the pill of the page it shows, so the marked pill and the page always agree. */
  private readonly onPageChanged = (i: number): void => {
    // Also reached after a tap on a pill, where the index already matches and a second rebuild
    // would be wasted.
    if (this.selected === i) return;
    this.selected = i;
    this.rebuild();
  };

  buildButton(): React.ReactNode {
    // A marked pill takes its own colour and a shadow, the other turns grey and flat. The
    // aria-selected flag follows the same test, so screen readers hear what the colours show.
    const pill = (i: number, text: string, color: string) => {
      const on = this.selected === i;
      return (
        <Pressable
          key={text}
          testID={`activity.pill.${i}`}
          accessibilityRole="tab"
          accessibilityLabel={text}
          aria-selected={on}
          onPress={() => this.select(i)}
          style={[styles.pill, { backgroundColor: on ? color : AppColors.pillGrey, elevation: on ? 5 : 0 }]}
        >
          <Text style={styles.pillText}>{text}</Text>
        </Pressable>
      );
    };
    return (
      <View style={styles.pills}>
        {pill(0, 'Notification', AppColors.primary)}
        {pill(1, 'History', AppColors.darkBlue)}
      </View>
    );
  }

  private async loadMore(list: ActivityList, isNotification: boolean): Promise<void> {
    // Scroll events keep coming while the list rests at its end. Without this check each one would
    // restart the strip's animation, even though the bloc itself would not start a second load.
    if (list.isLast || list.loading) return;
    this.rebuild();
    // The native driver cannot animate height, a layout property, so this value has to run on the
    // JavaScript side.
    Animated.timing(this.loadMoreAnimationController, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    // The bloc logs a failed load and resolves all the same, so the strip closes again after a
    // failure too.
    await (isNotification ? this._getBloc.getActivities() : this._getBloc.getHistories());
    Animated.timing(this.loadMoreAnimationController, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }

  /**
   * Builds one card with up to two press targets. In the history the button is WALLET whatever the
   * entry's code; the card's own press translates the code in both lists, and reports only when
   * there is a reference.
   */
  buildItem(entry: UserActivity, isNotification: boolean): React.ReactElement {
    const type = isNotification ? getActivityActionCase(entry.action) : ActivityType.WALLET;
    // The comparison relies on the numeric order of ActivityType: values above WALLET get no
    // button, whatever buttonLabel would say.
    const label = type <= ActivityType.WALLET ? buttonLabel(type) : null;
    const ref = entry.referenceId ?? null;
    return (
      <Pressable
        testID={`activity.item.${entry.sId}`}
        onPress={() => {
          if (ref !== null) this.props.onAction(getActivityActionCase(entry.action), ref);
        }}
        style={styles.item}
      >
        <Text numberOfLines={3} style={styles.message}>
          {entry.message}
        </Text>
        <View style={styles.itemRow}>
          {label ? (
            <Pressable
              testID={`activity.item.${entry.sId}.button`}
              accessibilityRole="button"
              onPress={() => this.props.onAction(type, ref)}
              style={styles.action}
            >
              <Text style={styles.actionText}>{label}</Text>
            </Pressable>
          ) : (
            <View />
          )}
          <Text style={styles.age}>{AppUtils.timeAgo(entry.createdAt)}</Text>
        </View>
      </Pressable>
    );
  }

  /**
   * The flag picks the list to page, the reload count for the key and the test id together, so the
   * three must stay in step. The paging passed in is what gets drawn; the ActivityList is used for
   * loading more.
   */
  buildActivityList(paging: ActivityPaging, { isNotification = true }: { isNotification?: boolean } = {}): React.ReactNode {
    const list = isNotification ? this._getBloc.notifications : this._getBloc.histories;
    const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With an offset of 600 and a visible height of 400, the sum of 1000 reaches the end of
      // content 1000.6 high, because the limit is 999.6. Content shorter than the view meets the
      // test on any scroll event.
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // At the very end of the list (a pixel of rounding allowed on the web).
      if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) void this.loadMore(list, isNotification);
    };
    let entries: UserActivity[] = [];
    // Reading content can run code that throws; the list is then drawn empty instead of the error
    // breaking the whole panel.
    try {
      entries = paging.content;
    } catch {
      entries = [];
    }
    // A changed key makes React discard the old FlatList, and its scroll offset with it. The
    // throttle of 64 milliseconds limits how often the end test runs.
    return (
      <FlatList
        key={`reload-${this.reloads[isNotification ? 0 : 1]}`}
        testID={`activity.list.${isNotification ? 'notification' : 'history'}`}
        data={entries}
        keyExtractor={(a) => a.sId}
        contentContainerStyle={styles.listContent}
        ItemSeparatorComponent={() => <View style={{ height: 6 }} />}
        onScroll={onScroll}
        scrollEventThrottle={64}
        renderItem={({ item }) => this.buildItem(item, isNotification)}
      />
    );
  }

  private buildPage(i: number): React.ReactNode {
    // A count of 0 means the list was never asked for, so not even placeholders are drawn for it.
    if (this.reloads[i] === 0) return null;
    const list = i === 0 ? this._getBloc.notifications : this._getBloc.histories;
    // Each page listens to its own subject. Until that holds a page, nine placeholder tiles stand
    // in; an empty page counts as data and gives an empty list.
    return (
      <StreamBuilder
        stream={list.subject}
        builder={(snap) =>
          snap.hasData && snap.data ? this.buildActivityList(snap.data, { isNotification: i === 0 }) : shared.buildLoadingLayout(Array(9).fill(0))
        }
      />
    );
  }

  render(): React.ReactNode {
    // Height and scale follow the same value: at 0.5 the strip is 16 high and drawn at half size.
    // At 0 it takes no room below the pager.
    const height = this.loadMoreAnimationController.interpolate({ inputRange: [0, 1], outputRange: [0, 32] });
    return (
      <View style={styles.card} testID="activity.panel">
        {this.buildButton()}
        <SwipePager ref={this.pager} count={2} testID="activity.pager" onPageChanged={this.onPageChanged} renderPage={(i) => this.buildPage(i)} />
        <Animated.View style={[styles.more, { height, transform: [{ scale: this.loadMoreAnimationController }] }]}>
          <Text style={styles.moreText}>Load more...</Text>
        </Animated.View>
      </View>
    );
  }
}

/**
 * The strip's hidden overflow matters: without it the text could spill out while the height is
 * still growing from 0.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: AppColors.chip, borderRadius: 12, elevation: 6, overflow: 'hidden' },
  pills: { flexDirection: 'row', justifyContent: 'center', marginTop: 16, gap: 12, transform: [{ scale: 0.8 }] },
  pill: { width: 124, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: AppColors.white, fontWeight: '700' },
  listContent: { paddingVertical: 12, paddingHorizontal: 8 },
  item: { backgroundColor: AppColors.white, borderRadius: 6, elevation: 1.5, padding: 8 },
  message: { fontWeight: '700', fontSize: 12 },
  itemRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  action: { height: 24, borderRadius: 4, borderWidth: 1, borderColor: AppColors.primary, backgroundColor: AppColors.white, paddingHorizontal: 8, justifyContent: 'center' },
  actionText: { color: AppColors.primary, fontSize: 10 },
  age: { color: AppColors.grey, fontWeight: '300', fontSize: 8 },
  more: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: 12, overflow: 'hidden' },
  moreText: { fontSize: 9 },
});
