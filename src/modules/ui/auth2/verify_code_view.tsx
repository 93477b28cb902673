// The 6-digit code page. In the import flow it carries the new private key in memory to the
// new-password page; the key is never shown or logged.
import React from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseState } from '../../../base/base_state';
import { StreamBuilder } from '../../../base/stream_builder';
import { Navigator } from '../../../base/navigator/navigator';
import { AppColors } from '../../../res/colors';
import { CODE_LENGTH, VerificationCodeBLoc } from '../../bloc/auth2/verification_code_bloc';
import type { VERIFY_METHOD } from '../../bloc/auth2/verify_method';
import { showErrorDialog } from '../widgets/dialogs/error_dialog';
import { showSuccessDialog } from '../widgets/dialogs/success_dialogs';
import { ArrowBackIcon } from '../widgets/common_widget/line_icons';
import { DefaultRoute } from '../widgets/slide_right_page_route';
import { authRouteLater } from '../auth/auth_route_later';
import { focusWithoutScroll } from './focus_in_view';
import { NewPasswordView } from './new_password_view';

/**
 * The path must stay a literal, because the bundler resolves image requires at build time.
 */
const LOGO = require('../../../../assets/images/ic_quillo_color.png');

export interface VerifyCodeViewProps {
  /**
   * Chooses the kind of check and, unless popOnSuccess is set, the page that follows: new password
   * when true, sign-in when false.
   */
  isId: boolean;
  /**
   * When null or empty, typed digits are not sent and a resend shows an error instead.
   */
  id?: string | null;
  username: string;
  phone: string;
  method: VERIFY_METHOD;
  /**
   * Wins over isId: a good code then only closes this page.
   */
  popOnSuccess: boolean;
  /**
   * Used only on the way to the new-password page.
   */
  privateKey?: string | null;
  /** Tests hand in a bloc over a fake repository. */
  bloc?: VerificationCodeBLoc;
}

export function VerifyCodeView(props: VerifyCodeViewProps) {
  return <VerifyState {...props} />;
}

const SQUARE = 44;
const GAP = 8;
/**
 * Six squares and five gaps: 5 * (44 + 8) + 44 = 304. The 5 is fixed here while the number of
 * squares follows CODE_LENGTH, so a new code length needs both changed.
 */
const ROW_WIDTH = 5 * (SQUARE + GAP) + SQUARE;

interface State {
  /**
   * What the invisible input holds. The squares draw from the bloc's stream instead, so a failure
   * has to clear both.
   */
  text: string;
}

/**
 * An invisible input takes the digits, the bloc checks them, and the squares and busy overlay
 * follow the bloc's streams. Results come back through the callbacks below, which either navigate
 * or clear the entry and show a message.
 */
export class VerifyState extends BaseState<VerifyCodeViewProps, VerificationCodeBLoc, State> {
  state: State = { text: '' };
  private readonly input = React.createRef<TextInput>();

  initBloc(): VerificationCodeBLoc {
    return this.props.bloc ?? new VerificationCodeBLoc();
  }

  override initState(): void {
    super.initState();
    // Only the browser needs this; elsewhere the input's autoFocus does the work. The zero delay
    // lets the current work finish first, so the input can be mounted when its ref is read.
    if (Platform.OS === 'web') this.focusTimer = setTimeout(() => this.focusCode(), 0);
  }

  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  /** In the browser the code field takes the focus without scrolling (see focus_in_view). */
  private focusCode(): void {
    this.focusTimer = null;
    // The helper returns false when the ref is not an HTML element, and then the ordinary focus
    // call is used.
    if (!focusWithoutScroll(this.input.current)) this.input.current?.focus();
  }

  override dispose(): void {
    // Stops a pending focus call from running after the page has gone.
    if (this.focusTimer) clearTimeout(this.focusTimer);
    super.dispose();
  }

  private onChangeText = (raw: string): void => {
    // Digits only, whatever the keyboard let through, capped at six after filtering, so a code
    // pasted as "123 456" still arrives whole.
    const text = raw.replace(/\D/g, '').slice(0, CODE_LENGTH);
    // Stores the filtered text, so rejected characters disappear from the controlled input as
    // well.
    this.setState({ text });
    const id = this.props.id;
    // Covers an emptied field as well as a missing id. The bloc is cleared so that the squares do
    // not keep old digits.
    if (!id || !text) {
      this._getBloc.clearCode();
      return;
    }
    // Partial codes are passed on too, since the squares fill from the bloc as the user types.
    this._getBloc.onCodeText(this.props.isId, id, text, this.onSuccessVerify, this.onFailedVerify);
  };

  /**
   * An arrow field, so it can be handed to the bloc as a bare callback and still reach this page.
   */
  onSuccessVerify = (): void => {
    const nav = Navigator.of(this);
    // Checked first, so a caller that only wanted the code confirmed gets its own page back.
    if (this.props.popOnSuccess) {
      nav.pop();
      return;
    }
    if (this.props.isId) {
      // Replaces this page, so going back does not return to a code that has already been used.
      void nav.pushReplacement(
        new DefaultRoute(<NewPasswordView privateKey={this.props.privateKey ?? ''} />, { name: 'new_password', testID: 'route.new_password' }),
      );
    } else {
      void nav.pushReplacement(authRouteLater({ importAccount: this.props.username }));
    }
  };

  /**
   * Serves failed checks and failed resends alike, which is why a refused resend also removes
   * digits already typed.
   */
  onFailedVerify = (message: string): void => {
    this.setState({ text: '' });
    this._getBloc.clearCode();
    void showErrorDialog(this, message);
  };

  onSuccessResendCode = (): void => {
    void showSuccessDialog(this, 'Code has just sent');
  };

  private resend = (): void => {
    const id = this.props.id;
    // Without an id there is nothing to resend for.
    if (!id) {
      void showErrorDialog(this, 'Something went wrong!');
      return;
    }
    // Success leaves the typed digits alone; only failure clears them.
    void this._getBloc.resendCode(id, this.onSuccessResendCode, this.onFailedVerify);
  };

  /**
   * Pads the code to full length: 123 becomes 1, 2, 3 and three empty strings, so the row keeps
   * its shape. The squares ignore touches and leave them to the input lying over them.
   */
  buildCodeSquares(): React.ReactNode {
    return (
      <StreamBuilder
        stream={this._getBloc.observableCode}
        builder={(snap) => (
          <View style={styles.squares} pointerEvents="none">
            {Array.from({ length: CODE_LENGTH }, (_, i) => snap.data?.[i] ?? '').map((c, i) => (
              <View key={i} style={styles.square} testID={`verify.square.${i}`}>
                <Text style={styles.digit}>{c}</Text>
              </View>
            ))}
          </View>
        )}
      />
    );
  }

  /**
   * Laid over the squares at the same size and fully transparent, so a tap on the row opens the
   * keyboard. It must stay rendered, as it is the only element that receives typing, pasting and
   * one-time-code autofill.
   */
  buildCodeTextField(): React.ReactNode {
    return (
      <TextInput
        ref={this.input}
        testID="verify.code"
        value={this.state.text}
        onChangeText={this.onChangeText}
        accessibilityLabel="6-digit code"
        // Enter sends a complete code again (typing the sixth digit sends it already).
        onSubmitEditing={() => this.onChangeText(this.state.text)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoFocus={Platform.OS !== 'web'}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        style={styles.hiddenInput}
      />
    );
  }

  /**
   * Follows the bloc's loading stream; before a first value there is no data and nothing is drawn.
   */
  private _buildLoading(): React.ReactNode {
    return (
      <StreamBuilder
        stream={this._getBloc.observableLoading}
        builder={(snap) =>
          snap.data ? (
            <View style={styles.barrier} testID="verify.loading">
              <View style={styles.spinner}>
                <ActivityIndicator color={AppColors.white} />
              </View>
            </View>
          ) : null
        }
      />
    );
  }

  /**
   * The empty view at the end of the app bar is as wide as the back button, which keeps the title
   * centred between them. The loading layer comes last and is placed against the whole page.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="verify.page">
        <View style={styles.appBar}>
          <Pressable testID="verify.back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => Navigator.of(this).maybePop()} style={styles.back}>
            <ArrowBackIcon size={24} color={AppColors.darkBlue} />
          </Pressable>
          <Text style={styles.title}>Verify Phone</Text>
          <View style={styles.back} />
        </View>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        <View style={styles.labelBox}>
          <Text style={styles.label}>VERIFY INFO</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.prompt} testID="verify.prompt">
            {'Please enter 6-digit code sent to '}
            <Text style={styles.bold}>{this.props.phone}</Text>
          </Text>
          <View style={styles.codeRow}>
            {this.buildCodeSquares()}
            {this.buildCodeTextField()}
          </View>
          <Pressable testID="verify.resend" accessibilityRole="link" onPress={this.resend}>
            <Text style={styles.resend}>Did not receive it ?</Text>
          </Pressable>
        </View>
        {this._buildLoading()}
      </View>
    );
  }
}

/**
 * The label's negative margin pulls the card up 10 beneath it, and its zIndex keeps it in front
 * although the card is drawn later. The card's top padding of 28 leaves 18 clear below the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center' },
  appBar: { alignSelf: 'stretch', height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: AppColors.white },
  back: { width: 48, alignItems: 'center' },
  title: { fontWeight: '700', color: AppColors.darkBlue, fontSize: 18 },
  logo: { height: 84, width: 84, marginTop: 16 },
  labelBox: { backgroundColor: AppColors.primary, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 4, marginTop: 24, marginBottom: -10, zIndex: 1 },
  label: { color: AppColors.white, fontWeight: '700', fontSize: 12 },
  card: { backgroundColor: AppColors.chip, borderRadius: 16, padding: 20, paddingTop: 28, alignItems: 'center', gap: 16, marginHorizontal: 16 },
  prompt: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  codeRow: { width: ROW_WIDTH, height: SQUARE },
  squares: { flexDirection: 'row', gap: GAP },
  square: { width: SQUARE, height: SQUARE, borderRadius: 8, backgroundColor: AppColors.codeBox, borderWidth: 1, borderColor: AppColors.codeBox, alignItems: 'center', justifyContent: 'center' },
  digit: { fontWeight: '700', color: AppColors.black, fontSize: 18 },
  hiddenInput: { position: 'absolute', left: 0, top: 0, width: ROW_WIDTH, height: SQUARE, opacity: 0, color: 'transparent' },
  resend: { color: AppColors.blue, textDecorationLine: 'underline' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  spinner: { backgroundColor: AppColors.primary, borderRadius: 24, padding: 12 },
});
