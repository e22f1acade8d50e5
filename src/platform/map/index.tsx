import * as React from 'react';
import { ActivityIndicator } from 'react-native';

import type { SchoolMapProps } from './SchoolMapProps';

export type { SchoolMapProps } from './SchoolMapProps';

// The map's native module is loaded when a map is first shown, not at start-up.
const NativeSchoolMap = React.lazy(() => import('./NativeSchoolMap'));

/** Phones: a map of the place with one marker. */
export function SchoolMap(props: SchoolMapProps): React.JSX.Element {
  return (
    <React.Suspense fallback={<ActivityIndicator style={props.style} />}>
      <NativeSchoolMap {...props} />
    </React.Suspense>
  );
}

export default SchoolMap;
