// Draws the toast layer's current toast near the bottom of the screen, above every route.
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toastStore } from './toast_store';

export function ToastHost(): React.ReactElement | null {
  // The store's functions are arrow fields, so they work when passed unbound. The snapshot stays
  // the same object until show or clear replaces it; a new object per read would make React
  // rerender endlessly.
  const item = useSyncExternalStore(toastStore.subscribe, toastStore.current, toastStore.current);
  if (!item) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} testID="toast">
        <Text style={styles.text} testID="toast.message">
          {item.message}
        </Text>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent and holds the toast 64 units above the bottom edge.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 64 },
  toast: { backgroundColor: 'rgba(60,60,60,0.92)', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '85%' },
  text: { color: 'white', fontSize: 14, textAlign: 'center' },
});
