/*
 * Pins down the date helpers with fixed texts, which are parsed and formatted in the same local
 * time, so the expected results do not depend on the machine's zone.
 */
import dayjs from 'dayjs';

import { isExpired, toHHmm, toYYYYMMDD, withFirstDateChecked, YYYYMMDDHHmm } from './dates';

describe('dates and times', () => {
  // 8:30 in the morning of 5 March 2021, as the back end writes it.
  const backEndText = '2021-03-05 08:30:00';

  it('formats a back-end date-time as day, day and minute, and time of day', () => {
    expect(toYYYYMMDD(backEndText)).toBe('2021-03-05');
    expect(YYYYMMDDHHmm(backEndText)).toBe('2021-03-05 08:30');
    expect(toHHmm(backEndText)).toBe('08:30');
  });

  it('accepts a day text, a Date and a dayjs value', () => {
    expect(toYYYYMMDD('2021-03-05')).toBe('2021-03-05');
    // Date counts months from 0, so the 2 here is March.
    expect(YYYYMMDDHHmm(new Date(2021, 2, 5, 8, 30))).toBe('2021-03-05 08:30');
    expect(toHHmm(dayjs('2021-03-05 23:59:59'))).toBe('23:59');
  });

  // dayjs reads undefined as the current moment, so the helpers must stop before calling it; only
  // 'not a date' gets as far as dayjs and fails its validity check.
  it.each([undefined, null, '', 'not a date'])('gives the empty text, not today, for %p', (value) => {
    expect(toYYYYMMDD(value)).toBe('');
    expect(YYYYMMDDHHmm(value)).toBe('');
    expect(toHHmm(value)).toBe('');
  });

  it.each([
    ['a missing deadline', undefined, false],
    ['a null deadline', null, false],
    ['an unreadable deadline', 'soon', false],
    ['a deadline in the past', '2000-01-01 00:00:00', true],
    ['a deadline in the future', dayjs().add(1, 'day').format('YYYY-MM-DD HH:mm:ss'), false],
  ])('isExpired of %s is %p', (_label, value, expected) => {
    expect(isExpired(value)).toBe(expected);
  });

  it('withFirstDateChecked marks the first item of each day on copies, keeping the order', () => {
    const items = [
      { id: 1, at: '2021-03-05 08:30:00' },
      { id: 2, at: '2021-03-05 17:00:00' },
      { id: 3, at: '2021-03-06 09:00:00' },
      { id: 4, at: '2021-03-06 10:00:00' },
    ];
    const checked = withFirstDateChecked(items, (item) => item.at);
    // Items 1 and 2 share 5 March, so only 1 is marked; item 3 opens 6 March and 4 repeats it.
    expect(checked.map((item) => [item.id, item.isFirstDate])).toEqual([
      [1, true],
      [2, false],
      [3, true],
      [4, false],
    ]);
    // The mark goes on a spread copy, so the caller's own objects stay as they were.
    expect(items[0]).not.toHaveProperty('isFirstDate');
    expect(checked[0]).not.toBe(items[0]);
  });
});
