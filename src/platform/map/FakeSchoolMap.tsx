import * as React from 'react';
import { Text, View } from 'react-native';

import type { SchoolMapProps } from './SchoolMapProps';

/** A map for tests: a view that shows the region it was given. */
export function FakeSchoolMap({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
  style,
  testID = 'school-map',
}: SchoolMapProps): React.JSX.Element {
  return (
    <View style={style} testID={testID}>
      <Text>{`${latitude},${longitude} ±${latitudeDelta},${longitudeDelta}`}</Text>
    </View>
  );
}

export default FakeSchoolMap;
