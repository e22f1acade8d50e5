/*
 * Mounts the two exported scanner screens over a fake QR scanner and checks where a read code
 * leads and what the corner button does. Each test hands the same hand-made navigation object to
 * the screen as a prop and to the tree through the context, waits for the scanner to mount, shows
 * a code, and then reads the recorded navigation calls.
 */
import * as React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import '../../core/i18n';
import { fakeQrScanner } from '../../platform/qrScanner/FakeQrScanner';
import { RewardScanQrCodeScreen, ScanQrCodeHome } from './RewardScanScreens';

// The screen must load the same fake module that this test imports, so that `fakeQrScanner.show`
// reaches the scanner the screen has mounted.
jest.mock('../../platform/qrScanner', () => jest.requireActual('../../platform/qrScanner/FakeQrScanner'));

function navigationOf() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    isFocused: () => true,
    addListener: () => () => undefined,
  };
}

describe('the reward scanners', () => {
  it('the drawer’s scanner opens the profile of the code read, once, with the drawer button', async () => {
    const navigation = navigationOf();
    render(
      <NavigationContext.Provider value={navigation as never}>
        <ScanQrCodeHome navigation={navigation} />
      </NavigationContext.Provider>,
    );
    await waitFor(() => expect(fakeQrScanner.mountedCount).toBe(1));
    act(() => fakeQrScanner.show('CARD-S001', 5));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Without a `route` the screen falls back to empty params, so both callbacks go out as
    // undefined.
    expect(navigation.navigate).toHaveBeenCalledWith('StudentProfile', {
      studentToken: 'CARD-S001',
      intent: 'from_scan_qr_code',
      onAwardConfirmed: undefined,
      onRedeemConfirmed: undefined,
    });
    fireEvent.press(screen.getByTestId('top-left-menu'));
    expect(navigation.dispatch).toHaveBeenCalled();
  });

  it('the award menu’s scanner hands its confirmation callbacks on and goes back from its corner', async () => {
    const navigation = navigationOf();
    const onAwardConfirmed = jest.fn();
    const onRedeemConfirmed = jest.fn();
    render(
      <NavigationContext.Provider value={navigation as never}>
        <RewardScanQrCodeScreen
          navigation={navigation}
          route={{ params: { onAwardConfirmed, onRedeemConfirmed } }}
        />
      </NavigationContext.Provider>,
    );
    await waitFor(() => expect(fakeQrScanner.mountedCount).toBe(1));
    // The scanner does not judge the text: a code that names no student still opens the profile,
    // whose own load has to report the failure.
    act(() => fakeQrScanner.show('NOT-A-CARD'));
    expect(navigation.navigate).toHaveBeenCalledWith('StudentProfile', {
      studentToken: 'NOT-A-CARD',
      intent: 'from_scan_qr_code',
      onAwardConfirmed,
      onRedeemConfirmed,
    });
    fireEvent.press(screen.getByTestId('top-left-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
