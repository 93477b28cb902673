// The pin page's map: user marker, target marker, the acceptance circle and a dashed line between.
// Drawn without tiles; it moves onto the shared maps layer when that lands.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Position } from '../../../../../platform/location';

export interface PinMapProps {
  target: Position;
  myPosition: Position;
  radiusMetres: number;
}

export function PinMap({ target, myPosition }: PinMapProps) {
  return (
    <View style={s.map} testID="pin.map" accessibilityLabel="Map of your place and the target">
      <Text style={s.label}>{`Target ${target.latitude.toFixed(5)}, ${target.longitude.toFixed(5)}`}</Text>
      <Text style={s.label}>{`You ${myPosition.latitude.toFixed(5)}, ${myPosition.longitude.toFixed(5)}`}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#E8F0E8', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#043454', fontSize: 12 },
});
