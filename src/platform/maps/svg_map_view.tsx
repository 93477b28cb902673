// Our own map drawing, used on the web: no tiles (they need the internet), a plain ground with a
// graticule, and the markers, circles and lines placed by Web Mercator at the camera's zoom. Drag
// pans, two fingers or the mouse wheel zoom, a tap reports its position; the camera animates
// through Animated.
import React from 'react';
import { Animated, Image, PanResponder, Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect } from 'react-native-svg';
import { bytesToBase64 } from './picture_uri';
import { clampZoom, fromScreen, metresPerPoint, normalizePosition, panCamera, project, toScreen, visibleRegion, worldSize, type Viewport } from './mercator';
import type { CameraPosition, MapController, MapMarker, QuilloMapProps, VisibleRegion } from './map_types';

const WEB = Platform.OS === 'web';
const TAP_SLOP = 6;
const DEFAULT_MARKER = 36;
/** Wheel travel (in pixels) for one zoom level. */
const WHEEL_PX_PER_LEVEL = 240;
/** The wheel counts as done once it has been still this long. */
export const WHEEL_REST_MS = 200;

interface WheelLike {
  deltaY: number;
  deltaMode: number;
  preventDefault(): void;
}

interface WheelTarget {
  addEventListener(type: string, fn: (e: WheelLike) => void, opts: { passive: boolean }): void;
  removeEventListener(type: string, fn: (e: WheelLike) => void): void;
}

interface State {
  camera: CameraPosition;
  view: Viewport | null;
  openInfo: string | null;
}

function sameCamera(a: CameraPosition, b: CameraPosition): boolean {
  return a.zoom === b.zoom && a.target.latitude === b.target.latitude && a.target.longitude === b.target.longitude;
}

function touchDistance(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  if (!t || t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

function pictureUri(bytes: Uint8Array): string {
  // JPEG starts with FF D8; anything else is taken for PNG.
  const type = bytes[0] === 0xff && bytes[1] === 0xd8 ? 'image/jpeg' : 'image/png';
  return `data:${type};base64,${bytesToBase64(bytes)}`;
}

export class SvgMapView extends React.Component<QuilloMapProps, State> implements MapController {
  private readonly box = React.createRef<View>();
  private origin = { x: 0, y: 0 };
  private dragStart: CameraPosition | null = null;
  private pinchStart: { distance: number; zoom: number } | null = null;
  private wentFar = false;
  private readonly progress = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;
  private created = false;
  private unmounted = false;
  private readonly responder: PanResponderInstance;
  /**
   * The camera as last set. State updates land on a later render, so readers (the visible region
   * asked for in a move or rest callback) take this one, which is already the final camera.
   */
  private camera: CameraPosition;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  private wheelNode: { removeEventListener(type: string, fn: (e: WheelLike) => void): void } | null = null;

  constructor(props: QuilloMapProps) {
    super(props);
    this.camera = this.normal(props.initialCamera);
    this.state = { camera: this.camera, view: null, openInfo: null };
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        this.stopAnimation();
        this.measure();
        this.dragStart = this.camera;
        this.pinchStart = null;
        this.wentFar = false;
        const d = touchDistance(e);
        if (d) this.pinchStart = { distance: d, zoom: this.camera.zoom };
      },
      onPanResponderMove: (e, g) => {
        if (this.props.gesturesEnabled === false) return;
        const d = touchDistance(e);
        if (d) {
          if (!this.pinchStart) this.pinchStart = { distance: d, zoom: this.camera.zoom };
          const zoom = clampZoom(this.pinchStart.zoom + Math.log2(d / this.pinchStart.distance));
          this.commitDrag();
          this.setCamera({ ...this.camera, zoom }, false);
          return;
        }
        if (this.pinchStart || !this.dragStart) return;
        if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) this.wentFar = true;
        this.dragTo(panCamera(this.dragStart, g.dx, g.dy), g.dx, g.dy);
      },
      onPanResponderRelease: (e, g) => {
        // A drag that comes back to where it began is still a drag, not a tap.
        const moved = this.wentFar || Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP || this.pinchStart !== null;
        this.dragStart = null;
        this.pinchStart = null;
        if (moved) {
          this.commitDrag();
          this.props.onRegionChangeComplete?.(this.camera);
          return;
        }
        if (this.state.openInfo) this.setState({ openInfo: null });
        const view = this.state.view;
        if (!view || !this.props.onPress) return;
        const point = { x: e.nativeEvent.pageX - this.origin.x, y: e.nativeEvent.pageY - this.origin.y };
        this.props.onPress(normalizePosition(fromScreen(point, this.camera, view)));
      },
      onPanResponderTerminate: () => {
        const moved = this.wentFar || this.pinchStart !== null;
        this.dragStart = null;
        this.pinchStart = null;
        this.commitDrag();
        // Taken over mid-drag: the camera still stops where the drag left it.
        if (moved) this.props.onRegionChangeComplete?.(this.camera);
      },
    });
  }

  componentDidMount(): void {
    // On the web the box is a DOM element: the wheel zooms, and the page does not scroll under it.
    const node = this.box.current as unknown as WheelTarget | null;
    if (node && typeof node.addEventListener === 'function') {
      node.addEventListener('wheel', this.onWheelEvent, { passive: false });
      this.wheelNode = node;
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.stopAnimation();
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelNode?.removeEventListener('wheel', this.onWheelEvent);
  }

  private readonly onWheelEvent = (e: WheelLike): void => {
    e.preventDefault();
    // Lines (mode 1) and pages (mode 2) come from some mice; pixels from the rest.
    const px = e.deltaMode === 1 ? e.deltaY * 40 : e.deltaMode === 2 ? e.deltaY * 800 : e.deltaY;
    this.wheel(px);
  };

  /** Zooms by a wheel's travel about the centre; the map comes to rest once the wheel is still. */
  wheel(deltaY: number): void {
    if (this.props.gesturesEnabled === false || !Number.isFinite(deltaY) || deltaY === 0) return;
    this.stopAnimation();
    const levels = Math.max(-1, Math.min(1, -deltaY / WHEEL_PX_PER_LEVEL));
    this.setCamera({ ...this.camera, zoom: clampZoom(this.camera.zoom + levels) }, false);
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => {
      this.wheelTimer = null;
      if (this.unmounted) return;
      this.relayout();
      this.props.onRegionChangeComplete?.(this.camera);
    }, WHEEL_REST_MS);
  }

  private normal(c: CameraPosition): CameraPosition {
    return { ...c, target: normalizePosition(c.target), zoom: clampZoom(c.zoom) };
  }

  private measure(): void {
    this.box.current?.measureInWindow?.((x, y) => {
      this.origin = { x, y };
    });
  }

  private setCamera(camera: CameraPosition, settled: boolean): void {
    if (this.unmounted || sameCamera(camera, this.camera)) return;
    this.camera = camera;
    // A camera at rest lays the markers out anew (and so draws those that came near).
    if (settled) this.layer = null;
    this.setState({ camera });
    this.props.onRegionChange?.(camera);
    if (settled) this.props.onRegionChangeComplete?.(camera);
  }

  private heading: CameraPosition | null = null;

  /** How far the drawing is shifted by a drag that has not been drawn anew yet. */
  private readonly drag = new Animated.ValueXY({ x: 0, y: 0 });
  private dragShifted = false;

  /**
   * A drag moves what is drawn as one piece (one transform on the ground and one on the markers)
   * and draws nothing anew; the camera follows at once, so callbacks and readers see the real one.
   */
  private dragTo(camera: CameraPosition, dx: number, dy: number): void {
    if (this.unmounted || sameCamera(camera, this.camera)) return;
    this.camera = camera;
    this.dragShifted = true;
    this.drag.setValue({ x: dx, y: dy });
    this.props.onRegionChange?.(camera);
  }

  /** Draws the map at the dragged camera; the shift goes once the new drawing is in place. */
  private commitDrag(): void {
    if (!this.dragShifted || this.unmounted) return;
    this.dragShifted = false;
    this.layer = null;
    this.setState({ camera: this.camera }, () => {
      if (!this.dragShifted) this.drag.setValue({ x: 0, y: 0 });
    });
  }

  private stopAnimation(): void {
    this.heading = null;
    this.animation?.stop();
    this.animation = null;
    this.progress.removeAllListeners();
  }

  private readonly onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    this.measure();
    // Ready once the map knows its size, so the first visible region is a real one.
    this.setState({ view: { width, height } }, () => {
      if (this.created || this.unmounted) return;
      this.created = true;
      this.props.onMapCreated?.(this);
      // A phone's map comes to rest once it has drawn its first camera; so does this one.
      this.props.onRegionChangeComplete?.(this.camera);
    });
  };

  animateCamera(camera: CameraPosition, durationMs = 500): void {
    this.stopAnimation();
    const from = this.camera;
    const to = this.normal(camera);
    this.heading = to;
    if (durationMs <= 0) {
      this.heading = null;
      this.setCamera(to, true);
      return;
    }
    this.progress.setValue(0);
    this.progress.addListener(({ value }) => {
      const mix = (a: number, b: number) => a + (b - a) * value;
      this.setCamera(
        {
          ...to,
          zoom: mix(from.zoom, to.zoom),
          target: { latitude: mix(from.target.latitude, to.target.latitude), longitude: mix(from.target.longitude, to.target.longitude) },
        },
        false,
      );
    });
    const animation = Animated.timing(this.progress, { toValue: 1, duration: durationMs, useNativeDriver: false });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (this.animation !== animation) return;
      this.stopAnimation();
      if (finished && !this.unmounted) {
        // The final camera is in place before anyone is told, so a region read now is the final one.
        this.camera = to;
        this.layer = null;
        this.setState({ camera: to });
        this.props.onRegionChange?.(to);
        this.props.onRegionChangeComplete?.(to);
      }
    });
  }

  getCamera(): CameraPosition {
    return this.camera;
  }

  async getVisibleRegion(): Promise<VisibleRegion> {
    return visibleRegion(this.camera, this.state.view ?? { width: 0, height: 0 });
  }

  zoomBy(step: number): void {
    // Taps during a zoom step build on where that step is going.
    const c = this.heading ?? this.camera;
    this.animateCamera({ ...c, zoom: clampZoom(Math.round(c.zoom) + step) }, 250);
  }

  private readonly onMarkerPress = (m: MapMarker): void => {
    this.setState({ openInfo: m.title || m.snippet ? m.id : null });
    m.onPress?.();
  };

  /**
   * The camera the markers are laid out for. While the map pans at one zoom the laid-out layer is
   * only shifted, so a drag does not lay out every marker again; a rest or a zoom lays it out anew.
   */
  private layer: CameraPosition | null = null;

  private layerShift(camera: CameraPosition): { layer: CameraPosition; dx: number; dy: number } {
    if (!this.layer || this.layer.zoom !== camera.zoom) this.layer = camera;
    const a = project(this.layer.target, camera.zoom);
    const b = project(camera.target, camera.zoom);
    let dx = a.x - b.x;
    const size = worldSize(camera.zoom);
    if (dx > size / 2) dx -= size;
    if (dx < -size / 2) dx += size;
    return { layer: this.layer, dx, dy: a.y - b.y };
  }

  private relayout(): void {
    this.layer = null;
    if (!this.unmounted) this.forceUpdate();
  }

  private renderGrid(view: Viewport): React.ReactNode[] {
    // A graticule whose spacing follows the zoom, so moving the map shows movement without tiles.
    const cam = this.state.camera;
    const degrees = 360 / Math.pow(2, Math.max(0, Math.round(cam.zoom)) + 1);
    const lines: React.ReactNode[] = [];
    const nw = fromScreen({ x: 0, y: 0 }, cam, view);
    const se = fromScreen({ x: view.width, y: view.height }, cam, view);
    const startLng = Math.floor(nw.longitude / degrees) * degrees;
    for (let i = 0, lng = startLng; lng <= se.longitude + degrees && i < 64; i++, lng += degrees) {
      const x = toScreen({ latitude: cam.target.latitude, longitude: lng }, cam, view).x;
      lines.push(<Line key={`v${i}`} x1={x} y1={0} x2={x} y2={view.height} stroke="#D8E2D0" strokeWidth={1} />);
    }
    const startLat = Math.floor(se.latitude / degrees) * degrees;
    for (let i = 0, lat = startLat; lat <= nw.latitude + degrees && i < 64; i++, lat += degrees) {
      const y = toScreen({ latitude: lat, longitude: cam.target.longitude }, cam, view).y;
      lines.push(<Line key={`h${i}`} x1={0} y1={y} x2={view.width} y2={y} stroke="#D8E2D0" strokeWidth={1} />);
    }
    return lines;
  }

  // A layer of its own on the web, so moving it repaints nothing.
  private readonly dragStyle = [{ transform: this.drag.getTranslateTransform() }, WEB ? ({ willChange: 'transform' } as object) : null];

  private renderMarkers(markers: MapMarker[], view: Viewport, testID: string): React.ReactNode {
    const { layer, dx, dy } = this.layerShift(this.state.camera);
    return (
      <Animated.View style={[StyleSheet.absoluteFill, this.dragStyle]} pointerEvents="box-none">
        <View style={[StyleSheet.absoluteFill, { transform: [{ translateX: dx }, { translateY: dy }] }]} pointerEvents="box-none" testID={`${testID}.markers`}>
          <MarkerLayer markers={markers} camera={layer} view={view} openInfo={this.state.openInfo} onMarkerPress={this.onMarkerPress} />
        </View>
      </Animated.View>
    );
  }

  render(): React.ReactNode {
    const { view, camera } = this.state;
    const { markers = [], circles = [], polylines = [], testID = 'map', zoomControlsEnabled = true } = this.props;
    return (
      <View ref={this.box} style={[styles.map, this.props.style]} onLayout={this.onLayout} testID={testID}>
        {view ? (
          <View style={StyleSheet.absoluteFill} {...this.responder.panHandlers} testID={`${testID}.ground`}>
            <Animated.View style={[StyleSheet.absoluteFill, this.dragStyle]} pointerEvents="none">
            <Svg width={view.width} height={view.height}>
              <Rect x={0} y={0} width={view.width} height={view.height} fill="#EEF3E8" />
              {this.renderGrid(view)}
              {circles.map((c) => {
                const p = toScreen(c.center, camera, view);
                const r = c.radius / metresPerPoint(c.center.latitude, camera.zoom);
                return (
                  <Circle
                    key={c.id}
                    testID={`${testID}.circle.${c.id}`}
                    cx={p.x}
                    cy={p.y}
                    r={Number.isFinite(r) ? r : 0}
                    fill={c.fillColor ?? 'rgba(33,150,243,0.12)'}
                    stroke={c.strokeColor ?? '#2196F3'}
                    strokeWidth={c.strokeWidth ?? 2}
                  />
                );
              })}
              {polylines.map((l) => (
                <Polyline
                  key={l.id}
                  testID={`${testID}.line.${l.id}`}
                  points={l.points.map((pt) => {
                    const s = toScreen(pt, camera, view);
                    return `${s.x},${s.y}`;
                  }).join(' ')}
                  fill="none"
                  stroke={l.color ?? '#E53935'}
                  strokeWidth={l.width ?? 3}
                  strokeDasharray={l.dashPattern?.join(' ')}
                  strokeLinecap="butt"
                />
              ))}
            </Svg>
            </Animated.View>
          </View>
        ) : null}
        {view ? this.renderMarkers(markers, view, testID) : null}
        {this.props.children}
        {zoomControlsEnabled ? (
          <View style={styles.zoom}>
            <Pressable testID={`${testID}.zoom_in`} accessibilityRole="button" accessibilityLabel="Zoom in" style={styles.zoomButton} onPress={() => this.zoomBy(1)}>
              <Text style={styles.zoomText}>+</Text>
            </Pressable>
            <Pressable testID={`${testID}.zoom_out`} accessibilityRole="button" accessibilityLabel="Zoom out" style={styles.zoomButton} onPress={() => this.zoomBy(-1)}>
              <Text style={styles.zoomText}>−</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }
}

const uris = new WeakMap<Uint8Array, string>();

/** A data address per picture, made once for all markers that share the bytes. */
function cachedPictureUri(bytes: Uint8Array): string {
  let uri = uris.get(bytes);
  if (!uri) {
    uri = pictureUri(bytes);
    uris.set(bytes, uri);
  }
  return uri;
}

interface MarkerLayerProps {
  markers: MapMarker[];
  camera: CameraPosition;
  view: Viewport;
  openInfo: string | null;
  onMarkerPress: (m: MapMarker) => void;
}

/**
 * Whether a marker at p (its anchor on the screen) can come into view: the view and one view's
 * margin round it, so a drag of up to a screen, which only shifts the laid-out layer, still finds it.
 */
export function nearView(p: { x: number; y: number }, size: number, view: Viewport): boolean {
  return p.x + size >= -view.width && p.x - size <= 2 * view.width && p.y + size >= -view.height && p.y - size <= 2 * view.height;
}

/**
 * A marker's picture. On the web it is the marker's own background: one element per marker, with
 * no load state, layout watcher or hidden copy per picture, which a list of hundreds would pay for.
 */
function pictureStyle(uri: string): object {
  let style = pictureStyles.get(uri);
  if (!style) {
    // Made once per picture through the style sheet: on the web that is one shared style rule, not
    // the picture's whole text parsed again in every marker's own style.
    style = StyleSheet.create({ picture: { backgroundImage: `url("${uri}")`, backgroundSize: 'contain', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' } as object }).picture;
    pictureStyles.set(uri, style);
  }
  return style;
}

const pictureStyles = new Map<string, object>();

/**
 * A web marker's tap and key press as plain element handlers: a pressable's hooks and press state
 * per marker cost more than the marker itself when hundreds are drawn at once.
 */
function webPress(onPress: () => void): object {
  return {
    onClick: onPress,
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onPress();
    },
  };
}

const DefaultPin = ({ size }: { size: number }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Circle cx={12} cy={9} r={7} fill="#E53935" stroke="#FFFFFF" strokeWidth={2} />
    <Line x1={12} y1={16} x2={12} y2={24} stroke="#E53935" strokeWidth={3} />
  </Svg>
);

interface MarkerBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where a marker is drawn, or null when it lies far outside the view. */
function markerBox(m: MapMarker, camera: CameraPosition, view: Viewport): MarkerBox | null {
  const p = toScreen(m.position, camera, view);
  const size = m.imageSize ?? DEFAULT_MARKER;
  if (!nearView(p, size, view)) return null;
  const anchor = m.anchor ?? { x: 0.5, y: 1 };
  return { left: p.x - anchor.x * size, top: p.y - anchor.y * size, width: size, height: size };
}

function InfoWindow({ marker, box }: { marker: MapMarker; box: MarkerBox }) {
  return (
    <View style={[styles.marker, box]} pointerEvents="box-none">
      <View style={[styles.info, { bottom: box.height + 4 }]} testID={`map.marker.${marker.id}.info`}>
        {marker.title ? <Text style={styles.infoTitle}>{marker.title}</Text> : null}
        {marker.snippet ? <Text style={styles.infoText}>{marker.snippet}</Text> : null}
      </View>
    </View>
  );
}

const MarkerLayer = React.memo(function MarkerLayer({ markers, camera, view, openInfo, onMarkerPress }: MarkerLayerProps) {
  // Laid out once per data change, rest or zoom; markers far outside the view are not drawn at all.
  const open = openInfo === null ? undefined : markers.find((m) => m.id === openInfo && (m.title || m.snippet));
  const openBox = open ? markerBox(open, camera, view) : null;
  return (
    <>
      {markers.map((m) => {
        const box = markerBox(m, camera, view);
        if (!box) return null;
        const uri = m.image && m.image.length > 0 ? cachedPictureUri(m.image) : null;
        if (WEB) {
          return (
            <View
              key={m.id}
              testID={`map.marker.${m.id}`}
              accessibilityRole="button"
              accessibilityLabel={m.title ?? m.id}
              focusable
              style={[styles.marker, styles.webMarker, box, uri ? pictureStyle(uri) : null]}
              {...webPress(() => onMarkerPress(m))}
            >
              {uri ? null : <DefaultPin size={box.width} />}
            </View>
          );
        }
        return (
          <Pressable
            key={m.id}
            testID={`map.marker.${m.id}`}
            accessibilityRole="button"
            accessibilityLabel={m.title ?? m.id}
            style={[styles.marker, box]}
            onPress={() => onMarkerPress(m)}
          >
            {uri ? <Image source={{ uri }} style={{ width: box.width, height: box.height }} resizeMode="contain" /> : <DefaultPin size={box.width} />}
          </Pressable>
        );
      })}
      {open && openBox ? <InfoWindow marker={open} box={openBox} /> : null}
    </>
  );
});

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#EEF3E8' },
  marker: { position: 'absolute' },
  webMarker: { cursor: 'pointer' },
  info: { position: 'absolute', alignSelf: 'center', minWidth: 120, backgroundColor: '#FFFFFF', borderRadius: 6, padding: 6, elevation: 2 },
  infoTitle: { fontWeight: '700', fontSize: 12, color: '#000000' },
  infoText: { fontSize: 11, color: '#545454' },
  zoom: { position: 'absolute', right: 8, bottom: 8 },
  zoomButton: { width: 32, height: 32, marginTop: 4, borderRadius: 4, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 18, fontWeight: '700', color: '#424242' },
});
