// The app's colours. Names follow what the colour means on screen; values are 0xAARRGGBB in the design
// notes and CSS hex texts here, which React Native takes on phone and web alike.

/** Turns a 0xAARRGGBB number into a CSS colour text ("#RRGGBB", or "#RRGGBBAA" when not opaque). */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).toUpperCase().padStart(2, '0')}`;
}

export const AppColors = {
  /** The app's red: buttons, selected chips, titles, progress of images. */
  primary: argb(0xffb52e24),
  /** Dark blue: the voted state and the card's pills. */
  darkBlue: argb(0xff043454),
  /** TELOS marks. */
  telosViolet: argb(0xff501cec),
  /** Colour of the base text style. */
  text: argb(0xff222222),
  /** Light ring around avatars. */
  avatarRing: argb(0xfff2f2f2),
  /** Border of the outlined input fields. */
  inputBorder: argb(0xff99aab5),
  /** Tag highlights (the standard blue). */
  blue: argb(0xff2196f3),
  /** Light grey texts (`plainGrey`) and thin rules. */
  lightGrey: argb(0xffc9c9c9),
  /** Disabled button fill, thin borders. */
  disabled: argb(0xfff1f1f1),
  /** Chip and pill fills. */
  chip: argb(0xfff5f5f5),
  chipLight: argb(0xfff7f7f7),
  codeBox: argb(0xfff9f9f9),
  cardGrey: argb(0xffe7e7e7),
  pillGrey: argb(0xffa8a8a8),
  hint: argb(0xff999999),
  subText: argb(0xff545454),
  searchIcon: argb(0xff23272a),
  /** Reward amounts. */
  reward: argb(0xffffba24),
  /** Success green and failure red of the shared dialogs and buttons. */
  success: argb(0xff49aa43),
  failure: argb(0xffa43820),
  deepRed: argb(0xff87221b),
  /** Material greys used by the placeholders. */
  grey: argb(0xff9e9e9e),
  grey200: argb(0xffeeeeee),
  grey300: argb(0xffe0e0e0),
  grey700: argb(0xff616161),
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
