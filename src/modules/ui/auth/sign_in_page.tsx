// The sign-in mode of the auth page: password login for a stored account, or importing an existing
// account onto this phone. The password and the new private key stay in memory; nothing logs them.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SimpleBaseState } from '../../../base/base_state';
import { loadPage } from '../../../base/lazy_page';
import { ConnectionHandlerMixin } from '../../../base/connection_handler';
import { Navigator } from '../../../base/navigator/navigator';
import { pageRoute } from '../../../base/navigator/route';
import type { ProviderScope } from '../../../base/provider';
import { UserRepo } from '../../../app/components/repository/user_repo';
import { ToastUtils } from '../../../data/utils/app_utils_toast';
import type { LatLng } from '../../../platform/maps/map_types';
import { NotificationManager, notificationManager } from '../../../data/utils/notification/notification_manager';
import { AppleAuthHandler } from '../../../data/utils/sign_in/apple_auth';
import { GoogleAuthHandler } from '../../../data/utils/sign_in/google_auth';
import { failureMessage } from '../../../data/utils/failure_message';
import { AppColors } from '../../../res/colors';
import { appButton } from '../../../res/styles/buttons';
import type { VerifyData } from '../../bloc/auth/auth_bloc';
import { SignInBloc } from '../../bloc/auth/sign_in_bloc';
import { VERIFY_METHOD } from '../../bloc/auth2/verify_method';
import { AuthTextInputState, AuthTextInputWidget } from '../widgets/auth_text_input';
import { passwordField } from './password_field';
import { showErrorDialog } from '../widgets/dialogs/error_dialog';
import { LazyNewPasswordView, LazyVerifyCodeView } from '../auth2/lazy_pages';
import { AuthMethodPage } from './auth_method_page';
import { layer } from './field_layer';
import { ACCOUNT_NAME_ERROR, ACCOUNT_NAME_RULE, BUTTON_GREY, LOGIN_GREEN, PASSWORD_ERROR, PASSWORD_RULE } from './rules';

/**
 * importAccount chooses the first face: a name opens the password face, null the import face.
 * onSignUp gets null for a plain change to sign-up, or the verification already made so that
 * sign-up can go on from it.
 */
export interface SignInPageProps {
  importAccount: string | null;
  onSignUp: (data: VerifyData | null) => void;
  /** Tests hand in their own handlers. */
  googleHandler?: GoogleAuthHandler;
  appleHandler?: AppleAuthHandler;
}

export function SignInPage(props: SignInPageProps) {
  return <SignInState {...props} />;
}

/**
 * The import runs when the function is called, not when this module loads, so the main view's code
 * is not fetched for the sign-in page itself.
 */
const loadMainView = () => import('../main/main_view');
// The position step's two pages are off the sign-in road: each comes in its own bundle.
const loadPermissionPage = () => import('../map/location_permission_page');
const loadMapView = () => import('../map/map_view');

export const NOT_FOUND_LOCATION_TEXT = 'Not found location';

const later = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * One class draws both faces, and currentName decides which: a name gives the password face, null
 * the import face. Form values are plain fields and not React state, so a handler that changes
 * them must call rebuild() to show the change. Both faces use the one loading dialog, and
 * `importing` tells whether an import currently owns it.
 */
export class SignInState extends ConnectionHandlerMixin(SimpleBaseState<SignInPageProps, object, SignInBloc>) {
  currentName: string | null = null;
  accountNameText = '';
  nameValid = false;
  passwordText = '';
  passwordValid = false;
  nameLocked = false;
  /**
   * Field initialisers run right after super(props), so this.props can be read here. They also run
   * before the constructor's call to init(), so the defaults above do not overwrite what init()
   * sets.
   */
  readonly googleHandler = this.props.googleHandler ?? new GoogleAuthHandler();
  readonly appleHandler = this.props.appleHandler ?? new AppleAuthHandler();
  readonly nameFieldKey = React.createRef<AuthTextInputState>();
  /** True from a verification choice until its import ends; a second choice meanwhile is ignored. */
  private importing = false;
  /**
   * Part of the password face's key; raising it makes React mount that face anew with fresh input
   * fields.
   */
  private fieldGeneration = 0;

  constructor(props: SignInPageProps) {
    super(props);
    this.init();
  }

  /**
   * Puts the form in its opening state for a stored account: the name is locked and counted as
   * valid without being typed. Without an account the other fields are left as they are. The
   * constructor calls it so that the first render already has the name, and useAccount calls it
   * again to return to it.
   */
  init(): void {
    this.currentName = this.props.importAccount;
    if (this.currentName != null) {
      this.nameLocked = true;
      this.accountNameText = this.currentName;
      this.nameValid = true;
    }
  }

  /** The route's provider made the bloc. */
  override initBloc(): SignInBloc {
    return this.provided(SignInBloc);
  }

  override initState(): void {
    super.initState();
    this.init();
    // An import runs several requests under one dialog and closes it itself at its end, so the
    // lookup's own "done" does not drop the dialog while the key update is still on its way.
    this.subscribe(this._getBloc.bsLoading, (on) => {
      if (on) this.showLoading(this);
      else if (!this.importing) this.closeLoading();
    });
  }

  /**
   * A manager provided above the page wins over the shared one, which is how a test can watch the
   * topics.
   */
  private notificationManager(): NotificationManager {
    return (this.context as ProviderScope).find(NotificationManager) ?? notificationManager();
  }

  onLogin = (): void => {
    this.hideKeyBoard();
    void this.bloc?.doSignInWithPinCodePwd(this.onFailedLogin, this.onSuccessLogin, this.passwordText);
  };

  /**
   * The bloc calls this after a successful sign-in. The password is copied before the bundle
   * loads, so edits made during the load do not reach the main view. pushPop then replaces the
   * auth page; if the bundle fails to load, the page stays and an error dialog shows the reason.
   */
  onSuccessLogin = (): void => {
    this.closeLoading();
    this.notificationManager().subscribeTopic(this.accountNameText);
    const password = this.passwordText;
    // The main view and its pages come in their own bundle, loaded on the first sign-in.
    loadPage(loadMainView).then(
      (m) => void this.pushPop(pageRoute(m.mainViewPage(password), { name: 'main', testID: 'route.main' })),
      (e: unknown) => void showErrorDialog(this, failureMessage(e)),
    );
  };

  /**
   * The position step: explains why a place is asked for, lets the user choose it on the map, sends
   * it as the user's position and, once the server has it, signs in again with the typed password.
   * Nothing on the sign-in road calls it yet; what does decides when the step is taken.
   */
  async onUpdateMap(): Promise<void> {
    // Read before the two pages open, so the sign-in at the end uses the password as it was when
    // the step began.
    const password = this.passwordText;
    let chosen: LatLng | undefined;
    try {
      const permission = await loadPage(loadPermissionPage);
      const go = await Navigator.of(this).push(pageRoute<boolean>(<permission.LocationPermissionPage />, { name: 'location_permission', testID: 'route.location_permission' }));
      // push resolves when the page closes. Only true goes on: cancelling or going back ends the
      // step quietly, without a toast. The page may also have gone while the user was deciding,
      // hence the mounted check.
      if (go !== true || !this.mounted) return;
      const map = await loadPage(loadMapView);
      chosen = await Navigator.of(this).push(pageRoute<LatLng>(<map.MapView />, { name: 'choose_place', testID: 'route.choose_place' }));
    } catch (e) {
      void showErrorDialog(this, failureMessage(e));
      return;
    }
    // A missing result and a zero in either coordinate both count as no position. For example,
    // latitude 0 with longitude 105.8542 shows the toast and sends nothing.
    if (!chosen || chosen.latitude === 0 || chosen.longitude === 0) {
      void ToastUtils.showDefault(NOT_FOUND_LOCATION_TEXT);
      return;
    }
    let status: number;
    try {
      status = (await this.userRepo().performUpdateUserPosition(chosen)).statusCode;
    } catch (e) {
      console.log('update position failed ' + failureMessage(e));
      // A request that throws gets a status no server answer has, so it takes the same branch
      // below as a 500 answer.
      status = 0;
    }
    if (status !== 200) {
      void ToastUtils.showDefault(NOT_FOUND_LOCATION_TEXT);
      return;
    }
    if (!this.mounted) return;
    this.hideKeyBoard();
    void this.bloc?.doSignInWithPinCodePwd(this.onFailedLogin, this.onSuccessLogin, password);
  }

  private userRepo(): UserRepo {
    // Prefers the repository provided above the page; without one, each call makes a new UserRepo.
    return (this.context as ProviderScope).find(UserRepo) ?? new UserRepo();
  }

  onFailedLogin = (message: string): void => {
    // The loading dialog goes first, so the error does not open on top of it.
    this.closeLoading();
    void showErrorDialog(this, message);
  };

  /** The end of an import attempt, whatever its outcome. */
  private endImport(): void {
    this.importing = false;
    this.closeLoading();
  }

  /**
   * Decides by the message text, so rewording 'try to create account' where the message is made
   * would stop the switch to sign-up. The switch also needs the verification data; without it the
   * same text is only shown. The given object is changed in place: for a Google choice with the
   * token 'gtok', data becomes 'gtok' before sign-up receives it.
   */
  handleShowError(message: string, opts: { data?: VerifyData | null; token?: string | null } = {}): void {
    if (message.includes('try to create account') && opts.data) {
      opts.data.data = opts.token ?? null;
      this.props.onSignUp(opts.data);
    } else {
      void showErrorDialog(this, message);
    }
  }

  /** A verification choice of the import face. */
  onVerify = (v: VerifyData): void => {
    const bloc = this.bloc;
    // Two quick presses would otherwise start two imports, each replacing the account's key. Each
    // way out must pass through endImport(), or further choices stay ignored.
    if (!bloc || this.importing) return;
    this.importing = true;
    this.showLoading(this);
    // Method 0 is the phone, 2 is Apple and any other value goes to Google. The phone road runs
    // two requests in a row: the lookup gives the username, then handleImportAccount updates the
    // key and gives the id for the code page.
    if (v.method === 0) {
      void bloc.getUserInfoByPhone(
        v.data ?? '',
        (m) => {
          // The import is ended before the message is shown, so the error dialog does not meet the
          // loading dialog. No verification data is passed, so an unregistered number stays on
          // this page.
          this.endImport();
          this.handleShowError(m);
        },
        (record) => {
          // `importing` stays true between the two requests, which keeps the loading dialog up. A
          // record without a username gives '' and not the text 'undefined'.
          const username = String(record.username ?? '');
          void bloc.handleImportAccount(
            username,
            (m) => {
              this.endImport();
              // Here the choice is passed on with the phone number as its token, so a message that
              // suggests creating an account leads to sign-up with the number kept.
              this.handleShowError(m, { data: v, token: v.data });
            },
            (id, privateKey) => {
              this.endImport();
              // The code page takes this page's place and receives the new private key directly.
              // The phone shown comes from the server's record with a plus in front: 15550001
              // becomes +15550001.
              void this.pushPop(
                pageRoute(
                  <LazyVerifyCodeView
                    isId
                    id={id}
                    username={username}
                    phone={'+' + String(record.phoneNumber ?? '')}
                    method={VERIFY_METHOD.PHONE}
                    popOnSuccess={false}
                    privateKey={privateKey}
                  />,
                  { name: 'verify', testID: 'route.verify', transition: 'slide' },
                ),
              );
            },
            VERIFY_METHOD.PHONE,
            false,
            { phoneNumber: v.data },
          );
        },
      );
    } else if (v.method === 2) {
      void this.importByApple(v);
    } else {
      void this.importByGoogle(v);
    }
  };

  /**
   * Signs in with Apple, looks the e-mail up and, if an account is found, carries on with the key
   * update. A failed or abandoned sign-in throws, which ends the import and shows the error's
   * message.
   */
  private async importByApple(v: VerifyData): Promise<void> {
    const bloc = this.bloc!;
    let email: string | null;
    let token: string | null;
    try {
      const user = await this.appleHandler.getNewSignIn();
      token = await this.appleHandler.getCurrentToken();
      email = user.email;
    } catch (e) {
      this.endImport();
      void showErrorDialog(this, String(e instanceof Error ? e.message : e));
      return;
    }
    // Both null and an empty e-mail stop here, before any request, since the account is looked up
    // by that address.
    if (!email) {
      this.endImport();
      void showErrorDialog(this, 'Email is required to create an account');
      return;
    }
    await bloc.getUserInfoByEmail(
      email,
      (m) => {
        // Set before the choice is handed on, because sign-up receives this same object and the
        // Google road sets the flag to false.
        v.isApple = true;
        this.endImport();
        this.handleShowError(m, { data: v, token });
      },
      (record) => {
        // The import goes on under the same loading dialog.
        void this._onSignInWithSNS(token, String(record.username ?? ''), { isApple: true });
      },
    );
  }

  /**
   * The same road as Apple's, with the e-mail read from the handler after the sign-in.
   */
  private async importByGoogle(v: VerifyData): Promise<void> {
    const bloc = this.bloc!;
    let token: string | null;
    try {
      // Logging out first makes the sign-in start without the session of an earlier attempt. The
      // order matters: the token and the e-mail must be read after the new sign-in to belong to
      // the account just chosen.
      await this.googleHandler.logOut();
      await this.googleHandler.getNewSignIn();
      token = await this.googleHandler.getCurrentToken();
    } catch (e) {
      this.endImport();
      void showErrorDialog(this, String(e instanceof Error ? e.message : e));
      return;
    }
    await bloc.getUserInfoByEmail(
      this.googleHandler.currentEmail() ?? '',
      (m) => {
        this.endImport();
        v.isApple = false;
        this.handleShowError(m, { data: v, token });
      },
      (record) => {
        // The import goes on under the same loading dialog.
        void this._onSignInWithSNS(token, String(record.username ?? ''));
      },
    );
  }

  /**
   * The shared end of the Apple and Google roads. It raises the flag and the dialog again although
   * onVerify already did, so it also works when called by itself. The id is left unused because no
   * code page follows: the new private key goes straight to the new-password page.
   */
  async _onSignInWithSNS(token: string | null, username: string, { isApple = false }: { isApple?: boolean } = {}): Promise<void> {
    this.importing = true;
    this.showLoading(this);
    await this.bloc?.handleImportAccount(
      username,
      (m) => {
        this.endImport();
        // The short pause lets the loading dialog go before the error dialog opens.
        void later(10).then(() => showErrorDialog(this, m));
      },
      (_id, privateKey) => {
        this.endImport();
        void this.pushPop(pageRoute(<LazyNewPasswordView privateKey={privateKey} />, { name: 'new_password', testID: 'route.new_password', transition: 'slide' }));
      },
      VERIFY_METHOD.EMAIL,
      isApple,
      { idToken: token },
    );
  }

  /**
   * Setting currentName to null switches to the import face. The importAccount prop is untouched,
   * so that face can still offer the way back to the stored account.
   */
  private importOther = (): void => {
    this.currentName = null;
    this.accountNameText = '';
    this.nameValid = false;
    this.nameLocked = false;
    this.nameFieldKey.current?.clearText();
    this.rebuild();
  };

  /**
   * Restores the stored name and gives the password face a new key, for example password-0 becomes
   * password-1, so its fields start from their initial text.
   */
  private useAccount = (): void => {
    this.init();
    this.fieldGeneration += 1;
    this.rebuild();
  };

  render(): React.ReactNode {
    // Follows currentName and not the importAccount prop, since the user can leave the stored
    // account while the prop stays set.
    const passwordFace = this.currentName != null;
    return (
      <View style={styles.card} testID="auth.signin">
        {passwordFace ? this.buildPasswordFace() : this.buildImportFace()}
      </View>
    );
  }

  private buildPasswordFace(): React.ReactNode {
    // Chooses the button's colour: a locked stored name with '12345' stays grey, and a sixth
    // allowed character turns it green.
    const ready = this.nameValid && this.passwordValid;
    return (
      <View style={styles.face} key={`password-${this.fieldGeneration}`}>
        {layer(2, <AuthTextInputWidget
          ref={this.nameFieldKey}
          testID="auth.signin.name"
          hint="Account Name"
          errorText={ACCOUNT_NAME_ERROR}
          regExp={ACCOUNT_NAME_RULE}
          initialText={this.currentName ?? ''}
          enable={!this.nameLocked}
          onValid={(t) => {
            // The text is kept in the invalid case as well, so accountNameText matches what the
            // field shows; only nameValid differs.
            this.accountNameText = t;
            this.nameValid = true;
            this.rebuild();
          }}
          onInvalid={(t) => {
            this.accountNameText = t;
            this.nameValid = false;
            this.rebuild();
          }}
        />)}
        {layer(1, passwordField({
          testID: 'auth.signin.password',
          hint: 'Password',
          errorText: PASSWORD_ERROR,
          regExp: PASSWORD_RULE,
          // The password is held here for onLogin, which reads it at the moment of the press.
          onChanged: (t, valid) => {
            this.passwordText = t;
            this.passwordValid = valid;
            this.rebuild();
          },
        }))}
        <View style={styles.button}>{appButton(ready ? LOGIN_GREEN : BUTTON_GREY, this.onLogin, 'LOGIN', { testID: 'auth.signin.login' })}</View>
        <Pressable testID="auth.signin.import_other" accessibilityRole="button" onPress={this.importOther}>
          <Text style={styles.action}>Import other account</Text>
        </Pressable>
      </View>
    );
  }

  private buildImportFace(): React.ReactNode {
    // The name the page was opened with decides the wording of the sign-up link and whether the
    // link back to that account appears. The sign-up link passes null, as nothing has been
    // verified yet.
    const openedWith = this.props.importAccount;
    return (
      <View style={styles.face}>
        <AuthMethodPage onVerify={this.onVerify} testID="auth.signin.method" />
        <Pressable testID="auth.signin.signup" accessibilityRole="link" onPress={() => this.props.onSignUp(null)}>
          <Text style={styles.link}>{openedWith == null ? 'Do not have account ? Sign up ' : 'Sign up new account '}</Text>
        </Pressable>
        {openedWith != null ? (
          <Pressable testID="auth.signin.use_account" accessibilityRole="link" onPress={this.useAccount}>
            <Text style={styles.link}>{'Use @' + openedWith}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.chip, borderRadius: 16, padding: 16, paddingTop: 36 },
  face: { gap: 14 },
  button: { alignSelf: 'center', width: 185 },
  action: { textAlign: 'center', color: AppColors.darkBlue, fontWeight: '700' },
  link: { textAlign: 'center', color: AppColors.blue, textDecorationLine: 'underline' },
});
