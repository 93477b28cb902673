// The app's modal bottom sheet: white, top corners rounded, lifted above the keyboard.
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showDialog } from './show_dialog';
import { AppColors } from '../../../../res/colors';

/**
 * Follows the on-screen keyboard's height and returns 0 while it is hidden. A show event without
 * end coordinates also counts as 0.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves, so the sheet can rise along with it; on Android
    // only the "Did" events can be relied on.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const a = Keyboard.addListener(showEvent, (e) => setHeight(e.endCoordinates?.height ?? 0));
    const b = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      a.remove();
      b.remove();
    };
  }, []);
  return height;
}

/**
 * useSafeAreaInsets throws when no SafeAreaProvider is above it; the sheet then gets no bottom
 * padding instead of failing to render.
 */
function useBottomInset(): number {
  try {
    return useSafeAreaInsets().bottom;
  } catch {
    return 0;
  }
}

function ThemeBottomSheet({ children }: { children: React.ReactNode }) {
  // With a keyboard of 300 and an inset of 34, the sheet sits 300 higher and pads its content by
  // 34.
  const keyboard = useKeyboardHeight();
  const bottom = useBottomInset();
  return (
    <View style={[styles.sheet, { paddingBottom: bottom, marginBottom: keyboard }]} testID="sheet.theme">
      {children}
    </View>
  );
}

/** Opens the builder's items as a modal bottom sheet; resolves with its result when it closes. */
export function showThemeBottomSheet(builder: (context: unknown) => React.ReactNode[], context?: unknown): Promise<unknown> {
  // The builder is called inside the content function, not at this call, so it should only build
  // elements and have no side effects.
  return showDialog(
    context,
    () => (
      <ThemeBottomSheet>
        {builder(context).map((item, i) => (
          <React.Fragment key={i}>{item}</React.Fragment>
        ))}
      </ThemeBottomSheet>
    ),
    { barrierDismissible: true, align: 'bottom', name: 'sheet.theme' },
  ).closed;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '100%',
    alignSelf: 'stretch',
  },
});
