// The red app bar of the wallet's pages: a back arrow and a centred title.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../../res/colors';
import { ArrowBackIcon } from '../../widgets/common_widget/line_icons';

/**
 * A string title is wrapped in Text because React Native does not allow bare strings inside a
 * View; any other node is drawn as given, so it brings its own style.
 */
export function RedAppBar({ title, onBack, testID }: { title: React.ReactNode; onBack: () => void; testID: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" testID={`${testID}.back`} onPress={onBack} style={styles.back}>
        <ArrowBackIcon size={24} color={AppColors.white} />
      </Pressable>
      <View style={styles.title}>{typeof title === 'string' ? <Text style={styles.titleText}>{title}</Text> : title}</View>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The back style also sizes the empty view on the right, which keeps the title centred: a 360 wide
 * bar splits into 48, 264 and 48.
 */
const styles = StyleSheet.create({
  bar: { height: 56, backgroundColor: AppColors.primary, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  titleText: { color: AppColors.white, fontSize: 18, fontWeight: '700' },
});
