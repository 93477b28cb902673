// The place check: a small map with the user, the target, the acceptance circle and a dashed line
// between them, and whether the user is close enough.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getBytesFromAsset } from '../../../../../data/utils/app_utils_asset';
import { distanceBetween } from '../../../../../platform/location';
import { QuilloMap, type LatLng, type MapController, type MapMarker } from '../../../../../platform/maps';
import { HomeAssets } from '../home_assets';

/** Three decimals when the part below one carries more than a thousandth, else the shortest form (500.0). */
export function shortenDistance(x: number): string {
  const frac = x - Math.trunc(x);
  // 150.25 carries 250 thousandths and prints as 150.250, while 320.0005 carries only half of one
  // and goes on to the next line.
  if (Math.abs(frac) * 1000 > 1) return x.toFixed(3);
  // String alone would print 500 without its decimal, so whole numbers take toFixed(1).
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** The acceptance radius in metres, rounded to millimetres so kilometre fractions read cleanly. */
export function radiusMetres(minDistanceKm: number): number {
  // 0.15025 km becomes 150250 before rounding and 150.25 after. Unrounded, 0.30000000000000004 km
  // would put a long tail of digits into the text.
  return Math.round(minDistanceKm * 1000 * 1000) / 1000;
}

export function reachedText(distance: number | null, radius: number): string {
  if (distance === null) return 'Calculating positions...';
  // The limit itself is inside: 500 m with a radius of 500 is reached. Both values must be in
  // metres.
  return (distance <= radius ? 'You reached the acceptable distance!' : 'Keep going! still far from the destination!') + ' ';
}

/**
 * Needs a real number, so the widget leaves this line out while the distance is null. For 320.456
 * and 500 it gives 320.46m and 500.0m.
 */
export function distancesText(distance: number, radius: number): string {
  return `Acceptable distance: ${shortenDistance(radius)}m\nYour distance: ${distance.toFixed(2)}m`;
}

export interface PinLocationProps {
  /**
   * In kilometres; the widget converts it once and uses the result for both the circle and the
   * texts.
   */
  minDistance: number;
  target: LatLng;
  myPosition: LatLng;
}

export function PinLocationWidget({ minDistance, target, myPosition }: PinLocationProps) {
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const radius = radiusMetres(minDistance);
  // The dialog shows the positions it opened with.
  const [distance] = useState<number | null>(() => {
    const d = distanceBetween(myPosition.latitude, myPosition.longitude, target.latitude, target.longitude);
    // NaN or an infinite result becomes null, which shows the "Calculating positions..." text. The
    // state has no setter, so it stays that way until the widget is mounted again.
    return Number.isFinite(d) ? d : null;
  });
  useEffect(() => {
    let live = true;
    // A picture that fails to load turns into null, so Promise.all still delivers both markers.
    const picture = (asset: unknown) => getBytesFromAsset(asset as never, 54).catch(() => null);
    void Promise.all([picture(HomeAssets.userLocation), picture(HomeAssets.dartboard)]).then(([user, dart]) => {
      // The pictures may arrive after the dialog has closed; the cleanup clears this flag so that
      // no state is set then.
      if (!live) return;
      setMarkers([
        { id: 'user', position: myPosition, image: user, imageSize: 40, anchor: { x: 0.5, y: 1 }, title: 'Your position' },
        { id: 'target', position: target, image: dart, imageSize: 40, anchor: { x: 0.5, y: 1 }, title: 'Target' },
      ]);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The circle and the dashed line are there from the first render, and the markers join them once
  // their pictures are ready. The camera starts at zoom 0 and moves to 18 when the map reports
  // that it is created.
  return (
    <View style={styles.body} testID="geo.distance">
      <QuilloMap
        style={styles.map}
        testID="geo.map"
        initialCamera={{ target: myPosition, zoom: 0 }}
        onMapCreated={(c: MapController) => c.animateCamera({ target: myPosition, zoom: 18 })}
        markers={markers}
        circles={[{ id: '0', center: target, radius, fillColor: 'rgba(33,150,243,0.12)', strokeColor: '#2196F3', strokeWidth: 2 }]}
        polylines={[{ id: 'route', points: [myPosition, target], color: '#F44336', width: 3, dashPattern: [20, 10] }]}
      />
      <Text style={styles.common} testID="geo.status">
        {reachedText(distance, radius)}
      </Text>
      {distance !== null ? (
        <Text style={styles.common} testID="geo.distances">
          {distancesText(distance, radius)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  map: { height: 240 },
  common: { color: '#000000', fontWeight: '700', fontSize: 16, padding: 8 },
});
