/*
 * Draws a fixed two-line slogan from constants, with no props or state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argb } from '../../../res/colors';

/** The slogan under the splash logo. */
export function QuilloIdiom() {
  return _buildSplashIdiom();
}

function _buildSplashIdiom() {
  // The pieces are nested in one outer Text so that they flow as a single paragraph: the two large
  // ones share a line, and the newline opening the third starts the next.
  return (
    <View style={styles.box}>
      <Text style={styles.line} testID="splash.idiom">
        <Text style={[styles.big, { color: argb(0xffb52e24) }]}>Challenge & </Text>
        <Text style={[styles.big, { color: argb(0xff043454) }]}>FUN</Text>
        <Text style={[styles.small, { color: argb(0xff87221b) }]}>{'\nSeize Your Rewards!'}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 25, alignItems: 'center' },
  line: { textAlign: 'center', fontWeight: '700' },
  big: { fontSize: 30, fontWeight: '700' },
  small: { fontSize: 15, fontWeight: '700' },
});
