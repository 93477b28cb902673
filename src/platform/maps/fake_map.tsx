// The tests' map: draws nothing but a box, records what it was given, and moves its camera at once.
import React from 'react';
import { View } from 'react-native';
import type { CameraPosition, MapController, QuilloMapProps, VisibleRegion } from './map_types';
import { normalizePosition } from './mercator';

/**
 * Shared between a test and the fake: the component writes here and the test reads. Both
 * references stay null until the first render and mount.
 */
export class FakeMapRecorder {
  last: QuilloMapProps | null = null;
  controller: FakeMapController | null = null;
  renders = 0;
}

/**
 * Moves finish within the call, so a test needs no timers between a move and its callbacks.
 */
export class FakeMapController implements MapController {
  readonly animations: CameraPosition[] = [];
  constructor(
    private camera: CameraPosition,
    private readonly props: () => QuilloMapProps | null,
  ) {}

  animateCamera(camera: CameraPosition): void {
    // Only the target is normalized: longitude 200 is stored as -160, while zoom is kept as given.
    this.camera = { ...camera, target: normalizePosition(camera.target) };
    this.animations.push(this.camera);
    // Props are fetched at each call, so a handler replaced by a later render is the one called.
    this.props()?.onRegionChange?.(this.camera);
    this.props()?.onRegionChangeComplete?.(this.camera);
  }

  getCamera(): CameraPosition {
    return this.camera;
  }

  zoomBy(step: number): void {
    // Rounds before stepping: 10.4 with step 1 gives 11.
    this.animateCamera({ ...this.camera, zoom: Math.round(this.camera.zoom) + step });
  }

  async getVisibleRegion(): Promise<VisibleRegion> {
    const { latitude, longitude } = this.camera.target;
    // A fixed box of 0.01 degrees each way, whatever the zoom.
    return { northEast: { latitude: latitude + 0.01, longitude: longitude + 0.01 }, southWest: { latitude: latitude - 0.01, longitude: longitude - 0.01 } };
  }
}

/** A map component bound to a recorder; the controller is handed over on mount. */
export function fakeMapComponent(recorder: FakeMapRecorder) {
  return function FakeMap(props: QuilloMapProps) {
    recorder.last = props;
    recorder.renders += 1;
    React.useEffect(() => {
      // The effect runs once, so the controller reads recorder.last instead of the first render's
      // props.
      const controller = new FakeMapController(props.initialCamera, () => recorder.last);
      recorder.controller = controller;
      props.onMapCreated?.(controller);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID={props.testID ?? 'map'}>{props.children}</View>;
  };
}
