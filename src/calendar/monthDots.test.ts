/*
 * Checks which days `markedDatesOf` marks for a list of events, which dots each day carries, and
 * how the selected day is added on top. Most cases go through `daysOf`, which reduces the result
 * to days and dot keys; the selection and the limit on long events are checked on the full result.
 */
import { markedDatesOf, MARKED_DAYS_AROUND_SELECTED } from './monthDots';

const dot = (id: number, start_at: string, end_at: string, color = '#123456') => ({
  id,
  start_at,
  end_at,
  color,
});
/** The marked days of the records with their dots' keys, without the selection. */
function daysOf(records: ReturnType<typeof dot>[], selectedDay = '2027-01-15') {
  // A selected day without events still has an entry, but one without `dots`; the filter drops it,
  // so cases that mark nothing can expect an empty object.
  const marked = markedDatesOf(records, selectedDay);
  return Object.fromEntries(
    Object.entries(marked)
      .filter(([, marking]) => marking.dots)
      .map(([day, marking]) => [day, marking.dots!.map((d) => d.key)]),
  );
}

describe('month dots', () => {
  // Days count by calendar date, not by elapsed hours: 1 January 10:00 to 3 January 09:00 is 47
  // hours but marks three days. The four events of one day come with falling ids, so the expected
  // 4, 3, 2 shows that answer order decides and not the id.
  it.each([
    [
      'an event within one day',
      [dot(1, '2027-01-05 09:00:00', '2027-01-05 10:00:00')],
      { '2027-01-05': ['1'] },
    ],
    [
      'an event over several days, later time of day at the end',
      [dot(1, '2027-01-01 08:00:00', '2027-01-03 09:00:00')],
      { '2027-01-01': ['1'], '2027-01-02': ['1'], '2027-01-03': ['1'] },
    ],
    [
      'an event that ends at an earlier time of day than it starts keeps its first day',
      [dot(1, '2027-01-01 10:00:00', '2027-01-03 09:00:00')],
      { '2027-01-01': ['1'], '2027-01-02': ['1'], '2027-01-03': ['1'] },
    ],
    ['an all-day event', [dot(1, '2027-01-10 00:00:00', '2027-01-10 23:59:59')], { '2027-01-10': ['1'] }],
    [
      'an event across the end of a month',
      [dot(1, '2027-01-30 20:00:00', '2027-02-02 08:00:00')],
      { '2027-01-30': ['1'], '2027-01-31': ['1'], '2027-02-01': ['1'], '2027-02-02': ['1'] },
    ],
    ['an event that ends before it starts', [dot(1, '2027-01-05 10:00:00', '2027-01-04 09:00:00')], {}],
    ['the same day, ending before it starts', [dot(1, '2027-01-05 10:00:00', '2027-01-05 09:00:00')], {}],
    ['unreadable times', [dot(1, '', '2027-01-05 09:00:00'), dot(2, 'soon', 'later')], {}],
    [
      'four events on one day keep the first three in answer order',
      [4, 3, 2, 1].map((id) => dot(id, '2027-01-07 09:00:00', '2027-01-07 10:00:00')),
      { '2027-01-07': ['4', '3', '2'] },
    ],
  ])('%s', (_name, records, expected) => {
    expect(daysOf(records)).toEqual(expected);
  });

  it('marks the selected day selected, keeping its dots, also without events', () => {
    const records = [dot(1, '2027-01-15 09:00:00', '2027-01-15 10:00:00', '#ff0000')];
    expect(markedDatesOf(records, '2027-01-15')['2027-01-15']).toEqual({
      dots: [{ key: '1', color: '#ff0000' }],
      selected: true,
    });
    // The event is on the 15th, so the 20th gets an entry made by the selection alone.
    expect(markedDatesOf(records, '2027-01-20')['2027-01-20']).toEqual({ selected: true });
  });

  it('bounds an event that claims to last for years to the days around the selected one', () => {
    const marked = markedDatesOf([dot(1, '1990-01-01 00:00:00', '2090-01-01 00:00:00')], '2027-01-15');
    // 62 days before, the selected day and 62 after make 125 keys; the selected day lies inside
    // that range and adds no further key.
    expect(Object.keys(marked)).toHaveLength(2 * MARKED_DAYS_AROUND_SELECTED + 1);
    expect(marked['2027-01-01']?.dots).toHaveLength(1);
  });
});
