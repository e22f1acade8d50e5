/*
 * Tests the login screen, wrapped with the error dialog, against a development back end and a fake
 * biometrics module. `setup` marks the store as logged out, mounts the screen and returns the
 * store with mocked navigation; the tests fill in the form or press the biometric button, then
 * check the navigation, the dialogs and the number of sign-in requests. The biometric tests need
 * an order of their own: first a sign-in through the store, then the activation switch, then the
 * request count that serves as a baseline, and only then the press. The fake is one object for the
 * whole file, so its state is reset before each test.
 */
import * as React from 'react';
import { CanceledError } from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import BuildConfig from '../core/BuildConfig';
import { withErrorDialog } from '../core/dialogs';
import { setDecoratorStore } from '../core/decorators';
import type { SystemStore } from '../core/SystemStore';
import { biometrics, type FakeBiometrics } from '../platform/biometrics';
import { createMemorySecretStorage } from '../platform/secureStorage/SecretStorage';
import { LoginInput } from './LoginInput';

// Jest lifts this call above the imports, so the screen and this test receive the same fake, and
// what a test sets on it is what the screen meets. The real exports are kept and only `biometrics`
// is replaced. They are loaded inside the factory because it runs before the imports of this file
// are available.
jest.mock('../platform/biometrics', () => {
  const actual = jest.requireActual('../platform/biometrics/Biometrics');
  return { ...actual, biometrics: actual.createFakeBiometrics() };
});

/**
 * The import still has the type of the real module; the cast gives access to the fake's controls,
 * `biometryType`, `promptResult` and the list of `prompts`.
 */
const fakeBiometrics = biometrics as FakeBiometrics;
const Screen = withErrorDialog(LoginInput);

const backend = setUpDevBackend({ asBuildBackend: true });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Default for each test: biometrics are available and a prompt is confirmed. Emptying the list
  // lets the tests compare absolute numbers of prompts.
  fakeBiometrics.biometryType = 'TouchID';
  fakeBiometrics.promptResult = 'success';
  fakeBiometrics.prompts = [];
});
afterEach(() => {
  // The decorators keep their store outside any component, so the link is cut here; otherwise a
  // later test could report loading or errors to the store of an earlier one.
  setDecoratorStore(null);
  jest.restoreAllMocks();
});

/**
 * Counts refused attempts as well as accepted ones. Signing in directly through the store also
 * adds to it, which is why the biometric tests compare with a number taken beforehand.
 */
async function signInRequests(): Promise<number> {
  return (await backend.requests()).filter(
    (entry) => entry.method === 'POST' && entry.url.endsWith('/user/auth'),
  ).length;
}

function setup() {
  // A new storage in memory for each call, so a test starts without a stored sign-in unless it
  // makes one itself.
  const credentialStorage = createMemorySecretStorage();
  const systemStore = createTestSystemStore({ credentialStorage });
  // Set before mounting, so that the first test can see the screen clear it.
  systemStore.setDidLogOut(true);
  const navigation = { navigate: jest.fn(), push: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
  render(
    <TestStoreProvider systemStore={systemStore}>
      <Screen navigation={navigation} />
    </TestStoreProvider>,
  );
  return { systemStore, navigation, credentialStorage };
}

const submit = () => fireEvent.press(screen.getByTestId('login-submit'));

describe('LoginInput sign-in', () => {
  it('clears the logged-out flag when it mounts', () => {
    const { systemStore } = setup();
    expect(systemStore.didLogOut).toBe(false);
  });

  it('opens on the mobile tab and signs a parent in with the untouched code 852, then leads to child selection', async () => {
    const { systemStore, navigation } = setup();
    expect(screen.getByTestId('login-phone')).toBeTruthy();
    expect(screen.queryByTestId('login-username')).toBeNull();

    fireEvent.changeText(screen.getByTestId('login-phone'), '91234567');
    fireEvent.changeText(screen.getByTestId('login-password'), 'parent123');
    submit();

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('SelectStudent', { intent: 'INIT' });
    expect(systemStore.userStore.userRole).toBe('parent');
    expect(systemStore.userToken).toEqual(expect.any(String));
    // No code was picked in this test, so 852 here shows that the preset value is sent and stored,
    // not just displayed.
    expect(systemStore.userStore.loginInfo).toMatchObject({ type: 'phone', countryPrefix: '852' });
  });

  it('signs a teacher in on the username tab, chosen by its label, and enters the main app', async () => {
    const { navigation } = setup();
    fireEvent.press(screen.getByText('Username'));
    fireEvent.changeText(screen.getByTestId('login-username'), 'teacher');
    fireEvent.changeText(screen.getByTestId('login-password'), 'teacher123');
    submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MenuRoutes'));
  });

  it('sends the code chosen in the picker, and the one on screen again after switching tabs', async () => {
    const { navigation } = setup();
    // The first attempt goes out with 853, which does not belong to the demo parent's number, and
    // is refused. Going to the other tab and back shows +852 again but keeps the number. The
    // second attempt changes nothing else, so it succeeds only if the code sent is the one on
    // screen; a leftover 853 would be refused again.
    fireEvent.press(screen.getByTestId('login-phone-row-country'));
    fireEvent.press(screen.getByTestId('country-code-option-853'));
    fireEvent.changeText(screen.getByTestId('login-phone'), '91234567');
    fireEvent.changeText(screen.getByTestId('login-password'), 'parent123');
    submit();
    // The demo parent's number is a Hong Kong one.
    expect(await screen.findByTestId('error-dialog')).toBeTruthy();
    // The dialog has to be dismissed before the next attempt, because the sign-in button has no
    // action while it is open.
    fireEvent.press(screen.getByTestId('error-dialog-cancel'));

    fireEvent.press(screen.getByTestId('login-tab-username'));
    fireEvent.press(screen.getByTestId('login-tab-phone'));
    expect(screen.getByTestId('login-phone-row-country-code')).toHaveTextContent('+852');
    expect(screen.getByTestId('login-phone').props.value).toBe('91234567');
    submit();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('SelectStudent', { intent: 'INIT' }),
    );
  });

  it('keeps the password when switching tabs, since both tabs share it', () => {
    setup();
    fireEvent.changeText(screen.getByTestId('login-password'), 'shared-secret');
    fireEvent.press(screen.getByTestId('login-tab-username'));
    // The field is looked up again after the switch, so the value read is that of the field on the
    // username tab.
    expect(screen.getByTestId('login-password').props.value).toBe('shared-secret');
  });

  it('shows the loading modal while the sign-in runs', async () => {
    const { systemStore, navigation } = setup();
    fireEvent.press(screen.getByTestId('login-tab-username'));
    fireEvent.changeText(screen.getByTestId('login-username'), 'teacher');
    fireEvent.changeText(screen.getByTestId('login-password'), 'teacher123');
    submit();
    // Checked without waiting: the loading state has to begin within the press itself, before the
    // request is answered.
    expect(systemStore.isLoading).toBe(true);
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(systemStore.isLoading).toBe(false);
  });

  it('sends one request when sign-in is pressed twice in quick succession', async () => {
    const { navigation } = setup();
    fireEvent.press(screen.getByTestId('login-tab-username'));
    fireEvent.changeText(screen.getByTestId('login-username'), 'teacher');
    fireEvent.changeText(screen.getByTestId('login-password'), 'teacher123');
    submit();
    // The second press follows with no await in between, so whatever blocks it must be in place
    // before the first press returns.
    submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    // The wait above ends at the first navigation and would not notice a second sign-in still
    // under way; the request count does.
    expect(await signInRequests()).toBe(1);
  });

  it('shows the refusal of the back end, keeps what was typed and works again once the dialog is dismissed', async () => {
    const { systemStore, navigation } = setup();
    fireEvent.press(screen.getByTestId('login-tab-username'));
    fireEvent.changeText(screen.getByTestId('login-username'), 'teacher');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
    submit();

    expect(await screen.findByText('These credentials do not match our records.')).toBeTruthy();
    expect(screen.getByTestId('login-username').props.value).toBe('teacher');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(systemStore.userToken).toBeUndefined();
    expect(systemStore.isLoading).toBe(false);

    submit(); // without action until the dialog is dismissed
    // Still 1, the refused attempt: the press made while the dialog was open sent nothing.
    expect(await signInRequests()).toBe(1);

    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    fireEvent.changeText(screen.getByTestId('login-password'), 'teacher123');
    submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MenuRoutes'));
    // The refused attempt and the accepted one make 2; the blocked press in between adds none.
    expect(await signInRequests()).toBe(2);
  });

  it('gives the button back at once after a failure that opens no dialog (a cancelled request)', async () => {
    const { systemStore, navigation } = setup();
    // Throwing in a request interceptor ends the call before it is sent, with the error axios uses
    // for cancelled requests.
    const interceptor = systemStore.apiAuthService.client.interceptors.request.use(() => {
      throw new CanceledError();
    });
    fireEvent.press(screen.getByTestId('login-tab-username'));
    fireEvent.changeText(screen.getByTestId('login-username'), 'teacher');
    fireEvent.changeText(screen.getByTestId('login-password'), 'teacher123');
    submit();
    // Neither a dialog nor a navigation follows a cancelled request, so the end of loading is the
    // only sign that the attempt is over.
    await waitFor(() => expect(systemStore.isLoading).toBe(false));
    expect(screen.queryByTestId('error-dialog')).toBeNull();

    // Without removing the interceptor the second attempt would be cancelled as well. Nothing is
    // dismissed in between, so its success shows that the button did not wait for a dialog.
    systemStore.apiAuthService.client.interceptors.request.eject(interceptor);
    submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MenuRoutes'));
  });

  it('takes account names and passwords longer than 20 characters', () => {
    setup();
    fireEvent.press(screen.getByTestId('login-tab-username'));
    for (const id of ['login-username', 'login-password']) {
      // The matcher accepts numbers only, so this also fails when a field has no `maxLength` at
      // all.
      expect(screen.getByTestId(id).props.maxLength).toBeGreaterThanOrEqual(128);
    }
  });
});

describe('LoginInput links', () => {
  it('register resets the login stack to the pre-login screen with the registration on top', () => {
    const { navigation } = setup();
    fireEvent.press(screen.getByTestId('login-register'));
    // Index 1 makes the second route the active one, so going back from the registration leads to
    // `BeforeLogin` and not to the login form.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'BeforeLogin' }, { name: 'RegisterRoutes' }],
    });
  });

  it('forgotten password pushes its screen; back goes back', () => {
    const { navigation } = setup();
    fireEvent.press(screen.getByTestId('login-forget-password'));
    expect(navigation.push).toHaveBeenCalledWith('ForgetPassword');
    fireEvent.press(screen.getByTestId('top-left-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each([
    ['ilsworth', true],
    ['velto', false],
  ])('in the variant %s the Office 365 button is shown: %s', (code, shown) => {
    // Set before mounting, so that the first drawing of the screen already belongs to the variant.
    BuildConfig.SCHOOL_CODE = code;
    const { navigation } = setup();
    if (!shown) {
      expect(screen.queryByTestId('login-o365')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('login-o365'));
    expect(navigation.push).toHaveBeenCalledWith('O365Login');
  });
});

describe('LoginInput biometric sign-in', () => {
  // Signs in past the form, which leaves a stored sign-in for the biometric button to replay while
  // the navigation mock stays untouched. It sends a real sign-in request, so a baseline count has
  // to be taken after it.
  async function storeSignIn(systemStore: SystemStore) {
    await act(() => systemStore.login('username', 'teacher', 'teacher123'));
  }

  // Each row breaks one condition and meets the other: first the switch is on but nothing is
  // stored, then a sign-in is stored but the switch is off. The alert text can thus be tied to the
  // condition that failed.
  it.each([
    [
      'no stored sign-in',
      false,
      true,
      'Please sign in with your account and password once before using biometric sign-in.',
    ],
    ['the switch off', true, false, 'Please turn on biometric sign-in in Settings first.'],
  ])('with %s explains why and shows no prompt', async (_, stored, switchOn, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { systemStore } = setup();
    if (stored) await storeSignIn(systemStore);
    act(() => {
      systemStore.bioAuthActivation = { logIn: switchOn, signReplySlip: false, payment: false };
    });
    fireEvent.press(screen.getByTestId('login-fingerprint'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe(text);
    // The empty list shows that both conditions are checked before the user is asked for a
    // fingerprint.
    expect(fakeBiometrics.prompts).toEqual([]);
  });

  it('replays the stored sign-in only after a confirmed prompt, once however often it is pressed', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { systemStore, navigation } = setup();
    await storeSignIn(systemStore);
    act(() => {
      systemStore.bioAuthActivation = { logIn: true, signReplySlip: false, payment: false };
    });
    // The stored sign-in has already been counted here: with a baseline of 1, a single replay
    // brings the count to 2 and the difference to 1.
    const before = await signInRequests();

    fireEvent.press(screen.getByTestId('login-fingerprint'));
    fireEvent.press(screen.getByTestId('login-fingerprint'));
    // The form's own button is pressed too while the biometric sign-in runs. One prompt and one
    // request in the end mean that the two ways of signing in block each other, not just
    // themselves.
    submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MenuRoutes'));
    expect(fakeBiometrics.prompts).toHaveLength(1);
    expect(fakeBiometrics.prompts[0].reason).toBe('Use biometrics to sign in');
    expect((await signInRequests()) - before).toBe(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a failed prompt shows the failure alert and replays nothing; the button works again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { systemStore, navigation } = setup();
    await storeSignIn(systemStore);
    act(() => {
      systemStore.bioAuthActivation = { logIn: true, signReplySlip: false, payment: false };
    });
    const before = await signInRequests();
    // Changed after the stored sign-in exists, so the failed prompt is the only thing that stands
    // in the way of a replay.
    fakeBiometrics.promptResult = 'AUTHENTICATION_FAILED';

    fireEvent.press(screen.getByTestId('login-fingerprint'));
    await waitFor(() =>
      // An alert without buttons of its own gets one confirming button (Android shows none otherwise).
      expect(alert).toHaveBeenCalledWith('Authentication failed. Please try again.', undefined, [
        { text: 'Confirm' },
      ]),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect((await signInRequests()) - before).toBe(0);

    fireEvent.press(screen.getByTestId('login-fingerprint'));
    // The result is still set to failure, so no sign-in follows; a second prompt is enough to show
    // that the button reacts again.
    await waitFor(() => expect(fakeBiometrics.prompts).toHaveLength(2));
  });

  it('a refused replay shows the back end text in the error dialog', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { systemStore, navigation } = setup();
    await storeSignIn(systemStore);
    act(() => {
      systemStore.bioAuthActivation = { logIn: true, signReplySlip: false, payment: false };
    });
    // The password changed elsewhere since it was stored.
    await systemStore.userStore.saveUserDetail(
      systemStore.userStore.user!,
      'username',
      'teacher',
      'outdated',
    );

    fireEvent.press(screen.getByTestId('login-fingerprint'));
    // The refusal arrives through the error dialog, as it does for a typed password, whereas a
    // failed prompt is reported by a platform alert.
    expect(await screen.findByText('These credentials do not match our records.')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-fingerprint')).toBeTruthy();
  });
});
