/*
 * Supplies the SVG-drawn map as the platform's map component.
 */
import type { MapComponent } from './map_types';
import { SvgMapView } from './svg_map_view';

export function platformMap(): MapComponent {
  return SvgMapView;
}
