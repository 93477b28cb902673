/*
 * Shows the auth page, which holds one of two faces at a time: password sign-in or account
 * creation. The `importAccount` prop picks the first face when the component is created; after
 * that, only the callbacks handed to the faces switch it. Each callback updates plain fields and
 * then calls `rebuild`, and `render` builds the face from those fields. Since they are not React
 * state, changing one without `rebuild` would not show.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SimpleBaseState } from '../../../base/base_state';
import { ConnectionHandlerMixin } from '../../../base/connection_handler';
import { AppColors } from '../../../res/colors';
import type { VerifyData } from '../../bloc/auth/auth_bloc';
import { KeyboardDrop } from '../widgets/keyboard_drop';
import { signInRoute, signUpRoute } from './auth_face_routes';

/**
 * Metro resolves images while bundling, so each `require` needs a literal path and cannot be built
 * from a number in a loop.
 */
const ARC_1: ImageSourcePropType = require('../../../../assets/images/arc_1.png');
const ARC_2: ImageSourcePropType = require('../../../../assets/images/arc_2.png');
const LOGO_WHITE: ImageSourcePropType = require('../../../../assets/images/logo_white.png');
const ARC_3: ImageSourcePropType = require('../../../../assets/images/arc_3.png');
const ARC_4: ImageSourcePropType = require('../../../../assets/images/arc_4.png');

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
  /**
   * Handed to the creation face on each render. It stays null when the page opens directly in
   * creation, and going back to sign-in does not clear it.
   */
  verifyData: VerifyData | null = null;
  /** A new mode page (and bloc) on every switch. */
  private generation = 0;

  /**
   * An arrow field keeps `this` bound when the face calls it as a bare prop.
   */
  onSignUp = (verifyData: VerifyData | null): void => {
    this.verifyData = verifyData;
    this.mode = true;
    // The counter is part of the face's key, so React unmounts the old face, which disposes its
    // bloc, and mounts a fresh one. The keys run, for example, `in-0`, `up-1`, `in-2`.
    this.generation += 1;
    this.rebuild();
  };

  /**
   * Sign-in again receives the original `importAccount`, which is null if the page opened in
   * creation.
   */
  onSignIn = (): void => {
    this.mode = false;
    this.generation += 1;
    this.rebuild();
  };

  render(): React.ReactNode {
    const creation = this.mode;
    // The pill comes after the face, so it paints on top. It is 40 high at the top of the area
    // while the face starts 20 down, so it straddles the face's upper edge.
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
    // Rendered before the scroll view, so it lies behind the form, and `pointerEvents` "none"
    // keeps the full-screen layer from taking touches.
    return (
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Image source={ARC_1} style={[styles.corner, styles.arc1]} />
        <Image source={ARC_2} style={[styles.corner, styles.arc2]} />
        <Image source={LOGO_WHITE} style={styles.logo} accessibilityLabel="Quillo" testID="auth.logo" />
        <Image source={ARC_3} style={[styles.corner, styles.arc3]} />
        <Image source={ARC_4} style={[styles.corner, styles.arc4]} />
      </View>
    );
  }
}

/**
 * The arcs of a corner share the same anchor and the smaller one is drawn later, over the larger.
 * `flexGrow` lets short content still fill the scroll view, and the top padding of 120 starts the
 * form below the logo, which ends at 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 120, paddingHorizontal: 20, paddingBottom: 40 },
  corner: { position: 'absolute' },
  arc1: { top: 0, right: 0, width: 220, height: 150 },
  arc2: { top: 0, right: 0, width: 170, height: 110 },
  // Inside the solid red sweep, clear of its white line.
  logo: { position: 'absolute', top: 14, right: 12, width: 99, height: 36 },
  arc3: { bottom: 0, left: 0, width: 160, height: 110 },
  arc4: { bottom: 0, left: 0, width: 100, height: 70 },
  modeArea: { alignItems: 'center' },
  modePage: { alignSelf: 'stretch', marginTop: 20 },
  pill: { position: 'absolute', top: 0, paddingHorizontal: 24, height: 40, borderRadius: 20, justifyContent: 'center' },
  pillText: { color: AppColors.white, fontWeight: '700' },
});
