import { FontAwesomeIcon as FontAwesomeGlyphInfo } from '../../../model/loyalty_card/FontAwesomeIcon';
import type { MapMarker, MapMarkerPicture } from '../../../platform/maps/PlatformMapView.types';
import type { StoreWithDistance } from './StoreWithDistance';

/** The solid map-marker glyph of the icon font. */
export const MARKER_GLYPH = { codePoint: 0xf041, style: 'solid' } as const;
export const HIGHLIGHTED_MARKER_SIZE = 122;
export const MARKER_SIZE = 88;

export interface MarkerColours {
  readonly highlighted: string;
  readonly plain: string;
}

/** The pin of a store: larger and in the highlight colour for the store picked on the map; none when the font lacks the glyph. */
export function markerPicture(highlighted: boolean, colours: MarkerColours): MapMarkerPicture | undefined {
  if (new FontAwesomeGlyphInfo(MARKER_GLYPH.style, MARKER_GLYPH.codePoint).name === undefined) return undefined;
  const size = highlighted ? HIGHLIGHTED_MARKER_SIZE : MARKER_SIZE;
  return { glyph: MARKER_GLYPH, size, glyphSize: size - 20, color: highlighted ? colours.highlighted : colours.plain };
}

/** One marker per store, its pin's bottom centre on the store, all at z-index 0. */
export function storeMarkers(
  rows: readonly StoreWithDistance[],
  highlightedStoreId: string | undefined,
  colours: MarkerColours,
): MapMarker[] {
  return rows.map((row) => {
    const picture = markerPicture(row.store.id === highlightedStoreId, colours);
    return {
      id: row.store.id,
      position: { latitude: row.store.location.latitude, longitude: row.store.location.longitude },
      ...(picture === undefined ? {} : { picture }),
      anchor: { x: 0.5, y: 1 },
      zIndex: 0,
    };
  });
}
