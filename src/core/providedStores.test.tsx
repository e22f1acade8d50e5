/*
 * Pins the set of keys under which the shared stores reach the screens. The expected keys are
 * written out by hand and compared twice: with what `providedStores` builds, and with what a
 * component under the test provider finds in the MobX context. A key added or dropped on one side
 * only therefore fails here.
 */
import { render } from '@testing-library/react-native';
import { MobXProviderContext } from 'mobx-react';
import * as React from 'react';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { guestLoginStore } from '../auth/stores/GuestLoginStore';
import { createAppStores, providedStores } from './providedStores';

const KEYS = [
  'systemStore',
  'userStore',
  'feedStore',
  'notificationStore',
  'schoolStore',
  'chatStore',
  'attendanceStore',
  'registerStore',
  'autoScrollManagerStore',
  'calendarGroupStore',
  'guestLoginStore',
  'newRegisterStore',
  // Not a store: the sign-in side's check of a signer, which the signing screens take by key.
  'signerCheck',
];

describe('provided stores', () => {
  it('lists the twelve store keys and the signer check, the root store handing out the stores it owns', () => {
    const systemStore = createTestSystemStore();
    const stores = providedStores(systemStore, createAppStores());
    // Both sides are sorted, so order does not count; the spread keeps `sort`, which works in
    // place, from reordering the shared `KEYS`.
    expect(Object.keys(stores).sort()).toEqual([...KEYS].sort());
    expect(stores.userStore).toBe(systemStore.userStore);
    expect(stores.chatStore).toBe(systemStore.chatStore);
    expect(stores.guestLoginStore).toBe(guestLoginStore);
  });

  it('the test provider gives the same keys, with replacements where a test hands some in', () => {
    const systemStore = createTestSystemStore();
    const chatStore = { unreadCount: 3 };
    let seen: Record<string, unknown> = {};
    // Copies the context out while it renders, so the assertions can read it after `render`.
    function Probe(): null {
      seen = React.useContext(MobXProviderContext);
      return null;
    }
    render(
      <TestStoreProvider systemStore={systemStore} stores={{ chatStore: chatStore as never }}>
        <Probe />
      </TestStoreProvider>,
    );
    expect(Object.keys(seen).sort()).toEqual([...KEYS].sort());
    // A replacement affects its own key alone: `schoolStore` is still the root store's.
    expect(seen.schoolStore).toBe(systemStore.schoolStore);
    expect(seen.chatStore).toBe(chatStore);
  });
});
