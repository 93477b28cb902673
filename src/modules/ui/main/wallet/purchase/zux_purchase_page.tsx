// Buying ZUX by card: balance, supply and price, the whole amount and its dollar total, and the
// confirm button that opens the payment confirmation.
import type Decimal from 'decimal.js';
import React from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SimpleBaseState } from '../../../../../base/base_state';
import { ConnectionHandlerMixin } from '../../../../../base/connection_handler';
import { useCloseRoute } from '../../../../../base/navigator/navigator_view';
import { useRead } from '../../../../../base/provider';
import { StreamBuilder } from '../../../../../base/stream_builder';
import type { AccountRowData } from '../../../../../data/entity/response/account_table_rows';
import { readWholeNumber } from '../../../../../data/utils/money';
import { AppColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons';
import { ZuxPurchaseBloc } from '../../../../bloc/main/wallet/zux_purchase_bloc';
import { bottomBtn } from '../../../widgets/app_button';
import { assetPicture } from '../../../widgets/asset_pictures';
import { AppTooltip } from '../../../widgets/tooltip';
import { RedAppBar } from '../red_app_bar';
import { showConfirmPaymentDialog } from './confirm_payment_dialog';
import { hintMinimum, pageTotalText, plainPrice } from './purchase_texts';

/**
 * Reads the bloc, the close function and the window width through hooks, which the class below
 * cannot call. A change of window size renders this again and so resizes the balance card.
 */
export function ZuxPurchasePage() {
  const bloc = useRead(ZuxPurchaseBloc);
  const close = useCloseRoute();
  const { width } = useWindowDimensions();
  return <ZuxPurchaseState bloc={bloc} close={() => close()} width={width} />;
}

interface Props {
  bloc: ZuxPurchaseBloc;
  close: () => void;
  width: number;
}

/**
 * Drawn twice on the card, small beside the balance and large and faded behind it. Both places
 * leave the image out when assetPicture gives nothing.
 */
const LOGO = 'assets/ic_quillo_color.png';

/**
 * White, for use on the coloured balance card. The spinners on the white page body use the primary
 * colour instead.
 */
function spinner(testID: string) {
  return <ActivityIndicator color={AppColors.white} testID={testID} />;
}

/**
 * The bloc holds the figures and the page only draws them: typing goes in through setAmount, and
 * balance, price, total and readiness come back as streams. Each StreamBuilder draws its own part
 * from its stream, so the page needs no React state for these values.
 */
export class ZuxPurchaseState extends ConnectionHandlerMixin(SimpleBaseState<Props, object, ZuxPurchaseBloc>) {
  /**
   * Null until initState has run; render then draws the bare info icon without a tooltip.
   */
  toolTip: AppTooltip | null = null;
  /**
   * The typed text, kept outside React state because the input holds its own text while mounted.
   * It serves as the default value if the field is removed and mounted again, which happens when
   * the price goes back to null.
   */
  text = '';

  /** The page's view read the route's bloc; the route's provider disposes it. */
  override initBloc(): ZuxPurchaseBloc {
    return this.provided(this.props.bloc);
  }

  override initState(): void {
    super.initState();
    // The tooltip is a plain object and not an element in the tree, so it is given a callback that
    // rebuilds this page.
    this.toolTip = new AppTooltip(() => this.rebuild());
  }

  onTapConfirm = (): void => {
    // The button has this handler whatever canProceed says, so this null check is what makes a tap
    // without an amount do nothing.
    const amount = this._getBloc.amount.valueOrNull;
    if (amount === null) return;
    // The amount is fixed at the tap: the dialog multiplies the quote's price by this value, even
    // if the bloc's amount changes afterwards. The page passes itself as the context, which the
    // payment's error dialog uses too.
    showConfirmPaymentDialog(this, {
      getPrePaymentInfo: () => this._getBloc.getPrePaymentInfo(),
      amount,
      // Refreshes the balance on this page at once. The wallet's reload flag is set separately by
      // runPaymentSheet.
      onPaid: () => this._getBloc.doGetBalance(),
      onCancel: () => this._getBloc.cancelPayment(),
    });
  };

  currentInfo(): React.ReactNode {
    // The card is 80% of the window wide and keeps a 5:3 shape: a window of 400 gives 320 by 192.
    // The large logo comes first in the tree so that the title, balance and name are drawn over
    // it.
    const { width } = this.props;
    const logo = assetPicture(LOGO);
    return (
      <View style={[styles.card, { width: width * 0.8, height: width * 0.48 }]} testID="purchase.balance_card">
        <View style={styles.cardBack}>
          {logo ? <Image source={logo} style={styles.bigLogo} resizeMode="contain" /> : null}
        </View>
        <Text style={styles.cardTitle}>ZUX Balance</Text>
        <View style={styles.balanceRow}>
          <View style={styles.smallLogo}>{logo ? <Image source={logo} style={styles.fill} /> : null}</View>
          <StreamBuilder<AccountRowData>
            stream={this._getBloc.balance}
            builder={(snap) =>
              snap.hasData && snap.data ? (
                <Text style={styles.balance} testID="purchase.balance">{`${snap.data.value} ZUX`}</Text>
              ) : (
                spinner('purchase.balance.loading')
              )
            }
          />
        </View>
        <StreamBuilder<string | null>
          stream={this._getBloc.userName}
          builder={(snap) => (snap.data == null ? spinner('purchase.name.loading') : <Text style={styles.name} testID="purchase.name">{snap.data}</Text>)}
        />
      </View>
    );
  }

  /**
   * Called only from the price builder, so the field does not exist until a price is known. It
   * focuses itself on mounting, which brings up the keyboard at that moment.
   */
  private amountField(price: Decimal): React.ReactNode {
    // A price of 0.3 gives 1 / 0.3 = 3.33 and so the hint "3". A price of 4 gives 0.25 and the
    // hint "0". For a price of 0 or below the result is null and the hint is left out.
    const least = hintMinimum(price);
    return (
      <View style={styles.amountBox}>
        <Text style={styles.fieldLabel}>Enter amount of ZUX</Text>
        <TextInput
          testID="purchase.amount"
          accessibilityLabel="Enter amount of ZUX"
          placeholder="Enter amount you want to buy"
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus
          defaultValue={this.text}
          onChangeText={(t) => {
            // Saved without a rebuild, since the input already shows what was typed.
            this.text = t;
            // The page does no sums here. The total and the button's state reach it through the
            // bloc's streams.
            this._getBloc.setAmount(readWholeNumber(t));
          }}
          style={styles.input}
        />
        {least !== null ? <Text style={styles.hint} testID="purchase.hint">{`Enter more than ${least} ZUX to proceed`}</Text> : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const bloc = this._getBloc;
    // Copied to a local so that the null check below also holds where the tooltip is used.
    const tip = this.toolTip;
    const info = <AppIcon code={59699} size={18} color={AppColors.white} />;
    const title = (
      <View style={styles.titleRow}>
        <Text style={styles.title}>Buy more ZUX</Text>
        {tip ? tip.tooltip(info, { testID: 'purchase.info' }) : info}
      </View>
    );
    // For the supply, a value wins over an error, and an error over the spinner; an empty error
    // text counts as still loading. The == null tests catch both null and a stream without data
    // yet. A Decimal is an object and therefore truthy, so a total of zero is still shown. The
    // canProceed stream changes only the button's colour and test id. In the scroll area, taps
    // that a child handles leave the keyboard open.
    return (
      <View style={styles.page} testID="purchase.page">
        <RedAppBar title={title} onBack={this.props.close} testID="purchase.bar" />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {this.currentInfo()}
          <StreamBuilder<Decimal | null>
            stream={bloc.supply}
            builder={(snap) =>
              snap.data == null ? (
                <StreamBuilder<string>
                  stream={bloc.supplyError}
                  builder={(e) =>
                    e.data ? (
                      <View style={styles.fact}>
                        <Text style={styles.factLabel}>Total supply</Text>
                        <Text style={styles.factValue} testID="purchase.supply.error">{e.data}</Text>
                      </View>
                    ) : (
                      <ActivityIndicator color={AppColors.primary} testID="purchase.supply.loading" />
                    )
                  }
                />
              ) : (
                <View style={styles.fact}>
                  <Text style={styles.factLabel}>Total supply</Text>
                  <Text style={styles.factValue} testID="purchase.supply">{`${snap.data.toFixed()} ZUX`}</Text>
                </View>
              )
            }
          />
          <StreamBuilder<Decimal | null>
            stream={bloc.price}
            builder={(snap) =>
              snap.data == null ? (
                <ActivityIndicator color={AppColors.primary} testID="purchase.price.loading" />
              ) : (
                <>
                  <View style={styles.fact}>
                    <Text style={styles.factLabel}>Current price</Text>
                    <Text style={styles.factValue} testID="purchase.price">{`${plainPrice(snap.data)} USD`}</Text>
                  </View>
                  {this.amountField(snap.data)}
                </>
              )
            }
          />
        </ScrollView>
        <View style={styles.bottom}>
          <StreamBuilder<Decimal>
            stream={bloc.total}
            builder={(snap) => (snap.data ? <Text style={styles.total} testID="purchase.total">{pageTotalText(snap.data)}</Text> : null)}
          />
          <StreamBuilder<boolean>
            stream={bloc.canProceed}
            initialData={false}
            builder={(snap) => (
              <View testID={snap.data ? 'purchase.confirm.ready' : 'purchase.confirm.waiting'} style={styles.confirmBox}>
                {bottomBtn(snap.data ? AppColors.primary : AppColors.disabled, this.onTapConfirm, 'purchase.confirm')}
              </View>
            )}
          />
        </View>
      </View>
    );
  }
}

/**
 * The card's 24 point bottom border counts within its height. In a window 320 wide the card is
 * 153.6 high, which leaves 129.6 for the large logo of 140; overflow hidden cuts off the rest. The
 * faded look comes from the opacity of cardBack, so it does not touch the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: AppColors.white, fontSize: 18, fontWeight: '700' },
  body: { alignItems: 'center', padding: 16, gap: 14 },
  card: { borderRadius: 12, backgroundColor: AppColors.primary, padding: 16, justifyContent: 'space-between', overflow: 'hidden', borderBottomWidth: 24, borderBottomColor: AppColors.darkBlue },
  cardBack: { ...StyleSheet.absoluteFill, alignItems: 'flex-end', justifyContent: 'center', opacity: 0.25 },
  bigLogo: { width: 140, height: 140 },
  cardTitle: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  smallLogo: { width: 36, height: 36, borderRadius: 8, backgroundColor: AppColors.white, padding: 4 },
  fill: { width: '100%', height: '100%' },
  balance: { color: AppColors.white, fontSize: 20, fontWeight: '700' },
  name: { color: AppColors.white, fontSize: 14 },
  fact: { alignItems: 'center' },
  factLabel: { color: AppColors.subText, fontSize: 13 },
  factValue: { color: AppColors.black, fontSize: 18, fontWeight: '700' },
  amountBox: { alignSelf: 'stretch', gap: 6 },
  fieldLabel: { color: AppColors.subText, fontSize: 14 },
  input: { borderColor: AppColors.inputBorder, borderWidth: 2, borderRadius: 4, height: 48, paddingHorizontal: 12 },
  hint: { color: AppColors.grey, fontSize: 12 },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.lightGrey, padding: 16, gap: 10 },
  total: { fontSize: 16, fontWeight: '700', color: AppColors.black },
  confirmBox: { alignSelf: 'stretch' },
});
