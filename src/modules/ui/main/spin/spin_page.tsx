// The spin tab: the prize wheel turned by a ticket, the daily ticket claim, the ticket count, the
// prize pool and the jackpot dialog. The server picks the prize; the wheel only shows it.
import React from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SimpleBaseState } from '../../../../base/base_state';
import { ConnectionHandlerMixin } from '../../../../base/connection_handler';
import { Provider, read, useRead, type ProviderScope } from '../../../../base/provider';
import { StreamBuilder } from '../../../../base/stream_builder';
import type { Tokens } from '../../../../data/entity/response/account_table_rows';
import type { SpinLabel } from '../../../../data/entity/spin_label';
import type { TokenBase } from '../../../../data/entity/token/token_base';
import type { UserData } from '../../../../data/entity/user/user_data';
import { AppUtils } from '../../../../data/utils/app_utils';
import { Globals } from '../../../../data/utils/globals';
import { AppColors } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons';
import { networkImageCached } from '../../../../res/styles/images';
import { Shimmer } from '../../../../res/shimmer';
import { SpinBloc } from '../../../bloc/main/spin/spin_bloc';
import { errorText } from '../../../bloc/main/wallet/error_text';
import { AskDialog } from '../../widgets/dialogs/ask_dialog';
import { showErrorDialog } from '../../widgets/dialogs/error_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { showSuccessDialog, showSuccessTransactionDialog } from '../../widgets/dialogs/success_dialogs';
import { JackPotPool } from '../../widgets/jackpot_pool';
import { ArrowView, BoardView } from './board_view';
import { PrizePoolCard } from './prize_pool_card';
import { randomExtraTurns, spinTurns } from './spin_angle';

/**
 * Length of a full run, 15 seconds. A prize that arrives sooner cuts the run short.
 */
export const SPIN_DURATION_MS = 15_000;
/**
 * Answer to a tap on GO when the user has less than one ticket; no spin request is sent then.
 */
export const NEED_TICKET_TEXT = 'Need at least one ticket to spin, claim ticket to get 1 ticket per day';
/**
 * Comes from the hint layer in buildWheel, while NEED_TICKET_TEXT comes from _animation.
 */
export const NO_TICKET_TEXT = 'No ticket to spin, receive daily reward to get ticket!';
/**
 * Used when no loaded label has the prize's caseStr, so there is no slice to stop on.
 */
export const NOT_ON_WHEEL_TEXT = 'This prize is not on the wheel';

/** The spin page with the SpinBloc the main view provides; disposed when the page goes. */
export function spinRoute(): React.ReactElement {
  return (
    <Provider type={SpinBloc} create={(scope: ProviderScope) => read(scope, SpinBloc)} dispose={(b) => b.dispose()}>
      <SpinPage />
    </Provider>
  );
}

/**
 * Hooks work only in function components, so this wrapper reads the bloc and the window width and
 * hands both to the SpinState class as props. A rotated or resized window renders it again and the
 * wheel takes its new size.
 */
export function SpinPage() {
  const bloc = useRead(SpinBloc);
  const { width } = useWindowDimensions();
  return <SpinState bloc={bloc} width={width} />;
}

/**
 * 'turning' covers a timed run and 'prize' a board standing at a won slice; 'rest' is the start,
 * and also the state after a run that ended before any prize came. In this class it only feeds the
 * wheel's accessibility label; decisions go by the running flag.
 */
type WheelState = 'rest' | 'turning' | 'prize';

interface Props {
  bloc: SpinBloc;
  width: number;
}

/**
 * Turns a throw from a lookup into the fallback, so a prize index without a picture or text still
 * gets its dialog.
 */
function safe<T>(f: () => T, fallback: T): T {
  try {
    return f();
  } catch {
    return fallback;
  }
}

/**
 * Runs the wheel and its dialogs. A tap on GO reaches _animation, which sends the request and
 * starts turning at once toward a provisional angle; the reply then goes to onPrize, which jumps
 * to the won slice, or to onSpinError, which only reports. Tickets, pool and tokens are read from
 * the bloc's streams, while the labels are copied into a field because code outside render needs
 * them.
 */
export class SpinState extends ConnectionHandlerMixin(SimpleBaseState<Props, object, SpinBloc>) {
  readonly _duration = SPIN_DURATION_MS;
  /**
   * Progress of a run from 0 to 1, given to BoardView together with turnsValue. Both are Animated
   * values and not React state, so the frames of a run cause no rebuild.
   */
  readonly _ctrl = new Animated.Value(0);
  readonly turnsValue = new Animated.Value(0);
  _turns = 0;
  /**
   * Position in _labels that the next setAngle call aims at: 0 at first, the won slice after a
   * prize, 1 after a failed spin.
   */
  _prizeIndex = 0;
  /**
   * Null until the labels stream delivers; until then no board is drawn and GO is a spinner.
   */
  _labels: SpinLabel[] | null = null;
  /**
   * True from the start of a timed run until it finishes or a prize arrives. It blocks a second
   * tap on GO and tells the run's end callback whether a prize has already settled the wheel.
   */
  private running = false;
  wheel: WheelState = 'rest';

  /** The page's view read the route's bloc; the route's provider disposes it. */
  override initBloc(): SpinBloc {
    return this.provided(this.props.bloc);
  }

  override initState(): void {
    super.initState();
    // React does not call componentDidUpdate after the first render, so the first request for the
    // pool is made here.
    this._getBloc.getJackPotPool();
    this.subscribe(this._getBloc.labels, (list) => {
      this._labels = list;
      this.rebuild();
    });
  }

  componentDidUpdate(): void {
    // Every build of the page refreshes the jackpot and token list (the wheel's turning is no build).
    this._getBloc.getJackPotPool();
  }

  override dispose(): void {
    // Stopping the value ends a run in progress with finished = false, so its callback returns
    // before it touches a page that is going away.
    this._ctrl.stopAnimation();
    super.dispose();
  }

  setAngle(): number {
    // Eight cases are assumed while no labels are loaded. Only the whole turns are random, the
    // fraction is fixed by the prize: index 2 of 8 gives 24.2 to 28.2.
    return spinTurns(this._prizeIndex, this._labels?.length ?? 8, randomExtraTurns());
  }

  /**
   * The wheel field is not React state, so a change shows only through the rebuild call.
   */
  private setWheel(state: WheelState): void {
    this.wheel = state;
    this.rebuild();
  }

  _animation = (): void => {
    // A user record that is not loaded, or has no ticketNum, counts as 0 tickets and ends in the
    // dialog.
    const tickets = this._getBloc.userData?.ticketNum ?? 0;
    if (tickets < 1) {
      void showErrorDialog(this, NEED_TICKET_TEXT);
      return;
    }
    // The request and the run do not wait for each other: the reply may interrupt the turning or
    // come after it has ended, and onPrize handles both.
    this._getBloc.spin().then(
      (prize) => this.onPrize(prize),
      (e) => this.onSpinError(errorText(e)),
    );
    if (!this.running) {
      // No reply is in yet, so this angle comes from the previous _prizeIndex and only gives the
      // board something to turn toward. On a first spin with 8 labels, index 0 gives 22 to 26
      // whole turns.
      this._turns = this.setAngle();
      this.turnsValue.setValue(this._turns);
      // Progress stands at 1 after an earlier prize; without this reset the timing would go from 1
      // to 1 and nothing would move.
      this._ctrl.setValue(0);
      this.running = true;
      this.setWheel('turning');
      // The curve covers most of the way early and spends the rest of the time slowing down. The
      // native driver is left off on web, which has none.
      Animated.timing(this._ctrl, {
        toValue: 1,
        duration: this._duration,
        easing: Easing.bezier(0.18, 1.0, 0.04, 1.0),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        // A stop from onPrize or dispose arrives here with finished = false. The wheel is then
        // left as the one who stopped it set it.
        if (!finished || !this.running) return;
        // A run that ended on its own goes back to rest.
        this.running = false;
        // Progress 0 is the starting position for the next tap. The state changes only while the
        // page is still mounted.
        this._ctrl.setValue(0);
        if (this.mounted) this.setWheel('rest');
      });
    }
  };

  /**
   * Settles a spin in two parts. The wallet flag and the user reload come before the mounted
   * check, so they happen even when the page has gone; everything after it concerns the view.
   */
  private onPrize(prize: SpinLabel): void {
    // The reply is tied to the wheel by caseStr alone, and the first match wins. Its position in
    // _labels then selects slice, picture and text. With no labels loaded the search gives -1 and
    // takes the error path.
    const index = (this._labels ?? []).findIndex((l) => l.caseStr === prize.caseStr);
    if (index < 0) {
      this.onSpinError(NOT_ON_WHEEL_TEXT);
      return;
    }
    this._prizeIndex = index;
    const asset = safe(() => AppUtils.getSpinLabelAsset(index), '');
    const winText = safe(() => AppUtils.getWinLabel(index), '');
    Globals.shouldReloadWallet = true;
    void this._getBloc.loadUserDetail();
    if (!this.mounted) return;
    // Stop at the prize's angle at once; a prize after the run ended is still shown there.
    this.running = false;
    // The timed run has to end before the final values are set, or it would go on driving the
    // progress.
    this._ctrl.stopAnimation();
    // The angle is computed again because _prizeIndex now names the won slice. Slice 3 of 8 with
    // two extra turns gives 22 + 3 + 2 + 0.4 = 27.4, and progress 1 puts the board there in one
    // step.
    this._turns = this.setAngle();
    this.turnsValue.setValue(this._turns);
    this._ctrl.setValue(1);
    this.setWheel('prize');
    this.doOnSpinFinish(false, asset, winText, '');
  }

  /**
   * Index 1 becomes the aim of the next provisional angle, 23.1 to 27.1 turns with 8 labels, until
   * a prize replaces it. A run still turning is not stopped here; it finishes and goes back to
   * rest by itself.
   */
  private onSpinError(text: string): void {
    this._prizeIndex = 1;
    if (this.mounted) this.doOnSpinFinish(true, '', '', text);
  }

  /**
   * An error uses only errorMessage, a win only asset and winText; callers pass empty strings for
   * the rest. An empty asset leaves the picture box blank and loads no image.
   */
  doOnSpinFinish(isError: boolean, asset: string, winText: string, errorMessage: string): void {
    if (isError) {
      void showErrorDialog(this, errorMessage);
      return;
    }
    const picture = (
      <View style={styles.prizePicture} testID="spin.prize.picture">
        {asset ? networkImageCached(asset) : null}
      </View>
    );
    void showSuccessDialog(this, winText, undefined, { child: picture });
  }

  /**
   * An arrow field, so it can be passed as onPress and keep its this. Both outcomes close the
   * loading view before their dialog opens, and the reload of the user record is handed to the
   * success dialog as its callback.
   */
  private claim = (): void => {
    this.showLoading(this);
    this._getBloc.claimTicket().then(
      (text) => {
        this.closeLoading();
        void showSuccessTransactionDialog(this, text, () => void this._getBloc.loadUserDetail());
      },
      (e) => {
        this.closeLoading();
        void showErrorDialog(this, errorText(e));
      },
    );
  };

  /**
   * The dialog is built from the pool and token list current at the tap; OK then asks the bloc for
   * a fresh pool.
   */
  private openPrizes(jackpot: Tokens, tokenBases: TokenBase[]): void {
    showDialog(
      this,
      <AskDialog
        title="Jackpot Pool"
        singleBtn
        okBtnString="OK"
        onOk={() => this._getBloc.getJackPotPool()}
        child={<JackPotPool data={jackpot.tokens} tokenBases={tokenBases} />}
        testID="spin.jackpot"
      />,
      { barrierDismissible: true, name: 'dialog.jackpot' },
    );
  }

  /**
   * The two nested builders wait for two streams. The chip exists only once both have data, and
   * the non-null assertions in its onPress rest on that check.
   */
  private buildPrizesChip(): React.ReactNode {
    return (
      <StreamBuilder<TokenBase[]>
        stream={this._getBloc.tokenBases}
        builder={(bases) => (
          <StreamBuilder<Tokens>
            stream={this._getBloc.jackpot}
            builder={(jackpot) =>
              bases.data && jackpot.data ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Prizes" testID="spin.prizes" style={styles.chip} onPress={() => this.openPrizes(jackpot.data!, bases.data!)}>
                  <Text style={styles.chipIcon}>?</Text>
                  <Text style={styles.chipText}>Prizes</Text>
                </Pressable>
              ) : null
            }
          />
        )}
      />
    );
  }

  /**
   * Stacks three layers, later ones on top: the one that depends on the user record, the board
   * once labels are loaded, and the centre with arrow and GO. The box-none setting lets touches
   * beside the arrow and GO pass through to the layers below.
   */
  private buildWheel(size: number): React.ReactNode {
    const labels = this._labels;
    return (
      <View style={{ width: size, height: size }} testID="spin.wheel" accessibilityLabel={`Wheel ${this.wheel}`}>
        <StreamBuilder<UserData>
          stream={this._getBloc.user}
          builder={(snap) => {
            const circle = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const, position: 'absolute' as const };
            // No user record yet gives a shimmer, less than one ticket gives a transparent tap
            // area that explains why, and otherwise this layer is empty.
            if (!snap.data) return <Shimmer style={circle} testID="spin.wheel.shimmer" />;
            if ((snap.data.ticketNum ?? 0) < 1) {
              return (
                <Pressable
                  style={circle}
                  accessibilityRole="button"
                  accessibilityLabel="Why the wheel does not turn"
                  testID="spin.wheel.hint"
                  onPress={() => void showErrorDialog(this, NO_TICKET_TEXT)}
                />
              );
            }
            return null;
          }}
        />
        {labels ? <BoardView progress={this._ctrl} turns={this.turnsValue} labels={labels} size={size} /> : null}
        <View style={styles.centre} pointerEvents="box-none">
          <ArrowView />
          {this._buildGo()}
        </View>
      </View>
    );
  }

  /**
   * GO waits for the labels because both the angle and the prize match depend on them. The running
   * check has to stay in onPress: _animation sends its request before it looks at running, so a
   * tap let through in mid-run would ask for another spin.
   */
  _buildGo(): React.ReactNode {
    return (
      <View style={styles.go}>
        {this._labels ? (
          <Pressable accessibilityRole="button" accessibilityLabel="GO" testID="spin.go" style={styles.goTap} onPress={() => (this.running ? undefined : this._animation())}>
            <Text style={styles.goText}>GO</Text>
          </Pressable>
        ) : (
          <ActivityIndicator color={AppColors.primary} testID="spin.go.loading" />
        )}
      </View>
    );
  }

  /**
   * The button depends only on the user record being loaded, not on the ticket count; the reply to
   * claimTicket decides the outcome.
   */
  _buildClaimTicket(): React.ReactNode {
    return (
      <StreamBuilder<UserData>
        stream={this._getBloc.user}
        builder={(snap) =>
          snap.data ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Claim Daily Ticket" testID="spin.claim" style={styles.claim} onPress={this.claim}>
              <Text style={styles.claimText}>Claim Daily Ticket</Text>
            </Pressable>
          ) : (
            <Shimmer style={styles.buttonShimmer} />
          )
        }
      />
    );
  }

  /**
   * A missing ticketNum shows as 0, the same default the ticket checks in _animation and
   * buildWheel use.
   */
  _buildResult(): React.ReactNode {
    return (
      <StreamBuilder<UserData>
        stream={this._getBloc.user}
        builder={(snap) =>
          snap.data ? (
            <Pressable accessibilityRole="button" accessibilityLabel={`Ticket left: ${snap.data.ticketNum ?? 0}`} testID="spin.tickets" style={styles.tickets}>
              <Text style={styles.ticketsText}>{`Ticket left: ${snap.data.ticketNum ?? 0}`}</Text>
              <AppIcon code={59710} size={18} color={AppColors.white} />
            </Pressable>
          ) : (
            <Shimmer style={styles.buttonShimmer} />
          )
        }
      />
    );
  }

  render(): React.ReactNode {
    // The wheel is a square of 80 percent of the window width: 400 wide gives 320.
    const size = this.props.width * 0.8;
    return (
      <View style={styles.page} testID="spin.page">
        <View style={styles.upper}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>Tap to spin</Text>
            {this.buildPrizesChip()}
          </View>
          <PrizePoolCard bloc={this._getBloc} />
          {this.buildWheel(size)}
        </View>
        <View style={styles.bottom}>
          {this._buildClaimTicket()}
          {this._buildResult()}
        </View>
      </View>
    );
  }
}

/**
 * The radius of go is half its side, 36 of 72, which makes it a disc; goTap repeats the same size
 * so the touch area matches it. The centre style fills the wheel's box, which keeps arrow and GO
 * over the middle of the board.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.chipLight },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 22, fontWeight: '700', color: AppColors.darkBlue },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: AppColors.white, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, elevation: 2, shadowColor: AppColors.black, shadowOpacity: 0.15, shadowRadius: 2 },
  chipIcon: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: AppColors.grey700, textAlign: 'center', fontSize: 11, lineHeight: 14, color: AppColors.grey700 },
  chipText: { color: AppColors.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  go: { width: 72, height: 72, borderRadius: 36, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', elevation: 4, shadowColor: AppColors.black, shadowOpacity: 0.25, shadowRadius: 4 },
  goTap: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  goText: { fontSize: 22, fontWeight: '900', color: AppColors.primary },
  bottom: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  claim: { backgroundColor: AppColors.white, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 10, elevation: 2, shadowColor: AppColors.black, shadowOpacity: 0.15, shadowRadius: 2 },
  claimText: { color: AppColors.primary, fontWeight: '700' },
  tickets: { backgroundColor: AppColors.darkBlue, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 10, flexDirection: 'row', alignItems: 'center', gap: 6 },
  ticketsText: { color: AppColors.white, fontWeight: '700' },
  buttonShimmer: { width: 140, height: 40, borderRadius: 8 },
  prizePicture: { width: 84, height: 84, marginTop: 16, alignSelf: 'center' },
});
