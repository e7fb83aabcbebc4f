import { View } from 'react-native';

import { FontAwesomeIcon } from '../../ui/widgets/ui_elements/FontAwesomeIcon';
import type { MapMarkerPicture } from './PlatformMapView.types';

/** A marker's picture as a view: the glyph at the top left of a transparent square. */
export function MapMarkerPin({ picture, testID }: { picture: MapMarkerPicture; testID?: string }) {
  return (
    <View style={{ width: picture.size, height: picture.size }} testID={testID} pointerEvents="none">
      <FontAwesomeIcon glyph={picture.glyph} size={picture.glyphSize} color={picture.color} />
    </View>
  );
}
