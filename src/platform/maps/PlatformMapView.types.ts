import type { StyleProp, ViewStyle } from 'react-native';

import type { FontAwesomeGlyph } from '../../ui/widgets/ui_elements/FontAwesomeGlyph';

/** A position on the map, in degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCameraPosition {
  readonly target: MapPosition;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A marker's picture: a glyph of the icon font at the top left of a transparent `size` × `size` square. */
export interface MapMarkerPicture {
  readonly glyph: FontAwesomeGlyph;
  readonly size: number;
  readonly glyphSize: number;
  readonly color: string;
}

/**
 * One marker: the point of the picture given by `anchor` (fractions of its width and
 * height) stands on `position`. Markers take no taps. Without a picture the map's
 * default marker is drawn.
 */
export interface MapMarker {
  readonly id: string;
  readonly position: MapPosition;
  readonly picture?: MapMarkerPicture;
  readonly anchor: { readonly x: number; readonly y: number };
  readonly zIndex: number;
}

/** What the app may do with a map once it is shown. */
export interface MapController {
  /** Moves the camera to `target` with an animation; zoom, bearing and tilt stay. */
  animateCamera(target: MapPosition): Promise<void>;
}

export interface PlatformMapViewProps {
  /** Read when the map is first drawn; later moves go through the controller. */
  initialCamera: MapCameraPosition;
  markers: readonly MapMarker[];
  /** The device's own position, and the button that moves the camera to it. */
  myLocationEnabled: boolean;
  myLocationButtonEnabled: boolean;
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
  zoomControlsEnabled: boolean;
  /** Scrolling, zooming, rotating and tilting by touch. */
  gesturesEnabled: boolean;
  trafficEnabled: boolean;
  indoorViewEnabled: boolean;
  buildingsEnabled: boolean;
  /** Called once the map is ready for camera moves. */
  onMapCreated?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
