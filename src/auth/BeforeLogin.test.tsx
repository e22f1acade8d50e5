/*
 * Renders the pre-login screen with a real test system store and a mock `navigate`, then presses
 * its buttons and checks the guest flag and the route asked for. Build settings are global and
 * read during rendering, so a test changes them before it calls `setup()`. Since the mock never
 * leaves the screen, one test can press several buttons in turn.
 */
import * as React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import BuildConfig, { resetBuildConfig } from '../core/BuildConfig';
import i18n from '../core/i18n';
import { screenDimensions } from '../ui/commonStyles';
import { BeforeLogin } from './BeforeLogin';

// Settings and language are shared by the tests, and the terms test looks up an English sentence,
// so both are put back after each test.
afterEach(async () => {
  resetBuildConfig();
  await i18n.changeLanguage('en');
});

function setup() {
  const systemStore = createTestSystemStore();
  const navigation = { navigate: jest.fn() };
  render(
    <TestStoreProvider systemStore={systemStore}>
      <BeforeLogin navigation={navigation} />
    </TestStoreProvider>,
  );
  return { systemStore, navigation };
}

describe('BeforeLogin', () => {
  it('without guest mode offers no guest entry and registers from the token step', () => {
    // The setting holds text, not a boolean, and must be in place before `setup()` renders.
    BuildConfig.GUEST_MODE = 'false';
    const { navigation } = setup();
    expect(screen.getByTestId('before-login')).toBeTruthy();
    expect(screen.queryByTestId('before-login-guest')).toBeNull();
    fireEvent.press(screen.getByText('Register'));
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterRoutes', { screen: 'RegisterTokenInput' });
  });

  it('in a guest-mode build enters the main app as a guest and registers from the entry screen', () => {
    BuildConfig.GUEST_MODE = 'true';
    const { systemStore, navigation } = setup();
    fireEvent.press(screen.getByTestId('before-login-guest'));
    expect(systemStore.inGuestMode).toBe(true);
    expect(navigation.navigate).toHaveBeenLastCalledWith('MenuRoutes');

    // The guest flag is still true from the press above, so this also proves that registering
    // clears it.
    fireEvent.press(screen.getByTestId('before-login-register'));
    expect(systemStore.inGuestMode).toBe(false);
    expect(navigation.navigate).toHaveBeenLastCalledWith('RegisterRoutes', { screen: 'RegisterSelection' });
  });

  it('signing in after a guest visit starts with guest mode off', () => {
    const { systemStore, navigation } = setup();
    // Sets the flag straight in the store, as a guest visit would leave it, so no guest button is
    // needed.
    systemStore.setInGuestMode(true);
    fireEvent.press(screen.getByTestId('before-login-sign-in'));
    expect(systemStore.inGuestMode).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('LoginInput');
  });

  it('choosing a language closes the modal and the button shows its abbreviation', async () => {
    const { systemStore } = setup();
    expect(screen.getByTestId('before-login-language-name')).toHaveTextContent('ENG');
    expect(screen.queryByTestId('language-modal')).toBeNull();

    fireEvent.press(screen.getByTestId('before-login-language'));
    fireEvent.press(await screen.findByTestId('language-option-zh_hk'));

    // The label may change only some time after the press, so the check is repeated until it does.
    await waitFor(() =>
      expect(screen.getByTestId('before-login-language-name')).toHaveTextContent('繁體中文'),
    );
    expect(screen.queryByTestId('language-modal')).toBeNull();
    expect(systemStore.languageId).toBe('zh_hk');
  });

  it('shows the terms notice with a link to the terms', () => {
    const { navigation } = setup();
    expect(screen.getByText('By continuing, you agree to the')).toBeTruthy();
    fireEvent.press(screen.getByTestId('before-login-terms'));
    expect(navigation.navigate).toHaveBeenCalledWith('TermsAndConditions');
  });

  it.each([
    ['quenby', { width: 0.95 * screenDimensions.width, height: 0.4 * screenDimensions.height }],
    ['velto', { width: 0.7 * screenDimensions.width, height: 175 }],
  ])('draws the logo of the variant %s at its size', (code, size) => {
    BuildConfig.SCHOOL_CODE = code;
    setup();
    // The style may be nested, so it is flattened first; further style keys are ignored by the
    // match.
    expect(StyleSheet.flatten(screen.getByTestId('school-logo').props.style)).toMatchObject(size);
  });
});
