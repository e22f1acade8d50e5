/*
 * Drives the guest sign-in modal, wrapped with the error dialog, against a development back end.
 * `setup` puts the store in guest mode, mounts the modal closed and opens it through its store;
 * the tests then press and type, and read the outcome from the stores, the drawn elements and a
 * mocked `navigate`. The back end is shared by the whole file, and its request log shows how many
 * sign-ins were really sent. Several tests start from `refusedSignIn`, which returns only once the
 * refusal is drawn and the loading state has ended.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { createMemoryKeyValueStorage } from '../platform/keyValueStorage';
import { withErrorDialog } from '../core/dialogs';
import i18n from '../core/i18n';
import { GuestLoginModal } from './GuestLoginModal';
import { GuestLoginStore } from './stores/GuestLoginStore';

// The error dialog is drawn too, to show that a refused sign-in does not open it.
const Screen = withErrorDialog(GuestLoginModal);

const backend = setUpDevBackend({ asBuildBackend: true });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Counts the attempts that reached the back end, refused ones included: a wrong password followed
 * by the right one gives 2. The tests compare absolute numbers, so they rely on the log being
 * empty when a test starts.
 */
async function signInRequests(): Promise<number> {
  return (await backend.requests()).filter(
    (entry) => entry.method === 'POST' && entry.url.endsWith('/user/auth'),
  ).length;
}

/** A guest in the main app with the modal opened from the drawer header. */
function setup(services: Parameters<typeof createTestSystemStore>[0] = {}) {
  const systemStore = createTestSystemStore(services);
  // Set before mounting: a successful sign-in must clear this flag and a failed one must leave it
  // set, so both outcomes can be told apart only when it starts as true.
  act(() => systemStore.setInGuestMode(true));
  const guestLoginStore = new GuestLoginStore();
  const navigation = { navigate: jest.fn() };
  render(
    <TestStoreProvider systemStore={systemStore}>
      <Provider guestLoginStore={guestLoginStore}>
        <Screen navigation={navigation} />
      </Provider>
    </TestStoreProvider>,
  );
  // The absent modal is checked first, so that finding it after `openModal` proves that visibility
  // follows the store and that the modal is not simply drawn all the time.
  expect(screen.queryByTestId('guest-login-modal')).toBeNull();
  act(() => guestLoginStore.openModal());
  expect(screen.getByTestId('guest-login-modal')).toBeTruthy();
  return { systemStore, guestLoginStore, navigation };
}

const submit = () => fireEvent.press(screen.getByTestId('guest-login-submit'));

/**
 * The tab has to be pressed first, because the form draws the fields of the selected tab only and
 * the modal starts on the mobile one.
 */
function typeUsername(username: string, password: string) {
  fireEvent.press(screen.getByTestId('guest-login-tab-username'));
  fireEvent.changeText(screen.getByTestId('guest-login-username'), username);
  fireEvent.changeText(screen.getByTestId('guest-login-password'), password);
}

/** The test ids of the error marks of fields drawn with the error look. */
const errorMarks = (): string[] =>
  screen.queryAllByTestId(/^guest-login-.*-error$/).map((mark) => String(mark.props.testID));

/** Signs in with a wrong password and waits until the refusal has been handled. */
async function refusedSignIn(systemStore: ReturnType<typeof createTestSystemStore>) {
  typeUsername('teacher', 'wrong');
  submit();
  await waitFor(() => expect(errorMarks().length).toBeGreaterThan(0));
  // The marks are set in the catch block of `auth`, before the failure is thrown on, so they can
  // appear while loading is still ending. Without this second wait a test could go on with the
  // store still busy.
  await waitFor(() => expect(systemStore.isLoading).toBe(false));
}

describe('GuestLoginModal sign-in', () => {
  // Each row holds the case name, the tab, the credentials, the expected arguments of `navigate`
  // and the role. The teacher's second argument is an explicit undefined because the modal's
  // wrapper around `navigate` passes `params` on even when there are none.
  it.each([
    [
      'a parent on the mobile tab',
      'phone',
      ['91234567', 'parent123'],
      ['SelectStudent', { intent: 'INIT' }],
      'parent',
    ],
    // Already inside the signed-in tree: it is rebuilt through ReStart for the signed-in user.
    [
      'a teacher on the username tab',
      'username',
      ['teacher', 'teacher123'],
      ['ReStart', undefined],
      'teacher',
    ],
  ])(
    '%s is signed in, the modal closes and the role decides where the app goes',
    async (_, tab, [name, password], target, role) => {
      const { systemStore, guestLoginStore, navigation } = setup();
      if (tab === 'phone') {
        // No tab press is needed here: `selectedTab` starts as the mobile one.
        fireEvent.changeText(screen.getByTestId('guest-login-phone'), name);
        fireEvent.changeText(screen.getByTestId('guest-login-password'), password);
      } else {
        typeUsername(name, password);
      }
      submit();

      // Navigation comes after the sign-in, the cleared failure and `closeModal`, so once this
      // call is seen the checks below can read the stores without waiting.
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
      expect(navigation.navigate).toHaveBeenCalledWith(...target);
      expect(systemStore.userStore.userRole).toBe(role);
      expect(systemStore.userToken).toEqual(expect.any(String));
      expect(systemStore.inGuestMode).toBe(false);
      expect(guestLoginStore.open).toBe(false);
      expect(screen.queryByTestId('guest-login-modal')).toBeNull();
    },
  );

  it('a refused sign-in shows no dialog, marks every field and leaves the guest in guest mode', async () => {
    const { systemStore, guestLoginStore, navigation } = setup();
    await refusedSignIn(systemStore);

    // The exact list, in drawing order, shows that both fields of the tab are marked and nothing
    // else is.
    expect(errorMarks()).toEqual(['guest-login-username-error', 'guest-login-password-error']);
    // The reason stands under the fields, in the card; no dialog opens.
    expect(screen.getByTestId('guest-login-failure')).toHaveTextContent(
      'These credentials do not match our records.',
    );
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(systemStore.hasError).toBe(false);
    // `auth` ends the guest session before it signs in, so these two flags hold only because its
    // catch block puts guest mode back and clears the logged-out flag.
    expect(systemStore.inGuestMode).toBe(true);
    expect(systemStore.didLogOut).toBe(false);
    expect(systemStore.userToken).toBeUndefined();
    expect(guestLoginStore.open).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // What was typed stays, and the mobile tab shows the error look as well.
    expect(screen.getByTestId('guest-login-username').props.value).toBe('teacher');
    // Both tabs read one `LoginInputStore`, so the error set on the username tab also marks the
    // password field here.
    fireEvent.press(screen.getByTestId('guest-login-tab-phone'));
    expect(screen.getByTestId('guest-login-password-error')).toBeTruthy();
  });

  it('after a refusal the button works again, and a successful sign-in clears the error look', async () => {
    const { systemStore, guestLoginStore, navigation } = setup();
    await refusedSignIn(systemStore);
    // Only the password is typed again; the account name is still in the form from the refused
    // attempt.
    fireEvent.changeText(screen.getByTestId('guest-login-password'), 'teacher123');
    submit();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ReStart', undefined));
    expect(await signInRequests()).toBe(2);
    // Success closed the modal, so it is opened again to look at the fields. The password field is
    // checked first, since an empty list of marks would also result from a modal that is not
    // drawn.
    act(() => guestLoginStore.openModal());
    expect(screen.getByTestId('guest-login-password')).toBeTruthy();
    expect(errorMarks()).toEqual([]);
    expect(screen.queryByTestId('guest-login-failure')).toBeNull();
  });

  it('a session that cannot be cleared is handled like a refusal and sends no sign-in', async () => {
    const keyValueStorage = createMemoryKeyValueStorage();
    // `auth` awaits `confirmedLogout` before `login` within one try block. A rejection while the
    // session is being cleared therefore skips `login`, which is why the count at the end is 0,
    // and runs the same recovery as a refusal.
    keyValueStorage.removeItem = () => Promise.reject(new Error('storage unavailable'));
    const { systemStore, navigation } = setup({ keyValueStorage });
    typeUsername('teacher', 'teacher123');
    submit();
    await waitFor(() => expect(errorMarks().length).toBeGreaterThan(0));
    await waitFor(() => expect(systemStore.isLoading).toBe(false));
    expect(systemStore.inGuestMode).toBe(true);
    expect(systemStore.didLogOut).toBe(false);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await signInRequests()).toBe(0);
  });

  it('a second press while one sign-in runs starts nothing', async () => {
    const { navigation } = setup();
    typeUsername('teacher', 'teacher123');
    submit();
    // Pressed with no await in between: `pressedLogin` is set before the first await in `auth`, so
    // the button has already lost its handler and the progress indicator is drawn at once.
    submit();
    expect(screen.getByTestId('guest-login-progress')).toBeTruthy();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(await signInRequests()).toBe(1);
  });

  it('offers no biometric sign-in', () => {
    setup();
    // Searching by prop also finds an image that has no test ID, which the query below would miss.
    expect(screen.UNSAFE_queryAllByProps({ imgType: 'fingerprint' })).toEqual([]);
    expect(screen.queryByTestId(/fingerprint/)).toBeNull();
  });
});

describe('GuestLoginModal closing', () => {
  it('tapping the backdrop closes it and clears the error look', async () => {
    const { systemStore, guestLoginStore } = setup();
    await refusedSignIn(systemStore);
    fireEvent.press(screen.getByTestId('guest-login-backdrop'));
    expect(guestLoginStore.open).toBe(false);
    expect(screen.queryByTestId('guest-login-modal')).toBeNull();

    // The closed modal draws no fields, so the cleared error look can be seen only after opening
    // it again.
    act(() => guestLoginStore.openModal());
    expect(errorMarks()).toEqual([]);
    expect(screen.queryByTestId('guest-login-failure')).toBeNull();
    // The form and the tab survive closing.
    expect(screen.getByTestId('guest-login-username').props.value).toBe('teacher');
  });

  it.each([
    ['the first tab', null, 'guest-login-tab-phone'],
    ['a chosen tab', 'guest-login-tab-username', 'guest-login-tab-username'],
  ])('after a language change it opens with %s marked', async (_case, press, marked) => {
    const { guestLoginStore } = setup();
    if (press) fireEvent.press(screen.getByTestId(press));
    // The modal is closed while the language changes, so the labels have to be read anew when it
    // opens. The selection is stored as a key, not as a label, and therefore survives the change.
    fireEvent.press(screen.getByTestId('guest-login-backdrop'));
    try {
      await act(async () => {
        await i18n.changeLanguage('zh_hk');
      });
      act(() => guestLoginStore.openModal());
      // Collects the marked tabs, so that comparing with a one-element list also fails when both
      // or neither are marked.
      const selected = ['guest-login-tab-phone', 'guest-login-tab-username'].filter(
        (id) => screen.getByTestId(id).props.accessibilityState?.selected,
      );
      expect(selected).toEqual([marked]);
      expect(screen.getByTestId('guest-login-tab-phone')).toHaveTextContent(
        i18n.getFixedT('zh_hk')('common:mobile_phone'),
      );
      // Guards the check above, which would pass without any language change if both languages
      // used the same label.
      expect(i18n.getFixedT('zh_hk')('common:mobile_phone')).not.toBe(
        i18n.getFixedT('en')('common:mobile_phone'),
      );
    } finally {
      // The language belongs to the shared `i18n` instance, so it is put back even when a check
      // fails; otherwise the tests that follow would run in the other language.
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  it('ignores the platform close request (Android back)', () => {
    const { guestLoginStore } = setup();
    const modal = screen.UNSAFE_getByProps({ visible: true, transparent: true });
    // Calls the handler directly, as the platform would on Android back; `keepOpen` does nothing,
    // so the store stays open.
    act(() => modal.props.onRequestClose());
    expect(guestLoginStore.open).toBe(true);
  });

  it.each([
    ['guest-login-register', 'RegisterModal'],
    ['guest-login-forget-password', 'ForgetPasswordModal'],
  ])('%s closes the modal before opening %s, keeping the error look', async (testID, route) => {
    const { systemStore, guestLoginStore, navigation } = setup();
    await refusedSignIn(systemStore);
    const openWhenNavigating: boolean[] = [];
    // Records the state of the modal at the moment of navigation. The single false expected below
    // proves both the order, closing first, and that there was one call.
    navigation.navigate.mockImplementation(() => openWhenNavigating.push(guestLoginStore.open));

    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(openWhenNavigating).toEqual([false]);

    act(() => guestLoginStore.openModal());
    // Unlike the backdrop, the links close the modal without calling `setFailure(null)`, so the
    // marks are still there on return.
    expect(errorMarks().length).toBeGreaterThan(0);
  });
});
