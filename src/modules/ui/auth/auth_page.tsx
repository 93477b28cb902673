import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SimpleBaseState } from '../../../base/base_state';
import { ConnectionHandlerMixin } from '../../../base/connection_handler';
import { AppColors } from '../../../res/colors';
import type { VerifyData } from '../../bloc/auth/auth_bloc';
import { KeyboardDrop } from '../widgets/keyboard_drop';
import { signInRoute, signUpRoute } from './auth_routes';

export interface AuthPageProps {
  /** The account for password sign-in; null opens account creation. */
  importAccount: string | null;
}

export function AuthPage(props: AuthPageProps) {
  return <AuthPageState {...props} />;
}

/** Switches in place between sign-in and account creation. */
export class AuthPageState extends ConnectionHandlerMixin(SimpleBaseState<AuthPageProps>) {
  /** true: account creation; false: sign-in. */
  mode = this.props.importAccount == null;
  verifyData: VerifyData | null = null;
  /** A new mode page (and bloc) on every switch. */
  private generation = 0;

  override initState(): void {
    super.initState();
    this.mode = this.props.importAccount == null;
  }

  onSignUp = (verifyData: VerifyData | null): void => {
    this.verifyData = verifyData;
    this.mode = true;
    this.generation += 1;
    this.rebuild();
  };

  onSignIn = (): void => {
    this.mode = false;
    this.generation += 1;
    this.rebuild();
  };

  render(): React.ReactNode {
    const creation = this.mode;
    return (
      <KeyboardDrop showBar={false}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="auth.page">
        <View style={styles.logoCorner}>
          <Text style={styles.logoText}>Quillo</Text>
        </View>
        <View style={styles.modeArea}>
          <View key={`${creation ? 'up' : 'in'}-${this.generation}`} style={styles.modePage}>
            {creation ? signUpRoute(this.verifyData, this.onSignIn) : signInRoute(this.props.importAccount, this.onSignUp)}
          </View>
          <View style={[styles.pill, { backgroundColor: creation ? AppColors.darkBlue : AppColors.primary }]} testID="auth.pill">
            <Text style={styles.pillText}>{creation ? 'CREATE ACCOUNT' : 'LOGIN ACCOUNT'}</Text>
          </View>
        </View>
      </ScrollView>
      </KeyboardDrop>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingTop: 120, paddingHorizontal: 20, paddingBottom: 40 },
  logoCorner: { position: 'absolute', top: 0, right: 0, width: 160, height: 110, backgroundColor: AppColors.primary, borderBottomLeftRadius: 110, alignItems: 'center', justifyContent: 'center' },
  logoText: { color: AppColors.white, fontWeight: '900', fontSize: 22 },
  modeArea: { alignItems: 'center' },
  modePage: { alignSelf: 'stretch', marginTop: 20 },
  pill: { position: 'absolute', top: 0, paddingHorizontal: 24, height: 40, borderRadius: 20, justifyContent: 'center' },
  pillText: { color: AppColors.white, fontWeight: '700' },
});
