// The dialogs' own looks over the shared palette.
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { AppColors } from '../../../../res/colors';

/** The palette entries the dialogs use: green marks success, red failure. */
export const DialogColors = {
  appRed: AppColors.primary,
  green: AppColors.success,
  red: AppColors.failure,
  grey: AppColors.grey,
  blue: AppColors.blue,
  guideGreen: AppColors.success,
  white: AppColors.white,
  black: AppColors.black,
  text: AppColors.text,
  dot: AppColors.lightGrey,
  pictureBack: AppColors.disabled,
} as const;

/**
 * Long unbroken texts (a 64-hex transaction id, a pasted address) wrap at any character, so they
 * never widen a card past the screen. The phones break such a word by themselves.
 */
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-all', overflowWrap: 'anywhere' } : {}) as TextStyle;

export const dialogStyles = StyleSheet.create({
  card: {
    backgroundColor: DialogColors.white,
    borderRadius: 16,
    padding: 20,
    marginHorizontal: 32,
    alignItems: 'center',
    maxWidth: 420,
    flexShrink: 1,
    alignSelf: 'center',
  },
  picture: { width: 64, height: 64, marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 15, color: DialogColors.text, textAlign: 'center', marginVertical: 8, ...breakAnywhere },
  button: {
    marginTop: 12,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  buttonText: { color: DialogColors.white, fontSize: 15, fontWeight: '700' },
  bold: { fontWeight: '700', fontSize: 15, color: DialogColors.text, marginTop: 8 },
  link: { color: DialogColors.blue, textDecorationLine: 'underline', fontSize: 14, marginTop: 4, textAlign: 'center', alignSelf: 'stretch', ...breakAnywhere },
});
