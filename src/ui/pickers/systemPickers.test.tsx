/*
 * Checks the date and time picker modals together against one DatePickerStore, with a fake
 * standing in for the system's pickers. Each test opens a picker through the store, re-renders,
 * then reads what the fake was asked to show and calls its callbacks as a user's tap would. The
 * store carries the state from one step to the next, so a refresh has to follow a store change
 * before the fake is read again.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import * as React from 'react';
import { I18nextProvider } from 'react-i18next';

import i18n from '../../core/i18n';
import {
  resetFakeDateTimePickers,
  shownFakePicker,
} from '../../platform/dateTimePicker/FakeSystemDateTimePicker';
import { DatePickerModal } from './DatePickerModal';
import { DatePickerStore } from './DatePickerStore';
import { TimePickerModal } from './TimePickerModal';

// As on a phone: the system's pickers, here the fake that records what it was asked to show.
jest.mock('../../platform/dateTimePicker', () =>
  jest.requireActual('../../platform/dateTimePicker/FakeSystemDateTimePicker'),
);

function renderPickers(store: DatePickerStore, bounds: { minimumDate?: Date; maximumDate?: Date } = {}) {
  // Returns the store's state at the moment of the call, so a test can prove that the day was
  // committed and the picker closed before onConfirm ran, not just afterwards.
  const onConfirm = jest.fn(() => [store.dateString.YYYYMMDD, store.datePickerVisible]);
  const Pickers = () => (
    <Provider datePickerStore={store}>
      <I18nextProvider i18n={i18n}>
        <DatePickerModal visible={store.datePickerVisible} onConfirm={onConfirm} {...bounds} />
        <TimePickerModal visible={store.timePickerVisible} />
      </I18nextProvider>
    </Provider>
  );
  const view = render(<Pickers />);
  // Pickers is a plain component, not a MobX observer, so the visible flags it passes down are
  // read again only when it is re-rendered.
  return { onConfirm, refresh: () => view.rerender(<Pickers />) };
}

/**
 * Looked up anew on each call, because a picker held from before a refresh could be out of date;
 * undefined means none is shown.
 */
const date = () => shownFakePicker('date');
const time = () => shownFakePicker('time');

// The fake's record and the i18n language outlive a single test, and the last cases leave the
// language in Chinese.
beforeEach(async () => {
  resetFakeDateTimePickers();
  await i18n.changeLanguage('en');
});

describe('the system pickers on phones', () => {
  it('the date picker: the store title, the limits, the held day; confirming commits, then onConfirm; then the time picker', () => {
    const store = new DatePickerStore('Start date', 'Start time', true);
    store.setDateTimeByApiDate('2024/05/10 09:30:00');
    const { onConfirm, refresh } = renderPickers(store, {
      minimumDate: new Date(2024, 4, 1, 15, 0),
      maximumDate: new Date(2024, 5, 30, 8, 0),
    });
    expect(date()).toBeUndefined();
    act(() => store.showDatePicker());
    refresh();
    expect(date()).toMatchObject({ title: 'Start date', confirmText: 'Confirm', cancelText: 'Cancel' });
    // The limits are whole days: the first day from its start, the last to its end.
    expect(date()!.minimumDate).toEqual(new Date(2024, 4, 1));
    expect(date()!.maximumDate).toEqual(new Date(2024, 5, 30, 23, 59, 59, 999));
    expect(date()!.value).toEqual(new Date(2024, 4, 10, 9, 30));

    // Midnight is passed on purpose: the store takes only the day and keeps its 09:30, giving
    // 2024-06-02 09:30.
    act(() => date()!.onConfirm(new Date(2024, 5, 2, 0, 0)));
    refresh();
    expect(onConfirm).toHaveReturnedWith(['2024-06-02', false]);
    expect(store.completeDateString.YYYYMMDD_HHmm).toBe('2024-06-02 09:30');
    expect(date()).toBeUndefined();
    expect(time()).toMatchObject({ title: 'Start time', value: new Date(2024, 5, 2, 9, 30) });

    // The reverse case: the 2030 day is ignored and only 14:35 is taken, so the date stays
    // 2024-06-02.
    act(() => time()!.onConfirm(new Date(2030, 0, 1, 14, 35)));
    refresh();
    expect(store.completeDateString.YYYYMMDD_HHmm).toBe('2024-06-02 14:35');
    expect(time()).toBeUndefined();
  });

  it.each([
    ['date', (store: DatePickerStore) => store.showDatePicker()],
    ['time', (store: DatePickerStore) => store.showTimePicker()],
  ] as const)('cancelling the %s picker closes it and picks nothing', (mode, open) => {
    const store = new DatePickerStore('Date', 'Time');
    const { onConfirm, refresh } = renderPickers(store);
    act(() => open(store));
    refresh();
    act(() => shownFakePicker(mode)!.onCancel());
    refresh();
    expect(shownFakePicker(mode)).toBeUndefined();
    expect([store.hasPickedDate, store.datePickerVisible, store.timePickerVisible]).toEqual([
      false,
      false,
      false,
    ]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'Confirm', 'Cancel'],
    ['zh_hk', '確定', '取消'],
    ['zh_cn', '确定', '取消'],
  ])('the buttons and the language in %s', async (language, confirmText, cancelText) => {
    await i18n.changeLanguage(language);
    const store = new DatePickerStore('Date', 'Time');
    const { refresh } = renderPickers(store);
    act(() => store.showDatePicker());
    refresh();
    // The picker gets the app's own language code, such as zh_hk with an underscore, not the date
    // library's zh-hk.
    expect(date()).toMatchObject({ language, confirmText, cancelText });
  });
});
