/*
 * Renders the biometric settings screen over a real system store and checks which switches each
 * role gets and where a toggle ends up. Both tests go through one helper that signs in, loads the
 * flags and renders, in that order, then hands back the store and its storage for later
 * assertions.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import { createMemoryKeyValueStorage } from '../../platform/keyValueStorage';
import { BioAuth } from './BioAuth';

setUpDevBackend({ asBuildBackend: true });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call builds its own memory storage, so flags stored by one case cannot reach the next.
 */
async function signedIn(username: string, password: string) {
  const keyValueStorage = createMemoryKeyValueStorage();
  const systemStore = createTestSystemStore({ keyValueStorage });
  await systemStore.login('username', username, password);
  await systemStore.setupBioAuthSetting();
  render(
    <TestStoreProvider systemStore={systemStore}>
      <BioAuth />
    </TestStoreProvider>,
  );
  return { systemStore, keyValueStorage };
}

describe('the biometric switches', () => {
  it.each([
    ['a parent', 'parent', 'parent123', 2],
    ['a teacher', 'teacher', 'teacher123', 1],
  ])(
    '%s sees %#: the sign-in switch, and the signing switch only for a parent',
    async (_who, username, password, count) => {
      await signedIn(username, password);
      expect(screen.getByTestId('bio-auth-log-in-switch')).toBeTruthy();
      // `count` is the total of switches: a parent's 2 leaves 2 - 1 = 1 signing switch, a
      // teacher's 1 leaves 0. `queryAllByTestId` gives an empty list where `getByTestId` would
      // throw.
      expect(screen.queryAllByTestId('bio-auth-sign-reply-slip-switch')).toHaveLength(count - 1);
    },
  );

  it('a toggled switch shows the change and is stored with the other flags', async () => {
    const { systemStore, keyValueStorage } = await signedIn('parent', 'parent123');
    expect(screen.getByTestId('bio-auth-log-in-switch').props.value).toBe(true);
    // The switch handler returns no promise to wait for, so the async `act` lets the store's
    // pending work and the re-render finish first.
    await act(async () => {
      fireEvent(screen.getByTestId('bio-auth-log-in-switch'), 'valueChange', false);
    });
    await act(async () => {
      fireEvent(screen.getByTestId('bio-auth-sign-reply-slip-switch'), 'valueChange', true);
    });
    expect(screen.getByTestId('bio-auth-log-in-switch').props.value).toBe(false);
    expect(systemStore.bioAuthActivation).toMatchObject({ logIn: false, signReplySlip: true });
    expect(JSON.parse((await keyValueStorage.getItem('bioAuthActivation')) ?? '{}')).toMatchObject({
      logIn: false,
      signReplySlip: true,
    });
  });
});
