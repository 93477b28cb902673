// One zoomable picture of the photos page, the same on every platform: pinch with two fingers,
// double tap (or double click) to zoom in and out again, the mouse wheel on the web, and drag the
// zoomed picture about. A scroll view's own zoom works only on iOS, so it is not used.
import React from 'react';
import { PanResponder, Platform, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

export interface Zoom {
  scale: number;
  /** The picture's shift from its place, in points of the frame. */
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

/** Keeps the shift within what the zoomed picture covers, so no edge comes inside the frame. */
export function clampZoom(z: Zoom, frame: { width: number; height: number }): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, z.scale));
  const maxX = ((scale - 1) * frame.width) / 2;
  const maxY = ((scale - 1) * frame.height) / 2;
  const clamp = (v: number, m: number) => (m === 0 ? 0 : Math.min(m, Math.max(-m, v)));
  return { scale, x: clamp(z.x, maxX), y: clamp(z.y, maxY) };
}

/**
 * Zooms by `factor` about `focus` (a point of the frame, from its top-left corner), so the point
 * of the picture under it stays there, within the limits.
 */
export function zoomAbout(z: Zoom, factor: number, focus: { x: number; y: number }, frame: { width: number; height: number }): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, z.scale * factor));
  const f = { x: focus.x - frame.width / 2, y: focus.y - frame.height / 2 };
  const k = scale / z.scale;
  return clampZoom({ scale, x: f.x - k * (f.x - z.x), y: f.y - k * (f.y - z.y) }, frame);
}

/** A double tap zooms in about the tapped point, or back out when zoomed. */
export function doubleTapZoom(z: Zoom, focus: { x: number; y: number }, frame: { width: number; height: number }): Zoom {
  return z.scale > 1 ? UNZOOMED : zoomAbout(z, DOUBLE_TAP_SCALE / z.scale, focus, frame);
}

/** The wheel's zoom factor: a notch (100) up zooms in by about a fifth. */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-deltaY / 500);
}

interface Props {
  children: React.ReactNode;
  /** Told when the picture goes from unzoomed to zoomed and back, so a pager can hold still. */
  onZoomed?: (zoomed: boolean) => void;
  testID?: string;
}

/** The page-level mouse events of the web, as far as zooming reads them. */
export interface MouseLike {
  clientX: number;
  clientY: number;
  deltaY?: number;
  preventDefault?: () => void;
}

interface WebNode {
  addEventListener(type: string, fn: (e: MouseLike) => void, options?: { passive: boolean }): void;
  removeEventListener(type: string, fn: (e: MouseLike) => void): void;
  getBoundingClientRect(): { left: number; top: number };
}

type Touches = GestureResponderEvent['nativeEvent']['touches'];

function fingers(e: GestureResponderEvent | undefined): number {
  return e?.nativeEvent?.touches?.length ?? 0;
}

function distance(t: Touches): number {
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

export class ZoomablePhoto extends React.Component<Props, { zoom: Zoom }> {
  state = { zoom: UNZOOMED };
  private frame = { width: 0, height: 0 };
  /** The frame's top-left corner in the window, for turning page positions into frame points. */
  private origin = { x: 0, y: 0 };
  private readonly box = React.createRef<View>();
  private pinch: { distance: number; zoom: Zoom } | null = null;
  private panFrom: Zoom | null = null;
  private lastTap = 0;
  private readonly responder: PanResponderInstance;

  constructor(props: Props) {
    super(props);
    const zoomed = () => this.state.zoom.scale > 1;
    this.responder = PanResponder.create({
      // Unzoomed, one finger belongs to the pager; two fingers, or any drag while zoomed, are ours.
      onStartShouldSetPanResponder: (e) => fingers(e) >= 2 || zoomed(),
      onMoveShouldSetPanResponder: (e) => fingers(e) >= 2 || zoomed(),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.pinch = null;
        this.panFrom = this.state.zoom;
      },
      onPanResponderMove: (e, g) => {
        const t = e.nativeEvent.touches;
        if (t.length >= 2) {
          if (!this.pinch) this.pinch = { distance: Math.max(1, distance(t)), zoom: this.state.zoom };
          const mid = this.point((t[0].pageX + t[1].pageX) / 2, (t[0].pageY + t[1].pageY) / 2);
          this.setZoom(zoomAbout(this.pinch.zoom, distance(t) / this.pinch.distance, mid, this.frame));
          return;
        }
        if (this.pinch) {
          // One finger lifted: go on dragging from here.
          this.pinch = null;
          this.panFrom = { ...this.state.zoom, x: this.state.zoom.x - g.dx, y: this.state.zoom.y - g.dy };
        }
        const from = this.panFrom ?? this.state.zoom;
        this.setZoom(clampZoom({ scale: from.scale, x: from.x + g.dx, y: from.y + g.dy }, this.frame));
      },
      onPanResponderRelease: () => {
        this.pinch = null;
        this.panFrom = null;
      },
    });
  }

  private point(pageX: number, pageY: number) {
    return { x: pageX - this.origin.x, y: pageY - this.origin.y };
  }

  private setZoom(zoom: Zoom): void {
    const was = this.state.zoom.scale > 1;
    this.setState({ zoom });
    if (was !== zoom.scale > 1) this.props.onZoomed?.(zoom.scale > 1);
  }

  private readonly onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    this.frame = { width, height };
    this.box.current?.measureInWindow?.((x, y) => {
      this.origin = { x, y };
    });
  };

  private readonly onTouchEnd = (e: GestureResponderEvent) => {
    // A finger still down, or the end of a pinch, is no tap.
    if (fingers(e) > 0 || this.pinch) return;
    const now = e.nativeEvent.timestamp ?? Date.now();
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      this.lastTap = 0;
      this.setZoom(doubleTapZoom(this.state.zoom, this.point(e.nativeEvent.pageX, e.nativeEvent.pageY), this.frame));
    } else this.lastTap = now;
  };

  // The web's mouse: a double click and the wheel, followed on the element itself so the wheel
  // can be kept from scrolling the page while it zooms.
  override componentDidMount(): void {
    const node = this.webNode();
    if (!node) return;
    node.addEventListener('dblclick', this.onDoubleClick);
    node.addEventListener('wheel', this.onWheel, { passive: false });
  }

  override componentWillUnmount(): void {
    const node = this.webNode();
    node?.removeEventListener('dblclick', this.onDoubleClick);
    node?.removeEventListener('wheel', this.onWheel);
  }

  private webNode(): WebNode | null {
    const node = this.box.current as unknown as Partial<WebNode> | null;
    return Platform.OS === 'web' && node && typeof node.addEventListener === 'function' ? (node as WebNode) : null;
  }

  /** A mouse position as a point of the frame. */
  private mousePoint(e: MouseLike) {
    const r = this.webNode()?.getBoundingClientRect() ?? { left: this.origin.x, top: this.origin.y };
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  }

  readonly onDoubleClick = (e: MouseLike): void => {
    this.setZoom(doubleTapZoom(this.state.zoom, this.mousePoint(e), this.frame));
  };

  readonly onWheel = (e: MouseLike): void => {
    e.preventDefault?.();
    this.setZoom(zoomAbout(this.state.zoom, wheelFactor(e.deltaY ?? 0), this.mousePoint(e), this.frame));
  };

  render(): React.ReactNode {
    const { scale, x, y } = this.state.zoom;
    return (
      <View
        ref={this.box}
        style={styles.frame}
        onLayout={this.onLayout}
        onTouchEnd={this.onTouchEnd}
        {...this.responder.panHandlers}
        testID={this.props.testID}
      >
        <View style={[styles.fill, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]} testID={this.props.testID ? `${this.props.testID}.picture` : undefined}>
          {this.props.children}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  fill: { width: '100%', aspectRatio: 1 },
});
