import type { MapMarkerPicture } from './PlatformMapView.types';

/** The map's controls as the store list asks for them: everything on but traffic and indoor views. */
export const STORE_LIST_CONTROLS = {
  myLocationEnabled: true,
  myLocationButtonEnabled: true,
  compassEnabled: true,
  mapToolbarEnabled: true,
  zoomControlsEnabled: true,
  gesturesEnabled: true,
  trafficEnabled: false,
  indoorViewEnabled: false,
  buildingsEnabled: true,
} as const;

/** A solid map-marker pin of `size`. */
export const testPin = (size: number, color = '#EC5B6A'): MapMarkerPicture => ({
  glyph: { codePoint: 0xf041, style: 'solid' },
  size,
  glyphSize: size - 20,
  color,
});
