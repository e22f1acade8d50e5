/*
 * Starts the root screen over in-memory storages and a development back end, and checks what it
 * reads, applies and opens, and in which order. `setup` builds the store, the fakes and the
 * rendered tree around one shared `events` log, so storage reads, service changes, navigation and
 * notifications can be compared as a single sequence. Tests steer a start through `prepare`, which
 * patches the store before the first render, and through deferred promises that hold an answer
 * back. Error and update dialogs act as gates: the tests assert that nothing navigates while one
 * is open.
 */
import * as React from 'react';
import axios from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { i18n as I18n } from 'i18next';
import { reaction } from 'mobx';
import { Provider } from 'mobx-react';
import { Modal } from 'react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { signedInApi } from '../../test-support/signedInApi';
import type { User } from './api/records';
import BuildConfig from './BuildConfig';
import { withErrorDialog } from './dialogs';
import { RootScreen, VERSION_UPDATE_DESCRIPTION, VERSION_UPDATE_TITLE } from './RootScreen';
import { NotificationStore } from '../messaging/NotificationStore';
import type { SystemStore } from './SystemStore';
import { systemBrowser } from '../platform/browser';
import type { FakeBrowser } from '../platform/browser/FakeBrowser';
import {
  createMemoryKeyValueStorage,
  type KeyValueStorage,
  type StorageKey,
} from '../platform/keyValueStorage';
import type { OpenedNotification } from '../platform/pushMessaging/PushMessaging';
import { createMemorySecretStorage, type SecretStorage } from '../platform/secureStorage/SecretStorage';
import { deferred } from '../../test-support/deferred';
import { maskAuthorization } from '../../test-support/devBackend';

// Jest hoists this call above the imports, so the factory has to require what it needs itself.
// Every export stays real except `systemBrowser`.
jest.mock('../platform/browser', () => {
  const actual = jest.requireActual('../platform/browser');
  const { createFakeBrowser } = jest.requireActual('../platform/browser/FakeBrowser');
  return { ...actual, systemBrowser: createFakeBrowser() };
});

const fakeBrowser = systemBrowser as FakeBrowser;
const Screen = withErrorDialog(RootScreen);

/**
 * The school matters: a stored user without one counts as signed out, as a later test shows, so
 * sessions meant to be restored need it.
 */
const teacher: User = { id: 3, name: 'Tea', role: 'teacher', school: { school_code: 'velto' } };
/**
 * The one child is not chosen by being listed here; a test must also store it under `student`,
 * otherwise the start leads to the child selection.
 */
const parent: User = {
  id: 1,
  name: 'Par',
  role: 'parent',
  school: { school_code: 'velto' },
  students: [{ id: 11, name: 'Amy' }],
};
const tapped: OpenedNotification = { notification: { title: 'New circular', data: { type: 'reply_slip' } } };

const backend = setUpDevBackend({ asBuildBackend: true });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The fake browser is one object for the whole module and its fields are plain values, which
  // `restoreAllMocks` does not touch. Without this reset a failure or an opened page would carry
  // over into the next test.
  fakeBrowser.inAppOpened = [];
  fakeBrowser.failure = null;
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Wraps a storage so that every read is logged as "<name>:<key>". */
function readsLogged<S extends KeyValueStorage | SecretStorage>(
  storage: S,
  name: string,
  events: string[],
  hold?: HeldRead,
): S {
  // The spread takes over the storage's other members, so writes and removals reach the original
  // unlogged; only `getItem` is replaced.
  return {
    ...storage,
    getItem: async (key: StorageKey) => {
      events.push(`${name}:${key}`);
      // The read is logged before it is held, so the log shows when it was asked for, not when it
      // was answered.
      if (hold?.key === key) await hold.until;
      return storage.getItem(key);
    },
  };
}

/** A read of `key` that answers only once `until` has settled. */
interface HeldRead {
  key: StorageKey;
  until: Promise<void>;
}

/**
 * The ways a test can vary the start; with none given, it is a first sign-in on an installation
 * that has started before.
 */
interface SetupOptions {
  stored?: Partial<Record<StorageKey, string>>;
  /**
   * An empty string is stored as an entry, which differs from leaving the token out; both must
   * count as signed out.
   */
  token?: string;
  appVersion?: string;
  initialNotification?: OpenedNotification | null;
  /**
   * Takes the place of the storage built from `token`, which is then ignored. Tests pass their own
   * to make it fail or to look into its entries afterwards.
   */
  secureStorage?: SecretStorage;
  /**
   * Applies to the plain storage; reads of the secure and credential storages are not held.
   */
  holdRead?: HeldRead;
  unregistrationCapMs?: number;
  /**
   * Runs once the store exists but before anything is rendered. It is the place to replace
   * requests the start-up sends or to add entries to the log.
   */
  prepare?: (store: SystemStore, events: string[]) => void;
  loadSignedInApp?: () => Promise<unknown>;
}

/**
 * Builds a fresh store with its storages and fakes, renders the screen and returns the parts that
 * tests inspect. Rendering begins the start-up, so anything that must influence it, such as a
 * version set on the back end, has to be in place before the call.
 */
function setup(options: SetupOptions = {}) {
  const events: string[] = [];
  // An installation that has started before: nothing left by an earlier one is cleared.
  const keyValueStorage = createMemoryKeyValueStorage({ installMarker: '1', ...options.stored });
  const secureStorage =
    options.secureStorage ??
    createMemorySecretStorage(options.token === undefined ? {} : { userToken: options.token });
  // Each storage logs under its own prefix, because the same key can be read from two of them:
  // `kv:userToken` and `secure:userToken` are different reads.
  const systemStore = createTestSystemStore({
    keyValueStorage: readsLogged(keyValueStorage, 'kv', events, options.holdRead),
    secureStorage: readsLogged(secureStorage, 'secure', events),
    credentialStorage: readsLogged(createMemorySecretStorage(), 'credential', events),
    i18n: {
      changeLanguage: jest.fn(async () => undefined),
      hasResourceBundle: () => true,
    } as unknown as I18n,
    // The default version sits between the cases tested below: a supported version of 2.0.0 forces
    // an update, while 1.0.0 supported with 1.1.0 as the latest merely suggests one.
    getAppVersionName: () => options.appVersion ?? '1.0.0',
    platformOS: 'ios',
    ...(options.unregistrationCapMs === undefined
      ? {}
      : { deviceUnregistrationCapMs: options.unregistrationCapMs }),
  });
  // A reaction does not run for the value it starts with, so the log holds replacements of the
  // service and not the initial one. `none` stands for a service without a token.
  reaction(
    () => systemStore.apiService,
    (service) => events.push(`services:${service.token ?? 'none'}`),
  );
  const navigation = {
    navigate: jest.fn((name: string) => {
      events.push(`navigate:${name}`);
    }),
  };
  // Logging the question itself lets tests tell whether the start-up got as far as asking for the
  // notification, apart from whether it was opened.
  const pushMessaging = {
    getInitialNotification: jest.fn(async () => {
      events.push('initial-notification');
      return options.initialNotification ?? null;
    }),
  };
  const notificationStore = {
    handleOnNotificationOpened: jest.fn(async (opened: OpenedNotification) => {
      events.push(`opened:${opened.notification.title}`);
    }),
  };
  // Must come before `render`: patches made later could miss requests that the screen has already
  // sent.
  options.prepare?.(systemStore, events);
  render(
    <TestStoreProvider systemStore={systemStore}>
      <Provider notificationStore={notificationStore} chatStore={systemStore.chatStore}>
        <Screen
          navigation={navigation}
          pushMessaging={pushMessaging}
          loadSignedInApp={options.loadSignedInApp}
        />
      </Provider>
    </TestStoreProvider>,
  );
  return { systemStore, keyValueStorage, navigation, pushMessaging, notificationStore, events };
}

/**
 * Sets the versions the development back end reports. Await it before `setup`, since the start-up
 * asks for them straight away.
 */
async function setVersion(support_version: string, latest_version: string) {
  await axios.post(`${backend.origin}/__dev/version`, {
    support_version,
    latest_version,
    update_url: 'https://apps.example/update',
  });
}

describe('RootScreen start-up', () => {
  it('shows the logo and a spinner on the themed frame while it starts', async () => {
    const { navigation } = setup();
    expect(screen.getByTestId('app-root')).toBeTruthy();
    // The logo is the screen's heading, named after the app.
    const heading = screen.getByLabelText('School Client');
    expect(heading.props).toMatchObject({ role: 'heading', 'aria-level': 1 });
    expect(heading).toContainElement(screen.getByTestId('school-logo'));
    expect(screen.getByTestId('app-root-spinner')).toBeTruthy();
    // Waits for the start-up to finish, so that its remaining work does not run on after the test
    // has ended.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  });

  it('reads the stored session while theme and version are out, and applies it in order once both are in', async () => {
    const theme = deferred<{ data: unknown }>();
    const version = deferred<{ data: unknown }>();
    const { events } = setup({
      token: 'tok-1',
      stored: { user: JSON.stringify(teacher) },
      initialNotification: tapped,
      prepare: (store, log) => {
        // The start-up theme goes through the authentication service.
        Object.assign(store.apiAuthService, {
          getTheme: jest.fn(() => {
            log.push('theme');
            return theme.promise;
          }),
        });
        // Patches the service that is current before the restore. Restoring the session replaces
        // `apiService`, as the `services:` entries show, so this mock does not apply to requests
        // sent after that.
        Object.assign(store.apiService, {
          checkVersion: jest.fn(() => {
            log.push('version');
            return version.promise;
          }),
        });
        // Together with the two reactions below, this turns each restore step into a log entry, so
        // the order of applying can be compared as well as the order of reading.
        reaction(
          () => store.bioAuthActivation,
          () => log.push('applied:switches'),
        );
        reaction(
          () => store.userToken,
          (token) => log.push(`applied:token:${token}`),
        );
        reaction(
          () => store.userStore.user?.name,
          (name) => log.push(`applied:user:${name}`),
        );
      },
    });

    // The stored sign-in information is not among them: reading it would ask for the device's check.
    const reads = [
      'kv:bioAuthActivation',
      'kv:languageId',
      'kv:installMarker',
      'kv:userToken',
      'kv:user',
      'kv:student',
      'kv:signInAccount',
      'secure:userToken',
      'secure:pendingUnregistration',
    ];
    // Compares the whole log, so an additional read, a different order or anything applied too
    // early makes it fail.
    await waitFor(() => expect(events).toEqual([...reads, 'theme', 'version']));
    // Answers the version alone while the theme is still out. The extra promise turn gives a
    // restore that wrongly waits for just one of them the chance to begin.
    await act(async () => {
      version.resolve({
        data: { version: { support_version: '1.0', latest_version: '1.0', update_url: 'u' } },
      });
      await Promise.resolve();
    });
    // Nothing is applied before both answers are in.
    expect(events).toEqual([...reads, 'theme', 'version']);
    await act(async () => theme.resolve({ data: { theme: { primary_color: '#123456' } } }));

    // This is the last event expected, so the log is complete once it is there. The slice below
    // skips eleven entries: the nine reads, `theme` and `version`.
    await waitFor(() => expect(events).toContain('opened:New circular'));
    // The restore takes the early reads (no second read) and applies them in its order.
    expect(events.slice(reads.length + 2)).toEqual([
      'applied:switches',
      'services:none',
      'applied:token:tok-1',
      'applied:user:Tea',
      'services:tok-1',
      'navigate:MenuRoutes',
      'initial-notification',
      'opened:New circular',
    ]);
  });

  it.each<[string, SetupOptions, boolean]>([
    ['a token in secure storage', { token: 'tok-1', stored: { user: JSON.stringify(teacher) } }, true],
    [
      'a token left in plain storage',
      { stored: { userToken: 'tok-1', user: JSON.stringify(teacher) } },
      true,
    ],
    ['no token', {}, false],
    ['an empty token', { token: '', stored: { user: JSON.stringify(teacher) } }, false],
  ])(
    'with %s, the signed-in app loads while theme and version are out: %p',
    async (_name, options, loads) => {
      const theme = deferred<{ data: unknown }>();
      const loadSignedInApp = jest.fn(async () => undefined);
      const { navigation } = setup({
        ...options,
        loadSignedInApp,
        // The theme stays unanswered, so the start-up cannot get past it and a load seen now must
        // come from the early reads.
        prepare: (store) => {
          Object.assign(store.apiAuthService, { getTheme: jest.fn(() => theme.promise) });
        },
      });
      // Only a load that should happen can be waited for. Its absence is checked at the end, after
      // navigation, when there has been time for one.
      if (loads) await waitFor(() => expect(loadSignedInApp).toHaveBeenCalledTimes(1));
      // The theme has not answered yet: nothing has navigated.
      expect(navigation.navigate).not.toHaveBeenCalled();
      // A theme without colours is still an answer, and enough to let the start-up go on.
      await act(async () => theme.resolve({ data: { theme: {} } }));
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
      // Counted again after the restore: the early load must not be repeated once the session is
      // applied.
      expect(loadSignedInApp).toHaveBeenCalledTimes(loads ? 1 : 0);
    },
  );

  it('a logout while the early reads are out: the restore reads again and brings nothing back', async () => {
    const theme = deferred<{ data: unknown }>();
    const { events, navigation, systemStore } = setup({
      token: 't',
      stored: { user: JSON.stringify(teacher) },
      prepare: (store) => {
        Object.assign(store.apiAuthService, { getTheme: jest.fn(() => theme.promise) });
      },
    });
    // The logout has to come after the early read of the token, otherwise there would be no
    // outdated result for the restore to discard.
    await waitFor(() => expect(events).toContain('secure:userToken'));
    await act(async () => systemStore.confirmedLogout());
    await act(async () => theme.resolve({ data: { theme: {} } }));

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BeforeLogin'));
    expect(systemStore.userToken).toBeUndefined();
    expect(systemStore.userStore.user).toBeUndefined();
    // One early read and one by the restore. A single read would mean that the restore used the
    // value from before the logout.
    expect(events.filter((event) => event === 'secure:userToken')).toHaveLength(2);
  });

  it('a cold start asks the login address without a token and opens the pre-login screen', async () => {
    const { systemStore, keyValueStorage, navigation, notificationStore } = setup();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BeforeLogin'));
    const log = await backend.requests();
    // Sorted because the two requests are out at the same time and may arrive in either order.
    expect(log.map((entry) => `${entry.method} ${entry.url}`).sort()).toEqual([
      'GET /api/theme',
      'POST /api/version',
    ]);
    expect(log.every((entry) => entry.authorization === undefined && entry.acceptLanguage === 'en')).toBe(
      true,
    );
    // Nothing was stored under this key, so the start-up itself has written the language it
    // settled on.
    expect(keyValueStorage.entries.get('languageId')).toBe('en');
    expect(systemStore.bioAuthActivation).toEqual({ logIn: true, signReplySlip: false, payment: false });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(notificationStore.handleOnNotificationOpened).not.toHaveBeenCalled();
    expect(screen.queryByTestId('version-update-dialog')).toBeNull();
  });

  // The third value says whether the user had logged out in this run; the last one is the exact
  // argument list expected for `navigate`.
  it.each<[string, SetupOptions, boolean, unknown[]]>([
    ['a teacher', { token: 't', stored: { user: JSON.stringify(teacher) } }, false, ['MenuRoutes']],
    [
      'a parent with a chosen child',
      { token: 't', stored: { user: JSON.stringify(parent), student: JSON.stringify(parent.students![0]) } },
      false,
      ['MenuRoutes'],
    ],
    [
      'a parent without a child',
      { token: 't', stored: { user: JSON.stringify(parent) } },
      false,
      ['SelectStudent', { intent: 'INIT' }],
    ],
    [
      'a token after a logout',
      { token: 't', stored: { user: JSON.stringify(teacher) } },
      true,
      ['BeforeLogin'],
    ],
    ['an empty token', { token: '', stored: { user: JSON.stringify(teacher) } }, false, ['BeforeLogin']],
  ])('%s opens the matching first screen', async (_name, options, loggedOut, expected) => {
    const { navigation } = setup({
      ...options,
      // With the flag set, a token and a user that are both still stored must not open the
      // signed-in screens.
      prepare: (store) => store.setDidLogOut(loggedOut),
    });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...expected));
    // A second navigation would replace or stack upon the first route, so the count matters as
    // much as the target.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('waits for a running logout to finish clearing before it reads the stored session', async () => {
    // The token's removal, the logout's last clearing step, takes a while.
    const tokens = createMemorySecretStorage({ userToken: 't' });
    const slowTokens: SecretStorage = {
      ...tokens,
      // Keeps the token readable for 50 ms after its removal has begun. A restore that did not
      // wait would find 't' together with the stored teacher and open the signed-in menu.
      removeItem: async (key) => {
        await new Promise((resolve) => setTimeout(resolve, 50));
        await tokens.removeItem(key);
      },
    };
    const { navigation, systemStore } = setup({
      secureStorage: slowTokens,
      stored: { user: JSON.stringify(teacher) },
      prepare: (store) => {
        // Loads the token first, so that there is a session to log out of. The chain is not
        // awaited, which makes the logout overlap with the start-up.
        void store.retrieveTokenFromLocalStore().then(() => store.confirmedLogout());
      },
    });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BeforeLogin'));
    expect(systemStore.userToken).toBeUndefined();
    expect(systemStore.userStore.user).toBeUndefined();
  });

  it('a corrupt stored switch record keeps the session', async () => {
    const { navigation, systemStore, keyValueStorage } = setup({
      token: 't',
      stored: { user: JSON.stringify(teacher), bioAuthActivation: '{logIn:' },
    });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MenuRoutes'));
    expect(systemStore.hasError).toBe(false);
    // The unreadable record has been overwritten with the default switches, so the next start
    // finds valid JSON.
    expect(JSON.parse(keyValueStorage.entries.get('bioAuthActivation')!)).toEqual({
      logIn: true,
      signReplySlip: false,
      payment: false,
    });
  });
});

describe('RootScreen failures', () => {
  it('a failed theme request shows its error, and dismissing it goes on with the restore', async () => {
    await axios.post(`${backend.origin}/__dev/theme`, {});
    const { navigation, events, systemStore } = setup({
      token: 't',
      stored: { user: JSON.stringify(teacher) },
      prepare: (store) => {
        Object.assign(store.apiAuthService, {
          getTheme: jest.fn(async () => {
            throw new Error('The theme could not be loaded');
          }),
        });
      },
    });
    // The open dialog holds the start-up: the checks that follow describe the state between the
    // failure and its dismissal.
    expect(await screen.findByText('The theme could not be loaded')).toBeTruthy();
    // The stored session has been read meanwhile, but nothing of it is applied.
    expect(events).toContain('secure:userToken');
    expect(systemStore.userToken).toBeUndefined();
    expect(systemStore.userStore.user).toBeUndefined();
    // The service would be replaced as part of applying a session, so no such entry means that the
    // restore has not begun.
    expect(events.some((event) => event.startsWith('services:'))).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Dismissing the error is what lets the start-up continue, and the session read earlier is
    // then applied in full.
    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MenuRoutes'));
    expect(screen.queryByText('The theme could not be loaded')).toBeNull();
  });

  it('a failed restore step shows its error, skips the rest, and dismissing it navigates with what was restored', async () => {
    // Every read fails while writes and removals succeed, so the error can only come from
    // restoring the session.
    const broken: SecretStorage = {
      getItem: async () => {
        throw new Error('Secure storage is locked');
      },
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const { navigation, pushMessaging, systemStore } = setup({
      secureStorage: broken,
      stored: { user: JSON.stringify(teacher) },
      initialNotification: tapped,
    });
    expect(await screen.findByText('Secure storage is locked')).toBeTruthy();
    // The step after the token's, the user's, is skipped.
    expect(systemStore.userStore.user).toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    // The user is stored, but without a token there is no session, so the first route is the
    // pre-login screen.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BeforeLogin'));
    // Asking for the notification belongs to the steps skipped after the failure, even though one
    // was waiting.
    expect(pushMessaging.getInitialNotification).not.toHaveBeenCalled();
  });

  it('a failure without a text, which shows no dialog, does not stall the start-up', async () => {
    const { navigation, systemStore } = setup({
      prepare: (store) => {
        Object.assign(store.apiService, {
          checkVersion: jest.fn(async () => {
            // An empty message gives the dialog nothing to show. A start-up that waited for a
            // dismissal here would wait for ever.
            throw new Error('');
          }),
        });
      },
    });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BeforeLogin'));
    expect(systemStore.hasError).toBe(false);
  });
});

describe('RootScreen update dialog', () => {
  // Reaches the native modal's props, since the back key arrives through its `onRequestClose`. The
  // query throws when no modal is mounted, so call it while the dialog is open.
  const modal = () => screen.UNSAFE_getByType(Modal);

  it('a forced update offers confirm only, opens the update page and stays, also on the back key', async () => {
    // The app is 1.0.0, below the supported 2.0.0, so the update is forced and there is no cancel
    // button.
    await setVersion('2.0.0', '2.0.0');
    const { navigation, notificationStore, pushMessaging } = setup({
      token: 't',
      stored: { user: JSON.stringify(teacher) },
      initialNotification: tapped,
    });
    expect(await screen.findByText(VERSION_UPDATE_TITLE)).toBeTruthy();
    expect(screen.getByText(VERSION_UPDATE_DESCRIPTION)).toBeTruthy();
    expect(screen.getByTestId('version-update-confirm')).toHaveTextContent('Confirm');
    expect(screen.queryByTestId('version-update-cancel')).toBeNull();
    // The start-up goes on behind the dialog up to this question. Waiting for it makes the later
    // check that nothing was opened meaningful.
    await waitFor(() => expect(pushMessaging.getInitialNotification).toHaveBeenCalled());

    fireEvent.press(screen.getByTestId('version-update-confirm'));
    await waitFor(() => expect(fakeBrowser.inAppOpened).toEqual(['https://apps.example/update']));

    act(() => modal().props.onRequestClose());
    // Lets updates caused by the close request settle, so a dialog that closed a moment later
    // would be noticed.
    await act(async () => undefined);
    expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
    expect(modal().props.visible).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Opening the notification would lead past the dialog.
    expect(notificationStore.handleOnNotificationOpened).not.toHaveBeenCalled();
  });

  it('a suggested update can be declined: the start-up goes on and then hands over the notification', async () => {
    // Version 1.0.0 is still supported but older than 1.1.0, so the update is suggested and can be
    // declined.
    await setVersion('1.0.0', '1.1.0');
    const { navigation, systemStore, events } = setup({
      token: 't',
      stored: { user: JSON.stringify(teacher) },
      initialNotification: tapped,
    });
    expect(await screen.findByTestId('version-update-cancel')).toHaveTextContent('Cancel');
    // Once the notification has been asked for, the restore is done, and the dialog is the one
    // thing still holding back the navigation.
    await waitFor(() => expect(events).toContain('initial-notification'));
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('version-update-cancel'));
    await waitFor(() => expect(events).toContain('opened:New circular'));
    // The first route has to be open before the notification is handed over, so that it leads on
    // from there.
    expect(events.slice(-2)).toEqual(['navigate:MenuRoutes', 'opened:New circular']);
    expect(systemStore.shouldSuggestUpdate).toBe(false);
    // A dialog that is hidden is not mounted.
    expect(screen.queryByTestId('version-update-dialog')).toBeNull();
  });

  it('declining before the session is restored leaves the navigation to the restore', async () => {
    await setVersion('1.0.0', '1.1.0');
    // Holds back the read of the stored user, which keeps the session from being restored while
    // the dialog is already on screen.
    const gate = deferred<void>();
    const { navigation } = setup({
      token: 't',
      stored: { user: JSON.stringify(teacher) },
      holdRead: { key: 'user', until: gate.promise },
    });
    fireEvent.press(await screen.findByTestId('version-update-cancel'));
    await act(async () => undefined);
    // Declining must not navigate by itself yet: the user is not known, so the right first route
    // is not known either.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => gate.resolve());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MenuRoutes'));
    // The decline and the end of the restore can both lead to a navigation; exactly one of them
    // may carry it out.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('a failure to open the update page shows its error and the dialog stays', async () => {
    await setVersion('2.0.0', '2.0.0');
    // Makes the fake browser fail at the next attempt to open a page; `beforeEach` clears it
    // again.
    fakeBrowser.failure = new Error('No browser available');
    setup();
    fireEvent.press(await screen.findByTestId('version-update-confirm'));
    expect(await screen.findByText('No browser available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    await waitFor(() => expect(screen.queryByText('No browser available')).toBeNull());
    // Dismissing the error closes that dialog alone. The update is forced, so its confirm button
    // must remain for another try.
    expect(screen.getByTestId('version-update-confirm')).toBeTruthy();
  });
});

describe('RootScreen against a back end that misbehaves', () => {
  it('a stored session reaches its first route when theme and version never answer', async () => {
    // Cuts the client's wait to 300 ms, so that the hanging requests fail well within the time the
    // queries below wait for the text.
    BuildConfig.REQUEST_TIMEOUT_MS = '300';
    await backend.setFault({ kind: 'hang', path: '*/theme' });
    await backend.setFault({ kind: 'hang', path: '*/version' });
    const { navigation } = setup({ token: 't', stored: { user: JSON.stringify(teacher) } });

    // The time-out shows the client's own text, never the HTTP client's.
    expect(
      await screen.findByText(
        'The server took too long to answer. Please check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // A single dismissal is enough although both requests hang, and the stored session is then
    // restored as usual.
    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MenuRoutes'));
  });

  it.each([
    ['no user record', {}],
    ['a user record without a school', { user: JSON.stringify({ id: 3, name: 'Tea', role: 'teacher' }) }],
    ['a user record that is not JSON', { user: '{"id": 3,' }],
  ])('a token with %s counts as signed out and is deleted', async (_name, stored) => {
    // Created here and not through the `token` option, because the test has to look into its
    // entries afterwards.
    const secureStorage = createMemorySecretStorage({ userToken: 'kept-by-the-keychain' });
    const { systemStore, navigation } = setup({ secureStorage, stored });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BeforeLogin'));
    expect(secureStorage.entries.has('userToken')).toBe(false);
    expect(systemStore.userToken).toBeUndefined();
    // With the session dropped, the service is back at the general address; a school's own has the
    // form `/school/velto/api`.
    expect(systemStore.apiService.baseURL).toBe(`${backend.origin}/api`);
  });

  it('sends an earlier logout’s unfinished device unregistration before it navigates, then forgets it', async () => {
    // Signs in for real, so that the token in the stored record is one the back end knows and the
    // device is registered under it.
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    await api.registerDevice('push-9');
    const secureStorage = createMemorySecretStorage({
      pendingUnregistration: JSON.stringify({
        pushToken: 'push-9',
        authToken: api.token,
        baseURL: api.baseURL,
        languageId: 'en',
      }),
    });
    const { navigation } = setup({ secureStorage });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BeforeLogin'));
    const log = await backend.requests();
    const unregistration = log.find((entry) => entry.url.endsWith('/device/unregister'));
    // The request log keeps authorizations masked, so the expected value is masked the same way.
    // No user token is stored in this test, so the header must come from the pending record.
    expect(unregistration?.authorization).toBe(maskAuthorization(`Bearer ${api.token}`));
    expect(secureStorage.entries.has('pendingUnregistration')).toBe(false);
  });

  it('checks a message that arrived meanwhile only after the unfinished unregistration was tried', async () => {
    const unregistration = deferred<void>();
    let accepted: boolean | undefined;
    // Spied on the prototype, so it takes effect whichever instance the start-up uses, and
    // `restoreAllMocks` undoes it afterwards.
    jest
      .spyOn(NotificationStore.prototype, 'sendPendingUnregistration')
      .mockImplementation(() => unregistration.promise);
    const { navigation, events } = setup({
      prepare: (store, log) => {
        // This is the store's own notification store, not the fake handed to the provider. The
        // answer is not awaited, as it is expected to stay open until the unregistration has been
        // tried.
        void store.notificationStore.acceptsMessage({ type: 'news', user_ids: '[1]' }).then((answer) => {
          log.push('message-checked');
          accepted = answer;
        });
      },
    });
    await waitFor(() => expect(NotificationStore.prototype.sendPendingUnregistration).toHaveBeenCalled());
    // Gives a check that did not wait 50 ms to show itself in the log; looking at once could miss
    // it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events).not.toContain('message-checked');
    expect(navigation.navigate).not.toHaveBeenCalled();

    await act(async () => unregistration.resolve());
    await waitFor(() => expect(events).toContain('message-checked'));
    expect(navigation.navigate).toHaveBeenCalledWith('BeforeLogin');
    // Nobody is signed in: the message is not for this device's user.
    expect(accepted).toBe(false);
  });

  it('keeps the unfinished unregistration for the next start while the back end does not answer', async () => {
    await backend.setFault({ kind: 'hang', path: '*/device/unregister' });
    // No account stands behind this token, but the request hangs before that could matter; the
    // test is about the record being kept.
    const pending = JSON.stringify({
      pushToken: 'push-9',
      authToken: 'old-session',
      baseURL: `${backend.origin}/school/velto/api`,
      languageId: 'en',
    });
    const secureStorage = createMemorySecretStorage({ pendingUnregistration: pending });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without the cap the start-up would sit behind the hanging request; 200 ms keeps it within
    // the time `waitFor` allows.
    const { navigation } = setup({ secureStorage, unregistrationCapMs: 200 });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('BeforeLogin'));
    // The very same text is still stored: giving up on the wait neither deletes nor rewrites the
    // record.
    expect(secureStorage.entries.get('pendingUnregistration')).toBe(pending);
  });
});
