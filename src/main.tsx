import React from 'react';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

export function Application() {
  return (
    <View testID="app.root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Quillo</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(Application);
}
