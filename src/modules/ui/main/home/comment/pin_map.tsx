// The pin page's map: the user's picture marker, the target's default marker, the acceptance circle
// and a dashed line between them; the camera flies to the user once the map is made.
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { getBytesFromAsset } from '../../../../../data/utils/app_utils_asset';
import { QuilloMap, type MapController, type MapMarker } from '../../../../../platform/maps';
import type { Position } from '../../../../../platform/location';
import { HomeAssets } from '../home_assets';

export interface PinMapProps {
  target: Position;
  myPosition: Position;
  radiusMetres: number;
}

export function PinMap({ target, myPosition, radiusMetres }: PinMapProps) {
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  useEffect(() => {
    let live = true;
    void getBytesFromAsset(HomeAssets.userLocation as never, 68)
      .catch(() => null)
      .then((user) => {
        if (!live) return;
        setMarkers([
          { id: 'user', position: myPosition, image: user, imageSize: 34, anchor: { x: 0.5, y: 1 }, title: 'Your position' },
          { id: 'target', position: target, anchor: { x: 0.5, y: 1 }, title: 'Target' },
        ]);
      });
    return () => {
      live = false;
    };
    // The page reads its positions once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <QuilloMap
      style={s.map}
      testID="pin.map"
      initialCamera={{ target: myPosition, zoom: 0 }}
      onMapCreated={(c: MapController) => c.animateCamera({ target: myPosition, zoom: 18 })}
      markers={markers}
      circles={[{ id: '0', center: target, radius: radiusMetres, fillColor: 'rgba(33,150,243,0.12)', strokeColor: '#2196F3', strokeWidth: 2 }]}
      polylines={[{ id: 'route', points: [myPosition, target], color: '#F44336', width: 3, dashPattern: [20, 10] }]}
    />
  );
}

const s = StyleSheet.create({
  map: { flex: 1 },
});
