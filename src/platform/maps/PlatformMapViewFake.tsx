import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type { MapCameraPosition, MapMarker, MapPosition, PlatformMapViewProps } from './PlatformMapView.types';

/** What one drawn fake map was given and asked. */
export interface FakeMapRecord {
  initialCamera: MapCameraPosition;
  /** The markers of every draw, the latest last. */
  markerSets: (readonly MapMarker[])[];
  /** Every camera move asked of its controller, in order. */
  moves: MapPosition[];
  /** The props of every draw, the latest last. */
  draws: PlatformMapViewProps[];
}

/** The fake maps drawn since the last `clear`, the latest last. */
export const FakeMaps = {
  records: [] as FakeMapRecord[],
  get latest(): FakeMapRecord | undefined {
    return FakeMaps.records.at(-1);
  },
  clear(): void {
    FakeMaps.records = [];
  },
};

/**
 * A stand-in for tests (`jest.mock` of `PlatformMapView`): records the camera, the
 * markers and the moves, and draws each marker as a text a test can read.
 */
export function PlatformMapView(props: PlatformMapViewProps) {
  const { testID = 'PlatformMapView' } = props;
  const [record] = useState<FakeMapRecord>(() => {
    const made: FakeMapRecord = { initialCamera: props.initialCamera, markerSets: [], moves: [], draws: [] };
    FakeMaps.records.push(made);
    return made;
  });
  useEffect(() => {
    record.draws.push(props);
    record.markerSets.push(props.markers);
  });
  const [onMapCreated] = useState(() => props.onMapCreated);
  useEffect(() => {
    onMapCreated?.({
      animateCamera: async (target) => {
        record.moves.push(target);
      },
    });
  }, [onMapCreated, record]);
  return (
    <View testID={testID}>
      {props.markers.map((marker) => (
        <Text key={marker.id} testID={`${testID}.marker.${marker.id}`}>
          {marker.picture === undefined ? 'default' : `${marker.picture.size} ${marker.picture.color}`}
        </Text>
      ))}
    </View>
  );
}
