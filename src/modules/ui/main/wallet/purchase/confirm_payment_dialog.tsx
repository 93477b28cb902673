// The payment confirmation: fetches the server's quote, gives the user 60 seconds to accept it, then
// hands the quote's client secret to the card-payment sheet.
import type Decimal from 'decimal.js';
import React from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { useCloseRoute } from '../../../../../base/navigator/navigator_view';
import type { PrePaymentInfo } from '../../../../../data/entity/pre_payment_info';
import { Globals } from '../../../../../data/utils/globals';
import { Settings } from '../../../../../data/utils/settings';
import { getPaymentProvider, paymentSheetParams, type PaymentSheetError } from '../../../../../platform/payment';
import { AppColors } from '../../../../../res/colors';
import { errorText } from '../../../../bloc/main/wallet/error_text';
import { AskDialog } from '../../../widgets/dialogs/ask_dialog';
import { showErrorDialog } from '../../../widgets/dialogs/error_dialog';
import { showDialog } from '../../../widgets/dialogs/show_dialog';
import { dialogTotalText, plainPrice } from './purchase_texts';

/**
 * Sets the countdown text, the bar's length and, times 1000, the closing timer, so all three
 * change together.
 */
export const CONFIRM_WINDOW_S = 60;
export const WALLET_RELOAD_DELAY_MS = 10_000;
export const SOMETHING_WRONG = 'Something went wrong';

export interface ConfirmPaymentArgs {
  getPrePaymentInfo: () => Promise<PrePaymentInfo>;
  amount: Decimal;
  onPaid: () => void | Promise<void>;
  onCancel: () => void | Promise<void>;
}

/** Opens the dialog over the page; its button runs the payment after the dialog has closed. */
export function showConfirmPaymentDialog(context: unknown, args: ConfirmPaymentArgs): void {
  // The context is used twice: here to open the dialog, and as a prop so that runPaymentSheet can
  // open the error dialog with it later.
  showDialog(context, <ConfirmPaymentDialog {...args} context={context} />, { barrierDismissible: true, name: 'dialog.confirm_payment' });
}

/**
 * Hooks work only in function components, so this wrapper gets the route's close function and
 * hands it to the class below as a prop.
 */
export function ConfirmPaymentDialog(props: ConfirmPaymentArgs & { context: unknown }) {
  const close = useCloseRoute();
  return <ConfirmPaymentState {...props} close={() => close()} />;
}

/** The text a payment-sheet failure shows. */
export function paymentFailureText(error: PaymentSheetError | null | undefined): string {
  if (!error) return SOMETHING_WRONG;
  // The || operator, unlike ??, also passes over empty strings, so an error with an empty message
  // and no localized one ends as SOMETHING_WRONG.
  return error.localizedMessage || error.message || SOMETHING_WRONG;
}

/**
 * Sets the sheet up, presents it and ends it: paid → onPaid at once and the wallet reload flag 10 s
 * later; any failure (set-up included) → onCancel first, then the error dialog.
 */
export async function runPaymentSheet(context: unknown, info: PrePaymentInfo, onPaid: () => void | Promise<void>, onCancel: () => void | Promise<void>): Promise<void> {
  // Collects both kinds of failure, an error returned by the provider and an exception. Null after
  // the try block means the payment went through.
  let failure: PaymentSheetError | null = null;
  try {
    const provider = getPaymentProvider();
    const setUp = await provider.initPaymentSheet(paymentSheetParams(info.clientSecret, Settings.PAYMENT_MERCHANT_DISPLAY_NAME));
    // A set-up error skips the presentation and goes straight to the failure path.
    if (setUp.error) failure = setUp.error;
    else {
      const shown = await provider.presentPaymentSheet();
      if (shown.error) failure = shown.error;
    }
  } catch (e) {
    console.log('payment sheet failed ' + (e instanceof Error ? e.name : 'error'));
    // The empty message makes paymentFailureText choose its general text, so the exception's own
    // wording is not shown to the user.
    failure = { code: 'Failed', message: '' };
  }
  if (!failure) {
    // Not awaited, so a slow balance reload does not hold up the return. Promise.resolve lets
    // onPaid return nothing or a promise, and a rejection is only logged: the payment still counts
    // as paid.
    void Promise.resolve(onPaid()).catch((e) => console.log('balance reload failed ' + errorText(e)));
    // This timer belongs to no component, so the flag is set even if the dialog or the page is
    // gone by then.
    setTimeout(() => {
      Globals.shouldReloadWallet = true;
    }, WALLET_RELOAD_DELAY_MS);
    return;
  }
  try {
    // Awaited so that the error dialog appears after the cancel has settled. A failed cancel is
    // logged and does not keep the dialog from showing.
    await onCancel();
  } catch (e) {
    console.log('cancel failed ' + errorText(e));
  }
  void showErrorDialog(context, paymentFailureText(failure));
}

interface State {
  /**
   * While info and error are both null the quote is loading: the spinner shows and the button is
   * hidden.
   */
  info: PrePaymentInfo | null;
  error: string | null;
  elapsed: number;
}

/**
 * Mounting fetches the quote, and its arrival starts the 60 second window. The window ends by the
 * button, by the closing timer or by unmounting, and each of these clears both timers.
 */
export class ConfirmPaymentState extends React.Component<ConfirmPaymentArgs & { context: unknown; close: () => void }, State> {
  override state: State = { info: null, error: null, elapsed: 0 };
  /**
   * Null until a quote arrives and never set back, so the window can start only once in the life
   * of this component.
   */
  private startTime: number | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Timers and the quote's promise can call back after unmounting. They check this flag before
   * touching state.
   */
  private mounted = false;
  /**
   * Share of the time left, from 1 (full) to 0 (empty).
   */
  private readonly bar = new Animated.Value(1);

  componentDidMount(): void {
    this.mounted = true;
    // Right after the first frame.
    setTimeout(() => this.handlePayment(), 0);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.offTimer();
  }

  handlePayment(): void {
    // The zero-delay timer from componentDidMount is not kept or cleared, so this check covers a
    // dialog that closed before it fired.
    if (!this.mounted) return;
    this.setState({ error: null });
    this.props.getPrePaymentInfo().then(
      (info) => {
        if (!this.mounted) return;
        // The window starts when the quote arrives, not when the dialog opens, so a slow fetch
        // takes nothing from the user's 60 seconds.
        this.setUpTimer();
        this.setState({ info });
      },
      (e) => {
        if (!this.mounted) return;
        this.setState({ error: errorText(e) });
      },
    );
  }

  setUpTimer(): void {
    if (this.startTime !== null) return;
    this.startTime = Date.now();
    this.tickTimer = setInterval(() => this.onTickTimer(), 1000);
    // Closing has its own timer and does not depend on the ticks, which only update the display.
    this.closeTimer = setTimeout(() => {
      this.offTimer();
      this.props.close();
    }, CONFIRM_WINDOW_S * 1000);
  }

  onTickTimer(): void {
    if (!this.mounted || this.startTime === null) return;
    // Measured from the clock rather than by counting ticks, so late ticks do not add up to an
    // error. A tick 15,300 ms after the start gives 15: the text says 45s and the bar heads for
    // 0.75.
    const elapsed = Math.floor((Date.now() - this.startTime) / 1000);
    // Math.max keeps a late tick from going below empty. The half-second animation ends before the
    // next tick is due, and the native driver is off because it cannot animate width.
    Animated.timing(this.bar, { toValue: Math.max(0, 1 - elapsed / CONFIRM_WINDOW_S), duration: 500, useNativeDriver: false }).start();
    this.setState({ elapsed });
  }

  /**
   * Can be called repeatedly: the button, the time-out and the unmount may all reach it, and
   * cleared timers are set to null.
   */
  offTimer(): void {
    if (this.tickTimer) clearInterval(this.tickTimer);
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.tickTimer = null;
    this.closeTimer = null;
  }

  private onButton = (): void => {
    // Stopped first, so that the closing timer cannot call close while the payment runs.
    this.offTimer();
    const info = this.state.info;
    // With the OK button of an error there is no quote to pay, so the tap starts no payment.
    if (!info || this.state.error) return;
    // Everything the payment needs is passed as arguments, so it can go on after this component
    // has unmounted.
    void runPaymentSheet(this.props.context, info, this.props.onPaid, this.props.onCancel);
  };

  render(): React.ReactNode {
    const { info, error, elapsed } = this.state;
    const title = info ? 'Confirm payment info' : 'Checking latest ZUX price...';
    const child = (
      <View style={styles.content} testID="confirm_payment.content">
        <View style={styles.line} />
        {!info && !error ? <ActivityIndicator color={AppColors.primary} testID="confirm_payment.loading" /> : null}
        {info ? (
          <>
            <Text style={styles.bold}>Latest ZUX price</Text>
            <Text testID="confirm_payment.price">{`1 ZUX = ${plainPrice(info.zuxPriceDecimal)} USD`}</Text>
          </>
        ) : null}
        <View style={styles.line} />
        {info ? (
          <Text style={styles.bold} testID="confirm_payment.total">{`Total payment = ${dialogTotalText(info.zuxPriceDecimal, this.props.amount)} USD`}</Text>
        ) : null}
        {error ? (
          <Text style={styles.error} testID="confirm_payment.error">
            {error}
          </Text>
        ) : null}
        {info ? <Text testID="confirm_payment.countdown">{`Confirm payment in ${CONFIRM_WINDOW_S - elapsed}s to continue`}</Text> : null}
        {info ? (
          <View style={styles.track}>
            <Animated.View style={[styles.bar, { width: this.bar.interpolate({ inputRange: [0, 1], outputRange: [0, 200] }) }]} />
          </View>
        ) : null}
      </View>
    );
    // The button appears once there is a quote or an error. Its label and colour tell the two
    // apart, while onButton serves both.
    return (
      <AskDialog
        title={title}
        singleBtn
        showButton={info !== null || error !== null}
        okBtnString={error ? 'OK' : 'Next'}
        okColor={error ? AppColors.failure : AppColors.success}
        onOk={this.onButton}
        child={child}
        testID="confirm_payment"
      />
    );
  }
}

/**
 * The track's width of 200 must match the upper end of the bar's interpolation in render: at 0.75
 * the bar is 150 wide.
 */
const styles = StyleSheet.create({
  content: { gap: 8, marginTop: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
  bold: { fontWeight: '700' },
  error: { color: AppColors.failure },
  track: { width: 200, height: 6, backgroundColor: AppColors.grey200, alignSelf: 'flex-start' },
  bar: { height: 6, backgroundColor: AppColors.success },
});
