// Sets the password under which an imported account's new private key is stored. The plain key
// lives only in this page's props and is never shown or logged.
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { QuilloState } from '../../../base/base_state';
import { StreamBuilder } from '../../../base/stream_builder';
import { Navigator } from '../../../base/navigator/navigator';
import { removeAll } from '../../../base/navigator/route';
import { AppColors } from '../../../res/colors';
import { appButton } from '../../../res/styles/buttons';
import { getThemeCachedImage } from '../../../res/styles/images';
import { NewPasswordBLoc } from '../../bloc/auth2/new_password_bloc';
import { confirmPasswordField, newPasswordField } from '../auth/password_field';
import { KeyboardDrop } from '../widgets/keyboard_drop';
import { showErrorDialog } from '../widgets/dialogs/error_dialog';
import { authRouteLater } from '../auth/auth_route_later';
import { BUTTON_GREY, LOGIN_GREEN } from '../auth/rules';
import { UserInfoBuilder } from '../main/user_info_builder';
import { AFTER_PAGE_ENTRY_MS, bringViewBackToFocusedField } from './focus_in_view';

export interface NewPasswordViewProps {
  /**
   * Goes to the bloc with the confirmed password when CONTINUE is accepted.
   */
  privateKey: string;
  bloc?: NewPasswordBLoc;
}

export function NewPasswordView(props: NewPasswordViewProps) {
  return <NewPasswordViewState {...props} />;
}

/**
 * Collects a password and its confirmation, has the bloc store the key under it, then replaces the
 * whole stack with sign-in. The account name reaches the header through the bloc's stream, while
 * the typed values are plain fields on this object.
 */
export class NewPasswordViewState extends QuilloState<NewPasswordViewProps, object, NewPasswordBLoc> {
  /**
   * These four fields are public because the builders in password_field receive this whole object.
   * Nothing in this class assigns them after their initial values.
   */
  password = '';
  passwordValid = false;
  confirm = '';
  confirmValid = false;
  /**
   * True while a store is running. Being a plain field it takes effect at once, so a second tap is
   * stopped without waiting for a redraw.
   */
  private storing = false;

  override initBloc(): NewPasswordBLoc {
    return this.props.bloc ?? new NewPasswordBLoc();
  }

  /**
   * Kept so dispose can cancel it; it stays null outside the browser.
   */
  private viewTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    // Asked once, as the page opens; the header follows the answer.
    void this._getBloc.getUserName();
    // The fields focus themselves as the page opens, possibly while it still slides in.
    if (Platform.OS === 'web') this.viewTimer = setTimeout(bringViewBackToFocusedField, AFTER_PAGE_ENTRY_MS);
  }

  override dispose(): void {
    // Without this, a page left early would still get the callback, which could blur and refocus a
    // field on the page that follows.
    if (this.viewTimer) clearTimeout(this.viewTimer);
    super.dispose();
  }

  _isLoggable(): boolean {
    return this.passwordValid && this.confirmValid;
  }

  private onContinue = (): void => {
    // The button only turns grey when the entries are not valid and still calls this handler, so
    // the check has to be repeated here.
    if (!this._isLoggable() || this.storing) return;
    this.storing = true;
    const bloc = this._getBloc;
    // Read at the tap, so sign-in opens with the name known when the store began.
    const name = bloc.userName;
    bloc
      .continueClick(this.props.privateKey, this.confirm, () => {
        // Runs only as the bloc's success callback. A failed store therefore leaves the page and
        // its entries in place.
        void Navigator.of(this).pushAndRemoveUntil(authRouteLater({ importAccount: name }), removeAll);
      })
      .catch((e) => {
        // Logs a fixed text only; the error's own message goes to the dialog below.
        console.log('new password store failed');
        void showErrorDialog(this, String(e instanceof Error ? e.message : e));
      })
      .finally(() => {
        // Runs after success and failure alike, so the user can try again after an error.
        this.storing = false;
      });
  };

  /** Only the welcome text until the account name arrives; then the avatar above it and the name. */
  private buildHeader(userName: string | null): React.ReactNode {
    // With the name alicequillo1 the second line reads ALICEQUILLO1. The avatar box keeps its 80
    // by 80 space while the user is still loading, so the text does not jump when the picture
    // arrives.
    return (
      <View style={styles.header}>
        {userName != null ? (
          <View style={styles.avatar}>
            <UserInfoBuilder username={userName} builder={(_ctx, user) => (user ? getThemeCachedImage(user.avatar) : null)} />
          </View>
        ) : null}
        <Text style={styles.welcome} testID="new_password.welcome">
          {userName != null ? 'Wellcome Back!\n' + userName.toUpperCase() : 'Wellcome Back!'}
        </Text>
      </View>
    );
  }

  buildView(): React.ReactNode {
    // Only the header sits inside the StreamBuilder, so an arriving name does not by itself
    // rebuild the fields. Taps handled by a child still count while the keyboard is up, so
    // CONTINUE needs no extra tap to close it first.
    return (
      <KeyboardDrop showBar={false}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="new_password.page">
        <StreamBuilder stream={this._getBloc.observableUserName} builder={(snap) => this.buildHeader(snap.data ?? null)} />
        <Text style={styles.intro}>{'To continue with your account\n please set new password'}</Text>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>UPDATE PASSWORD</Text>
          {this._buildPasswordInput()}
          {this._buildConfirmPasswordInput()}
          {this._buildButton()}
        </View>
      </ScrollView>
      </KeyboardDrop>
    );
  }


  private _buildPasswordInput(): React.ReactNode {
    return newPasswordField(this, 'new_password.password');
  }

  private _buildConfirmPasswordInput(): React.ReactNode {
    return confirmPasswordField(this, 'new_password.confirm');
  }

  private _buildButton(): React.ReactNode {
    return (
      <View style={styles.button}>
        {appButton(this._isLoggable() ? LOGIN_GREEN : BUTTON_GREY, this.onContinue, 'CONTINUE', { testID: 'new_password.continue' })}
      </View>
    );
  }
}

/**
 * The card is 350 wide but capped at 94%: on a 360 wide page it becomes 338.4. The header's ratio
 * of 1.5 makes it 240 high there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { alignItems: 'center', paddingBottom: 40 },
  header: { alignSelf: 'stretch', aspectRatio: 1.5, backgroundColor: AppColors.primary, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 20, gap: 8 },
  avatar: { width: 80, height: 80, borderRadius: 50, overflow: 'hidden' },
  welcome: { color: AppColors.white, fontWeight: '700', fontSize: 16, textAlign: 'center' },
  intro: { textAlign: 'center', marginVertical: 16 },
  card: { width: 350, maxWidth: '94%', backgroundColor: AppColors.chip, borderRadius: 16, padding: 16, gap: 14 },
  cardTitle: { fontWeight: '700', color: AppColors.primary },
  button: { alignSelf: 'center', width: 185 },
});
