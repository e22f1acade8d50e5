import * as React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import type { AlertPresenter } from '../platform/alert';
import { AlertHost } from './AlertHost';

function setup() {
  let presenter: AlertPresenter | null = null;
  const register = jest.fn((next: AlertPresenter | null) => {
    presenter = next;
  });
  const view = render(
    <TestStoreProvider systemStore={createTestSystemStore()}>
      <AlertHost register={register} />
    </TestStoreProvider>,
  );
  // The presenter is looked up at call time, and `act` flushes the queue change so the dialog is
  // drawn before the next assertion.
  const show: AlertPresenter = (...args) => act(() => presenter!(...args));
  // `current` is a function because unmounting reassigns `presenter`; a plain value would keep the
  // one from mount.
  return { show, view, register, current: () => presenter };
}

describe('AlertHost', () => {
  it('shows alerts one at a time as the app dialog; a press closes it once, then acts', () => {
    const { show } = setup();
    const presses: string[] = [];
    show('Are you sure you want to log out?', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: () => presses.push('cancel') },
      { text: 'Confirm', onPress: () => presses.push('logout') },
    ]);
    // Queued behind the first alert, so its text must stay absent until that one is answered.
    show('Saved', 'The QR code was saved.', [{ text: 'OK', onPress: () => presses.push('ok') }]);

    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();
    // The choice first, cancel last, as in the app's confirmation dialogs.
    expect(screen.queryAllByTestId(/^alert-dialog-button-/)).toHaveLength(2);
    expect(screen.getByTestId('alert-dialog-button-0')).toHaveTextContent('Confirm');
    expect(screen.getByTestId('alert-dialog-button-1')).toHaveTextContent('Cancel');

    const confirm = screen.getByTestId('alert-dialog-button-0');
    fireEvent.press(confirm);
    // Same element again, after its alert has left the queue: this must neither log out twice nor
    // dismiss the alert now in front.
    fireEvent.press(confirm);
    expect(presses).toEqual(['logout']);
    expect(screen.getByText('The QR code was saved.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-dialog-button-0'));
    expect(presses).toEqual(['logout', 'ok']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // A null in the second column means the request is ignored: with two buttons and no cancel there
  // is no neutral answer, so the dialog stays open.
  it.each([
    ['a question', 'Cancel', [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Confirm' }]],
    ['a notice', 'OK', [{ text: 'OK' }]],
    ['two choices without cancel', null, [{ text: 'Keep' }, { text: 'Delete' }]],
  ])('the platform close request on %s presses %p', (_, pressed, buttons) => {
    const { show } = setup();
    const presses: string[] = [];
    show(
      'Title',
      undefined,
      buttons.map((button) => ({ ...button, onPress: () => presses.push(button.text) })),
    );
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(presses).toEqual(pressed ? [pressed] : []);
    // Checks both directions: the dialog is gone exactly when a button was expected to be pressed.
    expect(screen.queryByTestId('alert-dialog') === null).toBe(pressed !== null);
  });

  it('takes the alerts while it is drawn, and gives them back when it goes', () => {
    const { view, current } = setup();
    expect(current()).not.toBeNull();
    view.unmount();
    expect(current()).toBeNull();
  });
});
