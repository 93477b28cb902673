// The shared buttons.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { AppColors } from '../colors';
import { normalTextStyle } from '../text_styles';

export interface AppButtonOptions {
  elevation?: number;
  textColor?: ColorValue;
  testID?: string;
}

/** A raised button with corners of 20; its text in the base style, centred in a box 40 high. */
export function appButton(
  color: ColorValue,
  onPressed: () => void,
  text: string,
  { elevation = 0, textColor = AppColors.white, testID }: AppButtonOptions = {},
): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [styles.appButton, { backgroundColor: color, elevation }, pressed ? styles.pressed : null]}
    >
      <View style={styles.appButtonBox}>
        <Text style={[normalTextStyle(), { color: textColor }]}>{text}</Text>
      </View>
    </Pressable>
  );
}

export interface MainButtonProps {
  color: ColorValue;
  height: number;
  onPressed: () => void;
  text: string;
  textColor: ColorValue;
  width: number;
  /** Drawn at size 18 in the text colour. */
  icon?: (size: number, color: ColorValue) => React.ReactNode;
  testID?: string;
}

/** A raised button with corners of 8; its content is `height` high and 24 wider than `width`. */
export function mainButton({ color, height, onPressed, text, textColor, width, icon, testID }: MainButtonProps): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [styles.mainButton, { backgroundColor: color }, pressed ? styles.pressed : null]}
    >
      <View testID={testID ? `${testID}.content` : undefined} style={[styles.mainContent, { height, width: width + 24 }]}>
        {icon ? (
          <>
            {icon(18, textColor)}
            <View style={{ width: 12 }} />
          </>
        ) : null}
        <Text style={{ fontSize: 12, fontWeight: '700', color: textColor }}>{text}</Text>
      </View>
    </Pressable>
  );
}

/** A row of an action sheet: the icon, a gap of 12, the text in bold black. */
export function functionButton(text: string, icon: React.ReactNode, onTap: () => void, testID?: string): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Named by its text alone: the icon beside it is a font glyph that would join the name.
      accessibilityLabel={text}
      onPress={onTap}
      android_ripple={{ color: AppColors.grey300 }}
      style={({ pressed }) => [styles.functionButton, pressed ? styles.highlight : null]}
    >
      <View style={styles.row}>
        {icon}
        <View style={{ width: 12, height: 34 }} />
        <Text style={{ color: AppColors.black, fontSize: 14, fontWeight: '700' }}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  appButton: { borderRadius: 20, overflow: 'hidden' },
  appButtonBox: { height: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  mainButton: { borderRadius: 8, elevation: 2, overflow: 'hidden', alignSelf: 'flex-start' },
  mainContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  functionButton: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.85 },
  highlight: { backgroundColor: AppColors.grey200 },
});
