// The shell a signed-in user lives in: tab pages over a bottom tab bar. It holds the 6-digit password
// typed at sign-in in memory only, to hand it to the feed; nothing shows or logs it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BaseState } from '../../../base/base_state';
import { VisibleScope } from '../../../base/screen_visibility';
import { StreamBuilder } from '../../../base/stream_builder';
import { Navigator } from '../../../base/navigator/navigator';
import { pageRoute, type PageRoute } from '../../../base/navigator/route';
import { Provider } from '../../../base/provider';
import { ActivityType } from '../../../data/utils/activity_type';
import { Globals } from '../../../data/utils/globals';
import { AppColors } from '../../../res/colors';
import { AppIcon } from '../../../res/icons';
import { FriendBloc } from '../../bloc/main/friend/friend_bloc';
import { MainBloc } from '../../bloc/main/main_bloc';
import { SpinBloc } from '../../bloc/main/spin/spin_bloc';
import { findUserRepo } from '../../bloc/auth/user_repo_factory';
import type { UserRepo } from '../../../app/components/repository/user_repo';
import { ArrowBackIcon } from '../widgets/common_widget/line_icons';
import { showErrorDialog } from '../widgets/dialogs/error_dialog';
import { mainKeys } from './main_keys';
import { challengeDetailPage, tabPages, type FriendPageHandle } from './tab_pages';

export interface MainViewProps {
  password: string;
  ref?: React.Ref<MainState>;
  /** Tests hand in a bloc over a fake repository. */
  bloc?: MainBloc;
}

export function MainView({ ref, ...rest }: MainViewProps) {
  // The view's key lands on its state (a class), and the state publishes it as mainStateKey.
  return <MainState {...rest} ref={ref} viewKey={ref} />;
}

interface MainStateProps extends Omit<MainViewProps, 'ref'> {
  viewKey?: React.Ref<MainState>;
}

/** The main view with a new global key of its state, as sign-in opens it. */
export function mainViewPage(password: string): React.ReactElement {
  const key = React.createRef<MainState>();
  return <MainView password={password} ref={key} />;
}

type Tab = 'home' | 'spin' | 'friends' | 'me';

const ICONS: Record<Tab, { on: number | 'peopleOutline'; off: number | 'peopleOutline' }> = {
  home: { on: 59706, off: 59707 },
  spin: { on: 59704, off: 59710 },
  friends: { on: 59705, off: 'peopleOutline' },
  me: { on: 59708, off: 59709 },
};

// The end of the next frame (about 16 ms on a 60 Hz display).
const nextFrame = (f: () => void) => setTimeout(f, 16);

export class MainState extends BaseState<MainStateProps, MainBloc> {
  index = 0;
  /** The reward switch is read once, when the shell starts. */
  readonly tabs: Tab[] = Globals.isRewardFeaturesOn ? ['home', 'spin', 'friends', 'me'] : ['home', 'friends', 'me'];
  readonly friendStateKey = React.createRef<FriendPageHandle>();
  readonly homeStateKey = React.createRef<unknown>();
  /** The key the view was given (React fills it), or one of the state's own. */
  private get stateKey(): React.RefObject<MainState | null> {
    const given = this.props.viewKey;
    if (given && typeof given === 'object') return given;
    this.ownKey.current = this.mounted ? this : null;
    return this.ownKey;
  }
  private readonly ownKey = React.createRef<MainState>() as { current: MainState | null };
  /** Pages are built when first shown and kept alive afterwards. */
  private readonly built = new Set<number>([0]);
  initBloc(): MainBloc {
    return this.props.bloc ?? new MainBloc();
  }

  override initState(): void {
    super.initState();
    mainKeys.homeStateKey = this.homeStateKey;
    mainKeys.mainStateKey = this.stateKey;
    // The page area follows the name; it is read once the shell is there.
    void this._getBloc.getUserName();
    nextFrame(this.takePendingDeepLink);
  }

  override dispose(): void {
    this.disposed = true;
    if (mainKeys.mainStateKey === this.stateKey) mainKeys.mainStateKey = null;
    super.dispose();
  }

  private disposed = false;

  /** A link that came before the shell existed opens its challenge once, after the first frame. */
  private readonly takePendingDeepLink = (): void => {
    if (this.disposed) return;
    // The bloc is made during the first build; the frame ends once the shell is mounted.
    if (!this.mounted) {
      nextFrame(this.takePendingDeepLink);
      return;
    }
    const id = Globals.pendingDeepLink;
    if (id) {
      Globals.pendingDeepLink = null;
      void this.getChallengeDetailThenNavigate(id);
    }
  };

  async getChallengeDetailThenNavigate(id: string): Promise<void> {
    this.showLoading(this);
    try {
      const challenge = await this._getBloc.getChallengeDetail(id);
      this.closeLoading();
      void Navigator.of(this).push(detailRoute(challenge));
    } catch (e) {
      console.log('getChallengeDetail ' + id + ' failed ' + String(e));
      this.closeLoading();
      void showErrorDialog(this, 'Can not find this challenge!');
    }
  }

  private tabIndex(tab: Tab): number {
    return this.tabs.indexOf(tab);
  }

  pageChanged(i: number): void {
    this.index = i;
    this.built.add(i);
    this.rebuild();
  }

  handleAction = (type: ActivityType): void => {
    switch (type) {
      case ActivityType.USER_PAGE:
        this.pageChanged(this.tabIndex('me'));
        break;
      case ActivityType.FRIEND_PAGE_2:
      case ActivityType.FRIEND_PAGE_1: {
        this.pageChanged(this.tabIndex('friends'));
        const inner = type === ActivityType.FRIEND_PAGE_2 ? 1 : 0;
        // The Friends page may be built in this frame: move its pager one frame later.
        nextFrame(() => this.friendStateKey.current?.movePage(inner));
        break;
      }
      default:
        break;
    }
  };

  private buildPage(tab: Tab): React.ReactNode {
    const pages = tabPages();
    switch (tab) {
      case 'home':
        return pages.home({ password: this.props.password, onAction: this.handleAction, ref: this.homeStateKey });
      case 'spin':
        return pages.spin();
      case 'friends':
        return pages.friends(this.friendStateKey);
      case 'me':
        return pages.me();
    }
  }

  /** The pages, rebuilt once the account name has been read (they do not use it). */
  private buildPages(): React.ReactNode {
    return (
      <View style={styles.pages}>
        {this.tabs.map((tab, i) =>
          this.built.has(i) ? (
            <View key={tab} style={[styles.pageBox, i === this.index ? null : styles.hidden]} testID={`main.tab_page.${tab}`}>
              {/* A hidden tab keeps its state; its loops and placeholders rest until it is shown. */}
              <VisibleScope visible={i === this.index}>{this.buildPage(tab)}</VisibleScope>
            </View>
          ) : null,
        )}
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <Provider type={MainBloc} value={this._getBloc}>
        <Provider type={FriendBloc} create={() => new FriendBloc()}>
          <Provider type={SpinBloc} create={(scope) => new SpinBloc(findUserRepo(scope) as UserRepo)}>
            <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="main.view">
              <StreamBuilder stream={this._getBloc.observableUserName} initialData="" builder={() => this.buildPages()} />
              <View style={styles.tabBar} testID="main.tabbar" accessibilityRole="tablist">
                {this.tabs.map((tab, i) => {
                  const selected = i === this.index;
                  return (
                    <Pressable
                      key={tab}
                      testID={`main.tab.${tab}`}
                      accessibilityRole="tab"
                      // The one prop that both the phone and the web build read the selection from.
                      aria-selected={selected}
                      accessibilityLabel={tab}
                      style={styles.tab}
                      onPress={() => this.pageChanged(i)}
                    >
                      <AppIcon code={selected ? ICONS[tab].on : ICONS[tab].off} size={20} color={selected ? AppColors.primary : AppColors.pillGrey} />
                      <View style={[styles.indicator, selected ? { backgroundColor: AppColors.primary } : null]} />
                    </Pressable>
                  );
                })}
              </View>
            </SafeAreaView>
          </Provider>
        </Provider>
      </Provider>
    );
  }
}

function detailRoute(challenge: unknown): PageRoute {
  const builder = challengeDetailPage();
  return pageRoute(builder ? builder(challenge) : <DetailFallback challenge={challenge} />, { name: 'challenge_detail', transition: 'slide' });
}

function DetailFallback({ challenge }: { challenge: unknown }) {
  const c = challenge as { sId?: string; description?: string };
  return (
    <View style={styles.page} testID="challenge_detail.page">
      <View style={styles.detailBar}>
        <Pressable testID="challenge_detail.back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => Navigator.root.maybePop()} style={styles.back}>
          <ArrowBackIcon size={24} color={AppColors.darkBlue} />
        </Pressable>
        <Text style={styles.detailTitle}>Challenge Detail</Text>
        <View style={styles.back} />
      </View>
      <Text style={styles.detailText}>{c.description ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  pages: { flex: 1 },
  pageBox: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  tabBar: { height: 50, flexDirection: 'row', backgroundColor: AppColors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.lightGrey },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { marginTop: 4, width: 20, height: 2, backgroundColor: 'transparent' },
  detailBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 48, alignItems: 'center' },
  detailTitle: { fontWeight: '700', color: AppColors.darkBlue, fontSize: 18 },
  detailText: { padding: 16 },
});
