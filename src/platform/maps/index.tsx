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

export function QuilloMap(props: QuilloMapProps): React.ReactElement {
  const Component = impl ?? (impl = platformMap());
  return <Component {...props} />;
}
