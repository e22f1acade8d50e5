/*
 * Checks the text built for an event's time span, with and without dates, from a table of events
 * and expected strings.
 */
import { getEventTimeRange } from './eventTimes';

/**
 * An unknown key comes back as itself, so a wrong key would show up in the compared text.
 */
const t = (key: string) => ({ 'common:from': 'From', 'common:to': 'To' })[key] ?? key;

describe('getEventTimeRange', () => {
  // In the last row both ends format to '09:00', so they count as equal and one time is shown
  // although the days differ.
  it.each([
    ['no end', { start_at: '2030-05-02 09:00:00' }, true, ''],
    ['no event', null, false, ''],
    [
      'one moment',
      { start_at: '2030-05-02 09:00:00', end_at: '2030-05-02 09:00:00' },
      true,
      '2030-05-02 09:00',
    ],
    [
      'a span with dates',
      { start_at: '2030-05-02 09:00:00', end_at: '2030-05-03 12:30:00' },
      true,
      'From: 2030-05-02 09:00\nTo: 2030-05-03 12:30',
    ],
    [
      'a span in times of day',
      { start_at: '2030-05-02 09:00:00', end_at: '2030-05-02 12:30:00' },
      false,
      '09:00 - 12:30',
    ],
    [
      'two days at the same hour, times only',
      { start_at: '2030-05-02 09:00:00', end_at: '2030-05-03 09:00:00' },
      false,
      '09:00',
    ],
  ])('%s', (_name, event, withDates, expected) => {
    expect(getEventTimeRange(event, withDates, t)).toBe(expected);
  });
});
