/*
 * Drives the date and time pickers by pressing their days, hours and buttons, and reads the
 * outcome from the store they share. The tests set a date on the store, open a picker through it,
 * render, press, then compare the store's formatted strings. A press on a day or hour is only a
 * draft: the store changes on confirm, and cancel drops it. The last group renders with the
 * application's own translations instead of the small set used elsewhere.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { Provider } from 'mobx-react';
import * as React from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import appI18n from '../../core/i18n';
import { DatePickerModal } from './DatePickerModal';
import { DatePickerStore, type DateBound } from './DatePickerStore';
import { TimePickerModal } from './TimePickerModal';

/**
 * A separate instance with just the two button texts, so tests that press 'Confirm' or 'Cancel' do
 * not depend on the application's wording or current language.
 */
const i18n = createInstance();
i18n.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { common: { confirm: 'Confirm', cancel: 'Cancel' } } },
  interpolation: { escapeValue: false },
});

/**
 * A limit may also be `false`, which counts as no limit.
 */
interface Bounds {
  minimumDate?: DateBound;
  maximumDate?: DateBound;
}

/**
 * `Pickers` reads the visibility flags when it renders and is not an observer, so a flag changed
 * in the store reaches the modals' `visible` props only after `refresh` renders it again.
 */
function renderPickers(store: DatePickerStore, bounds: Bounds = {}, onConfirm = jest.fn()) {
  const Pickers = () => (
    <Provider datePickerStore={store}>
      <I18nextProvider i18n={i18n}>
        <DatePickerModal visible={store.datePickerVisible} onConfirm={onConfirm} {...bounds} />
        <TimePickerModal visible={store.timePickerVisible} />
      </I18nextProvider>
    </Provider>
  );
  const view = render(<Pickers />);
  return { ...view, onConfirm, refresh: () => view.rerender(<Pickers />) };
}

/**
 * Comparing with true gives a plain boolean even when the element carries no accessibility state.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('DatePickerModal', () => {
  it('commits the tapped day to the store, closes, then calls onConfirm', () => {
    const store = new DatePickerStore('Start date', 'Time');
    store.setDateTimeByApiDate('2024/05/10 09:30:00');
    store.showDatePicker();
    // The check sits inside the callback because the order matters: tested after the press, it
    // would also pass if the store were written after `onConfirm`.
    const onConfirm = jest.fn(() => {
      // Callers read the store inside onConfirm: the pick is already there.
      expect(store.dateString.YYYYMMDD).toBe('2024-05-21');
    });
    const { refresh } = renderPickers(store, {}, onConfirm);
    expect(screen.getByText('Start date')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-picker-day-2024-05-21'));
    fireEvent.press(screen.getByText('Confirm'));
    refresh();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Only the day moves, from the 10th to the 21st; the time 09:30:00 set at the start is kept.
    expect(store.completeDateString.apiForm).toBe('2024/05/21 09:30:00');
    expect(store.datePickerVisible).toBe(false);
    // The store was built without the third argument, so confirming a date does not lead on to the
    // time picker.
    expect(store.timePickerVisible).toBe(false);
  });

  it('confirms the shown day when the user does not move the picker', () => {
    const store = new DatePickerStore('d', 't');
    store.setCachedDate(new Date(2021, 2, 3));
    store.datePickerVisible = true;
    const { onConfirm } = renderPickers(store);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // Months count from 0 in the Date constructor, so (2021, 2, 3) is 3 March.
    expect(store.dateString.YYYYMMDD).toBe('2021-03-03');
    expect(onConfirm).toHaveBeenCalled();
  });

  it('cancels without changing the store or calling onConfirm', () => {
    const store = new DatePickerStore('d', 't');
    store.showDatePicker();
    const { onConfirm } = renderPickers(store);
    // The test sets no date, so the id of the day to press is built from the date the store itself
    // holds.
    fireEvent.press(screen.getByTestId('date-picker-day-' + store.completeDate.format('YYYY-MM-DD')));
    fireEvent.press(screen.getByText('Cancel'));
    expect(store.datePickerVisible).toBe(false);
    // The day was pressed before cancelling, yet the store does not count it as picked.
    expect(store.hasPickedDate).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('keeps days outside the limits out of reach', () => {
    const store = new DatePickerStore('d', 't');
    store.setDate(new Date(2024, 4, 15));
    store.showDatePicker();
    // The limits are 10 May and 20 May at 18:00. Both limit days can themselves be chosen; the 9th
    // and the 21st cannot.
    renderPickers(store, { minimumDate: new Date(2024, 4, 10), maximumDate: new Date(2024, 4, 20, 18, 0) });
    expect(isDisabled('date-picker-day-2024-05-09')).toBe(true);
    expect(isDisabled('date-picker-day-2024-05-10')).toBe(false);
    expect(isDisabled('date-picker-day-2024-05-20')).toBe(false);
    expect(isDisabled('date-picker-day-2024-05-21')).toBe(true);
    // April lies wholly before the minimum and June wholly after the maximum, so neither arrow has
    // a month to go to.
    expect(isDisabled('date-picker-previous-month')).toBe(true);
    expect(isDisabled('date-picker-next-month')).toBe(true);
    // Pressing a disabled day has no effect, so the confirm that follows commits the 15th the
    // picker opened with.
    fireEvent.press(screen.getByTestId('date-picker-day-2024-05-25'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(store.dateString.YYYYMMDD).toBe('2024-05-15');
  });

  it('starts inside the limits when the held date lies outside them', () => {
    const store = new DatePickerStore('common:dob', 't');
    store.setDate(new Date(2030, 0, 1));
    store.showDatePicker();
    // The held date, 1 January 2030, is past the maximum, so the picker starts on the nearest
    // allowed day, 30 June 2024.
    renderPickers(store, { minimumDate: new Date(1900, 0, 1), maximumDate: new Date(2024, 5, 30) });
    expect(screen.getByTestId('date-picker-selected')).toHaveTextContent('2024-06-30');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // Confirm commits the day shown, not the out-of-range date the store held before.
    expect(store.dateString.YYYYMMDD).toBe('2024-06-30');
  });

  it('treats false limits as none', () => {
    const store = new DatePickerStore('d', 't');
    store.setDate(new Date(2024, 4, 15));
    store.showDatePicker();
    renderPickers(store, { minimumDate: false, maximumDate: false });
    // With May 2024 open, the grid also shows the last days of April, and without a minimum they
    // can be pressed.
    expect(isDisabled('date-picker-day-2024-04-28')).toBe(false);
    fireEvent.press(screen.getByTestId('date-picker-previous-month'));
    fireEvent.press(screen.getByTestId('date-picker-day-2024-04-01'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(store.dateString.YYYYMMDD).toBe('2024-04-01');
  });

  it('jumps to another year through the month title', () => {
    const store = new DatePickerStore('common:dob', 't');
    store.setDate(new Date(2024, 6, 4));
    store.showDatePicker();
    renderPickers(store, { minimumDate: new Date(1900, 0, 1), maximumDate: new Date(2024, 11, 31) });
    fireEvent.press(screen.getByTestId('date-picker-month-title'));
    fireEvent.press(screen.getByTestId('date-picker-year-2020'));
    // Choosing a year keeps the month and day: 4 July 2024 becomes 4 July 2020.
    expect(screen.getByTestId('date-picker-selected')).toHaveTextContent('2020-07-04');
    fireEvent.press(screen.getByTestId('date-picker-day-2020-07-15'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(store.dateString.YYYYMMDD).toBe('2020-07-15');
  });

  it('goes on to the time picker when picking a time is on, and the time picker sets the time', () => {
    // The third argument turns on picking a time after the date.
    const store = new DatePickerStore('Start', 'Time', true);
    store.setDateTimeByApiDate('2024/05/10 09:30:00');
    store.showDatePicker();
    const { refresh } = renderPickers(store);
    fireEvent.press(screen.getByTestId('date-picker-day-2024-05-11'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(store.timePickerVisible).toBe(true);
    // The store has already opened the time picker; this render passes the new flag on to the
    // modal.
    refresh();
    // The time picker opens on the time the store holds, which confirming the new day left at
    // 09:30.
    expect(screen.getByTestId('time-picker-selected')).toHaveTextContent('09:30');
    fireEvent.press(screen.getByTestId('time-picker-hour-17'));
    fireEvent.press(screen.getByTestId('time-picker-minute-05'));
    fireEvent.press(screen.getByTestId('time-picker-confirm'));
    // Both picks end up in one value: the 11th from the first modal, 17:05 from the second.
    expect(store.completeDateString.apiForm).toBe('2024/05/11 17:05:00');
    expect(store.timePickerVisible).toBe(false);
  });
});

describe('TimePickerModal', () => {
  it('cancels without touching the time', () => {
    const store = new DatePickerStore('d', 'Time');
    store.setDateTimeByApiDate('2024/05/10 09:30:00');
    store.showTimePicker();
    renderPickers(store);
    expect(screen.getByText('Time')).toBeTruthy();
    // Hour 03 stays a draft, so after the cancel the store still reads 09:30.
    fireEvent.press(screen.getByTestId('time-picker-hour-03'));
    fireEvent.press(screen.getByTestId('time-picker-cancel'));
    expect(store.timePickerVisible).toBe(false);
    expect(store.timeString.HHmm).toBe('09:30');
  });
});

describe('the month arrows of the drawn calendar', () => {
  // The application's instance is shared by the module, so the language is put back or it would
  // stay on the last one tested.
  afterAll(() => appI18n.changeLanguage('en'));

  it.each([
    ['en', 'Previous month', 'Next month'],
    ['zh_hk', '上一個月', '下一個月'],
    ['zh_cn', '上一个月', '下一个月'],
  ])('are named in %s', async (language, previous, next) => {
    // Awaited before rendering, so that the labels are looked up in the new language from the
    // first render.
    await appI18n.changeLanguage(language);
    const store = new DatePickerStore('Date', 'Time');
    store.showDatePicker();
    // `renderPickers` is not used because it wraps the modals in the two-text instance, which has
    // no names for the arrows.
    render(
      <Provider datePickerStore={store}>
        <I18nextProvider i18n={appI18n}>
          <DatePickerModal visible />
        </I18nextProvider>
      </Provider>,
    );
    expect(screen.getByTestId('date-picker-previous-month')).toHaveProp('accessibilityLabel', previous);
    expect(screen.getByTestId('date-picker-next-month')).toHaveProp('accessibilityLabel', next);
  });
});
