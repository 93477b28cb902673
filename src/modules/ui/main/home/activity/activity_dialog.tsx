// The activity panel's dialog route, kept apart from the panel so the route can be made before the
// panel's module has loaded.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogRoute } from '../../../../../base/navigator/route';

export function activityDialogRoute(panel: () => React.ReactNode): DialogRoute {
  return new DialogRoute({
    name: 'activity',
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.2)',
    content: () => <View style={styles.fill}>{panel()}</View>,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
