import type * as React from 'react';

import type { SchoolMapProps } from './SchoolMapProps';

export type { SchoolMapProps } from './SchoolMapProps';

/** The browser build has no map library: nothing is drawn. */
export function SchoolMap(_props: SchoolMapProps): React.JSX.Element | null {
  return null;
}

export default SchoolMap;
