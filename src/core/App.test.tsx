/*
 * Renders the whole app with its real root store and checks what the screens below it receive, and
 * what it shows while starting and after a failure. Two route screens are replaced by probes that
 * note their stores and i18n object in `mockSeen`, or throw while `mockSeen.fail` is set. The root
 * store is shared by the tests, so those that change its language, error text or loading method
 * set it back before they end.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import App from './App';
import { NavigationService } from './navigation/NavigationService';
import { systemStore } from './SystemStore';
import { guestLoginStore } from '../auth/stores/GuestLoginStore';
import { lockPortrait } from '../platform/orientation';
import { hideSplashScreen } from '../platform/splashScreen';

jest.mock('../platform/orientation', () => ({ lockPortrait: jest.fn() }));
jest.mock('../platform/splashScreen', () => ({
  hideSplashScreen: jest.fn(),
  keepSplashScreenVisible: jest.fn(),
}));

/**
 * The order counts: the test compares this list with the keys of a probe's record, which follow
 * the list inside the mock below.
 */
const STORE_KEYS = [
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
] as const;

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with `mock`, hence this name.
 */
const mockSeen: { stores: Record<string, unknown>[]; i18n: unknown[]; fail: boolean } = {
  stores: [],
  i18n: [],
  fail: false,
};

// Screens below the root switch that record what they were given.
jest.mock('./navigation/routeScreens', () => {
  // The modules are required inside the factory because it may not refer to the file's imports.
  const actual = jest.requireActual('./navigation/routeScreens');
  const { inject, observer } = jest.requireActual('mobx-react');
  const { I18nContext } = jest.requireActual('react-i18next');
  const { useContext } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // Repeats STORE_KEYS, which the factory may not use under that name. A store added to one list
  // has to be added to the other, in the same place.
  const keys = [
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
  ];
  const probe = (name: string) =>
    inject(...keys)(
      observer((props: Record<string, unknown>) => {
        const { i18n } = useContext(I18nContext);
        // Throws before anything is recorded, so a failed render leaves no entry in `mockSeen`.
        if (mockSeen.fail) throw new Error('render failure');
        mockSeen.stores.push(Object.fromEntries(keys.map((key) => [key, props[key]])));
        mockSeen.i18n.push(i18n);
        return <Text testID={`probe-${name}`}>{name}</Text>;
      }),
    );
  // The spread keeps the other route screens real; only these two become probes.
  return { ...actual, RootScreen: probe('RootScreen'), BeforeLogin: probe('BeforeLogin') };
});

beforeEach(() => {
  mockSeen.stores = [];
  mockSeen.i18n = [];
  mockSeen.fail = false;
  // Drops the calls of earlier tests, so that a recorded call comes from the app rendered in the
  // current one.
  jest.mocked(hideSplashScreen).mockClear();
});

describe('App', () => {
  it('provides the twelve stores and the texts to screens below the root switch, also in the login stack', async () => {
    render(<App />);
    await screen.findByTestId('probe-RootScreen');
    act(() => NavigationService.navigateFromRoot('BeforeLogin'));
    await screen.findByTestId('probe-BeforeLogin');

    // The first record dates from the start, the last from after the login stack opened; the same
    // stores must reach both places.
    const [atStart, inLoginStack] = [mockSeen.stores[0], mockSeen.stores[mockSeen.stores.length - 1]];
    for (const stores of [atStart, inLoginStack]) {
      expect(Object.keys(stores).filter((key) => stores[key] !== undefined)).toEqual([...STORE_KEYS]);
    }
    expect(atStart.systemStore).toBe(systemStore);
    expect(atStart.userStore).toBe(systemStore.userStore);
    expect(atStart.feedStore).toBe(systemStore.feedStore);
    expect(atStart.notificationStore).toBe(systemStore.notificationStore);
    expect(atStart.schoolStore).toBe(systemStore.schoolStore);
    expect(atStart.chatStore).toBe(systemStore.chatStore);
    expect(atStart.attendanceStore).toBe(systemStore.attendanceStore);
    expect(atStart.guestLoginStore).toBe(guestLoginStore);
    // The app's own stores stay the same objects for its lifetime.
    for (const key of ['registerStore', 'autoScrollManagerStore', 'calendarGroupStore', 'newRegisterStore']) {
      // `toBe` compares identity, so a store created anew on a later render would fail here even
      // with equal contents.
      expect(inLoginStack[key]).toBe(atStart[key]);
    }
    expect(mockSeen.i18n[0]).toBe(systemStore._i18n);
  });

  it('locks portrait when mounted and hides the splash screen once the navigation is up', async () => {
    render(<App />);
    await screen.findByTestId('probe-RootScreen');
    expect(lockPortrait).toHaveBeenCalled();
    expect(hideSplashScreen).toHaveBeenCalled();
  });

  it('a render error below it shows a translated error screen, reports it, and starts the screens again', async () => {
    mockSeen.fail = true;
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The navigation never comes up in this case, so the error path has to hide the splash screen
    // itself.
    expect(hideSplashScreen).toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(
      'The app stopped on an error: Error: render failure',
      expect.any(String),
    );

    // Cleared before the restart is pressed; otherwise the probe would throw again and the error
    // screen would return.
    mockSeen.fail = false;
    fireEvent.press(screen.getByTestId('app-error-restart'));
    expect(await screen.findByTestId('probe-RootScreen')).toBeTruthy();
    expect(screen.queryByTestId('app-error')).toBeNull();
  });

  it('the error screen speaks the app’s language', async () => {
    mockSeen.fail = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await systemStore.setLanguage('zh_cn');
    try {
      render(<App />);
      expect(await screen.findByText('出错了')).toBeTruthy();
      expect(screen.getByText('返回首页')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave the shared store in Chinese for
      // the tests that follow.
      await systemStore.setLanguage('en');
    }
  });

  it('draws no screen before the texts of the start language are in', async () => {
    // Assigned only when the app calls `loadStartLanguage`, so it can be used only after the
    // render.
    let finish!: () => void;
    const loading = jest
      .spyOn(systemStore, 'loadStartLanguage')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    try {
      render(<App />);
      // Lets pending promises and effects run, so the missing screen below is due to the held-back
      // texts and not to checking too early.
      await act(async () => undefined);
      expect(screen.queryByTestId('probe-RootScreen')).toBeNull();
      expect(mockSeen.stores).toHaveLength(0);
      act(() => finish());
      expect(await screen.findByTestId('probe-RootScreen')).toBeTruthy();
    } finally {
      loading.mockRestore();
    }
  });

  it('says so in every language when the start texts cannot be loaded, and tries again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The two answers are used up in order: the start fails, the retry succeeds.
    const loading = jest
      .spyOn(systemStore, 'loadStartLanguage')
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(undefined);
    try {
      render(<App />);
      expect(await screen.findByTestId('texts-load-failed')).toBeTruthy();
      expect(
        screen.getByText('The app could not be loaded. Check your connection and try again.'),
      ).toBeTruthy();
      // The English and the Chinese sentence must both be on the screen at once, as no language
      // has been loaded to choose between them.
      expect(screen.getByText('無法載入應用程式，請檢查網絡連線後再試。')).toBeTruthy();
      expect(screen.queryByTestId('probe-RootScreen')).toBeNull();
      expect(hideSplashScreen).toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('texts-load-retry'));
      expect(await screen.findByTestId('probe-RootScreen')).toBeTruthy();
      // Exactly two calls: one at the start and one for the press, with no retry of the app's own
      // in between.
      expect(loading).toHaveBeenCalledTimes(2);
    } finally {
      loading.mockRestore();
    }
  });

  it('shows the error dialog above the screens when the root store holds an error text', async () => {
    render(<App />);
    await screen.findByTestId('probe-RootScreen');
    act(() => systemStore.setLatestErrorMessage('Something broke'));
    expect(await screen.findByText('Something broke')).toBeTruthy();
    // Clears the error text from the shared store, so that the dialog does not carry over into a
    // later render.
    act(() => systemStore.resetLoadingResult());
  });
});
