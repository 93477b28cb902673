import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Route } from '../../../base/navigator/route';
import { useRoute } from '../../../base/navigator/navigator_view';
import { AppColors } from '../../../res/colors';
import { PhonePickerTextField, type PhonePickerTextFieldState } from '../widgets/phone_picker_textfield';
import { VerifyData } from '../../bloc/auth/auth_bloc';

export interface AuthMethodPageProps {
  /** Given: each choice is handed over and the panel stays. Absent: the first choice closes the dialog showing it. */
  onVerify?: (data: VerifyData) => void;
  /** 0 hides the Google button, 1 hides the phone field. */
  hide?: number | null;
  testID?: string;
  ref?: React.Ref<AuthMethodState>;
}

/** Asks how the user proves who they are: a phone number or a Google account. */
export function AuthMethodPage(props: AuthMethodPageProps) {
  return <AuthMethodState {...props} route={useRoute()} />;
}

interface AuthMethodStateProps extends AuthMethodPageProps {
  /** The route showing the panel (the dialog it closes without `onVerify`). */
  route: Route | null;
}

export class AuthMethodState extends React.Component<AuthMethodStateProps> {
  readonly phoneKey = React.createRef<PhonePickerTextFieldState>();

  private get testID(): string {
    return this.props.testID ?? 'auth.method';
  }

  /** Hands the choice to `onVerify`, or closes the panel's own route with it. */
  doCallBack(data: VerifyData): void {
    if (this.props.onVerify) {
      this.props.onVerify(data);
      return;
    }
    const route = this.props.route;
    route?.navigator?.removeRoute(route, data);
  }

  buildHeader(): React.ReactNode {
    return (
      <Text style={styles.header} testID={`${this.testID}.header`}>
        {this.props.onVerify ? 'Sign in existed account with' : 'Choose verification method'}
      </Text>
    );
  }

  /** The Google button. */
  _buildEmailInput(): React.ReactNode {
    return (
      <Pressable
        testID={`${this.testID}.google`}
        accessibilityRole="button"
        style={styles.google}
        onPress={() => this.doCallBack(new VerifyData(1))}
      >
        <View style={styles.googleMark}>
          <Text style={styles.googleLetter}>G</Text>
        </View>
        <Text style={styles.googleText}>Sign in with Google</Text>
      </Pressable>
    );
  }

  _buildPhoneNumber(): React.ReactNode {
    return (
      <View style={styles.phoneBox}>
        <PhonePickerTextField
          ref={this.phoneKey}
          testID={`${this.testID}.phone`}
          hint="Phone number"
          onSubmit={(text) => this.doCallBack(new VerifyData(0, text))}
        />
      </View>
    );
  }

  render(): React.ReactNode {
    const { hide } = this.props;
    return (
      <View style={[styles.panel, this.props.onVerify ? null : styles.card]} testID={this.testID}>
        {this.buildHeader()}
        {hide !== 0 ? this._buildEmailInput() : null}
        {hide !== 1 ? this._buildPhoneNumber() : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { paddingVertical: 8, gap: 12 },
  // Shown in a dialog of its own, the panel brings its card.
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, width: 340, maxWidth: '92%', alignSelf: 'center' },
  header: { textAlign: 'center', fontWeight: '700', color: AppColors.darkBlue, fontSize: 14 },
  google: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    borderRadius: 20,
    height: 42,
    gap: 10,
  },
  googleMark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  googleLetter: { color: AppColors.primary, fontWeight: '900', fontSize: 15, lineHeight: 18 },
  googleText: { color: AppColors.white, fontWeight: '700' },
  phoneBox: { borderWidth: 1, borderColor: AppColors.primary, borderRadius: 6, overflow: 'hidden' },
});
