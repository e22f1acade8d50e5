import { Provider } from 'mobx-react';
import * as React from 'react';

import type { SystemStore } from '../src/core/SystemStore';

/** Gives its children the system store and the user and school stores it holds. */
export function TestStoreProvider({
  systemStore,
  children,
}: {
  systemStore: SystemStore;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Provider
      systemStore={systemStore}
      userStore={systemStore.userStore}
      schoolStore={systemStore.schoolStore}
    >
      {children}
    </Provider>
  );
}
