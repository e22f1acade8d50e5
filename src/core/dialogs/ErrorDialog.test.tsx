/*
 * Renders the error dialog over a real root store and checks what it shows and what dismissing it
 * does. Tests put a text, with or without a follow-up, into the store, then press cancel or
 * trigger the back key and look at the store and the screen. The recurring rule is that dismissal
 * clears the text and forgets the follow-up before running it.
 */
import * as React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { I18nextProvider } from 'react-i18next';
import i18n, { t } from '../i18n';
import { SystemStore } from '../SystemStore';
import { ImageIcon } from '../../ui/ImageIcon';
import { ErrorDialog } from './ErrorDialog';

/**
 * Provider hands the store to the dialog's `inject`, and the i18n provider supplies the
 * translations.
 */
function renderDialog(store: SystemStore) {
  return render(
    <I18nextProvider i18n={i18n}>
      <Provider systemStore={store}>
        <ErrorDialog />
      </Provider>
    </I18nextProvider>,
  );
}

/**
 * Sets the follow-up before the text, in the order `errorMessage` uses. Without a `followUp` the
 * store keeps the one it already holds. `act` flushes the re-render that the change causes.
 */
function showError(store: SystemStore, text: string, followUp?: () => unknown) {
  act(() => {
    if (followUp) store.setOnReject(followUp);
    store.setLatestErrorMessage(text);
  });
}

describe('ErrorDialog', () => {
  it('draws nothing while the root store holds no error text', () => {
    renderDialog(new SystemStore());
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('shows the error title, the error image, the text cut at 15 lines and a cancel button', () => {
    const store = new SystemStore();
    renderDialog(store);
    // Five lines over the limit. Cutting is left to native drawing, so the test tree still holds
    // all 20 lines and only the props show the limit.
    const twentyLines = Array.from({ length: 20 }, (_, i) => `line ${i + 1}`).join('\n');
    showError(store, twentyLines);

    expect(screen.getByTestId('error-dialog')).toBeTruthy();
    expect(screen.getByText(t('common:error'))).toBeTruthy();
    expect(screen.UNSAFE_getByType(ImageIcon).props.imgType).toBe('error');
    const text = screen.getByTestId('error-dialog-text');
    expect(text).toHaveTextContent(twentyLines);
    expect(text.props.numberOfLines).toBe(15);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(screen.getByTestId('error-dialog-cancel')).toHaveTextContent(t('common:cancel'));
  });

  it('on cancel clears the text and runs the follow-up once; a later text without one runs nothing', () => {
    const store = new SystemStore();
    const continueStartUp = jest.fn();
    renderDialog(store);

    showError(store, 'Version check failed', continueStartUp);
    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    expect(store.errorMessage).toBeUndefined();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(continueStartUp).toHaveBeenCalledTimes(1);

    // No follow-up is passed, so a second run of `continueStartUp` would mean that the first
    // dismissal had left it registered.
    showError(store, 'Please add an image');
    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    expect(continueStartUp).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('treats the Android back key like cancel', () => {
    const store = new SystemStore();
    const followUp = jest.fn();
    renderDialog(store);
    showError(store, 'Offline', followUp);

    // React Native reports the Android back key through the Modal's `onRequestClose`, so calling
    // that prop stands in for the key press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

    expect(store.hasError).toBe(false);
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  it('shows the latest text when a second one replaces the first before dismissal', () => {
    const store = new SystemStore();
    const first = jest.fn();
    const second = jest.fn();
    renderDialog(store);
    showError(store, 'first', first);
    // The store holds one text and one follow-up, so this call replaces both and `first` is never
    // run.
    showError(store, 'second', second);

    expect(screen.getByTestId('error-dialog-text')).toHaveTextContent('second');
    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps a follow-up that its own follow-up registers, and shows the new text', () => {
    const store = new SystemStore();
    const nextStep = jest.fn();
    renderDialog(store);
    // Registers `nextStep` while it is itself being run. Were the dialog to clear the follow-up
    // afterwards, `nextStep` would be lost and the second cancel would run nothing.
    showError(store, 'step 1 failed', () => {
      store.setOnReject(nextStep);
      store.setLatestErrorMessage('step 2 failed');
    });

    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    expect(screen.getByTestId('error-dialog-text')).toHaveTextContent('step 2 failed');
    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    expect(nextStep).toHaveBeenCalledTimes(1);
  });

  // Covers a synchronous throw and a rejected promise, which need separate handling: a try block
  // without an await catches only the first.
  it.each([
    [
      'throws',
      () => {
        throw new Error('follow-up broke');
      },
    ],
    ['rejects', () => Promise.reject(new Error('follow-up broke'))],
  ])('stays closed and quiet when the follow-up %s', async (_label, followUp) => {
    const store = new SystemStore();
    renderDialog(store);
    showError(store, 'Offline', followUp);

    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    // An empty async `act` lets the rejected promise settle before the checks.
    await act(async () => {});

    expect(store.hasError).toBe(false);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });
});
