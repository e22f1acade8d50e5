/*
 * Takes one stack from `createLazyRouteStack` through a failed load, a retry and a second mount.
 * Both mounts use the same `Stack`, whose loaded module outlives the unmount, so the steps depend
 * on their order. The second mount can draw the screens at once because the retry before it
 * succeeded.
 */
import * as React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { createLazyRouteStack } from './lazyRouteStack';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), dispatch: jest.fn(), getState: () => undefined }),
}));

function Loaded(): React.JSX.Element {
  return <Text>stack screens</Text>;
}

it('loads its screens once, shows a retry when loading fails and keeps its route names', async () => {
  // The first call rejects and later ones resolve, so the two calls counted at the end are the
  // failed load and its retry.
  const load = jest
    .fn<Promise<{ default: React.ComponentType<object> }>, []>()
    .mockRejectedValueOnce(new Error('chunk missing'))
    .mockResolvedValue({ default: Loaded });
  const Stack = createLazyRouteStack('TestStack', ['First', 'Second'] as const, load);
  expect(Stack.routeNames).toEqual(['First', 'Second']);

  const { unmount } = render(
    <TestStoreProvider systemStore={createTestSystemStore()}>
      <Stack />
    </TestStoreProvider>,
  );
  expect(await screen.findByTestId('TestStack-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('TestStack-retry'));
  expect(await screen.findByText('stack screens')).toBeTruthy();
  unmount();

  // Once loaded, a new mount shows the screens at once without loading again.
  render(
    <TestStoreProvider systemStore={createTestSystemStore()}>
      <Stack />
    </TestStoreProvider>,
  );
  // `getByText` does not wait: a loading frame on the second mount would fail here, where
  // `findByText` would let it pass.
  expect(screen.getByText('stack screens')).toBeTruthy();
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
});
