import * as React from 'react';
import MapView, { Marker } from 'react-native-maps';

import type { SchoolMapProps } from './SchoolMapProps';

/** The system's map (Apple Maps on iOS) centred on the place, with a marker there. */
export default function NativeSchoolMap({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
  style,
  testID,
}: SchoolMapProps): React.JSX.Element {
  return (
    <MapView style={style} testID={testID} region={{ latitude, longitude, latitudeDelta, longitudeDelta }}>
      <Marker coordinate={{ latitude, longitude }} />
    </MapView>
  );
}
