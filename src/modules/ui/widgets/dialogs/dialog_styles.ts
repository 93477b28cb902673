// The dialogs' own looks over the shared palette.
import { StyleSheet } from 'react-native';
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

export const dialogStyles = StyleSheet.create({
  card: {
    backgroundColor: DialogColors.white,
    borderRadius: 16,
    padding: 20,
    marginHorizontal: 32,
    alignItems: 'center',
    maxWidth: 420,
    alignSelf: 'center',
  },
  picture: { width: 64, height: 64, marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 15, color: DialogColors.text, textAlign: 'center', marginVertical: 8 },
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
  link: { color: DialogColors.blue, textDecorationLine: 'underline', fontSize: 14, marginTop: 4, textAlign: 'center' },
});
