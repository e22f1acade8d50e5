/*
 * Mounts the dialog with a full set of default props and checks what it draws and which handler
 * each action reaches. Cases go through `renderDialog`, which lets a case replace just the props
 * it is about, and then query the shared `screen`, which stands for the latest render. Callbacks
 * are fresh jest mocks for each case, so call counts never carry over from one case to the next.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import i18n from '../core/i18n';
import { PopupFormDialog } from './PopupFormDialog';
import type { PopupFormButton, PopupFormDialogProps } from './PopupFormDialog';

/**
 * The order matters: cases destructure the result as main action first, cancel second. Only the
 * first is `primary`, so the two take different drawing branches in the stacked layout.
 */
const buttonsOf = (onOk = jest.fn(), onBack = jest.fn()): PopupFormButton[] => [
  { testID: 'ok', text: 'Go on', primary: true, onPress: onOk },
  { testID: 'back', text: 'Go back', onPress: onBack },
];

/**
 * `props` is spread last, so a case can override any default. The returned mock is the one the
 * dialog uses only as long as `props` brings no `onRequestClose` of its own.
 */
function renderDialog(props: Partial<PopupFormDialogProps> = {}) {
  const onRequestClose = jest.fn();
  render(
    <PopupFormDialog
      visible
      title="Join a class"
      testID="dialog"
      onRequestClose={onRequestClose}
      imgType="success"
      text="Type the class code."
      buttons={buttonsOf()}
      {...props}
    />,
  );
  return { onRequestClose };
}

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * `getAllByRole` yields buttons in tree order, so the list also shows the order they are drawn in;
 * it throws if there are none.
 */
const buttonNames = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('PopupFormDialog', () => {
  it('is named by its title, shows the title as a header over the text, and is not mounted while hidden', () => {
    renderDialog();
    expect(screen.getByTestId('dialog').props['aria-label']).toBe('Join a class');
    expect(screen.getByRole('header', { name: 'Join a class' })).toBeTruthy();
    expect(screen.getByText('Type the class code.')).toBeTruthy();
    // The visible dialog is taken down first, so the null below speaks for the hidden one alone.
    screen.unmount();
    renderDialog({ visible: false });
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('without a field draws no text box; a note takes its own line', () => {
    renderDialog({ note: 'You sign in again.' });
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    expect(screen.getByText('You sign in again.')).toBeTruthy();
  });

  it('draws its field named by its label, hands on typing, and submits on Enter', () => {
    const onChangeText = jest.fn();
    const onSubmit = jest.fn();
    renderDialog({
      field: { testID: 'code', label: 'Class code', value: 'AB', onChangeText, secureTextEntry: true },
      onSubmit,
    });
    const field = screen.getByLabelText('Class code');
    expect(field.props).toMatchObject({
      testID: 'code',
      placeholder: 'Class code',
      value: 'AB',
      secureTextEntry: true,
      autoCapitalize: 'none',
      editable: true,
    });
    // The field is controlled: the new text goes to `onChangeText` while `value` stays 'AB' until
    // a caller passes another.
    fireEvent.changeText(field, 'ABC');
    expect(onChangeText).toHaveBeenCalledWith('ABC');
    // Checked before Enter, so the single submit counted below can only come from `submitEditing`.
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(field, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['stacked', 'column'],
    ['row', 'row'],
  ] as const)('lays %s buttons out in the order given, each named by its text', (layout, direction) => {
    const onOk = jest.fn();
    const onBack = jest.fn();
    const buttons = buttonsOf(onOk, onBack);
    // Handed over with the main action last, which shows that the dialog does not move `primary`
    // to the front.
    renderDialog({ buttonLayout: layout, buttons: [buttons[1], buttons[0]] });
    expect(buttonNames()).toEqual(['Go back', 'Go on']);
    const row = StyleSheet.flatten(screen.getByTestId('dialog-buttons').props.style);
    // The stacked style sets no `flexDirection`; React Native then lays out in a column, hence the
    // fallback.
    expect(row.flexDirection ?? 'column').toBe(direction);
    fireEvent.press(screen.getByRole('button', { name: 'Go on' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a busy button shows its spinner and takes no presses, the field takes no typing, cancel still acts', () => {
    const onOk = jest.fn();
    const onBack = jest.fn();
    const [ok, back] = buttonsOf(onOk, onBack);
    renderDialog({
      field: { testID: 'code', label: 'Class code', value: 'AB' },
      buttons: [{ ...ok, busy: true, busyTestID: 'ok-busy' }, back],
    });
    expect(screen.getByTestId('ok-busy')).toBeTruthy();
    // `disabled` is not set here; being busy alone makes the button inert.
    expect(screen.getByRole('button', { name: 'Go on' })).toBeDisabled();
    expect(screen.getByLabelText('Class code').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Go on' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onOk).not.toHaveBeenCalled();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Each layout passes `disabled` on in its own branch, so both are run.
  it.each(['stacked', 'row'] as const)('a disabled %s button takes no presses', (layout) => {
    const onOk = jest.fn();
    const [ok, back] = buttonsOf(onOk);
    renderDialog({ buttonLayout: layout, buttons: [{ ...ok, disabled: true }, back] });
    fireEvent.press(screen.getByRole('button', { name: 'Go on' }));
    expect(onOk).not.toHaveBeenCalled();
  });

  it('passes the platform back request to its handler', () => {
    const { onRequestClose } = renderDialog();
    // The modal layer has no test id, so it is found by props that `PopupModal` sets on it.
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
