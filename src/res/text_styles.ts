import type { TextStyle } from 'react-native';
import { AppColors } from './colors';

/** The base text style: 0xFF222222, size 14, weight 500. */
export function normalTextStyle(): TextStyle {
  return { color: AppColors.text, fontSize: 14, fontWeight: '500' };
}
