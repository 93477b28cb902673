import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCloseRoute } from '../../../base/navigator/navigator_view';
import { AppColors } from '../../../res/colors';
import { PhonePickerTextField } from '../widgets/phone_picker_textfield';
import { VerifyData } from '../../bloc/auth/auth_bloc';

export interface AuthMethodPageProps {
  /** Given: each choice is handed over and the panel stays. Absent: the first choice closes the dialog showing it. */
  onVerify?: (data: VerifyData) => void;
  /** 0 hides the Google button, 1 hides the phone field. */
  hide?: number | null;
  testID?: string;
}

/** Asks how the user proves who they are: a phone number or a Google account. */
export function AuthMethodPage({ onVerify, hide, testID = 'auth.method' }: AuthMethodPageProps) {
  const close = useCloseRoute();
  const doCallBack = (data: VerifyData) => {
    if (onVerify) onVerify(data);
    else close(data);
  };
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={styles.header} testID={`${testID}.header`}>
        {onVerify ? 'Sign in existed account with' : 'Choose verification method'}
      </Text>
      {hide !== 0 ? (
        <Pressable testID={`${testID}.google`} accessibilityRole="button" style={styles.google} onPress={() => doCallBack(new VerifyData(1))}>
          <Text style={styles.googleMark}>G</Text>
          <Text style={styles.googleText}>Sign in with Google</Text>
        </Pressable>
      ) : null}
      {hide !== 1 ? (
        <View style={styles.phoneBox}>
          <PhonePickerTextField testID={`${testID}.phone`} hint="Phone number" onSubmit={(text) => doCallBack(new VerifyData(0, text))} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingVertical: 8, gap: 12 },
  header: { textAlign: 'center', fontWeight: '700', color: AppColors.darkBlue, fontSize: 14 },
  google: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    borderRadius: 20,
    height: 42,
    gap: 8,
  },
  googleMark: { color: AppColors.white, fontWeight: '900', fontSize: 16 },
  googleText: { color: AppColors.white, fontWeight: '700' },
  phoneBox: { borderWidth: 1, borderColor: AppColors.primary, borderRadius: 6, overflow: 'hidden' },
});
