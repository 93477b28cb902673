/*
 * Supplies the native map, loading its module only when platformMap is called.
 */
import type { MapComponent } from './map_types';

export function platformMap(): MapComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./native_map_view') as typeof import('./native_map_view')).NativeMapView;
}
