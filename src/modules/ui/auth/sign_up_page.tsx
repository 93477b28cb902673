// The create-account form. The password stays in memory and is never logged; the key pair is made
// by the bloc and only its encrypted private key is stored, after the server accepted the account.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SimpleBaseState } from '../../../base/base_state';
import { ConnectionHandlerMixin } from '../../../base/connection_handler';
import { Navigator } from '../../../base/navigator/navigator';
import { pageRoute } from '../../../base/navigator/route';
import { ToastUtils } from '../../../data/utils/app_utils_toast';
import { Globals } from '../../../data/utils/globals';
import { AppleAuthHandler } from '../../../data/utils/sign_in/apple_auth';
import { GoogleAuthHandler } from '../../../data/utils/sign_in/google_auth';
import { AppColors } from '../../../res/colors';
import { appButton } from '../../../res/styles/buttons';
import type { VerifyData } from '../../bloc/auth/auth_bloc';
import { SignUpBloc } from '../../bloc/auth/sign_up_bloc';
import { VERIFY_METHOD } from '../../bloc/auth2/verify_method';
import { questionIc } from '../../../res/styles/question_ic';
import { AuthTextInputState, AuthTextInputWidget } from '../widgets/auth_text_input';
import { confirmPasswordField, newPasswordField } from './password_field';
import { AppTooltip, TooltipBalloon } from '../widgets/tooltip';
import { showDialog } from '../widgets/dialogs/show_dialog';
import { showErrorDialog } from '../widgets/dialogs/error_dialog';
import { showAskDialog } from '../widgets/dialogs/success_dialogs';
import { VerifyCodeView } from '../auth2/verify_code_view';
import { AuthMethodPage } from './auth_method_page';
import { layer } from './field_layer';
import { authRouteLater } from './auth_route_later';
import {
  ACCOUNT_NAME_ERROR,
  ACCOUNT_NAME_RULE,
  BUTTON_GREY,
  LOGIN_GREEN,
} from './rules';

export const REFERRAL_HINT =
  'Input referral username to let us know who invited you. \nShare your referral code and invite friends to earn rewards!';

/**
 * With verifyData set, the method was chosen earlier and registration starts straight from the
 * button; with null, the form asks for a method in a dialog first. The two handlers can be passed
 * in to replace the defaults.
 */
export interface SignUpPageProps {
  verifyData: VerifyData | null;
  onSignIn: () => void;
  googleHandler?: GoogleAuthHandler;
  appleHandler?: AppleAuthHandler;
}

export function SignUpPage(props: SignUpPageProps) {
  return <SignUpState {...props} />;
}

/**
 * Holds the form's values as plain fields, so a change shows only after rebuild(). The field
 * callbacks keep the values and their flags current. The button runs onCreatePressed, then
 * onClickCreateUser, which validates and either uses the given verifyData or opens the method
 * dialog and continues in onGotUserSignMethod. Both ways end in performCreateUser.
 */
export class SignUpState extends ConnectionHandlerMixin(SimpleBaseState<SignUpPageProps, object, SignUpBloc>) {
  /**
   * Lower-cased once the server reports the name free, the raw text while the field's rule rejects
   * it, and empty after a taken name. It is fit for registration only while nameAvailable is true.
   */
  accountName = '';
  nameAvailable = false;
  /**
   * This class never assigns the password, the confirmation or their flags. The field builders
   * receive the instance and fill them in, so renaming them affects password_field too.
   */
  password = '';
  passwordValid = false;
  confirm = '';
  confirmValid = false;
  referral: string | null = null;
  /**
   * Phone registration uses phoneNumber, Google and Apple use idToken. A refused registration
   * empties both, so a retry by another method does not send the earlier value.
   */
  phoneNumber = '';
  idToken = '';
  readonly nameFieldKey = React.createRef<AuthTextInputState>();
  /** The last text the name field reported, so a late availability answer for an older text is dropped. */
  private lastNameText = '';
  readonly referralTooltip = new AppTooltip(() => this.rebuild());
  readonly googleHandler = this.props.googleHandler ?? new GoogleAuthHandler();
  /**
   * True from the start of a registration until its promise settles, so a second press cannot
   * create a second account.
   */
  private creating = false;

  /** The route's provider made the bloc. */
  override initBloc(): SignUpBloc {
    return this.provided(SignUpBloc);
  }

  override initState(): void {
    super.initState();
    this.subscribe(this._getBloc.busy, (on) => (on ? this.showLoading(this) : this.closeLoading()));
  }

  private onNameValid = (text: string): void => {
    // Recorded before the early return on purpose. If an accepted name is changed to another and
    // then restored while the second lookup is pending, no new lookup starts, but the second
    // answer is still recognised as outdated.
    this.lastNameText = text;
    // A name already accepted is not looked up again. The comparison is with the lower-cased form,
    // so a name typed with capitals is checked each time it is reported.
    if (text === this.accountName && this.accountName !== '') return;
    void this.bloc?.checkUserExist(
      text,
      () => {
        // An answer for a name the field no longer holds is dropped.
        if (text !== this.lastNameText) return;
        this.accountName = '';
        this.nameAvailable = false;
        // The text lives in the field's own state, so resetting accountName alone would leave the
        // taken name on screen.
        this.nameFieldKey.current?.clearText();
        this.rebuild();
        void showErrorDialog(this, 'Username existed');
      },
      () => {
        if (text !== this.lastNameText) return;
        // ABCDEFGHIJK1 is kept as abcdefghijk1, the form that is registered and compared with the
        // referrer.
        this.accountName = text.toLowerCase();
        this.nameAvailable = true;
        this.rebuild();
      },
    );
  };

  private onNameInvalid = (text: string): void => {
    this.lastNameText = text;
    // Overwriting the accepted name matters for retyping. After abcdefghijk1 loses its last
    // character, accountName is abcdefghijk, so adding the 1 again differs from it and starts a
    // new lookup. With the old name kept, onNameValid would return early and nameAvailable would
    // stay false.
    this.accountName = text;
    // Of what this method changes, only nameAvailable affects the rendering, so further invalid
    // edits need no rebuild.
    if (this.nameAvailable) {
      this.nameAvailable = false;
      this.rebuild();
    }
  };

  /**
   * An arrow property, because it is handed to the button as a bare callback. The question appears
   * only with the reward features on and no referrer entered; its callback goes on to the same
   * checks as the direct path.
   */
  onCreatePressed = (): void => {
    if (Globals.isRewardFeaturesOn && !this.referral) {
      void showAskDialog(this, () => this.onClickCreateUser());
    } else {
      this.onClickCreateUser();
    }
  };

  onClickCreateUser(): void {
    // The first test keeps an empty referrer from equalling an empty accountName. This check comes
    // before the validity check, so its message wins when both would fail.
    if (this.referral && this.referral === this.accountName) {
      void showErrorDialog(this, 'You can not add your username as referral code');
      return;
    }
    if (!this.nameAvailable || !this.passwordValid || !this.confirmValid) {
      let m = 'Please add valid: ';
      if (!this.nameAvailable) m += '\nUsername';
      // The password and its confirmation share one line. A short name with no password gives
      // "Please add valid: " followed by Username and Password on their own lines.
      if (!this.passwordValid || !this.confirmValid) m += '\nPassword';
      void showErrorDialog(this, m);
      return;
    }
    const v = this.props.verifyData;
    if (v) {
      // For method 0 the data is a phone number; for the others it is an identity token.
      if (v.method === 0) this.phoneNumber = v.data ?? '';
      else this.idToken = v.data ?? '';
      this.performCreateUser(v.method, { isApple: v.isApple ?? false });
      return;
    }
    const { closed } = showDialog<VerifyData>(this, () => <AuthMethodPage testID="auth.signup.method" />, {
      barrierDismissible: true,
      name: 'dialog.method',
    });
    void closed.then((choice) => {
      // Dismissing the dialog without a choice leaves the form as it was, ready for another press.
      if (choice) void this.onGotUserSignMethod(choice);
    });
  }

  /**
   * Turns the choice into a phone number or a token, then registers. Method 0 already carries its
   * number, while 1 (Google) and 2 (Apple) must sign in first. A failed sign-in shows its message
   * and ends before any registration.
   */
  async onGotUserSignMethod(v: VerifyData): Promise<void> {
    if (v.method === 0) {
      this.phoneNumber = v.data ?? '';
      this.performCreateUser(0);
    } else if (v.method === 1) {
      this.showLoading(this);
      try {
        // Signing out first keeps an account from an earlier attempt from being carried into the
        // new sign-in.
        await this.googleHandler.logOut();
        await this.googleHandler.getNewSignIn();
        this.idToken = (await this.googleHandler.getCurrentToken()) ?? '';
      } catch (e) {
        this.closeLoading();
        void showErrorDialog(this, String(e instanceof Error ? e.message : e));
        return;
      }
      this.performCreateUser(1, { isApple: false });
    } else if (v.method === 2) {
      const apple = this.props.appleHandler ?? new AppleAuthHandler();
      try {
        await apple.getNewSignIn();
        this.idToken = (await apple.getCurrentToken()) ?? '';
      } catch (e) {
        this.closeLoading();
        void showErrorDialog(this, String(e instanceof Error ? e.message : e));
        return;
      }
      // Apple is passed on as method 1 too. performCreateUser uses the method only to tell phone
      // from token, and isApple tells the two token providers apart.
      this.performCreateUser(1, { isApple: true });
    }
  }


  performCreateUser(method: number, { isApple = false }: { isApple?: boolean } = {}): void {
    if (this.creating) return;
    this.creating = true;
    // The values are copied before the request starts, so editing the form while it runs does not
    // change what is registered.
    const record = { username: this.accountName, idtoken: this.idToken, phonenumber: this.phoneNumber, password: this.password };
    // The callbacks use this copy, so the next page gets the registered name even if the field has
    // changed since.
    const name = this.accountName;
    this.showLoading(this);
    void this._getBloc
      .doCreateNewAccount(
        record,
        (phone, userId) => {
          this.closeLoading();
          // A phone account still has to enter its code, so the verify page follows with the new
          // user's id. A token account goes to sign-in with its name filled in.
          if (method === 0) {
            void Navigator.of(this).push(
              pageRoute(
                <VerifyCodeView isId={false} id={userId} username={name} phone={phone} method={VERIFY_METHOD.PHONE} popOnSuccess={false} />,
                { name: 'verify', testID: 'route.verify', transition: 'slide' },
              ),
            );
          } else {
            void Navigator.of(this).push(authRouteLater({ importAccount: name }));
          }
        },
        (message) => {
          this.closeLoading();
          this.phoneNumber = '';
          this.idToken = '';
          void ToastUtils.showDefault(message);
        },
        isApple,
        Globals.isRewardFeaturesOn ? this.referral : null,
      )
      .finally(() => {
        // Runs after success, refusal and a rejected promise alike; otherwise one failed attempt
        // would block every later press.
        this.creating = false;
      });
  }

  render(): React.ReactNode {
    // Affects only the button's colour. The button stays pressable when the form is incomplete,
    // because pressing it is what names the missing parts.
    const ready = this.nameAvailable && this.passwordValid && this.confirmValid;
    return (
      <View style={styles.card} testID="auth.signup">
        {this.props.verifyData ? (
          <Text style={styles.welcome} testID="auth.signup.welcome">
            Welcome to Quillo! Set up account to continue
          </Text>
        ) : (
          <View style={styles.gap} />
        )}
        {layer(4, this._buildAccountNameInput())}
        {layer(3, this._buildPasswordInput())}
        {layer(2, this._buildConfirmPasswordInput())}
        {Globals.isRewardFeaturesOn ? layer(1, this._buildReferralCode()) : null}
        <Pressable testID="auth.signup.signin" accessibilityRole="link" onPress={this.props.onSignIn}>
          <Text style={styles.link}>Already have an account ?</Text>
        </Pressable>
        {this._buildSignUpButton(ready)}
      </View>
    );
  }

  private _buildAccountNameInput(): React.ReactNode {
    return (
      <AuthTextInputWidget
        ref={this.nameFieldKey}
        testID="auth.signup.name"
        hint="Account Name"
        errorText={ACCOUNT_NAME_ERROR}
        regExp={ACCOUNT_NAME_RULE}
        maxLength={12}
        onValid={this.onNameValid}
        onInvalid={this.onNameInvalid}
      />
    );
  }

  private _buildPasswordInput(): React.ReactNode {
    return newPasswordField(this, 'auth.signup.password');
  }

  private _buildConfirmPasswordInput(): React.ReactNode {
    return confirmPasswordField(this, 'auth.signup.confirm');
  }

  private _buildReferralCode(): React.ReactNode {
    return (
      <View style={styles.referralRow}>
        <View style={styles.referralField}>
          <AuthTextInputWidget
            testID="auth.signup.referral"
            hint="Referrer username (optional)"
            maxLength={12}
            onValid={(t) => {
              // Lower-cased to match accountName in the own-name check. No rebuild is needed,
              // since nothing rendered depends on the referrer.
              this.referral = t.toLowerCase();
            }}
          />
        </View>
        {/* The badge sits at the card's right edge, so its balloon opens leftwards from there. */}
        <TooltipBalloon visible={this.referralTooltip.isShown} message={REFERRAL_HINT} align="end" testID="auth.signup.referral_help.balloon">
          <Pressable testID="auth.signup.referral_help" accessibilityRole="button" accessibilityLabel="What is a referrer?" onPress={() => this.referralTooltip.toggle()}>
            {questionIc()}
          </Pressable>
        </TooltipBalloon>
      </View>
    );
  }

  private _buildSignUpButton(ready: boolean): React.ReactNode {
    return (
      <View style={styles.button}>
        {appButton(ready ? LOGIN_GREEN : BUTTON_GREY, this.onCreatePressed, 'CREATE ACCOUNT', { testID: 'auth.signup.create' })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.chip, borderRadius: 16, padding: 16, paddingTop: 36, gap: 14 },
  welcome: { textAlign: 'center', fontWeight: '700' },
  gap: { height: 4 },
  link: { textAlign: 'center', color: AppColors.blue, textDecorationLine: 'underline' },
  button: { alignSelf: 'center', width: 185 },
  referralRow: { flexDirection: 'row', alignItems: 'center' },
  referralField: { flex: 1 },
});
