// How to deposit: send tokens to the deposit account with the account name as the memo.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseState } from '../../../../../base/base_state';
import { useCloseRoute } from '../../../../../base/navigator/navigator_view';
import { StreamBuilder } from '../../../../../base/stream_builder';
import { Settings } from '../../../../../data/utils/settings';
import { copyText } from '../../../../../platform/clipboard';
import { AppColors } from '../../../../../res/colors';
import { buildInputTextFieldWithCopyButton } from '../../../../../res/styles/inputs';
import { DepositBloc } from '../../../../bloc/main/wallet/deposit_bloc';
import { RedAppBar } from '../red_app_bar';

/**
 * Hooks cannot be called in a class component, so this function gets the close action and hands it
 * to the state as a prop.
 */
export function DepositView({ bloc }: { bloc?: DepositBloc } = {}) {
  const close = useCloseRoute();
  return <DepositState close={() => close()} bloc={bloc} />;
}

interface DepositStateProps {
  close: () => void;
  bloc?: DepositBloc;
}

/**
 * The press handler does not wait for the copy. A failure is caught and logged here, so it does
 * not end as an unhandled rejection.
 */
const copy = (text: string) => {
  void copyText(text).catch((e) => console.log('copy failed ' + String(e)));
};

export class DepositState extends BaseState<DepositStateProps, DepositBloc> {
  initBloc(): DepositBloc {
    // A bloc passed in is used as it is; otherwise the page makes its own.
    return this.props.bloc ?? new DepositBloc();
  }

  override initState(): void {
    super.initState();
    // The request is started without waiting, so the page draws at once with an empty memo and
    // fills it in when observableMemo delivers.
    void this._getBloc.getUserName();
  }

  render(): React.ReactNode {
    // The account is a setting and needs no stream, unlike the memo, which depends on the
    // signed-in user. Both fields get an empty change handler because they are there to be copied,
    // not edited.
    const account = Settings.DEPOSIT_ACCOUNT;
    return (
      <View style={styles.page} testID="deposit.page">
        <RedAppBar title="Deposit" onBack={this.props.close} testID="deposit.bar" />
        <View style={styles.body}>
          <Text style={styles.label}>Deposit Account</Text>
          {buildInputTextFieldWithCopyButton(() => undefined, account, () => copy(account), 'deposit.account', 'Copy deposit account')}
          <Text style={styles.label}>Memo</Text>
          <StreamBuilder<string>
            stream={this._getBloc.observableMemo}
            initialData=""
            builder={(snap) => {
              // The copy button closes over the memo of this draw, so it copies exactly the text
              // on show, and each new value brings a new handler.
              const memo = snap.data ?? '';
              return buildInputTextFieldWithCopyButton(() => undefined, memo, () => copy(memo), 'deposit.memo', 'Copy memo');
            }}
          />
          <Text style={styles.note}>* Important: Please fill in correct Account Name and Memo</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, gap: 10 },
  label: { color: AppColors.subText, fontSize: 16, fontWeight: '600' },
  note: { alignSelf: 'center', color: AppColors.subText, fontSize: 12, marginTop: 8 },
});
