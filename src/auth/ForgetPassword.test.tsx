/*
 * Drives the forgotten-password screen against the development back end: type a number or address,
 * confirm, then look for the success or error dialog. The dialogs come from wrappers around the
 * screen, so the tests render the wrapped component. Each test normally has a store of its own;
 * the last one shares a store between two renders to act out a second visit.
 */
import * as React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { withErrorDialog, withSuccessDialog } from '../core/dialogs';
import { ForgetPassword } from './ForgetPassword';
import { ForgetPasswordStore, type ForgetPasswordService } from './stores/ForgetPasswordStore';

/**
 * The screen draws neither dialog itself; without these wrappers the result of a request could not
 * be seen here.
 */
const Screen = withErrorDialog(withSuccessDialog(ForgetPassword));

const backend = setUpDevBackend({ asBuildBackend: true });
beforeEach(() => {
  // Keeps log output out of the test report; the `afterEach` below puts the real function back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Counts only calls to the reset endpoint, so other traffic does not disturb the number.
 */
async function resetRequests(): Promise<number> {
  return (await backend.requests()).filter((entry) => entry.url.endsWith('/user/forget_password')).length;
}

/**
 * Without an argument a fresh store is made in place of the module's shared one, so typed values
 * do not leak from one test to the next.
 */
function setup(store?: ForgetPasswordStore) {
  const systemStore = createTestSystemStore();
  const forgetPasswordStore = store ?? new ForgetPasswordStore(systemStore);
  const navigation = { goBack: jest.fn() };
  const view = render(
    <TestStoreProvider systemStore={systemStore}>
      <Screen navigation={navigation} forgetPasswordStore={forgetPasswordStore} />
    </TestStoreProvider>,
  );
  return { systemStore, forgetPasswordStore, navigation, view };
}

const confirm = () => fireEvent.press(screen.getByTestId('forget-password-confirm'));

describe('ForgetPassword', () => {
  it('asks by mobile number with the untouched code 852 and shows the success dialog; the screen stays', async () => {
    const { navigation, systemStore } = setup();
    expect(screen.getByText('Forgot Password?')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('forget-password-phone'), '91234567');
    confirm();
    // `getByTestId` does not wait, so the loading modal must be up as soon as the press returns,
    // before the back end answers.
    expect(screen.getByTestId('loading-modal')).toBeTruthy();

    expect(await screen.findByTestId('success-dialog')).toBeTruthy();
    expect(screen.getByTestId('success-dialog-text')).toHaveTextContent('Success');
    // Loading must have ended by the time the dialog is found.
    expect(systemStore.isLoading).toBe(false);
    fireEvent.press(screen.getByTestId('success-dialog-confirm'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('forget-password')).toBeTruthy();
  });

  it('asks by e-mail address on the e-mail tab, whose field takes long addresses', async () => {
    setup();
    fireEvent.press(screen.getByText('Email'));
    const field = screen.getByTestId('forget-password-email');
    expect(field.props.maxLength).toBe(256);
    fireEvent.changeText(field, 'parent@velto.example');
    confirm();
    expect(await screen.findByTestId('success-dialog')).toBeTruthy();
    // Exactly one request shows that a single press sends a single call.
    expect(await resetRequests()).toBe(1);
  });

  // Each row gives the wording for the title, the field's test ID, a value the back end does not
  // know, and whether the e-mail tab must be opened first.
  it.each([
    ['mobile number', 'forget-password-phone', '99999999', false],
    ['e-mail address', 'forget-password-email', 'nobody@example.com', true],
  ])('shows the refusal of an unknown %s and keeps the field', async (_, id, value, emailTab) => {
    const { forgetPasswordStore } = setup();
    if (emailTab) fireEvent.press(screen.getByTestId('forget-password-tab-email'));
    fireEvent.changeText(screen.getByTestId(id), value);
    confirm();
    expect(await screen.findByTestId('error-dialog')).toBeTruthy();
    // Checks only that some text is shown, not its wording.
    expect(screen.getByTestId('error-dialog-text').props.children).toBeTruthy();
    expect(screen.queryByTestId('success-dialog')).toBeNull();
    expect(screen.getByTestId(id).props.value).toBe(value);
    expect(emailTab ? forgetPasswordStore.email : forgetPasswordStore.phoneNum).toBe(value);
  });

  it('shows the values kept from an earlier visit, starting on the mobile tab with the code on screen', async () => {
    // The empty service is enough because this test never confirms, so no request is made.
    const shared = new ForgetPasswordStore({ apiService: {} as ForgetPasswordService });
    const first = setup(shared);
    fireEvent.changeText(screen.getByTestId('forget-password-phone'), '91234567');
    fireEvent.press(screen.getByTestId('forget-password-tab-email'));
    fireEvent.changeText(screen.getByTestId('forget-password-email'), 'parent@velto.example');
    // Leaves 86 in the store, as if another code had been picked on the first visit.
    shared.setCountryPrefix('86');
    first.view.unmount();

    setup(shared);
    // The phone field is there at once although the first visit ended on the e-mail tab: the tab
    // belongs to the screen, the values to the store.
    expect(screen.getByTestId('forget-password-phone').props.value).toBe('91234567');
    // Mounting the field again sets the code back to the selector's first option, 852.
    await waitFor(() => expect(shared.countryPrefix).toBe('852'));
    fireEvent.press(screen.getByTestId('forget-password-tab-email'));
    expect(screen.getByTestId('forget-password-email').props.value).toBe('parent@velto.example');
  });
});
