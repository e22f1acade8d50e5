/*
 * Checks how the lazily loaded signed-in tree behaves while loading, after a failed load, once
 * loaded and when a screen in it breaks. The mocked module takes its orders from one shared
 * object, which also counts load attempts. That object and the loaded module carry over from test
 * to test, so later expectations build on earlier ones.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import { LazyMenuRoutes } from './LazyMenuRoutes';

// The signed-in tree as a probe. Its module fails to load while `failLoads` counts down; once
// loaded it stays loaded, and it breaks while drawing when `crash` is set.
const mockTree = { failLoads: 0, loads: 0, crash: false };

jest.mock('./MenuRoutes', () => {
  // Counted before the possible throw, so failed attempts are included.
  mockTree.loads += 1;
  if (mockTree.failLoads > 0) {
    // Lowered before throwing: with `failLoads` at 1 the first attempt fails and leaves 0, and the
    // retry succeeds.
    mockTree.failLoads -= 1;
    throw new Error('Network request failed');
  }
  const { Text: TextInside } = jest.requireActual<typeof import('react-native')>('react-native');
  function MenuProbe(): React.JSX.Element {
    // Read on each draw, not at load time, so a test can break a tree that is already loaded.
    if (mockTree.crash) throw new Error('A screen broke');
    return <TextInside testID="route-MenuRoutes">MenuRoutes</TextInside>;
  }
  return { __esModule: true, default: MenuProbe };
});

/** A stand-in for the application root's boundary. */
class RootBoundary extends React.Component<{ children: React.ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text testID="root-caught">{this.state.error.message}</Text>
    ) : (
      this.props.children
    );
  }
}

function renderRoute() {
  render(
    <TestStoreProvider systemStore={createTestSystemStore()}>
      <RootBoundary>
        <LazyMenuRoutes />
      </RootBoundary>
    </TestStoreProvider>,
  );
}

beforeEach(() => {
  // React reports errors caught by a boundary through console.error; the expected ones are kept
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// In this order: the first test loads the tree, which then stays loaded.
describe('the lazily loaded signed-in tree', () => {
  it("shows the start screen's frame while loading; a failed load offers a retry, which loads it", async () => {
    mockTree.failLoads = 1;
    renderRoute();
    expect(screen.getByTestId('menu-routes-loading')).toBeTruthy();
    expect(await screen.findByTestId('menu-routes-failed')).toBeTruthy();
    expect(
      screen.getByText('The app could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-routes-retry'));
    expect(await screen.findByTestId('route-MenuRoutes')).toBeTruthy();
    expect(screen.queryByTestId('menu-routes-loading')).toBeNull();
    // One failed attempt plus the retry.
    expect(mockTree.loads).toBe(2);
  });

  it('once loaded, a tree built again (a restart) shows at once, without the loading frame', () => {
    renderRoute();
    expect(screen.getByTestId('route-MenuRoutes')).toBeTruthy();
    expect(screen.queryByTestId('menu-routes-loading')).toBeNull();
    // Still 2 from the test before: drawing the tree again did not run the module factory a third
    // time.
    expect(mockTree.loads).toBe(2);
  });

  it('an error of a screen inside the tree goes on to the root, as it did before', async () => {
    // Nothing sets this back, so a test placed after this one would start with a breaking tree.
    mockTree.crash = true;
    renderRoute();
    expect(await screen.findByTestId('root-caught')).toHaveTextContent('A screen broke');
    expect(screen.queryByTestId('menu-routes-failed')).toBeNull();
  });
});
