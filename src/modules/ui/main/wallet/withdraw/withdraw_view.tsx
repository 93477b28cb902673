// The "Transfer" page: sends tokens from the user's account to any account on the same chain, by a
// "withdraw" action signed on the phone. Typed fields stay as they are after a failure.
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseState } from '../../../../../base/base_state';
import { useCloseRoute } from '../../../../../base/navigator/navigator_view';
import { StreamBuilder } from '../../../../../base/stream_builder';
import { WithDrawAction } from '../../../../../data/entity/action/withdraw_action';
import type { AccountRowData } from '../../../../../data/entity/response/account_table_rows';
import { AppColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons';
import { keepDecimalInput, withdrawAmountText } from '../../../../bloc/main/wallet/withdraw_amount';
import { WithDrawBloc } from '../../../../bloc/main/wallet/withdraw_bloc';
import { assetPicture } from '../../../widgets/asset_pictures';
import { showErrorDialog } from '../../../widgets/dialogs/error_dialog';
import { QuilloDialog } from '../../../widgets/dialogs/quillo_dialog';
import { showDialog } from '../../../widgets/dialogs/show_dialog';
import { showSuccessTransactionDialog } from '../../../widgets/dialogs/success_dialogs';
import { QuilloButton } from '../../../widgets/quillo_button';
import { RedAppBar } from '../red_app_bar';

export interface WithDrawViewProps {
  tokens: AccountRowData[];
  /** Called once whenever the page is left. */
  onDone: () => void;
  /** 0 EOS, 1 TELOS. */
  chainIndex: number;
  /**
   * When absent, the page makes its own bloc for chainIndex.
   */
  bloc?: WithDrawBloc;
}

/**
 * Takes the close function from a hook, which a class component cannot call, and passes it on as a
 * prop for the back arrow and the success dialog.
 */
export function WithDrawView(props: WithDrawViewProps) {
  const close = useCloseRoute();
  return <WithDrawViewState {...props} close={() => close()} />;
}

/** The balance shown for the selected symbol: the first row matching it upper-cased, else "0". */
export function accountPoint(tokens: readonly AccountRowData[], symbol: string): string {
  // An empty symbol is answered before the search. The symbol has to be in upper case already,
  // because only the row's name is converted: "ZUX" finds a row named "zux".
  if (!symbol) return '0';
  return tokens.find((t) => t.tokenName.toUpperCase() === symbol)?.value ?? '0';
}

/**
 * What the fields show. The values to be sent are kept apart from it, in amountText and in the
 * action, and each change handler updates both sides.
 */
interface State {
  selected: string;
  typed: string;
  receiver: string;
  memo: string;
  listOpen: boolean;
}

export class WithDrawViewState extends BaseState<WithDrawViewProps & { close: () => void }, WithDrawBloc, State> {
  /**
   * ZUX is selected on opening whether or not the rows contain it; without such a row the balance
   * reads "0".
   */
  override state: State = { selected: 'ZUX', typed: '', receiver: '', memo: '', listOpen: false };
  /** Made once per page; fields set by a failed attempt stay for the next one. */
  readonly action = new WithDrawAction();
  /**
   * The typed amount in the selected token's form, without the symbol. Empty means there is no
   * usable amount, which is what confirm tests.
   */
  amountText = '';
  /**
   * Set by the first call of leave, so that onDone cannot run again.
   */
  private left = false;

  initBloc(): WithDrawBloc {
    return this.props.bloc ?? new WithDrawBloc(this.props.chainIndex);
  }

  /**
   * Leaving is reported from here, so the back arrow, the close after a success and a removal by
   * the navigator all reach onDone.
   */
  override dispose(): void {
    this.leave();
    super.dispose();
  }

  /** Every way out calls onDone exactly once. */
  private leave(): void {
    if (this.left) return;
    // Set before onDone runs, so a callback that leads back here finds it done.
    this.left = true;
    this.props.onDone();
  }

  /**
   * Turns the typed text into the amount for the given token. Called on each edit, with the
   * selected symbol as default, and by pick with the new one.
   */
  onGotTokenAmount(text: string, symbol = this.state.selected): void {
    this.amountText = withdrawAmountText(text, symbol);
    // Still without the symbol, which confirm adds just before sending.
    this.action.data.quantity = this.amountText;
  }

  /**
   * Selects a token, closes the list and tells the bloc the new name.
   */
  private pick(symbol: string): void {
    this.setState({ selected: symbol, listOpen: false });
    this._getBloc.changeTokenName(symbol);
    // The amount's form follows the token (8 decimals for the 8-decimal tokens).
    this.onGotTokenAmount(this.state.typed, symbol);
  }

  onShowDialog(): void {
    // The OK button needs the dialog's route, which is known only once showDialog has returned.
    // The holder is filled then, and close reads it when pressed.
    const holder: { route?: { navigator: { removeRoute(r: unknown): void } | null } } = {};
    const close = () => holder.route?.navigator?.removeRoute(holder.route);
    // A press outside does not dismiss this dialog; OK removes its route.
    holder.route = showDialog(this, () => <QuilloDialog message="Please input required fields" buttonText="OK" onOk={close} />, {
      barrierDismissible: false,
      name: 'dialog.required',
    }).route;
  }

  /**
   * An arrow function, as is showDialogSuccess, because confirm hands it to the bloc as a bare
   * callback and it must keep its "this".
   */
  showDialogError = (text: string): void => {
    void showErrorDialog(this, text);
  };

  showDialogSuccess = (text: string): void => {
    // The page is closed through the dialog's callback, and that closing in turn leads to dispose
    // and onDone.
    void showSuccessTransactionDialog(this, text, () => this.props.close());
  };

  /**
   * Checks the input, completes the action and passes it to the bloc, which reports back through
   * one of the two dialog callbacks.
   */
  private confirm = (): void => {
    const bloc = this._getBloc;
    // A press while an earlier transfer is still running is ignored.
    if (bloc.isRunning) return;
    // The test uses the converted amount and not the typed text, so an entry such as "." counts as
    // missing too. The memo may stay empty.
    if (this.amountText === '' || this.state.receiver === '') {
      this.onShowDialog();
      return;
    }
    // Built afresh from amountText at each attempt, for example "1.0000 EOS". Appending to the
    // quantity already in the action would repeat the symbol on a retry.
    this.action.data.quantity = `${this.amountText} ${this.state.selected}`;
    void bloc.confirmWithDrawClick(this.action, this.showDialogSuccess, this.showDialogError);
  };

  /**
   * Index 0 shows EOS and any other value TELOS. The chain is fixed for the page; nothing here can
   * change it.
   */
  chainType(): React.ReactNode {
    const eos = this.props.chainIndex === 0;
    const picture = assetPicture(eos ? 'assets/eos_network.png' : 'assets/telos.png');
    return (
      <View style={styles.chip} testID="withdraw.chain">
        {picture ? <Image source={picture} style={styles.chipIcon} /> : null}
        <Text style={[styles.chipText, { color: eos ? AppColors.black : AppColors.telosViolet }]}>{eos ? 'EOS' : 'TELOS'}</Text>
      </View>
    );
  }

  render(): React.ReactNode {
    // The option list is drawn only while listOpen is set. Its keys join name and position, so two
    // rows with the same token name still get different keys.
    const { selected, listOpen } = this.state;
    const { tokens } = this.props;
    return (
      <View style={styles.page} testID="withdraw.page">
        <RedAppBar title="Transfer" onBack={this.props.close} testID="withdraw.bar" />
        <View style={styles.body}>
          <View style={styles.row}>
            <Text style={styles.label}>Chain</Text>
            {this.chainType()}
          </View>
          <View style={styles.panel}>
            <Text style={styles.label}>Select Token</Text>
            <View style={styles.tokenBox}>
              <Text style={styles.tokenText} testID="withdraw.token">{selected}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Select token"
                testID="withdraw.token.pick"
                style={styles.drop}
                onPress={() => this.setState({ listOpen: !listOpen })}
              >
                <AppIcon code="arrowDown" size={24} color={AppColors.white} />
              </Pressable>
            </View>
            {listOpen ? (
              <View style={styles.list} accessibilityRole="menu" testID="withdraw.token.list">
                {tokens.map((t, i) => (
                  <Pressable key={`${t.tokenName}-${i}`} accessibilityRole="menuitem" testID={`withdraw.token.option.${t.tokenName}`} onPress={() => this.pick(t.tokenName)} style={styles.option}>
                    <Text>{t.tokenName}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            <Text style={styles.label}>Account Point</Text>
            <Text style={styles.point} testID="withdraw.point">
              {accountPoint(tokens, selected)} <Text style={styles.symbol}>{selected}</Text>
            </Text>
          </View>
          <Text style={styles.label}>Withdraw Amount</Text>
          <TextInput
            testID="withdraw.amount"
            accessibilityLabel="Amount"
            placeholder="Amount"
            keyboardType="decimal-pad"
            inputMode="decimal"
            value={this.state.typed}
            onChangeText={(t) => {
              // The field shows the filtered text, so characters that are not kept vanish at once.
              // The same text is passed on directly, since the state may not hold it yet.
              const kept = keepDecimalInput(t);
              this.setState({ typed: kept });
              this.onGotTokenAmount(kept);
            }}
            style={[styles.input, { width: 120 }]}
          />
          <Text style={styles.label}>To Account</Text>
          <TextInput
            testID="withdraw.receiver"
            accessibilityLabel="Account Name"
            placeholder="Account Name"
            maxLength={12}
            autoCapitalize="none"
            value={this.state.receiver}
            onChangeText={(t) => {
              // maxLength limits typing in the field; the slice also holds for any longer text
              // that reaches the handler, so the counter cannot exceed 12/12.
              const v = t.slice(0, 12);
              this.setState({ receiver: v });
              // The action gets the receiver on every edit, so confirm does not have to copy it.
              this.action.data.toAccount = v;
            }}
            style={styles.input}
          />
          <Text style={styles.counter} testID="withdraw.receiver.counter">{`${this.state.receiver.length}/12`}</Text>
          <Text style={styles.label}>Memo</Text>
          <TextInput
            testID="withdraw.memo"
            accessibilityLabel="Memo"
            placeholder="Memo"
            autoCapitalize="none"
            value={this.state.memo}
            onChangeText={(t) => {
              // Kept exactly as typed, quotes included, in both the field and the action.
              this.setState({ memo: t });
              this.action.data.memo = t;
            }}
            style={styles.input}
          />
          <View style={styles.confirm}>
            <QuilloButton text="CONFIRM" onPressed={this.confirm} testID="withdraw.confirm" />
          </View>
        </View>
        <StreamBuilder<boolean>
          stream={this._getBloc.observableLoading}
          initialData={false}
          builder={(snap) =>
            snap.data ? (
              <View style={styles.barrier} testID="withdraw.loading" accessibilityLabel="Sending">
                <ActivityIndicator color={AppColors.white} size="large" />
              </View>
            ) : null
          }
        />
      </View>
    );
  }
}

/**
 * The drop button is positioned over the right 44 of the token box's 120 and takes no room in its
 * layout. The barrier fills the page, and being drawn last it lies over the fields while a
 * transfer is running.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { color: AppColors.subText, fontSize: 16, fontWeight: '600' },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, gap: 4, elevation: 2, shadowColor: AppColors.black, shadowOpacity: 0.15, shadowRadius: 2 },
  chipIcon: { width: 16, height: 16 },
  chipText: { fontWeight: '700' },
  panel: { backgroundColor: AppColors.disabled, padding: 12, gap: 8, borderRadius: 4 },
  tokenBox: { width: 120, height: 54, backgroundColor: AppColors.primary, justifyContent: 'center', paddingLeft: 12 },
  tokenText: { color: AppColors.white, fontWeight: '700', fontSize: 18 },
  drop: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 44, alignItems: 'center', justifyContent: 'center' },
  list: { backgroundColor: AppColors.white, width: 160, elevation: 4, shadowColor: AppColors.black, shadowOpacity: 0.2, shadowRadius: 4 },
  option: { paddingVertical: 10, paddingHorizontal: 12 },
  point: { fontSize: 16, color: AppColors.black },
  symbol: { color: AppColors.lightGrey },
  input: { borderColor: AppColors.inputBorder, borderWidth: 4, borderRadius: 2, height: 48, paddingHorizontal: 12, backgroundColor: AppColors.white },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: AppColors.grey },
  confirm: { marginTop: 12 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
});
