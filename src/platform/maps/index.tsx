// The one map component the app's pages draw: the platform's map, or a test's fake.
import React from 'react';
import { platformMap } from './map_impl';
import type { MapComponent, QuilloMapProps } from './map_types';

export * from './map_types';
export { clampLatitude, wrapLongitude, normalizePosition, metresPerPoint, toScreen, fromScreen, project, unproject } from './mercator';
export { FakeMapRecorder, FakeMapController, fakeMapComponent } from './fake_map';

let impl: MapComponent | null = null;

/** Tests put a fake map here; null restores the platform's. */
export function setMapComponent(next: MapComponent | null): void {
  impl = next;
}

function mapComponent(): MapComponent {
  if (!impl) impl = platformMap();
  return impl;
}

export function QuilloMap(props: QuilloMapProps): React.ReactElement {
  // One component for the whole run (a test's fake or the platform's), so the map keeps its state.
  return React.createElement(mapComponent(), props);
}
