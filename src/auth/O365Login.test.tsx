/*
 * Drives the Office 365 sign-in screen from mount to its way out, with the browser sign-in
 * replaced by a fake and the back end played by a development server. Mounting starts the sign-in
 * at once, so each test sets the fake's answers and the build settings before it calls `setup()`.
 * The result then shows in the navigation mocks, in the store and in the error dialog. The fake
 * and `BuildConfig` are shared by the whole module, and `beforeEach` puts them back to a known
 * state.
 */
import * as React from 'react';
import axios from 'axios';
import { render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import BuildConfig from '../core/BuildConfig';
import { withErrorDialog } from '../core/dialogs';
import { setDecoratorStore } from '../core/decorators';
import { officeSignIn } from '../platform/officeSignIn';
import type { FakeOfficeSignIn } from '../platform/officeSignIn/OfficeSignIn';
import { O365Login } from './O365Login';

// Jest hoists this call above the imports, so the screen and this test import the same fake. The
// factory loads the inner module, not the mocked index, for the real exports.
jest.mock('../platform/officeSignIn', () => {
  const actual = jest.requireActual('../platform/officeSignIn/OfficeSignIn');
  return { ...actual, officeSignIn: actual.createFakeOfficeSignIn() };
});

const fake = officeSignIn as FakeOfficeSignIn;
/**
 * The screen only puts its error text in the store; this wrapper supplies the dialog that the
 * tests read.
 */
const Screen = withErrorDialog(O365Login);
const backend = setUpDevBackend({ asBuildBackend: true });

const NOT_COMPLETED = 'Office 365 sign-in was not completed. Please try again.';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Resets the fake in place, because the screen's module holds a reference to this very object.
  Object.assign(fake, { signIns: [], profileReads: [], dismissed: 0, gate: null });
  // The defaults are failures: a test that arranges no success ends as a cancelled sign-in.
  fake.result = { type: 'cancel' };
  fake.profile = new Error('no profile');
  BuildConfig.O365_CLIENT_ID = 'school-client-dev';
  BuildConfig.O365_AUTHORITY = 'https://idp.example/tenant';
  BuildConfig.O365_REDIRECT_URL = 'https://app.example/o365-auth';
  BuildConfig.O365_PROFILE_URL = 'https://idp.example/me';
});
afterEach(() => {
  setDecoratorStore(null);
  jest.restoreAllMocks();
});

/** An access token the back end accepts for this principal, as Microsoft would issue it. */
async function accessTokenFor(principal: string): Promise<string> {
  const { data } = await axios.post(`${backend.origin}/__dev/o365-access-token`, {
    user_principal_name: principal,
  });
  return data.access_token;
}

/**
 * Matches on the end of the URL alone, so a count of 0 rules out a logged sign-in of any type.
 */
async function o365SignIns(): Promise<number> {
  return (await backend.requests()).filter((entry) => entry.url.endsWith('/user/auth')).length;
}

function setup() {
  const systemStore = createTestSystemStore();
  const navigation = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
  const view = render(
    <TestStoreProvider systemStore={systemStore}>
      <Screen navigation={navigation} />
    </TestStoreProvider>,
  );
  return { systemStore, navigation, view };
}

describe('O365Login', () => {
  it('signs in with the access token and the profile principal, keeps the sign-in for biometrics, and enters the app', async () => {
    const accessToken = await accessTokenFor('ms.chan@velto.example');
    fake.result = { type: 'success', accessToken };
    fake.profile = { userPrincipalName: 'ms.chan@velto.example' };
    const { systemStore, navigation } = setup();
    expect(screen.getByTestId('o365-login-loading')).toHaveTextContent('loading......');

    // Navigation is the last step of the sign-in, so once it is seen the store is settled and the
    // checks below need no waiting.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MenuRoutes'));
    // Built from the build settings; the app holds no client secret.
    expect(fake.signIns).toEqual([
      {
        clientId: 'school-client-dev',
        authority: 'https://idp.example/tenant',
        redirectUri: 'https://app.example/o365-auth',
        scopes: ['User.Read'],
        profileUrl: 'https://idp.example/me',
        timeLimitMs: 15_000,
      },
    ]);
    expect(fake.profileReads).toEqual([accessToken]);
    expect(systemStore.userToken).toEqual(expect.any(String));
    expect(systemStore.userStore.user?.name).toBe('Ms. Chan');
    expect(systemStore.userStore.loginInfo).toEqual({
      type: 'o365',
      principal: ['ms.chan@velto.example'],
      accessToken,
    });
  });

  // The rows hold functions because `beforeEach` would overwrite answers that were set while the
  // table was built.
  it.each([
    ['the user cancels the sign-in page', () => (fake.result = { type: 'cancel' })],
    ['the identity platform refuses', () => (fake.result = { type: 'error', error: 'access_denied' })],
    [
      'the profile cannot be read',
      () => {
        fake.result = { type: 'success', accessToken: 'token' };
        fake.profile = new Error('401');
      },
    ],
  ])(
    'when %s, goes back to the sign-in screen and says the sign-in was not completed',
    async (_case, arrange) => {
      arrange();
      const { systemStore, navigation } = setup();
      await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('LoginInput'));
      expect(await screen.findByTestId('error-dialog-text')).toHaveTextContent(NOT_COMPLETED);
      // The way back clears the loading count before it sets the text.
      expect(systemStore.loading).toBe(0);
      expect(systemStore.userToken).toBeFalsy();
      // All three cases stop before the screen calls the back end's sign-in.
      expect(await o365SignIns()).toBe(0);
    },
  );

  it('shows the back end text when the back end refuses the token, and changes nothing of the session', async () => {
    // A genuine token, but for an account the school does not know.
    const accessToken = await accessTokenFor('stranger@elsewhere.example');
    fake.result = { type: 'success', accessToken };
    fake.profile = { userPrincipalName: 'stranger@elsewhere.example' };
    const { systemStore, navigation } = setup();
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('LoginInput'));
    // The screen goes back without a text of its own here, so the back end's words are not
    // replaced by `NOT_COMPLETED`.
    expect(await screen.findByTestId('error-dialog-text')).toHaveTextContent(
      'The Office 365 sign-in could not be verified.',
    );
    expect(navigation.navigate).not.toHaveBeenCalledWith('MenuRoutes');
    expect(systemStore.userToken).toBeFalsy();
    expect(systemStore.userStore.loginInfo).toBeFalsy();
    expect(systemStore.loading).toBe(0);
  });

  it('opens no sign-in page in a build without a client id, and says so', async () => {
    BuildConfig.O365_CLIENT_ID = '';
    const { navigation } = setup();
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('LoginInput'));
    // Without settings the screen returns before it calls `signIn`, so the fake records nothing.
    expect(fake.signIns).toEqual([]);
    expect(await screen.findByTestId('error-dialog-text')).toHaveTextContent(NOT_COMPLETED);
  });

  it('closes the sign-in page when the user leaves, and does nothing with its late answer', async () => {
    let open!: () => void;
    // A promise runs its executor at once, so `open` is assigned before it is used, which
    // TypeScript cannot see; hence the `!` above.
    fake.gate = new Promise((resolve) => (open = resolve));
    fake.result = { type: 'cancel' };
    const { navigation, view, systemStore } = setup();
    await waitFor(() => expect(fake.signIns).toHaveLength(1));
    view.unmount();
    expect(fake.dismissed).toBe(1);
    open();
    // Nothing is expected to happen, so there is no condition to wait for. Without this pause the
    // checks below would pass before the late answer was even handled.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(systemStore.errorMessage).toBeUndefined();
  });
});
