import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { MapMarkerPin } from './MapMarkerPin';
import type { MapController, PlatformMapViewProps } from './PlatformMapView.types';

export type { PlatformMapViewProps } from './PlatformMapView.types';

/** How long a camera move takes. */
const MOVE_MILLIS = 500;

/** Google Maps through react-native-maps on iOS and Android; the key is a setting of the client build. */
export function PlatformMapView(props: PlatformMapViewProps) {
  const map = useRef<MapView>(null);
  const { initialCamera, markers, onMapCreated } = props;
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current = onMapCreated;
  });
  const controller: MapController = {
    async animateCamera(target) {
      // Only the centre is given, so the zoom, bearing and tilt stay as they are.
      map.current?.animateCamera({ center: target }, { duration: MOVE_MILLIS });
    },
  };
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={[styles.fill, props.style]}
      testID={props.testID}
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      mapType="standard"
      showsUserLocation={props.myLocationEnabled}
      showsMyLocationButton={props.myLocationButtonEnabled}
      showsCompass={props.compassEnabled}
      toolbarEnabled={props.mapToolbarEnabled}
      zoomControlEnabled={props.zoomControlsEnabled}
      scrollEnabled={props.gesturesEnabled}
      zoomEnabled={props.gesturesEnabled}
      rotateEnabled={props.gesturesEnabled}
      pitchEnabled={props.gesturesEnabled}
      showsTraffic={props.trafficEnabled}
      showsIndoors={props.indoorViewEnabled}
      showsBuildings={props.buildingsEnabled}
      onMapReady={() => created.current?.(controller)}
    >
      {markers.map((marker) => (
        <Marker
          // A new picture makes a new marker: a drawn one is not redrawn (see below).
          key={`${marker.id}:${marker.picture?.size ?? 0}:${marker.picture?.color ?? ''}`}
          identifier={marker.id}
          coordinate={marker.position}
          anchor={marker.anchor}
          zIndex={marker.zIndex}
          draggable={false}
          flat={false}
          rotation={0}
          tappable={false}
          // A drawn picture does not change until the marker is made again.
          tracksViewChanges={false}
        >
          {marker.picture !== undefined && <MapMarkerPin picture={marker.picture} />}
        </Marker>
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
