// The small map interface every map page draws through: the phone's native map, the web's own
// tile-free drawing and the tests' fake all take these props and hand back a MapController.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface VisibleRegion {
  northEast: LatLng;
  southWest: LatLng;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** PNG or JPEG bytes of the marker picture; the default pin when absent. */
  image?: Uint8Array | null;
  /** Drawn size of the picture in points (its width; height follows the same value). */
  imageSize?: number;
  /** Where the position sits on the picture, 0..1 each way; bottom centre by default. */
  anchor?: { x: number; y: number };
  title?: string;
  /** Text of the marker's info window, shown on tap. */
  snippet?: string;
  onPress?: () => void;
}

export interface MapCircle {
  id: string;
  center: LatLng;
  /** Metres on the ground. */
  radius: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  color?: string;
  width?: number;
  /** Dash and gap lengths in points; solid when absent. */
  dashPattern?: number[];
}

export interface MapController {
  /** Moves the camera smoothly (about half a second unless given). */
  animateCamera(camera: CameraPosition, durationMs?: number): void;
  /** The camera as it stands now. */
  getCamera(): CameraPosition;
  /** The corners of what the map shows now. */
  getVisibleRegion(): Promise<VisibleRegion>;
  /** One zoom step in (1) or out (-1), as the zoom buttons do; steps in a row add up. */
  zoomBy(step: number): void;
}

export interface QuilloMapProps {
  initialCamera: CameraPosition;
  markers?: MapMarker[];
  circles?: MapCircle[];
  polylines?: MapPolyline[];
  /** Called once, when the map is ready to move. */
  onMapCreated?: (controller: MapController) => void;
  onPress?: (position: LatLng) => void;
  /** Each camera step while the map moves. */
  onRegionChange?: (camera: CameraPosition) => void;
  /** Once the camera comes to rest. */
  onRegionChangeComplete?: (camera: CameraPosition) => void;
  /** Drag and pinch; on by default. */
  gesturesEnabled?: boolean;
  /** The zoom buttons; on by default. */
  zoomControlsEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export type MapComponent = React.ComponentType<QuilloMapProps>;

export const MIN_ZOOM = 0;
export const MAX_ZOOM = 21;
