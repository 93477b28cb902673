// The phone's map: react-native-maps (Google's map where a key is built in, the platform's own
// otherwise). The key itself is a build setting read by the native configuration, never logged.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Circle, Marker, Polyline, PROVIDER_GOOGLE, type Camera, type Region } from 'react-native-maps';
import { Settings } from '../../data/utils/settings';
import { bytesToBase64 } from './picture_uri';
import { clampZoom, normalizePosition } from './mercator';
import type { CameraPosition, MapController, QuilloMapProps, VisibleRegion } from './map_types';

/**
 * Puts every camera into the native map's range: longitude 200 becomes -160 and zoom 25 becomes
 * 21. A missing bearing or tilt is sent as 0.
 */
function toNative(c: CameraPosition): Camera {
  return { center: normalizePosition(c.target), zoom: clampZoom(c.zoom), heading: c.bearing ?? 0, pitch: c.tilt ?? 0 };
}

/** The zoom of a region's longitude span across the map's width. */
function zoomOf(region: Region, width: number): number {
  // The floor keeps a zero span from causing a division by zero.
  const span = Math.max(region.longitudeDelta, 1e-9);
  // Inverts the 256 * 2^zoom world width. A span of 90 degrees over 512 points gives log2(8), zoom
  // 3. Before layout the width is 0, and 256 stands in for it.
  return clampZoom(Math.log2((360 * (width || 256)) / (256 * span)));
}

/**
 * The component is its own controller: onMapReady hands this instance to onMapCreated. Moves go
 * out through the ref, and region events bring the resulting camera back.
 */
export class NativeMapView extends React.Component<QuilloMapProps> implements MapController {
  private readonly map = React.createRef<MapView>();
  /**
   * Kept outside React state, so region events during a move cause no render here.
   */
  private camera: CameraPosition;
  /**
   * Written by the box's onLayout and read by zoomOf; 0 until the first layout.
   */
  private width = 0;

  constructor(props: QuilloMapProps) {
    super(props);
    this.camera = props.initialCamera;
  }

  animateCamera(camera: CameraPosition, durationMs = 500): void {
    // Stored before the native move starts, so getCamera gives the requested camera straight away,
    // even while the ref is still empty.
    this.camera = camera;
    this.map.current?.animateCamera(toNative(camera), { duration: durationMs });
  }

  getCamera(): CameraPosition {
    return this.camera;
  }

  zoomBy(step: number): void {
    // Builds on the stored camera: two calls from zoom 10 with no region event between them ask
    // for 11, then 12.
    this.animateCamera({ ...this.camera, zoom: clampZoom(Math.round(this.camera.zoom) + step) }, 250);
  }

  async getVisibleRegion(): Promise<VisibleRegion> {
    const b = await this.map.current?.getMapBoundaries();
    // Without a mounted map the optional call yields undefined, and the caller gets a rejected
    // promise.
    if (!b) throw new Error('The map is not ready');
    return { northEast: b.northEast, southWest: b.southWest };
  }

  private readonly onRegion = (region: Region, done: boolean): void => {
    // The camera is replaced before either callback runs, so a handler that calls getCamera sees
    // the one it was passed.
    this.camera = { target: { latitude: region.latitude, longitude: region.longitude }, zoom: zoomOf(region, this.width) };
    if (done) this.props.onRegionChangeComplete?.(this.camera);
    else this.props.onRegionChange?.(this.camera);
  };

  render(): React.ReactNode {
    const p = this.props;
    // Only an explicit false turns gestures off; the one flag governs scroll, zoom, rotate and
    // pitch together.
    const gestures = p.gesturesEnabled !== false;
    return (
      <View style={[styles.box, p.style]} testID={p.testID ?? 'map'} onLayout={(e) => (this.width = e.nativeEvent.layout.width)}>
        <MapView
          ref={this.map}
          style={StyleSheet.absoluteFill}
          provider={Settings.MAPS_API_KEY ? PROVIDER_GOOGLE : undefined}
          initialCamera={toNative(p.initialCamera)}
          showsCompass
          toolbarEnabled
          zoomControlEnabled={p.zoomControlsEnabled !== false}
          scrollEnabled={gestures}
          zoomEnabled={gestures}
          rotateEnabled={gestures}
          pitchEnabled={gestures}
          onMapReady={() => p.onMapCreated?.(this)}
          onPress={(e) => p.onPress?.(normalizePosition(e.nativeEvent.coordinate))}
          onRegionChange={(r) => this.onRegion(r, false)}
          onRegionChangeComplete={(r) => this.onRegion(r, true)}
        >
          {(p.markers ?? []).map((m) => (
            <Marker
              key={m.id}
              identifier={m.id}
              coordinate={normalizePosition(m.position)}
              anchor={m.anchor ?? { x: 0.5, y: 1 }}
              title={m.title}
              description={m.snippet}
              image={m.image && m.image.length > 0 ? { uri: `data:image/png;base64,${bytesToBase64(m.image)}` } : undefined}
              onPress={m.onPress}
            />
          ))}
          {(p.circles ?? []).map((c) => (
            <Circle key={c.id} center={normalizePosition(c.center)} radius={c.radius} fillColor={c.fillColor} strokeColor={c.strokeColor} strokeWidth={c.strokeWidth} />
          ))}
          {(p.polylines ?? []).map((l) => (
            <Polyline key={l.id} coordinates={l.points.map(normalizePosition)} strokeColor={l.color} strokeWidth={l.width} lineDashPattern={l.dashPattern} lineCap="butt" />
          ))}
        </MapView>
        {p.children}
      </View>
    );
  }
}

/**
 * The map fills this box absolutely and adds nothing to its size; overflow is cut at the box's
 * edge.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
