// The dialogs' own looks. Kept here until the shared palette lands; values match it.
import { StyleSheet } from 'react-native';

export const DialogColors = {
  appRed: '#B52E24',
  green: '#4CAF50',
  red: '#F44336',
  grey: '#9E9E9E',
  blue: '#2196F3',
  guideGreen: '#49AA43',
  white: '#FFFFFF',
  black: '#000000',
  text: '#212121',
};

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
  picture: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  pictureGlyph: { color: DialogColors.white, fontSize: 36, fontWeight: '700' },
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
