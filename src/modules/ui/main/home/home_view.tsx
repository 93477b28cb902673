// The Home tab: the top bar (search toggle, sort chip or id search, label chip, bell), the feed
// area (placeholders, cards, the Nearby map or the empty view), the spinner card while a further
// page loads, the create button and the activity panel.
import React from 'react';
import { ActivityIndicator, Animated, Dimensions, Image, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseState } from '../../../../base/base_state';
import { Navigator } from '../../../../base/navigator/navigator';
import type { Route } from '../../../../base/navigator/route';
import { pageRoute } from '../../../../base/navigator/route';
import { StreamBuilder } from '../../../../base/stream_builder';
import type { Challenge } from '../../../../data/entity/challenge/challenge';
import { ActivityType } from '../../../../data/utils/activity_type';
import { AppUtils } from '../../../../data/utils/app_utils';
import { getTransactionUrlWithId } from '../../../../data/utils/app_utils_share';
import { ToastUtils } from '../../../../data/utils/app_utils_toast';
import { Globals } from '../../../../data/utils/globals';
import { UserValues } from '../../../../data/utils/app_utils_user';
import { openServerLink } from '../../../../platform/url_launcher';
import { AppColors } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons';
import { buildLoadingLayout } from '../../../../res/styles/shimmers';
import { HomeBloc, SORT_NEARBY, SORT_NEW } from '../../../bloc/home/home_bloc';
import type { ChallengeLabel } from '../../../bloc/create_challenge/label/labels';
import { ArrowBackIcon, ArrowDownIcon, SearchIcon } from '../../widgets/common_widget/line_icons';
import { showErrorDialog } from '../../widgets/dialogs/error_dialog';
import { showSuccessTransactionDialog } from '../../widgets/dialogs/success_dialogs';
import { SearchBarView } from '../../widgets/search_bar';
import { seam } from '../page_seams';
import { ChallengeItemWidget } from './card/challenge_item_widget';
import { ChallengeDetailPage } from './challenge_detail_page';
import { asNumber } from './challenge_values';
import { FeedList } from './feed_list';
import { CLEAR_LABEL, SORTS, buildChallengeItem1, chooseLabel, chooseSortType, sortItem } from './home_item';
import { HomeAssets } from './home_assets';

/**
 * onAction receives only the type of an activity; the id that belongs to it is handled inside
 * HomeState.
 */
export interface HomeViewProps {
  password: string;
  onAction: (type: ActivityType) => void;
  ref?: React.Ref<HomeState>;
  /** Tests hand in a bloc over a fake repository. */
  bloc?: HomeBloc;
}

export const EMPTY_FEED_TEXT = 'Create challenge or join any game !';
export const NOT_FOUND_TEXT = 'Can not find this challenge!';
/**
 * Used twice: as the length limit of the search field and again in onSearch, which cuts whatever
 * text is submitted.
 */
export const SEARCH_MAX = 40;

/**
 * The ref is declared as a plain prop and goes on with the spread, so its holder gets the
 * HomeState instance and can call its public methods.
 */
export function HomeView(props: HomeViewProps) {
  return <HomeState {...props} />;
}

const LOADING_TILES = [1, 1, 1, 1, 1, 1, 1, 1];

/** The saved position for the zone map: each value used only when it is a real number. */
export function savedStartPosition(): { latitude: number; longitude: number } {
  // Without a user record both values are read from an empty object, so the map starts from the
  // fallback below.
  const data = UserValues.hasUserData ? AppUtils.userData : {};
  const lat = asNumber(data.first);
  const lng = asNumber(data.second);
  // Latitude is clamped to its limits, so 95 becomes 90; a missing value becomes 0.
  const latitude = lat === null ? 0 : Math.max(-90, Math.min(90, lat));
  // Longitude wraps around instead of being clamped: 190 gives 370 % 360 = 10 and ends as -170.
  // The second "+ 360" is for negative remainders: -190 gives -10, then 350, and ends as 170. The
  // result lies from -180 up to but not including 180, so 180 itself becomes -180.
  const longitude = lng === null ? 0 : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** The signed-in user's account name as the cards get it ("" before the record is known). */
function viewerName(): string {
  const name = UserValues.hasUserData ? AppUtils.userData.username : '';
  return typeof name === 'string' ? name : '';
}

/**
 * Keeps the view's own state in plain fields, so a change shows only after rebuild(). The list,
 * its paging and the label live in the bloc, and the feed area follows them through the bloc's
 * streams.
 */
export class HomeState extends BaseState<HomeViewProps, HomeBloc> {
  /**
   * Index into SORTS and also the status number sent to the bloc. mapMode must be true exactly
   * when this is SORT_NEARBY, so both are set together.
   */
  sort = 0;
  mapMode = false;
  searchMode = false;
  /**
   * Filled by the activity panel's content once it is mounted and null until then, which is why
   * togglePanel calls through it optionally.
   */
  readonly activityStateKey = React.createRef<{ getActivities(): void; getHistories(): void }>();
  /**
   * Runs from 0 (closed) to 1 (open). One value drives the feed's shift as well as the panel's
   * opacity and scale, so they cannot drift apart.
   */
  private readonly panel = new Animated.Value(0);
  private panelOpen = false;
  private panelAnimating = false;
  private readonly loadMore = new Animated.Value(0);
  private loadMoreAnimating = false;
  /** The spinner card is up or on its way; below the edge it draws no spinner. */
  private loadMoreUp = false;
  /**
   * The panel's route, built once and kept, so rebuilds of this view reuse the same panel content.
   */
  private activity: Route | null = null;

  initBloc(): HomeBloc {
    return this.props.bloc ?? new HomeBloc();
  }

  /**
   * The first load asks for status 0, the same value that sort starts with. Both requests run
   * unawaited, and the view draws placeholders meanwhile.
   */
  override initState(): void {
    super.initState();
    const bloc = this._getBloc;
    void bloc.doGetBalance();
    void bloc.doGetChallengesWithStatus(0);
    this.subscribe(bloc.loadMoreSubject, (show) => {
      if (this.loadMoreAnimating) return;
      this.loadMoreAnimating = true;
      // The spinner is put in before the card rises and taken out only when the downward slide has
      // ended, so it can be seen during the whole movement.
      if (show && !this.loadMoreUp) {
        this.loadMoreUp = true;
        this.rebuild();
      }
      // The card only moves, so the phone slides it on the native side, off the JS thread.
      Animated.timing(this.loadMore, { toValue: show ? 1 : 0, duration: 300, useNativeDriver: Platform.OS !== 'web' }).start(() => {
        this.loadMoreAnimating = false;
        if (!show && this.loadMoreUp) {
          this.loadMoreUp = false;
          this.rebuild();
        }
      });
    });
    // The failure text goes into the dialog as it comes from the bloc.
    this.subscribe(bloc.pageFailed, (message) => void showErrorDialog(this, message));
  }

  getRefreshedChallenges(): void {
    this._getBloc.refresh();
  }

  showDialogSuccess(message: string): void {
    void showSuccessTransactionDialog(this, message);
  }

  /**
   * For a list sort the bloc is refreshed first and then asked for the new status. Nearby asks for
   * no list, as the map takes the feed's place.
   */
  private selectSort(n: number): void {
    this.sort = n;
    this.mapMode = n === SORT_NEARBY;
    if (n !== SORT_NEARBY) {
      this._getBloc.refresh();
      this._getBloc.performGetChallengeWithStatus(n);
    }
    this.rebuild();
  }

  private async openSortSheet(): Promise<void> {
    const n = await chooseSortType(this.sort);
    // Compared with null and not tested for truth, because the first sort is 0 and is a valid
    // choice.
    if (n !== null) this.selectSort(n);
  }

  private async openLabelSheet(): Promise<void> {
    // There are three outcomes: null means the sheet was left without a choice, CLEAR_LABEL
    // removes the label, and any other value is the new label.
    const r = await chooseLabel(this._getBloc.selectedLabel);
    if (r === null) return;
    const bloc = this._getBloc;
    bloc.selectedLabel = r === CLEAR_LABEL ? null : (r as ChallengeLabel);
    // Rebuilt before the Nearby check below, so the label chip changes its look even when no list
    // is loaded.
    this.rebuild();
    // The Nearby map has no list: the label waits for the next list sort.
    if (this.sort === SORT_NEARBY) return;
    bloc.refresh();
    bloc.performGetChallengeWithStatus(this.sort);
  }

  /** Opens a challenge by id, for the id search and the activity panel. */
  async getChallengeDetail(id: string): Promise<void> {
    // The loading cover is closed on both paths before the page or the dialog goes up. A failed
    // look-up is caught here, so callers can start this without awaiting it.
    this.showLoading(this);
    try {
      const challenge = await this._getBloc.getChallengeDetail(id);
      this.closeLoading();
      void Navigator.of(this).push(
        pageRoute(<ChallengeDetailPage challenge={challenge} password={this.props.password} username="" />, { name: 'challenge_detail', transition: 'slide' }),
      );
    } catch (e) {
      console.log('getChallengeDetail ' + id + ' failed ' + String(e));
      this.closeLoading();
      void showErrorDialog(this, NOT_FOUND_TEXT);
    }
  }

  private onSearch = (text: string): void => {
    // Cuts by code points, so a character made of two UTF-16 units is not split at the limit.
    // Trimming comes first: spaces around the id neither use up the limit nor help to reach the
    // minimum of two.
    const id = Array.from(text.trim()).slice(0, SEARCH_MAX).join('');
    if (id.length < 2) return;
    void this.getChallengeDetail(id);
  };

  moveCreateChallenge(): void {
    const page = seam('createChallengePage');
    // With no create page registered the button does nothing.
    if (!page) return;
    this.stateKeepAndPushPage(
      this,
      page({
        password: this.props.password,
        // Coming back always lands on the New list, whichever sort or map was shown before. The
        // fields are set and drawn first, then the list is loaded.
        onBack: () => {
          this.sort = SORT_NEW;
          this.mapMode = false;
          this.rebuild();
          this._getBloc.refresh();
          this._getBloc.performGetChallengeWithStatus(SORT_NEW);
        },
      }),
    );
  }

  /**
   * An arrow property, because it is handed to the activity route as a bare function and must keep
   * its "this". The parent is told first, even when there is no id; a null or empty id ends the
   * handling there.
   */
  handleActivityClick = (type: ActivityType, referenceId: string | null): void => {
    this.props.onAction(type);
    if (!referenceId) return;
    if (type === ActivityType.CHALLENGE_DETAIL || type === ActivityType.CHALLENGE_CANCEL) void this.getChallengeDetail(referenceId);
    else if (type === ActivityType.WALLET) {
      // Catches what is thrown while the address is built, for example the URIError that
      // encodeURIComponent raises for a lone surrogate. A bad id then leaves a log line and the
      // feed goes on.
      try {
        // The id comes from server data: it goes into the address as one encoded segment.
        void openServerLink(getTransactionUrlWithId(encodeURIComponent(referenceId)));
      } catch (e) {
        console.log('transaction page: ' + String(e));
      }
    }
  };

  /**
   * A press during a slide is ignored. Only opening reloads the two lists. Their handle can
   * already be there on the first press, because the panel's content is mounted while closed, just
   * fully transparent and scaled to nothing.
   */
  private togglePanel = (): void => {
    if (this.panelAnimating) return;
    if (this.panelOpen) return this.runPanel(0);
    this.runPanel(1);
    const state = this.activityStateKey.current;
    state?.getActivities();
    state?.getHistories();
  };

  /**
   * Shared by the tap and the drag on the dimmed feed, so a gesture that arrives during a slide
   * cannot start a second one.
   */
  private readonly closePanelWhenOpen = (): void => {
    if (this.panelOpen && !this.panelAnimating) this.runPanel(0);
  };

  /** A horizontal drag that ends on the dimmed feed closes the open panel too. */
  private readonly dimDrag = PanResponder.create({
    // Claims the touch only for a clearly horizontal move: dx 12 with dy 5 is taken, dx 12 with dy
    // 20 is not. A plain tap stays with the Pressable inside and closes the panel through its
    // onPress.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderRelease: () => this.closePanelWhenOpen(),
  });

  /**
   * Opening marks the panel as open at once, so the dimmed layer and the panel's touches are there
   * from the first frame. Closing leaves the flag set until the slide has ended, so the dimmed
   * layer stays up until then.
   */
  private runPanel(to: number): void {
    this.panelAnimating = true;
    if (to === 1) {
      this.panelOpen = true;
      this.rebuild();
    }
    Animated.timing(this.panel, { toValue: to, duration: 300, useNativeDriver: false }).start(() => {
      this.panelAnimating = false;
      this.panelOpen = to === 1;
      this.rebuild();
    });
  }

  /**
   * Empties the shown list and switches the feed to placeholders before asking again, so the old
   * cards, among them the hidden one, are gone while the page loads.
   */
  private onCardHidden(): void {
    const bloc = this._getBloc;
    bloc.refresh();
    bloc.bhAllChallenge.next([]);
    bloc.loadingKeyStream.next(true);
    void bloc.doGetChallengesWithStatus(this.sort);
  }

  /**
   * Kept as one function for the life of the view. It reads the user name and password when a card
   * is drawn, and the index it closes over is the place in the list that onChanged updates.
   */
  private renderCard = (c: Challenge, index: number): React.ReactElement => (
    <ChallengeItemWidget
      challenge={c}
      password={this.props.password}
      username={viewerName()}
      testID={`feed.item.${c.sId}`}
      onChanged={(changed) => this._getBloc.updateChallengeAtIndex(changed, index)}
      onAction={(_status, isError, message) => {
        // On success the message goes to the transaction dialog and the feed is refreshed. On an
        // error the feed stays as it is and a fixed text is shown instead of the message.
        if (!isError) {
          this.getRefreshedChallenges();
          this.showDialogSuccess(message);
        } else void ToastUtils.showActive('Something went wrong');
      }}
      onHidden={() => this.onCardHidden()}
    />
  );

  private onListEnd = (): void => {
    const bloc = this._getBloc;
    // The list can report its end while a page is still on its way; the busy check keeps that from
    // asking twice, and the last-page check stops the paging.
    if (bloc.isBusy || bloc.isLastPage) return;
    void bloc.doGetChallengesWithStatus(this.sort);
  };

  /**
   * Three decisions are made in order: placeholders while loading, then the map, then the list or
   * its empty view. So even in map mode the placeholders win until loading has ended.
   */
  private renderFeed(): React.ReactNode {
    const bloc = this._getBloc;
    return (
      <StreamBuilder
        stream={bloc.loadingKeyStream}
        builder={(loading) => {
          // A stream that has not delivered yet counts as loading, so the first frame shows
          // placeholders and not the empty view.
          if (!loading.hasData || loading.data === true) return <View style={styles.fill} testID="feed.loading">{buildLoadingLayout(LOADING_TILES)}</View>;
          if (this.mapMode) {
            // Without a registered map page the box stays but has no content.
            const zone = seam('challengeZonePage');
            return (
              <View style={styles.zone} testID="feed.zone">
                {zone ? zone({ start: savedStartPosition(), text: '', password: this.props.password }) : null}
              </View>
            );
          }
          // This inner builder is mounted only once loading is over, so it starts from the list
          // the bloc already holds.
          return (
            <StreamBuilder
              stream={bloc.bhAllChallenge}
              initialData={bloc.list}
              builder={(s) => {
                const list = s.data ?? [];
                if (list.length === 0) {
                  return (
                    <View style={styles.empty} testID="feed.empty">
                      <Image source={HomeAssets.emptyBox} style={styles.emptyImage} />
                      <Text style={styles.emptyText}>{EMPTY_FEED_TEXT}</Text>
                    </View>
                  );
                }
                // renderCard is the same function on every rebuild, so a new user name or password
                // would not show in it. The viewer string is the prop that differs when either
                // changes.
                return <FeedList data={list} renderItem={this.renderCard} onEnd={this.onListEnd} viewer={`${viewerName()}|${this.props.password}`} />;
              }}
            />
          );
        }}
      />
    );
  }

  private renderTopBar(): React.ReactNode {
    const bloc = this._getBloc;
    // Every value that sort can take needs an entry in SORTS, as the chip below reads its glyph
    // and text without a check.
    const sort = SORTS[this.sort];
    return (
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={this.searchMode ? 'Close search' : 'Search by id'}
          testID="feed.search.toggle"
          style={styles.iconButton}
          onPress={() => {
            // Only swaps the sort chip for the search field; the sort and the loaded cards stay as
            // they are.
            this.searchMode = !this.searchMode;
            this.rebuild();
          }}
        >
          {this.searchMode ? <ArrowBackIcon size={22} color={AppColors.grey700} /> : <SearchIcon size={22} color={AppColors.grey700} />}
        </Pressable>
        <View style={styles.grow}>
          {this.searchMode ? (
            <SearchBarView autoFocus maxLength={SEARCH_MAX} hint="Search id" onClear={() => {}} onChanged={() => {}} onSubmit={this.onSearch} testID="feed.search" />
          ) : (
            sortItem(sort.glyph, true, () => void this.openSortSheet(), sort.text, 'feed.sort', <ArrowDownIcon size={16} color={AppColors.white} />)
          )}
        </View>
        {sortItem(null, bloc.selectedLabel !== null, () => void this.openLabelSheet(), 'Label', 'feed.label', null)}
        {Globals.isRewardFeaturesOn ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Notifications" testID="feed.bell" style={styles.iconButton} onPress={this.togglePanel}>
            <AppIcon code="bell" size={22} color={AppColors.grey700} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  private renderPanel(): React.ReactNode {
    if (!Globals.isRewardFeaturesOn) return null;
    // Built on the first draw with the reward features on. When no route is registered the field
    // stays null and the next draw asks again.
    if (!this.activity) {
      const route = seam('activityRoute');
      if (route) this.activity = route({ key: this.activityStateKey as React.RefObject<unknown>, onAction: this.handleActivityClick });
    }
    // Read on every draw. In a window of 400 by 800 the panel is 320 by 640. It stays mounted
    // while closed, so it takes touches only when panelOpen is set.
    const { width, height } = Dimensions.get('window');
    return (
      <>
        {this.panelOpen || this.panelAnimating ? (
          <View style={styles.dim} {...this.dimDrag.panHandlers}>
            <Pressable style={styles.fill} accessibilityRole="button" accessibilityLabel="Close notifications" testID="feed.panel.dim" onPress={this.closePanelWhenOpen} />
          </View>
        ) : null}
        <Animated.View
          pointerEvents={this.panelOpen ? 'auto' : 'none'}
          style={[styles.panel, { width: width * 0.8, height: height * 0.8, opacity: this.panel, transform: [{ scale: this.panel }] }]}
          testID="feed.panel"
        >
          {this.activity ? this.activity.buildContent() : null}
        </Animated.View>
      </>
    );
  }

  render(): React.ReactNode {
    const width = Dimensions.get('window').width;
    // The feed moves left by the panel's own width: in a 400-wide window the shift is -160 halfway
    // and -320 at the end, where the panel covers the freed space on the right.
    const shift = this.panel.interpolate({ inputRange: [0, 1], outputRange: [0, -0.8 * width] });
    // At rest the 44-high card sits 80 below its place at the bottom edge, where the page's hidden
    // overflow clips it. When shown it stands 12 above that edge.
    const lift = this.loadMore.interpolate({ inputRange: [0, 1], outputRange: [80, -12] });
    return (
      <View style={styles.page} testID="feed.page">
        <Animated.View style={[styles.fill, { transform: [{ translateX: shift }] }]}>
          {this.renderTopBar()}
          <View style={styles.fill}>{this.renderFeed()}</View>
          <Animated.View pointerEvents="none" style={[styles.spinnerCard, { transform: [{ translateY: lift }] }]} testID="feed.load_more">
            {this.loadMoreUp ? <ActivityIndicator size="small" color={AppColors.primary} testID="feed.load_more.progress" /> : null}
          </Animated.View>
          {buildChallengeItem1(() => this.moveCreateChallenge())}
        </Animated.View>
        {this.renderPanel()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.grey200, overflow: 'hidden' },
  fill: { flex: 1 },
  grow: { flex: 1, marginHorizontal: 6 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, backgroundColor: AppColors.white },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  zone: { flex: 1, margin: 8, borderRadius: 12, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 120, height: 120 },
  emptyText: { marginTop: 12, color: AppColors.grey700, fontWeight: '700' },
  spinnerCard: { position: 'absolute', bottom: 0, alignSelf: 'center', width: 44, height: 44, borderRadius: 8, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', elevation: 3 },
  dim: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { position: 'absolute', top: 0, right: 0, backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
});

