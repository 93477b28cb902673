// The wallet card of the Me page: the token balances on EOS or TELOS with deposit and transfer,
// and the reputation page. Balances reload when the reload flag is raised and the card draws again.
import React from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseState } from '../../../../base/base_state';
import { Navigator } from '../../../../base/navigator/navigator';
import { StreamBuilder } from '../../../../base/stream_builder';
import type { AccountRowData } from '../../../../data/entity/response/account_table_rows';
import { Tokens } from '../../../../data/entity/response/account_table_rows';
import type { TokenBase } from '../../../../data/entity/token/token_base';
import { UserData } from '../../../../data/entity/user/user_data';
import { Globals } from '../../../../data/utils/globals';
import { AppColors } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons';
import { mainButton } from '../../../../res/styles/buttons';
import { WalletBloc } from '../../../bloc/main/wallet/wallet_bloc';
import { TranslateButton } from '../../auth/translate_button';
import { assetPicture } from '../../widgets/asset_pictures';
import { buildReputationItem } from '../reputation_item';
import { buildAssetsWidget } from './wallet_cards';

export { buildTokenWidget } from '../../widgets/token_widget';

export interface WalletViewProps {
  /** Called whenever the withdraw page is left; the Me page passes its profile reload. */
  onRefresh?: () => void;
  /** Set by the Me page; not read. */
  flag?: boolean;
  /** Tests hand in a bloc over a fake repository. */
  bloc?: WalletBloc;
}

export function WalletView(props: WalletViewProps) {
  return <WalletState {...props} />;
}

/**
 * A missing count reads as 0. The singular is used below 2, so 0 gives "WON 0 CHALLENGE" and 2
 * gives "WON 2 CHALLENGES".
 */
export function wonText(n: number | undefined): string {
  const count = n ?? 0;
  return `WON ${count} ${count < 2 ? 'CHALLENGE' : 'CHALLENGES'}`;
}

/**
 * Stands in until the bloc delivers a user record, so the reputation page can draw from the start,
 * with "WON 0 CHALLENGE".
 */
function placeholderRecord(): UserData {
  return new UserData({ username: 'undefined', name: 'undefined', phoneNumber: 'undefined', sId: '', publicKey: '', winChallenge: 0, exp: 0, ticketNum: 0, iV: 1 });
}

/**
 * 16 ms is about one frame at 60 frames a second.
 */
const nextFrame = (f: () => void) => setTimeout(f, 16);

/**
 * Holds which page and which chain are shown; the balances themselves stay in the bloc, one stream
 * for each chain. Changing the page or the chain therefore only redraws, and reads go through
 * doGetBalance: on opening, on a raised reload flag and after the withdraw page is left.
 */
export class WalletState extends BaseState<WalletViewProps, WalletBloc, { page: number; eosSelected: boolean }> {
  /**
   * Page 0 is the assets and page 1 the reputation. With the reward features off the asset tab is
   * not drawn, so the card must start on page 1. The flag is read here once, when the card is
   * created.
   */
  override state = { page: Globals.isRewardFeaturesOn ? 0 : 1, eosSelected: true };
  /**
   * Kept outside the state, so assigning it draws nothing; the subscription in initState asks for
   * the redraw.
   */
  userRecord: UserData = placeholderRecord();
  /**
   * Ends the navigator subscription; null before initState and after dispose.
   */
  private offNavigator: (() => void) | null = null;

  initBloc(): WalletBloc {
    return this.props.bloc ?? new WalletBloc();
  }

  /**
   * Starts the loads and then listens for the user record and for navigator changes.
   */
  override initState(): void {
    super.initState();
    const bloc = this._getBloc;
    void bloc.doGetBalance();
    void bloc.getUserName();
    // The record is stored at once and the redraw follows about a frame later, so a draw that
    // happens in between already uses the new record.
    this.subscribe(bloc.userRecord, (record) => {
      this.userRecord = record;
      nextFrame(() => this.rebuild());
    });
    // A page popped above the card (a purchase, the spin result) may have raised the flag.
    this.offNavigator = Navigator.root.subscribe(() => this.checkReload());
    this.checkReload();
  }

  /**
   * Tab presses and chain switches update the card too, so a flag raised in the meantime is
   * noticed here without a navigator change.
   */
  componentDidUpdate(): void {
    this.checkReload();
  }

  /** Once per raise: read both chains again and lower the flag. */
  checkReload(): void {
    if (!this.mounted || !Globals.shouldReloadWallet) return;
    // Lowered before the read starts. The redraws that the new balances may cause come back
    // through componentDidUpdate, and with the flag still up each of them would start another
    // read.
    Globals.shouldReloadWallet = false;
    void this._getBloc.doGetBalance();
  }

  override dispose(): void {
    // The root navigator outlives the card, so without this it would go on calling checkReload on
    // a card that is gone.
    this.offNavigator?.();
    this.offNavigator = null;
    super.dispose();
  }

  /** The page coming in slides from its side, 200 ms ease-in-out. */
  private readonly slide = new Animated.Value(0);
  /**
   * Zero until the first layout is measured; a page change before that shows the new page without
   * a slide.
   */
  private pageWidth = 0;

  /**
   * Switches the page and slides the new one in. Pressing the tab already shown does nothing, so
   * the animation is not replayed.
   */
  private movePage(page: number): void {
    if (this.state.page === page) return;
    // Set before the state changes, so the new page is first drawn off to its side. With a width
    // of 360, page 1 starts at 360 and page 0 at -360, and both move to 0.
    this.slide.setValue(page === 1 ? this.pageWidth : -this.pageWidth);
    this.setState({ page });
    Animated.timing(this.slide, { toValue: 0, duration: 200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }

  /**
   * The purchase module is required on the press and not at the top, so it does not have to be
   * loaded along with this one. The "typeof import" part is a type only and loads nothing. The
   * deposit and withdraw pages are opened the same way.
   */
  private openPurchase = (): void => {
    const { zuxPurchaseRoute } = require('./purchase/zux_purchase_route') as typeof import('./purchase/zux_purchase_route');
    void this.pushKeep(zuxPurchaseRoute());
  };

  private openDeposit = (): void => {
    const { DepositView } = require('./deposit/deposit_view') as typeof import('./deposit/deposit_view');
    this.stateKeepAndPushPage(this, <DepositView />);
  };

  /**
   * Hands over the rows of the chain on show together with that chain's index, both as they are at
   * the press, so the page's token list and chain match. The open page does not follow later
   * balance changes.
   */
  private openWithdraw(rows: AccountRowData[]): void {
    const { WithDrawView } = require('./withdraw/withdraw_view') as typeof import('./withdraw/withdraw_view');
    const onDone = () => {
      // The balances are read first, and the Me page's refresh is called when that read has
      // finished.
      void this._getBloc.doGetBalance().then(() => this.props.onRefresh?.());
    };
    this.stateKeepAndPushPage(this, <WithDrawView tokens={rows} onDone={onDone} chainIndex={this.state.eosSelected ? 0 : 1} />);
  }

  /**
   * Draws the chain toggle above the cards. The rows passed in belong to the selected chain
   * already, whereas the catalogue covers both chains and is narrowed down here.
   */
  buildTokenPage(rows: AccountRowData[]): React.ReactNode {
    const bloc = this._getBloc;
    const eos = this.state.eosSelected;
    return (
      <View style={styles.tokenPage}>
        <View style={styles.toggle}>
          <TranslateButton
            options={['EOS', 'TELOS']}
            radius={12}
            thumbColor={eos ? AppColors.black : AppColors.telosViolet}
            onChanged={(right) => this.setState({ eosSelected: !right })}
            testID="wallet.chain"
          />
        </View>
        <StreamBuilder<TokenBase[] | null>
          stream={bloc.tokenBases}
          initialData={[]}
          builder={(snap) => {
            // The stream may carry null, which is treated as an empty catalogue: the buy card and
            // the held rows are then still shown.
            const all = snap.data ?? [];
            // A token counts for a chain when it has a value for that chain. One with values for
            // both appears under EOS and TELOS, and one without chain data appears under neither.
            const catalogue = all.filter((t) => (eos ? t.chain?.eos != null : t.chain?.telos != null));
            return (
              <ScrollView horizontal bounces style={styles.cards} testID={`wallet.cards.${eos ? 'eos' : 'telos'}`}>
                {buildAssetsWidget(rows, catalogue, this.openPurchase)}
              </ScrollView>
            );
          }}
        />
      </View>
    );
  }

  /**
   * The two buttons under the cards. TRANSFER passes on the rows of this draw, so the withdraw
   * page offers the same tokens the user was looking at.
   */
  buildActionForChain(rows: AccountRowData[]): React.ReactNode {
    return (
      <View style={styles.actions}>
        {mainButton({
          color: AppColors.white, height: 34, width: 90, text: 'ADD', textColor: AppColors.primary, testID: 'wallet.add',
          icon: (size, color) => <AppIcon code={59669} size={size} color={String(color)} />,
          onPressed: this.openDeposit,
        })}
        {mainButton({
          color: AppColors.white, height: 34, width: 90, text: 'TRANSFER', textColor: AppColors.primary, testID: 'wallet.transfer',
          icon: (size, color) => <AppIcon code={59662} size={size} color={String(color)} />,
          onPressed: () => this.openWithdraw(rows),
        })}
      </View>
    );
  }

  buildWinClgItem(): React.ReactNode {
    // The lookup may find no picture; the coloured square is then drawn empty.
    const goal = assetPicture('assets/ic_goal.png');
    return (
      <View style={styles.won} testID="wallet.won">
        <View style={styles.ring}>
          <View style={styles.goal}>{goal ? <Image source={goal} style={styles.goalPicture} /> : null}</View>
        </View>
        <Text style={styles.wonText}>{wonText(this.userRecord.winChallenge)}</Text>
      </View>
    );
  }

  /**
   * Listens to the stream of the selected chain, so the toggle swaps one stream for the other and
   * starts no read. Both pages are always mounted and the one not shown is hidden by style, so
   * changing the tab does not rebuild the page left behind.
   */
  render(): React.ReactNode {
    const bloc = this._getBloc;
    const { page, eosSelected } = this.state;
    return (
      <View style={styles.card} testID="wallet">
        <StreamBuilder<Tokens>
          stream={eosSelected ? bloc.eosTokens : bloc.telosTokens}
          initialData={new Tokens([])}
          builder={(snap) => {
            // Until the stream has data there are no rows, and the token page shows the buy card
            // and any catalogue tokens.
            const rows = snap.data?.tokens ?? [];
            return (
              <>
                <View style={styles.header}>
                  {Globals.isRewardFeaturesOn ? (
                    <Pressable accessibilityRole="tab" accessibilityState={{ selected: page === 0 }} onPress={() => this.movePage(0)} testID="wallet.tab.asset">
                      <Text style={[styles.tab, { color: AppColors.primary }]}>My Asset</Text>
                    </Pressable>
                  ) : (
                    <View />
                  )}
                  <Pressable accessibilityRole="tab" accessibilityState={{ selected: page === 1 }} onPress={() => this.movePage(1)} testID="wallet.tab.reputation">
                    <Text style={[styles.tab, { color: AppColors.darkBlue }]}>Reputation</Text>
                  </Pressable>
                </View>
                <Animated.View
                  style={[styles.pages, { transform: [{ translateX: this.slide }] }]}
                  onLayout={(e) => {
                    // Kept in a plain field because only the next movePage needs it; putting it in
                    // the state would redraw the card on each layout.
                    this.pageWidth = e.nativeEvent.layout.width;
                  }}
                >
                  <View style={page === 0 ? styles.page : styles.hidden}>
                    {this.buildTokenPage(rows)}
                    {this.buildActionForChain(rows)}
                  </View>
                  <View style={page === 1 ? styles.page : styles.hidden} testID="wallet.reputation">
                    {buildReputationItem(this.userRecord.reputation)}
                    {this.buildWinClgItem()}
                  </View>
                </Animated.View>
              </>
            );
          }}
        />
      </View>
    );
  }
}

/**
 * The pages fill their container with flex 1, so the container needs its fixed height of 340. The
 * card clips its overflow, which keeps the incoming page from being drawn outside it during the
 * slide.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.chipLight, paddingVertical: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  tab: { fontSize: 20 },
  pages: { height: 340 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  tokenPage: { flex: 1 },
  toggle: { alignSelf: 'center', width: 200, marginVertical: 8 },
  cards: { height: 190, flexGrow: 0 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  won: { alignItems: 'center', marginTop: 16, gap: 6 },
  ring: { width: 56, height: 56, borderRadius: 28, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', elevation: 3, shadowColor: AppColors.black, shadowOpacity: 0.2, shadowRadius: 3 },
  goal: { width: 40, height: 40, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  goalPicture: { width: 28, height: 28 },
  wonText: { fontWeight: '700', color: AppColors.black, fontSize: 10 },
});
