// The tip sheet: receiver, amount, one of the user's EOS tokens, and SEND.
import Decimal from 'decimal.js';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseState } from '../../../../../base/base_state';
import { useRoute } from '../../../../../base/navigator/navigator_view';
import type { Route } from '../../../../../base/navigator/route';
import { useStream } from '../../../../../base/stream_builder';
import { AppColors } from '../../../../../res/colors';
import { getThemeCachedImage } from '../../../../../res/styles/images';
import { showErrorDialog } from '../../../widgets/dialogs/error_dialog';
import { showSuccessDialog } from '../../../widgets/dialogs/success_dialogs';
import { UserInfoBuilder } from '../../user_info_builder';
import { assetInfo } from './asset_info';
import { TransferBloc, parseAmount } from './transfer_bloc';

/**
 * Text of the dialog that onSuccess opens after a completed transfer.
 */
export const TRANSFER_DONE_TEXT = 'Transfer success';

export interface TransferResult {
  user: string;
  token: string;
  amount: string;
}

export interface TransferViewProps {
  receiver: string;
  token: string;
  amount: number;
  /**
   * Called once per success, before the success dialog is opened. The sheet does not close itself
   * here, so closing it is up to the receiver of this call.
   */
  onDone: (result: TransferResult) => void;
  /** Tests hand in a bloc over a fake repository. */
  bloc?: TransferBloc;
}

/**
 * Hooks cannot be called in a class component, so this function reads the enclosing route with
 * useRoute and hands it to TransferState as a prop.
 */
export function TransferView(props: TransferViewProps) {
  const route = useRoute();
  return <TransferState {...props} route={route} />;
}

/** The shortest decimal text of the proposed amount, "1.0" for one. */
function shortest(x: number): string {
  // NaN and the infinities give an empty text, so the amount field opens on its placeholder.
  if (!Number.isFinite(x)) return '';
  // toFixed without an argument writes plain digits and no exponent: 5 becomes "5" and then "5.0",
  // 0.25 stays "0.25", and 1e-7 becomes "0.0000001".
  const t = new Decimal(x).toFixed();
  return t.includes('.') ? t : `${t}.0`;
}

export { assetInfo } from './asset_info';

/**
 * Listens to the rows and to the chosen token, so the list redraws when either changes. A tap
 * pushes the row's symbol into bhToken, the stream that initBloc seeds and onSuccess reads, so the
 * choice lives in the bloc and not in this component.
 */
function TokenList({ bloc }: { bloc: TransferBloc }) {
  const rows = useStream(bloc.bhRows).data ?? [];
  const token = useStream(bloc.bhToken).data ?? null;
  return (
    <FlatList
      style={s.list}
      bounces
      data={rows}
      keyExtractor={(r) => r.tokenName}
      renderItem={({ item }) => assetInfo(item, token?.toUpperCase() ?? null, (symbol) => bloc.bhToken.next(symbol))}
    />
  );
}

interface Props extends TransferViewProps {
  /**
   * Null when the sheet is not shown inside a route; onSuccess then has no closing to wait for.
   */
  route: Route | null;
}

export class TransferState extends BaseState<Props, TransferBloc> {
  /**
   * Worked out once, from the props the sheet was made with. It fills the text field and is also
   * parsed into the bloc, so both start from the same text; a later change of props.amount does
   * not reach either.
   */
  private readonly initialAmount = shortest(this.props.amount);

  initBloc(): TransferBloc {
    const bloc = this.props.bloc ?? new TransferBloc(this.props.receiver);
    // The proposed token is preselected in upper case. This is also done to a bloc handed in
    // through the props, replacing whatever token it held.
    bloc.bhToken.next(this.props.token.toUpperCase());
    return bloc;
  }

  override initState(): void {
    super.initState();
    const bloc = this._getBloc;
    // A default value does not fire onChangeText, so the amount has to be put into the bloc here.
    // Without this line, pressing SEND on an untouched field would not use the proposed amount.
    bloc.amount = parseAmount(this.initialAmount);
    this.subscribe(bloc.bhLoading, (on) => (on ? this.showLoading(this) : this.closeLoading()));
    this.subscribe(bloc.bhError, (m) => void showErrorDialog(this, m));
    this.subscribe(bloc.bhSuccess, () => this.onSuccess());
  }

  /**
   * Reports the finished transfer to the caller first and then arranges the success dialog, which
   * is opened without this view as its owner because the sheet may be gone by then.
   */
  private onSuccess(): void {
    const bloc = this._getBloc;
    // The token falls back to an empty text when none was chosen. The amount prefers the text the
    // bloc last sent, and because of "||" an empty text also falls back, to the bloc's current
    // amount as formatted by formatPrecision.
    const result: TransferResult = {
      user: this.props.receiver,
      token: bloc.bhToken.valueOrNull ?? '',
      amount: bloc.lastSentText || bloc.formatPrecision(bloc.amount),
    };
    const route = this.props.route;
    this.props.onDone(result);
    // The success dialog opens once the sheet has gone, so closing the sheet cannot take it along.
    const show = () => void showSuccessDialog(null, TRANSFER_DONE_TEXT);
    // onDone may have removed the route already, which is why this test comes after it. With the
    // route gone or absent the dialog opens at once; otherwise it waits until the route is popped,
    // however long the sheet stays open.
    if (!route || route.isRemoved) show();
    else void route.popped.then(show);
  }

  /**
   * The amount field is uncontrolled: each edit is parsed straight into bloc.amount and causes no
   * redraw, so the typed text stays as the user wrote it. SEND then takes the amount and token
   * from the bloc and passes nothing itself.
   */
  render(): React.ReactNode {
    const bloc = this._getBloc;
    return (
      <View style={s.sheet} testID="transfer">
        <Text style={s.title}>Receiver</Text>
        <UserInfoBuilder
          username={this.props.receiver}
          builder={(_ctx, user) => (
            <View style={s.receiver}>
              <View style={s.receiverAvatar}>{user ? getThemeCachedImage(user.avatar) : null}</View>
              <Text style={s.receiverName} testID="transfer.receiver">
                {user?.name ?? ''}
              </Text>
            </View>
          )}
        />
        <Text style={s.title}>Enter Amount</Text>
        <View style={s.amountRow}>
          <TextInput
            style={s.amount}
            defaultValue={this.initialAmount}
            placeholder="Amount..."
            keyboardType="decimal-pad"
            accessibilityLabel="Amount"
            onChangeText={(t) => (bloc.amount = parseAmount(t))}
            testID="transfer.amount"
          />
          <View style={s.tokens}>
            <TokenList bloc={bloc} />
          </View>
        </View>
        <Pressable
          style={s.send}
          accessibilityRole="button"
          accessibilityLabel="SEND"
          onPress={() => void bloc.transferToken()}
          testID="transfer.send"
        >
          <Text style={s.sendText}>SEND</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * In the amount row the token list gets two parts of the width to the amount's one. The list grows
 * from 44 to at most 144 high and scrolls within itself beyond that.
 */
const s = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', padding: 16 },
  title: { color: AppColors.primary, fontWeight: 'bold', fontSize: 16, marginVertical: 8 },
  receiver: { flexDirection: 'row', alignItems: 'center' },
  receiverAvatar: { width: 54, height: 54, borderRadius: 10, overflow: 'hidden', backgroundColor: '#F1F1F1' },
  receiverName: { fontWeight: 'bold', fontSize: 18, marginLeft: 12, color: '#000000' },
  amountRow: { flexDirection: 'row', alignItems: 'flex-start' },
  amount: { flex: 1, fontWeight: 'bold', fontSize: 16, color: '#000000', paddingVertical: 8 },
  tokens: { flex: 2 },
  list: { minHeight: 44, maxHeight: 144 },
  send: { height: 50, borderRadius: 11, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  sendText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 20 },
});
