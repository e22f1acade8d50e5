/*
 * Drives `lazyScreen` through its loading, failed and loaded frames with imports that settle when
 * a test says so. `featureModule` hands out the import function and a list of its pending loads,
 * and `show` mounts a screen inside a store provider. A test mounts, checks the frame, then
 * settles a load inside `act` and checks what replaced it. Import call counts show when a load is
 * shared or repeated.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { lazyScreen } from './lazyScreen';
import type { Screen } from './routeStack';

/** A feature module with two screens, loaded through an import the test controls. */
function featureModule() {
  // One entry per import call, in call order: `loads[0]` is the first load and `loads[1]` the
  // retry. A promise runs its executor at once, so the entry is there as soon as the import has
  // been called.
  const loads: { resolve: () => void; reject: (failure: Error) => void }[] = [];
  const module = {
    FirstScreen: ({ route }: { route?: { params?: { id?: number } } }) => (
      <Text testID="first-screen">first {route?.params?.id}</Text>
    ),
    SecondScreen: () => <Text testID="second-screen">second</Text>,
  };
  const importModule = jest.fn(
    () =>
      new Promise<typeof module>((resolve, reject) => {
        loads.push({ resolve: () => resolve(module), reject });
      }),
  );
  return { importModule, loads };
}

/**
 * Shared by the tests of this file, and no hook here clears its calls. The count of one `goBack`
 * holds because a single test presses the back button.
 */
const navigation = { goBack: jest.fn(), dispatch: jest.fn() };

/**
 * `props` is spread after `navigation`, so a test can add route props or replace the navigation.
 */
function show(Screen: Screen, props: Record<string, unknown> = {}) {
  return render(
    <TestStoreProvider systemStore={createTestSystemStore()}>
      <Screen navigation={navigation} {...props} />
    </TestStoreProvider>,
  );
}

describe('lazyScreen', () => {
  it('shows the loading frame until the module is there, then the named screen with the route props', async () => {
    const { importModule, loads } = featureModule();
    const First = lazyScreen(importModule, 'FirstScreen');
    // Creating the screen imports nothing; the load starts when the component mounts.
    expect(importModule).not.toHaveBeenCalled();
    show(First, { route: { params: { id: 7 } } });
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    // The async `act` lets the promise callbacks and the state update they make finish before the
    // next check.
    await act(async () => loads[0].resolve());
    expect(screen.getByTestId('first-screen')).toHaveTextContent('first 7');
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
  });

  it('a failed load shows the message with a retry and the back button; the retry loads again', async () => {
    const { importModule, loads } = featureModule();
    const Second = lazyScreen(importModule, 'SecondScreen');
    show(Second);
    await act(async () => loads[0].reject(new Error('Network request failed')));
    // The pattern is tied to the start only, because the frame's text goes on with the label of
    // the retry button.
    expect(screen.getByTestId('lazy-screen-failed')).toHaveTextContent(
      /^The app could not be loaded\. Check your connection and try again\./,
    );
    fireEvent.press(screen.getByTestId('top-left-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('lazy-screen-retry'));
    // `retry` clears `loadFailed` before the second load settles, so the spinner frame is back
    // while `loads[1]` is still pending.
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await act(async () => loads[1].resolve());
    expect(screen.getByTestId('second-screen')).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it("a drawer route's first screen that fails to load offers the drawer instead of the back button", async () => {
    const { importModule, loads } = featureModule();
    const First = lazyScreen(importModule, 'FirstScreen', { isRoot: true });
    show(First);
    await act(async () => loads[0].reject(new Error('chunk not found')));
    // `isRoot` travels through `LoadFailed` and `Frame` to `ScreenWrapper`, which swaps the back
    // button for the menu button.
    expect(screen.queryByTestId('top-left-back')).toBeNull();
    fireEvent.press(screen.getByTestId('top-left-menu'));
    expect(navigation.dispatch).toHaveBeenCalled();
  });

  it('once loaded, the screen shows at once when opened again, without another load', async () => {
    const { importModule, loads } = featureModule();
    const First = lazyScreen(importModule, 'FirstScreen');
    const view = show(First);
    await act(async () => loads[0].resolve());
    view.unmount();
    show(First);
    // The new instance takes its screen from `module.current()` in its initial state, so no
    // loading frame comes first and no `act` is needed.
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('screens of one import share its load: a preload of one is the load the other opens on', async () => {
    const { importModule, loads } = featureModule();
    const First = lazyScreen(importModule, 'FirstScreen');
    const Second = lazyScreen(importModule, 'SecondScreen');
    // Loads are keyed by the identity of the import function. Two separate arrow functions
    // importing the same file would get a load each.
    expect(Second.module).toBe(First.module);
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(0);
      return 0;
    });
    // `preload` puts its load behind a frame and a zero timeout, so the fake timers must be in
    // place before it is called for the test to run that timeout by hand.
    jest.useFakeTimers();
    try {
      First.module.preload();
      jest.runOnlyPendingTimers();
    } finally {
      jest.useRealTimers();
      frames.mockRestore();
    }
    expect(importModule).toHaveBeenCalledTimes(1);
    // The preload is still pending here: the mount calls `load()`, gets the same promise and shows
    // the spinner until that one load resolves.
    show(Second);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await act(async () => loads[0].resolve());
    expect(screen.getByTestId('second-screen')).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('a screen that closes while its module loads is not updated afterwards', async () => {
    const { importModule, loads } = featureModule();
    const First = lazyScreen(importModule, 'FirstScreen');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Unmounting clears `mounted` while the load is pending, so the resolved module is kept for
    // later mounts but `setState` is skipped.
    show(First).unmount();
    await act(async () => loads[0].resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
