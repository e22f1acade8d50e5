/*
 * Renders the success dialog against a real SystemStore and checks what it shows and what happens
 * when it is dismissed. The tests create their own store, hand it to the dialog through the MobX
 * Provider, then set a key and perhaps a follow-up on it. Dismissal goes through the confirm
 * button or the modal's close request, and its effect is read from the screen, the store or the
 * follow-up's mock.
 */
import * as React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { I18nextProvider } from 'react-i18next';
import i18n, { t } from '../i18n';
import { SystemStore } from '../SystemStore';
import { ImageIcon } from '../../ui/ImageIcon';
import { SuccessDialog, successTextKey } from './SuccessDialog';

function renderDialog(store: SystemStore) {
  return render(
    <I18nextProvider i18n={i18n}>
      <Provider systemStore={store}>
        <SuccessDialog />
      </Provider>
    </I18nextProvider>,
  );
}

function showSuccess(store: SystemStore, key: string, followUp?: () => unknown) {
  act(() => {
    // The follow-up goes in before the key, so it is in place when the dialog appears. Running
    // both inside act lets the observer re-render before the test looks at the screen.
    if (followUp) store.setOnSuccess(followUp);
    store.setSuccessMessageKey(key);
  });
}

describe('SuccessDialog', () => {
  it('draws nothing while the root store holds no success key', () => {
    renderDialog(new SystemStore());
    expect(screen.queryByTestId('success-dialog')).toBeNull();
  });

  it.each([
    ['success', () => t('common:success')],
    ['reply_slip:notification_sent', () => t('reply_slip:notification_sent')],
    ['Delete Success', () => 'Delete Success'],
  ])('key %p shows the success title and image with its text', (key, expectedText) => {
    const store = new SystemStore();
    renderDialog(store);
    showSuccess(store, key);

    expect(screen.getByTestId('success-dialog')).toBeTruthy();
    expect(screen.getByTestId('success-dialog-text')).toHaveTextContent(expectedText());
    // For the key 'success' the title and the text read the same, so several elements match and a
    // query for a single one would throw.
    expect(screen.getAllByText(t('common:success')).length).toBeGreaterThanOrEqual(1);
    expect(screen.UNSAFE_getByType(ImageIcon).props.imgType).toBe('success');
    expect(screen.getByTestId('success-dialog-confirm')).toHaveTextContent(t('common:confirm'));
  });

  it('looks a namespaced key up as it is and other texts in common', () => {
    // A missing key is shown as its key part. Without this check the table test above would
    // compare 'notification_sent' with itself and pass even if the text were absent.
    expect(t('reply_slip:notification_sent')).not.toBe('notification_sent');
    expect([
      successTextKey('success'),
      successTextKey('album:image_fail'),
      successTextKey(undefined),
    ]).toEqual(['common:success', 'album:image_fail', 'common:success']);
  });

  it('on confirm clears the key and runs the follow-up once; a later key without one runs nothing', () => {
    const store = new SystemStore();
    const goBack = jest.fn();
    renderDialog(store);

    showSuccess(store, 'success', goBack);
    fireEvent.press(screen.getByTestId('success-dialog-confirm'));
    expect(store.successMessageKey).toBeUndefined();
    expect(screen.queryByTestId('success-dialog')).toBeNull();
    expect(goBack).toHaveBeenCalledTimes(1);

    // The first confirm replaced goBack with doNothing in the store, so this second dialog has no
    // follow-up and the count stays at 1.
    showSuccess(store, 'Success');
    fireEvent.press(screen.getByTestId('success-dialog-confirm'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('treats the Android back key like confirm', () => {
    const store = new SystemStore();
    const followUp = jest.fn();
    renderDialog(store);
    showSuccess(store, 'success', followUp);

    // Calls the handler given to Modal directly, which is what React Native does on the hardware
    // back key.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

    expect(store.hasSuccessMessage).toBe(false);
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  it('stays closed and quiet when the follow-up fails', async () => {
    const store = new SystemStore();
    renderDialog(store);
    showSuccess(store, 'success', () => Promise.reject(new Error('navigation gone')));

    fireEvent.press(screen.getByTestId('success-dialog-confirm'));
    // The rejection is handled in a later microtask, so an empty async act lets it settle before
    // the screen is checked.
    await act(async () => {});

    expect(screen.queryByTestId('success-dialog')).toBeNull();
  });
});
