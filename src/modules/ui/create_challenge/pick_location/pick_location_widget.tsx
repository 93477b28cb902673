// Filled in with the map layer.
import React from 'react';
import { View } from 'react-native';

export function PickLocationWidget(_props: { currentLocation: { latitude: number; longitude: number } | null }) {
  return <View />;
}
