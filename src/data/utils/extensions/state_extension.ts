import { Dimensions } from 'react-native';

/** The screen's width in logical pixels (the state argument only mirrors how screens call it). */
export function maxW(_state?: unknown): number {
  return Dimensions.get('window').width;
}
