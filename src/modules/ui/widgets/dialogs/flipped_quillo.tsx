// The loading spinner: the app logo turning about its vertical axis, and the dialog that shows it.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import { Navigator } from '../../../../base/navigator/navigator';
import { DialogRoute } from '../../../../base/navigator/route';
import { SPLASH_LOGO } from './dialog_assets';

// Identity with 0.001 in row 3, column 0 (column-major, as the transform takes it).
const PERSPECTIVE_VALUES = [1, 0, 0, 0.001, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
// The browser needs the 4x4 form named as such.
const PERSPECTIVE = (Platform.OS === 'web' ? { matrix3d: PERSPECTIVE_VALUES } : { matrix: PERSPECTIVE_VALUES }) as {
  matrix: number[];
};

export function FlippedQuillo({ testID = 'dialog.loading.spinner' }: { testID?: string }) {
  const t = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // 500 ms forward and back without end: first half edge-on (pi/2), then -pi/2 to 0.
    const anim = Animated.loop(
      Animated.sequence([
        Animated.timing(t, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(t, { toValue: 0, duration: 500, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    anim.start();
    return () => anim.stop();
  }, [t]);
  const angle = t.interpolate({
    inputRange: [0, 0.5, 0.5001, 1],
    outputRange: [Math.PI / 2, Math.PI / 2, -Math.PI / 2, 0],
  });
  const rotateY = angle.interpolate({ inputRange: [-Math.PI, Math.PI], outputRange: ['-3.14159rad', '3.14159rad'] });
  return (
    <View style={styles.outer} testID={testID}>
      <Animated.View style={{ transform: [PERSPECTIVE, { rotateY }] }}>
        <Image source={SPLASH_LOGO} style={styles.logo} accessibilityLabel="loading" />
      </Animated.View>
    </View>
  );
}

/** Opens the non-dismissible spinner dialog; the route is returned so its opener can remove exactly it. */
export function showLoadingDialog(context: unknown, key?: string): DialogRoute<unknown> {
  const route = new DialogRoute<unknown>({
    name: 'dialog.loading',
    testID: 'dialog.loading',
    barrierDismissible: false,
    backDismissible: false,
    content: () => <FlippedQuillo key={key} />,
  });
  void Navigator.of(context).push(route);
  return route;
}

const styles = StyleSheet.create({
  // The whole turned by 180 rad about the axis perpendicular to the screen.
  outer: { alignItems: 'center', justifyContent: 'center', transform: [{ rotate: '180rad' }] },
  // The picture itself turned by 90 rad, clipped to a circle.
  logo: { width: 100, height: 100, borderRadius: 54, overflow: 'hidden', transform: [{ rotate: '90rad' }] },
});
