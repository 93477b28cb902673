// A plain progress indicator, centred in the space it gets.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { DialogColors } from './dialog_styles';

export function LoadingWidget({ color = DialogColors.blue }: { color?: string }) {
  return (
    <View style={styles.box} testID="loading.widget">
      <ActivityIndicator color={color} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
