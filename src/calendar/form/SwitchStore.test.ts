/*
 * Checks which option a switch store selects after a press or a change of options, and the date
 * limits and texts the event schedule derives from its two pickers. The schedule's helpers are
 * called as plain functions on real picker stores, so no component is rendered.
 */
import { DatePickerStore } from '../../ui/pickers/DatePickerStore';
import { maximumStartOf, minimumEndOf, scheduleText } from './EventScheduleField';
import { isSelectedAllDay, SwitchStore } from './SwitchStore';

describe('switch store', () => {
  it('has no options and no selection when built without a list', () => {
    const store = new SwitchStore();
    expect([store.options, store.selectedOption]).toEqual([[], undefined]);
  });

  it('selects one option at a time, and none for an index outside the list', () => {
    const store = new SwitchStore(SwitchStore.EventSchedule, 1);
    expect(isSelectedAllDay(store.selectedOption)).toBe(true);
    store.switch(0)();
    expect(store.optionsSelectedState).toEqual([true, false]);
    // No position equals -1, so each flag turns false and the earlier choice is dropped rather
    // than kept.
    store.switch(-1)();
    expect([store.selectedOption, isSelectedAllDay(store.selectedOption)]).toEqual([undefined, false]);
  });

  // The selection is followed by value, not by place or label: `homework` moves from index 2 to 0
  // and stays selected. `holiday` at index 1 is absent from the parent's list, so index 0 takes
  // over, whose value is `event` although its label is `personal_event`.
  it.each([
    [
      'keeps the selected value at its new place',
      SwitchStore.StaffEventType,
      2,
      [
        { label: 'x', value: 'homework' },
        { label: 'y', value: 'event' },
      ],
      'homework',
    ],
    [
      'selects the first option when the value is gone',
      SwitchStore.StaffEventType,
      1,
      SwitchStore.ParentEventType,
      'event',
    ],
    [
      'selects the first option when none was selected',
      [],
      0,
      SwitchStore.ParentEventTypeInLeave,
      'apply_leave',
    ],
  ])('setOptions %s', (_name, options, index, next, value) => {
    const store = new SwitchStore(options, index);
    store.setOptions(next);
    expect(store.selectedOption?.value).toBe(value);
  });

  it.each([
    ['parent', SwitchStore.ParentEventType],
    ['student', SwitchStore.StaffEventType],
    ['teacher', SwitchStore.StaffEventType],
  ])('gives the %s the right event types', (role, table) => {
    // `toBe` asks for the very table, not an equal copy.
    expect(SwitchStore.getEventTypesByRole(role)).toBe(table);
  });
});

describe('event schedule bounds', () => {
  const picked = (text: string) => {
    const store = new DatePickerStore('', '', true);
    store.setDateTimeByApiDate(text);
    store.setDate(store.completeDate);
    return store;
  };

  it('keeps the start before a picked end, and the end after a picked start', () => {
    const end = picked('2027-03-10 10:00:00');
    // The bound of 31 December lies after the picked end of 10 March, so the end becomes the
    // limit. With an unpicked end, the bound comes back unchanged.
    const latest = maximumStartOf(new Date('2027-12-31'), end) as Date;
    expect(latest.toISOString().slice(0, 10)).toBe(new Date(2027, 2, 10).toISOString().slice(0, 10));
    expect(maximumStartOf(new Date('2027-12-31'), new DatePickerStore())).toEqual(new Date('2027-12-31'));
    const start = picked('2027-03-08 09:00:00');
    expect((minimumEndOf(undefined, start) as Date).getDate()).toBe(8);
    // `false` counts as no bound, and without a picked start there is nothing to fall back on.
    expect(minimumEndOf(false, new DatePickerStore())).toBeUndefined();
    expect([scheduleText(start, true), scheduleText(start, false)]).toEqual([
      '2027-03-08',
      '2027-03-08 09:00',
    ]);
  });
});
