/*
 * Checks the store and its two date helpers without rendering a picker: a value is set through the
 * store's methods and read back through its text getters and flags. Tests share no store, so they
 * can run in any order. Dates are built and formatted in local time, which keeps the expected
 * texts independent of the machine's time zone. Months in `new Date(...)` count from 0, so 1 is
 * February.
 */
import dayjs from 'dayjs';
import { DatePickerStore, boundDay, parseApiDate } from './DatePickerStore';

describe('DatePickerStore', () => {
  it('reads empty everywhere until a date is picked, so an untouched field restricts nothing', () => {
    const store = new DatePickerStore('time:start_date', 'time:time');
    expect(store.hasPickedDate).toBe(false);
    expect(store.dateString.YYYYMMDD).toBe('');
    expect(store.timeString.HHmm).toBe('');
    expect(store.completeDateString.apiForm).toBe('');
    expect(store.completeDateString.YYYYMMDD_HHmm).toBe('');
    // The pickers still start from a real date and time.
    expect(store.completeDate.isValid()).toBe(true);
    // The starting value is cut to the whole minute, so an untouched default never carries stray
    // seconds.
    expect(store.completeDate.second()).toBe(0);
  });

  it('keeps the titles and switches time selection off unless asked', () => {
    // Leaving the third argument out must act the same as passing false.
    expect(new DatePickerStore('a', 'b').isTimeSelectEnabled).toBe(false);
    expect(new DatePickerStore('a', 'b', false).isTimeSelectEnabled).toBe(false);
    const store = new DatePickerStore('common:dob', 'time:time', true);
    expect(store.isTimeSelectEnabled).toBe(true);
    expect(store.datePickerTitle).toBe('common:dob');
    expect(store.timePickerTitle).toBe('time:time');
    store.disableTimeSelect();
    expect(store.isTimeSelectEnabled).toBe(false);
    store.enableTimeSelect();
    expect(store.isTimeSelectEnabled).toBe(true);
  });

  it('formats a picked date in every form callers read', () => {
    const store = new DatePickerStore();
    // 29 February at 7:05:09 covers a leap day and shows that single digits are padded with zeros.
    store.setDate(new Date(2024, 1, 29, 7, 5, 9));
    expect(store.hasPickedDate).toBe(true);
    expect(store.dateString.YYYYMMDD).toBe('2024-02-29');
    expect(store.timeString.HHmm).toBe('07:05');
    expect(store.completeDateString.YYYYMMDD_HHmm).toBe('2024-02-29 07:05');
    expect(store.completeDateString.apiForm).toBe('2024/02/29 07:05:09');
    // `date` is the midnight of the held day, while the forms above still show the time.
    expect(store.date.format('YYYY-MM-DD HH:mm')).toBe('2024-02-29 00:00');
    expect(store.date.toDate()).toEqual(new Date(2024, 1, 29));
  });

  it('takes the shown default when a caller caches the complete date and sets it unpicked', () => {
    const store = new DatePickerStore();
    // Kept before `setDate` replaces `completeDate`. The value comes back unchanged, yet it now
    // counts as picked, so the texts are no longer empty.
    const shown = store.completeDate;
    store.setCachedDate(store.completeDate.toDate());
    store.setDate(store.cachedDate);
    expect(store.hasPickedDate).toBe(true);
    expect(store.completeDateString.apiForm).toBe(shown.format('YYYY/MM/DD HH:mm:ss'));
  });

  it('ignores an invalid date', () => {
    const store = new DatePickerStore();
    store.setDate(new Date('not a date'));
    // The cached date has its own validity check, so it keeps the value given at construction.
    store.setCachedDate(new Date('nope'));
    expect(store.hasPickedDate).toBe(false);
    expect(dayjs(store.cachedDate).isValid()).toBe(true);
  });

  // The rows cover slashes and dashes, with and without seconds. The shown form drops the 45
  // seconds, and a text without a time reads as midnight.
  it.each([
    ['2024/03/05 14:30:00', '2024-03-05 14:30'],
    ['2024-03-05 14:30:45', '2024-03-05 14:30'],
    ['2024/03/05 09:15', '2024-03-05 09:15'],
    ['2024-03-05', '2024-03-05 00:00'],
  ])('sets date and time from the back-end text %s', (text, shown) => {
    const store = new DatePickerStore();
    store.setDateTimeByApiDate(text);
    expect(store.hasPickedDate).toBe(true);
    expect(store.completeDateString.YYYYMMDD_HHmm).toBe(shown);
    // `setDate` also updates `cachedDate`, so the picker's working date follows the value.
    expect(dayjs(store.cachedDate).format('YYYY-MM-DD HH:mm')).toBe(shown);
  });

  // Blank, null and undefined are turned away before parsing; 'garbage' gets as far as the parser
  // and fails there.
  it.each([[''], ['   '], ['garbage'], [null], [undefined]])(
    'leaves the store alone for the back-end text %p',
    (text) => {
      const store = new DatePickerStore();
      // A known value is set first, so that either a reset or an overwrite by the second call
      // would show.
      store.setDateTimeByApiDate('2020/01/02 03:04:05');
      store.setDateTimeByApiDate(text);
      expect(store.completeDateString.apiForm).toBe('2020/01/02 03:04:05');
    },
  );

  describe('the pickers', () => {
    it('opens the date picker on the held date and closes the time picker', () => {
      const store = new DatePickerStore();
      store.setDate(new Date(2023, 5, 1, 10, 0));
      // Differs from the held date on purpose: opening must reload `cachedDate` and so discard a
      // choice that was never confirmed.
      store.setCachedDate(new Date(2000, 0, 1));
      store.showTimePicker();
      store.showDatePicker();
      expect(store.datePickerVisible).toBe(true);
      expect(store.timePickerVisible).toBe(false);
      expect(store.cachedDate).toEqual(new Date(2023, 5, 1, 10, 0));
    });

    it('confirming a date keeps the held time and goes on to the time picker only when time selection is on', () => {
      const withTime = new DatePickerStore('d', 't', true);
      withTime.setDateTimeByApiDate('2024/01/01 18:45:00');
      withTime.showDatePicker();
      // The chosen day comes in at midnight; 18:45:00 is taken from the value held before.
      withTime.confirmDate(new Date(2024, 6, 14));
      expect(withTime.completeDateString.apiForm).toBe('2024/07/14 18:45:00');
      expect(withTime.datePickerVisible).toBe(false);
      expect(withTime.timePickerVisible).toBe(true);

      // With time selection off, the same confirmation ends with both pickers closed.
      const dateOnly = new DatePickerStore('d', 't');
      dateOnly.showDatePicker();
      dateOnly.confirmDate(new Date(2024, 6, 14));
      expect(dateOnly.dateString.YYYYMMDD).toBe('2024-07-14');
      expect(dateOnly.datePickerVisible).toBe(false);
      expect(dateOnly.timePickerVisible).toBe(false);
    });

    it('confirming a time sets it on the held day, counts as picked and closes the picker', () => {
      const store = new DatePickerStore();
      store.setDate(new Date(2024, 0, 10, 8, 0));
      store.showTimePicker();
      store.confirmTime(21, 7);
      // The day stays 10 January and the seconds become 0.
      expect(store.completeDateString.apiForm).toBe('2024/01/10 21:07:00');
      expect(store.timePickerVisible).toBe(false);

      const fresh = new DatePickerStore();
      // Nothing was picked, so the time lands on the day the store was created with, which is
      // today.
      fresh.confirmTime(9, 30);
      expect(fresh.hasPickedDate).toBe(true);
      expect(fresh.timeString.HHmm).toBe('09:30');
      expect(fresh.dateString.YYYYMMDD).toBe(dayjs().format('YYYY-MM-DD'));
    });

    // Each part is rounded down and then limited by itself: -3 becomes 0 and 75 becomes 59, 24
    // becomes 23 and -1 becomes 0, 12.9 becomes 12 and 30.4 becomes 30. Nothing carries over into
    // the next hour or day.
    it.each([
      [-3, 75, '00:59'],
      [24, -1, '23:00'],
      [12.9, 30.4, '12:30'],
    ])('keeps a time of %p:%p inside the day', (hour, minute, shown) => {
      const store = new DatePickerStore();
      store.setTime(hour, minute);
      expect(store.timeString.HHmm).toBe(shown);
    });

    it('hides each picker without touching the value', () => {
      const store = new DatePickerStore();
      store.showDatePicker();
      store.hideDatePicker();
      store.showTimePicker();
      store.hideTimePicker();
      expect(store.datePickerVisible).toBe(false);
      expect(store.timePickerVisible).toBe(false);
      // Opening and hiding must not count as a pick, or an untouched field would start to show a
      // date.
      expect(store.hasPickedDate).toBe(false);
    });
  });
});

describe('boundDay and parseApiDate', () => {
  // The first three are falsy; an invalid `Date` is an object and therefore truthy, so it needs
  // the separate validity check.
  it.each([[false], [null], [undefined], [new Date('x')]])('treats %p as no bound', (bound) => {
    expect(boundDay(bound as Date | false | null | undefined)).toBeNull();
  });

  it('reduces a bound to its day', () => {
    // The 13:00 is dropped, so a bound covers its day whatever time it was given with.
    expect(boundDay(new Date(2024, 4, 5, 13, 0))?.format('YYYY-MM-DD HH:mm')).toBe('2024-05-05 00:00');
  });

  it('reads slashed and dashed texts alike', () => {
    expect(parseApiDate('2024/12/31 23:59:59')?.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-12-31 23:59:59');
    expect(parseApiDate('2024-12-31 23:59:59')?.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-12-31 23:59:59');
    // A leading number that could be a day is not enough: the strict formats and the looser
    // fallback both have to fail before null is returned.
    expect(parseApiDate('31 floors')).toBeNull();
  });
});
