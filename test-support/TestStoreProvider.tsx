import { Provider } from 'mobx-react';
import * as React from 'react';

import { createAppStores, providedStores, type ProvidedStores } from '../src/core/providedStores';
import type { SystemStore } from '../src/core/SystemStore';

/**
 * Provides every shared store as the app does: the root store's own, fresh app stores, and any
 * given in `stores` instead.
 */
export function TestStoreProvider({
  systemStore,
  stores,
  children,
}: {
  systemStore: SystemStore;
  stores?: Partial<ProvidedStores>;
  children: React.ReactNode;
}): React.JSX.Element {
  const [provided] = React.useState(() => ({
    ...providedStores(systemStore, createAppStores()),
    ...stores,
  }));
  return <Provider {...provided}>{children}</Provider>;
}
