/*
 * Renders the date field over a real DatePickerStore, handed in through a mobx-react Provider as
 * the field's injection requires. The tests cover the error look, the whole path from pressing the
 * row to the confirmed date, and opening through the store alone. The picker itself is not mocked,
 * so the day and confirm buttons pressed here are the ones it draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import * as React from 'react';
import { StyleSheet } from 'react-native';
import '../../core/i18n';
import { resolveImageSource } from '../../ui/ImageIcon';
import { DatePickerStore } from '../../ui/pickers/DatePickerStore';
import { DatePickerInput } from './DatePickerInput';

/**
 * The caller keeps the store it passes in, so a test can read or change the state behind the
 * rendered field. The spread comes last, so props may replace the default icon.
 */
function renderInput(store: DatePickerStore, props: React.ComponentProps<typeof DatePickerInput> = {}) {
  return render(
    <Provider datePickerStore={store}>
      <DatePickerInput imgType="period" {...props} />
    </Provider>,
  );
}

describe('DatePickerInput', () => {
  it.each([
    [true, 'period_red', '#E53935', true],
    [false, 'period_white', '#FFF', false],
  ])('with error %p shows the icon %s, border %s and the cross: %p', (error, icon, border, cross) => {
    renderInput(new DatePickerStore('common:dob', 'time:time'), { error });
    expect(screen.getByTestId('date-picker-input-icon').props.source).toEqual(resolveImageSource(icon));
    expect(StyleSheet.flatten(screen.getByTestId('date-picker-input').props.style).borderColor).toBe(border);
    expect(screen.queryByTestId('date-picker-input-error') !== null).toBe(cross);
  });

  it('opens the picker from the row, and shows the picked date after confirming', () => {
    const store = new DatePickerStore('Date of birth', 'Time');
    // Reads the store at the moment of the call, so the returned value shows that the picked date
    // was already stored when onConfirm ran.
    const onConfirm = jest.fn(() => store.dateString.YYYYMMDD);
    // Months count from zero in the Date constructor: the bounds are 1 January 1900 and 31 January
    // 2024, which leaves 5 January 2024 selectable.
    renderInput(store, { onConfirm, maximumDate: new Date(2024, 0, 31), minimumDate: new Date(1900, 0, 1) });
    expect(screen.getByTestId('date-picker-input-text')).toHaveTextContent('Date of birth');
    fireEvent.press(screen.getByTestId('date-picker-input'));
    expect(store.datePickerVisible).toBe(true);
    fireEvent.press(screen.getByTestId('date-picker-day-2024-01-05'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveReturnedWith('2024-01-05');
    expect(screen.getByTestId('date-picker-input-text')).toHaveTextContent('2024-01-05');
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('opens when a form sets the store visible itself, and ignores the text-field settings', () => {
    const store = new DatePickerStore('d', 't');
    const innerRef = jest.fn();
    renderInput(store, {
      innerRef,
      blurOnSubmit: false,
      maxLength: 20,
      textInputStyle: { color: '#757575' },
    });
    expect(screen.queryByTestId('date-picker')).toBeNull();
    // The change comes from outside any React event, so act is needed to flush the re-render
    // before the next query; runInAction makes it a proper MobX action.
    act(() => runInAction(() => (store.datePickerVisible = true)));
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    expect(innerRef).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('date-picker-input-text').props.style).color).toBe(
      '#757575',
    );
  });
});
