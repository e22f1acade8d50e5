/*
 * Checks that the phone variant of showAlert passes title, message and buttons to React Native's
 * Alert, replacing an empty button list with one confirming button. The label of that button is
 * module state, so it outlives a single test.
 */
import { Alert } from 'react-native';
import { setConfirmButtonText, showAlert } from './index';

describe('system alert on phones', () => {
  afterEach(() => {
    // Without this, the second label set in the first test would leak into later ones.
    setConfirmButtonText('OK');
    jest.restoreAllMocks();
  });

  it('an alert without buttons gets one confirming button in the set language', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Not supported', undefined, []);
    expect(alert).toHaveBeenLastCalledWith('Not supported', undefined, [{ text: 'OK' }]);
    setConfirmButtonText('確定');
    showAlert('Not supported', 'Use your password', []);
    expect(alert).toHaveBeenLastCalledWith('Not supported', 'Use your password', [{ text: '確定' }]);
  });

  it('buttons that are given are shown as they are', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Log out' }];
    showAlert('Log out?', undefined, buttons);
    expect(alert).toHaveBeenCalledWith('Log out?', undefined, buttons);
  });
});
