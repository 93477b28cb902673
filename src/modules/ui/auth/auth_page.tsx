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
        <View style={styles.page}>
          {this.buildDecoration()}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="auth.page">
            <View style={styles.modeArea}>
              <View key={`${creation ? 'up' : 'in'}-${this.generation}`} style={styles.modePage}>
                {creation ? signUpRoute(this.verifyData, this.onSignIn) : signInRoute(this.props.importAccount, this.onSignUp)}
              </View>
              <View style={[styles.pill, { backgroundColor: creation ? AppColors.darkBlue : AppColors.primary }]} testID="auth.pill">
                <Text style={styles.pillText}>{creation ? 'CREATE ACCOUNT' : 'LOGIN ACCOUNT'}</Text>
              </View>
            </View>
          </ScrollView>
        </View>
      </KeyboardDrop>
    );
  }

  /** Arcs with the white logo in the top-right corner, two arcs in the bottom-left one. */
  private buildDecoration(): React.ReactNode {
    return (
      <>
        <View pointerEvents="none" style={[styles.arc, styles.arc1]} />
        <View pointerEvents="none" style={[styles.arc, styles.arc2]} />
        <View pointerEvents="none" style={styles.logoCorner}>
          <Text style={styles.logoText}>Quillo</Text>
        </View>
        <View pointerEvents="none" style={[styles.arc, styles.arc3]} />
        <View pointerEvents="none" style={[styles.arc, styles.arc4]} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 120, paddingHorizontal: 20, paddingBottom: 40 },
  arc: { position: 'absolute' },
  arc1: { top: 0, right: 0, width: 210, height: 130, borderBottomLeftRadius: 130, backgroundColor: 'rgba(181,46,36,0.25)' },
  arc2: { top: 0, right: 0, width: 160, height: 100, borderBottomLeftRadius: 100, backgroundColor: AppColors.primary },
  logoCorner: { position: 'absolute', top: 0, right: 0, width: 130, height: 80, alignItems: 'center', justifyContent: 'center' },
  logoText: { color: AppColors.white, fontWeight: '900', fontSize: 22 },
  arc3: { bottom: 0, left: 0, width: 160, height: 110, borderTopRightRadius: 110, backgroundColor: 'rgba(4,52,84,0.18)' },
  arc4: { bottom: 0, left: 0, width: 100, height: 70, borderTopRightRadius: 70, backgroundColor: AppColors.darkBlue },
  modeArea: { alignItems: 'center' },
  modePage: { alignSelf: 'stretch', marginTop: 20 },
  pill: { position: 'absolute', top: 0, paddingHorizontal: 24, height: 40, borderRadius: 20, justifyContent: 'center' },
  pillText: { color: AppColors.white, fontWeight: '700' },
});
