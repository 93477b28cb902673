import React from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';
import { QuilloState } from '../../../base/base_state';
import { Navigator } from '../../../base/navigator/navigator';
import { AppColors } from '../../../res/colors';
import { showErrorDialog } from '../widgets/dialogs/error_dialog';
import { showSuccessDialog } from '../widgets/dialogs/success_dialogs';
import { MAINTAIN_CODE, SplashBloc } from '../../bloc/splash/splash_bloc';
import { authRoute } from '../auth/auth_routes';
import { preloadAuthPage } from '../auth/preload';
import { QuilloIdiom } from './quillo_idiom';

import { SPLASH_LOGO } from '../widgets/dialogs/dialog_assets';

export const MAINTENANCE_TEXT =
  'Quillo is currently maintained for better features and user experience. \nStay tuned for the new updates!';
export const SPLASH_ERROR_TEXT = 'Something went wrong, check your network connection and try again';

export interface SplashViewProps {
  /** Tests hand in a bloc over a fake repository. */
  bloc?: SplashBloc;
  /** Ends the app (the maintenance block); the platform's exit by default. */
  exitApp?: () => void;
}

/** The first page: loads the settings behind the logo, then opens the auth page. */
export function SplashView(props: SplashViewProps) {
  return <SplashState {...props} />;
}

export class SplashState extends QuilloState<SplashViewProps, object, SplashBloc> {
  private gone = false;

  override initBloc(): SplashBloc {
    return this.props.bloc ?? new SplashBloc();
  }

  override initState(): void {
    super.initState();
    void this.stimulateProgressingSplashView();
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }

  async stimulateProgressingSplashView(): Promise<void> {
    // The server checks and the account lookup go out together; the account is acted on (opened,
    // or forgotten on a 404) only once the server checks have passed.
    const server = this._getBloc.checkServer();
    const account = this._getBloc.lookUpAccount();
    // While the answers are on their way, load the code of the page that follows.
    preloadAuthPage();
    try {
      await server;
    } catch (e) {
      this.onChecksFailed(e);
      return;
    }
    await this._getBloc.checkSignIn(
      (name) => this.leave(name),
      () => this.leave(null),
      () => this.onChecksFailed('checkSignIn'),
      account,
    );
  }

  private leave(importAccount: string | null): void {
    if (this.gone) return;
    void Navigator.of(this).pushReplacement(authRoute({ importAccount }));
  }

  private onChecksFailed(error: unknown): void {
    if (this.gone) return;
    if (error === MAINTAIN_CODE) {
      // Closing the dialog in any way ends the app.
      void showSuccessDialog(this, MAINTENANCE_TEXT).then(() => (this.props.exitApp ?? (() => BackHandler.exitApp()))());
      return;
    }
    // Closing the dialog in any way runs every check again, so the splash never stays without a next step.
    void showErrorDialog(this, SPLASH_ERROR_TEXT).then(() => {
      if (!this.gone) void this.stimulateProgressingSplashView();
    });
  }

  buildView(): React.ReactNode {
    return (
      <View style={styles.page} testID="splash.page">
        {this._buildSplashLogo()}
        {this._buildSplashIdiom()}
      </View>
    );
  }

  private _buildSplashLogo() {
    return (
      <View style={styles.logoArea}>
        <Image source={SPLASH_LOGO} style={styles.logo} testID="splash.logo" accessibilityLabel="Quillo" />
      </View>
    );
  }

  private _buildSplashIdiom() {
    return (
      <View style={styles.idiom}>
        <QuilloIdiom />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  logoArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 100, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  idiom: { flex: 1, justifyContent: 'flex-end' },
});
