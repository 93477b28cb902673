// The create-challenge page: the form over CreateChallengeBloc, its checks on "Confirm" and the
// outcome of the submission.
import React from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseState } from '../../../base/base_state';
import { StreamBuilder } from '../../../base/stream_builder';
import { useRoute } from '../../../base/navigator/navigator_view';
import type { Route } from '../../../base/navigator/route';
import { AppConstants } from '../../../data/utils/app_constants';
import { Globals } from '../../../data/utils/globals';
import { ToastUtils } from '../../../data/utils/app_utils_toast';
import { location, withTimeLimit } from '../../../platform/location';
import { AppColors } from '../../../res/colors';
import { CreateChallengeBloc } from '../../bloc/create_challenge/create_challenge_bloc';
import type { ChallengeLabel } from '../../bloc/create_challenge/label/labels';
import { TranslateButton } from '../auth/translate_button';
import { mainKeys } from '../main/main_keys';
import { BaseAppBar } from '../widgets/common_widget/base_app_bar';
import { showErrorDialog, showSuccessTransactionDialog, showThemeBottomSheet } from '../widgets/dialogs';
import { KeyboardDrop } from '../widgets/keyboard_drop';
import { DescriptionState, DescriptionWidget } from '../auth/challenge_description/description_widget';
import { buildChallengeBtn, buildConfirmBtn, buildExpireField, buildMaxWinners } from './form_rows';
import { MediaAddWidget } from './media/media_add_widget';
import type { MediaLookups } from './media/media_lookups';
import { LabelPicker } from './label_picker';
import { TokenSelector, tokensOnChain } from './token_selector';
import { openPickLocation, type PickLocationOpener } from './pick_location_opener';

export const PLACE_MISSING_TEXT = 'Please input Geo challenge required config';
/**
 * Longest wait, in milliseconds, for the current position before the place picker opens without
 * one.
 */
export const LOCATION_WAIT_MS = 4000;
export const ALREADY_CREATED_TEXT = 'This challenge was already created';

/**
 * A function rather than a constant, because the reward flag can change while the app runs. With
 * rewards on, the two pieces meet in a double space, "description  and reward", and the tests
 * match that text exactly.
 */
export function emptyDescriptionText(): string {
  return 'Please input description ' + (Globals.isRewardFeaturesOn ? ' and reward' : '');
}

export interface CreateChallengeViewProps {
  /**
   * Called on the hardware back press and after a challenge is created or found to exist. The
   * arrow in the app bar does not call it; that only removes the route.
   */
  onBack: () => void;
  /**
   * Handed unchanged to the bloc at submission; the page neither checks nor stores it.
   */
  password: string;
  /** For tests: the bloc to use instead of a new one. */
  bloc?: CreateChallengeBloc;
  lookups?: MediaLookups;
  /**
   * Replaces openPickLocation when given, for instance with a picker that answers without a map.
   */
  pickLocation?: PickLocationOpener;
}

/**
 * The one thing this page asks of the home state. It is optional, so a home without it is simply
 * not refreshed.
 */
interface RefreshableHome {
  getRefreshedChallenges?: () => unknown;
}

/**
 * Hooks cannot be called in a class component, so this wrapper reads the route and passes it down
 * as a prop.
 */
export function CreateChallengeView(props: CreateChallengeViewProps) {
  const route = useRoute();
  return <CreateChallengeState {...props} route={route} />;
}

/**
 * The form's values live in the bloc, not in React state. A handler writes the bloc's field and
 * calls rebuild() when something drawn here depends on it; description, tags, media and amount
 * skip the rebuild because render() does not read them. The outcome of a submission comes back
 * through the bloc's streams, except for failures, which are thrown to _performCreateChallenge.
 */
export class CreateChallengeState extends BaseState<CreateChallengeViewProps & { route: Route | null }, CreateChallengeBloc> {
  /**
   * Lets the friends stream and the emoji bar push data into the description widget, which keeps
   * its own text.
   */
  readonly descriptionKey = React.createRef<DescriptionState>();
  private amountFocused = false;
  private backSub: { remove(): void } | null = null;

  /**
   * A bloc given in the props wins, so its creator can read the form's values from outside.
   */
  initBloc(): CreateChallengeBloc {
    return this.props.bloc ?? new CreateChallengeBloc();
  }

  private get b(): CreateChallengeBloc {
    return this._getBloc;
  }

  /**
   * Wires the bloc's streams to the page. The balance request is started without waiting, so the
   * form can be drawn and filled in while it runs.
   */
  override initState(): void {
    super.initState();
    void this.b.doGetBalance();
    this.subscribe(this.b.friends, (list) => this.descriptionKey.current?.setPeopleList(list));
    this.subscribe(this.b.loading, (on) => (on ? this.showLoading() : this.closeLoading()));
    // Any answer text may arrive here; only one containing transaction_id counts as a created
    // challenge. Other texts are shown as a toast and the form stays as it was.
    this.subscribe(this.b.result, (body) => {
      if (body.includes('transaction_id')) {
        this.closeLoading();
        this.onSuccessCreateChallenge(body);
      } else ToastUtils.showDefault(body);
    });
    this.subscribe(this.b.alreadyCreated, () => this.onAlreadyCreated());
    // onBack runs only while this page is the current route, so a back press meant for something
    // above it does not count as leaving. Returning false leaves the press unconsumed, and
    // handlers registered earlier still get it.
    this.backSub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (this.props.route?.isCurrent) this.props.onBack();
      return false;
    });
  }

  /**
   * The back listener was not made through subscribe(), so it has to be removed by hand; otherwise
   * it would go on calling onBack for a page that is gone.
   */
  override dispose(): void {
    this.backSub?.remove();
    super.dispose();
  }

  /**
   * Removes this page's own route instead of popping whatever is on top, which could be a dialog.
   * Without a route or a navigator it does nothing.
   */
  private closePage(): void {
    const r = this.props.route;
    if (r?.navigator) r.navigator.removeRoute(r);
  }

  /**
   * An arrow property, so it keeps its `this` when passed bare to the Confirm button. The checks
   * stop at the first one that fails, so a form lacking both description and place shows only the
   * description text.
   */
  doOnCreateChallenge = (): void => {
    const b = this.b;
    // A second tap while a submission is running is dropped without a message, so it cannot start
    // another post.
    if (b.isSubmitting) return;
    if (b.description.length === 0) {
      void showErrorDialog(this, emptyDescriptionText());
      return;
    }
    // Type 1 is a place challenge and needs a target; type 0, a task, goes through without one.
    if (b.challengeType === 1 && !b.target) {
      void showErrorDialog(this, PLACE_MISSING_TEXT);
      return;
    }
    void this._performCreateChallenge();
  };

  /**
   * A normal return says nothing about success: that is reported through result or alreadyCreated.
   * Only thrown failures are handled here.
   */
  async _performCreateChallenge(): Promise<void> {
    const b = this.b;
    try {
      // The tags are passed as a copy, so later edits of the description do not alter the list
      // being sent. The amount is text whose commas were already turned into points, "5,5" into
      // "5.5".
      await b.doCreateChallenge(this.props.password, [...b.taggedUsers], b.amount, b.symbol);
    } catch (e) {
      this.closeLoading();
      // A thrown string is shown as it is; anything else goes through String(), so an Error shows
      // its name before its message.
      void showErrorDialog(this, typeof e === 'string' ? e : String(e));
    }
  }

  /**
   * The wallet flag and the feed refresh are set off at once, so they do not depend on the dialog
   * being closed. Leaving the page waits for the dialog's callback.
   */
  onSuccessCreateChallenge(body: string): void {
    Globals.shouldReloadWallet = true;
    this.refreshHome();
    void showSuccessTransactionDialog(this, body, () => {
      this.props.onBack();
      this.closePage();
    });
  }

  /** A retry found the challenge made by the earlier, late post: show the feed with it, once. */
  onAlreadyCreated(): void {
    this.closeLoading();
    Globals.shouldReloadWallet = true;
    this.refreshHome();
    // A toast rather than the success dialog, as this path gets no transaction body to show; the
    // page then leaves straight away.
    ToastUtils.showDefault(ALREADY_CREATED_TEXT);
    this.props.onBack();
    this.closePage();
  }

  /**
   * The key, its current value and the method may each be absent, and then nothing is refreshed.
   * The result is not awaited, so leaving the page is not held up.
   */
  private refreshHome(): void {
    const home = mainKeys.homeStateKey?.current as RefreshableHome | null | undefined;
    if (home?.getRefreshedChallenges) void home.getRefreshedChallenges();
  }

  /**
   * Opens the place picker at the place already chosen, or else at the current position. A refused
   * permission, a failure or a time-out does not block the user: the picker then opens with null
   * as its start.
   */
  private async pushPickLocationPage(): Promise<void> {
    const b = this.b;
    const opener = this.props.pickLocation ?? openPickLocation;
    let start = b.target;
    if (!start) {
      const svc = location();
      let granted = false;
      try {
        granted = await svc.requestPermission();
      } catch (e) {
        console.log('location permission failed ' + String(e));
      }
      if (granted) {
        // The loading sign covers only the wait for the position, not the permission question
        // before it.
        this.showLoading(this);
        try {
          start = await withTimeLimit(svc.getCurrentPosition(), LOCATION_WAIT_MS);
        } catch (e) {
          console.log('location failed ' + String(e));
        }
        // Stands after the catch so that both outcomes close the loading sign before the picker
        // opens.
        this.closeLoading();
      }
    }
    const pin = await opener(this, start ?? null);
    // A null pin leaves the earlier place and radius untouched. The page may also have gone while
    // the picker was open, and then it must not be rebuilt.
    if (pin && this.mounted) {
      b.target = pin.position;
      b.distance = pin.distance;
      this.rebuild();
    }
  }

  /**
   * The sheet needs both the token list and the balance of the chosen chain, so one stream builder
   * is nested in the other and an empty 40-high box stands in until both have data. The list is
   * cut down to the tokens of that chain.
   */
  private openTokenSheet(): void {
    const b = this.b;
    void showThemeBottomSheet(
      () => [
        <StreamBuilder key="tokens" stream={b.tokenList} builder={(tokens) => (
          <StreamBuilder stream={b.isTelos ? b.telosBalance : b.eosBalance} builder={(bal) =>
            !tokens.hasData || !bal.hasData || !tokens.data ? <View style={{ height: 40 }} testID="token_selector.empty" /> : (
              <TokenSelector
                isEos={!b.isTelos}
                data={bal.data!.tokens}
                tokens={tokensOnChain(tokens.data, b.isTelos)}
                symbol={b.symbol}
                onSelected={(s) => {
                  b.symbol = s;
                  // The pill showing the symbol belongs to the page, not to the sheet, so the page
                  // itself has to redraw.
                  this.rebuild();
                }}
              />
            )}
          />
        )} />,
      ],
      this,
    );
  }

  /**
   * Going back to a task also resets the values only a place challenge shows. Their rows
   * disappear, so a radius of 250 or 3 winners would otherwise stay in the bloc unseen. Switching
   * to a place resets nothing.
   */
  private setType(isPlace: boolean): void {
    const b = this.b;
    b.challengeType = isPlace ? 1 : 0;
    if (!isPlace) {
      b.target = null;
      b.distance = 1.0;
      b.autoReward = false;
      b.maxWinner = 1.0;
    }
    this.rebuild();
  }

  /**
   * rule draws a thin line above the heading; extra follows the text in a lighter style, as in
   * "Schedule (optional)".
   */
  private title(text: string, rule = false, extra?: string): React.ReactElement {
    return (
      <View style={rule ? styles.ruled : undefined}>
        <Text style={styles.section}>
          {text}
          {extra ? <Text style={styles.optional}>{extra}</Text> : null}
        </Text>
      </View>
    );
  }

  /**
   * The reward flag decides the chain, amount and token rows, and the challenge type decides the
   * place row. Auto reward needs both, and the winners row appears only after auto reward is on.
   */
  render(): React.ReactNode {
    const b = this.b;
    const reward = Globals.isRewardFeaturesOn;
    const place = b.challengeType === 1;
    const fund = AppConstants.challengeRewardFund;
    return (
      <View style={styles.page} testID="create.page">
        <BaseAppBar
          leading={
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => this.closePage()} testID="create.back">
              <Text style={styles.backArrow}>←</Text>
            </Pressable>
          }
          title={<Text style={styles.appTitle}>Create Challenge</Text>}
        />
        <KeyboardDrop showBar onEmoji={(e) => this.descriptionKey.current?.concatText(e)}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {this.title('Description', true)}
            <Text style={styles.hint}>Input challenge detail and how to complete it</Text>
            <DescriptionWidget
              ref={this.descriptionKey}
              showTypeSwitch
              onChanged={(t) => (b.description = t)}
              onTags={(names) => (b.taggedUsers = [...new Set(names)])}
              onTypeChanged={(isPlace) => this.setType(isPlace)}
            />
            {this.title('Label')}
            <LabelPicker
              context={this}
              labels={b.labels ?? []}
              onChanged={(list: ChallengeLabel[]) => {
                // The picker is fed from the bloc's list, so without the rebuild it would keep
                // showing the old labels. Before the first choice the list is null and is passed
                // on as an empty one.
                b.labels = list;
                this.rebuild();
              }}
            />
            {this.title('Media')}
            <MediaAddWidget lookups={this.props.lookups} onChanged={(m) => (b.media = m)} />
            {reward ? (
              <View style={[styles.ruled, styles.rowBetween]}>
                <Text style={styles.section}>Reward Settings</Text>
                <View style={{ width: 160 }}>
                  <TranslateButton
                    options={['EOS', 'TELOS']}
                    thumbColor={b.isTelos ? AppColors.telosViolet : AppColors.black}
                    onChanged={(telos) => {
                      // True means the second option, TELOS. The rebuild recolours the switch's
                      // thumb, and the token sheet reads this flag to choose its balance and
                      // tokens.
                      b.isTelos = telos;
                      this.rebuild();
                    }}
                    testID="create.chain"
                  />
                </View>
              </View>
            ) : null}
            {reward ? (
              <View style={styles.rowBetween}>
                <TextInput
                  placeholder="Reward per winner"
                  accessibilityLabel="Reward per winner"
                  keyboardType="decimal-pad"
                  onFocus={() => {
                    // Focus is tracked only to colour the field's border.
                    this.amountFocused = true;
                    this.rebuild();
                  }}
                  onBlur={() => {
                    this.amountFocused = false;
                    this.rebuild();
                  }}
                  onChangeText={(t) => (b.amount = t.split(',').join('.'))}
                  style={[styles.amount, this.amountFocused && styles.amountFocused]}
                  testID="create.amount"
                />
                <Pressable accessibilityRole="button" accessibilityLabel={`Reward token ${b.symbol}`} onPress={() => this.openTokenSheet()} style={styles.tokenPill} testID="create.token">
                  <Text style={styles.tokenText}>{b.symbol}</Text>
                </Pressable>
              </View>
            ) : null}
            {place && reward ? (
              <View style={styles.rowBetween}>
                <Text style={styles.section}>Auto reward</Text>
                <View style={{ width: 140 }}>
                  <TranslateButton
                    options={['OFF', 'ON']}
                    onChanged={(on) => {
                      b.autoReward = on;
                      // Turning auto reward off hides the winners row, so its count goes back to 1
                      // with it.
                      if (!on) b.maxWinner = 1.0;
                      this.rebuild();
                    }}
                    testID="create.auto_reward"
                  />
                </View>
              </View>
            ) : null}
            {place && b.autoReward ? buildMaxWinners(Math.trunc(b.maxWinner), (v) => {
              // Kept as the row reports it; the row itself is given the number truncated to a
              // whole one.
              b.maxWinner = v;
              this.rebuild();
            }) : null}
            {place ? buildChallengeBtn(() => void this.pushPickLocationPage(), b.target !== null, () => {
              // Clearing the place also drops its radius to the starting 1. The type stays a place
              // challenge, so Confirm refuses until another place is picked.
              b.target = null;
              b.distance = 1.0;
              this.rebuild();
            }) : null}
            {this.title('Schedule', true, ' (optional)')}
            {buildExpireField(this, b.expireAt, (d) => {
              b.expireAt = d;
              this.rebuild();
            }, () => {
              // Null means no end time was chosen, which Confirm accepts because the schedule is
              // optional.
              b.expireAt = null;
              this.rebuild();
            })}
            {reward && fund?.display ? <Text style={styles.fund}>{fund.message}</Text> : null}
            {buildConfirmBtn(this.doOnCreateChallenge)}
          </ScrollView>
        </KeyboardDrop>
      </View>
    );
  }
}

/**
 * amountFocused holds only a border colour and follows amount in the field's style array, so it
 * overrides that one value and keeps the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  backArrow: { color: AppColors.primary, fontSize: 22, paddingHorizontal: 12 },
  appTitle: { color: AppColors.primary, fontWeight: '700', fontSize: 16 },
  body: { padding: 16, paddingBottom: 80 },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.lightGrey, marginTop: 12, paddingTop: 8 },
  section: { fontWeight: '700', fontSize: 15, color: AppColors.text, marginVertical: 6 },
  optional: { fontWeight: '400', color: AppColors.hint },
  hint: { color: AppColors.hint, fontSize: 12, marginBottom: 6 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 6 },
  amount: { flex: 1, height: 40, borderWidth: 1, borderColor: AppColors.lightGrey, borderRadius: 8, paddingHorizontal: 8, marginRight: 8 },
  amountFocused: { borderColor: AppColors.primary },
  tokenPill: { width: 98, height: 34, borderRadius: 11, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  tokenText: { color: AppColors.white, fontWeight: '700' },
  fund: { textAlign: 'center', marginVertical: 8, color: AppColors.subText },
});
