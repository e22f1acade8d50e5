/*
 * Runs the layout on one event at a time through a table, then on groups of events, and compares
 * exact points. The expected numbers are written out from an hour height of 121 and a top inset of
 * 25, so changing the geometry makes these rows fail. The last test calls the height calculation
 * directly over a whole day of start and end times.
 */
import { blockHeight, clockOf, COLUMN_WIDTH, FULL_HEIGHT, layoutTimeline, TIMELINE } from './timelineLayout';

const DAY = '2027-03-10';
let nextId = 1;
const ev = (start_at: string, end_at: string) => ({ id: nextId++, start_at, end_at });
const on = (time: string, day = DAY) => `${day} ${time}:00`;

describe('timeline layout', () => {
  it.each([
    // name, start, end, group, top, height, rounded bottom, dates in the time text
    ['09:30 to 11:00', on('09:30'), on('11:00'), 2, 121 * 2 + 25 + 60.5, 181.5, true, false],
    [
      '20:00 to 08:00 the next day',
      on('20:00'),
      on('08:00', '2027-03-11'),
      13,
      121 * 13 + 25,
      FULL_HEIGHT,
      false,
      true,
    ],
    ['06:00 to 09:00 (starts before the grid)', on('06:00'), on('09:00'), 'early', 25, 363, true, true],
    ['10:00 the day before to 12:00', on('10:00', '2027-03-09'), on('12:00'), 'early', 25, 605, true, true],
    [
      '08:00 two days before to 08:00',
      on('08:00', '2027-03-08'),
      on('08:00'),
      'early',
      25,
      FULL_HEIGHT,
      true,
      true,
    ],
    [
      'a start and end at the same instant',
      on('10:00'),
      on('10:00'),
      3,
      121 * 3 + 25,
      FULL_HEIGHT,
      true,
      false,
    ],
    [
      'midnight, the last slot',
      on('00:30', '2027-03-11'),
      on('01:00', '2027-03-11'),
      17,
      121 * 17 + 25 + 60.5,
      FULL_HEIGHT,
      false,
      true,
    ],
    [
      'an end before the start on the same day',
      on('11:00'),
      on('10:00'),
      4,
      121 * 4 + 25,
      TIMELINE.minBlockHeight,
      true,
      false,
    ],
  ])('%s', (_name, start, end, group, top, height, roundedBottom, withDates) => {
    // Each row is laid out alone, so its block takes the first column. For 09:30 to 11:00 the slot
    // is floor(2.5) = 2, the 30 minutes add 60.5 to the top, and 90 minutes give 181.5.
    const [block] = layoutTimeline([ev(start, end)], DAY).blocks;
    expect(block).toMatchObject({
      group,
      top,
      height,
      roundedBottom,
      withDates,
      roundedTop: group !== 'early',
    });
    expect(block.zIndex).toBe(group === 'early' ? 0 : (group as number) + 1);
    expect(block.height).toBeGreaterThan(0);
  });

  it('sets events of one hour side by side and a later hour above them', () => {
    const { blocks, contentWidth } = layoutTimeline(
      [ev(on('09:00'), on('10:00')), ev(on('09:40'), on('11:00')), ev(on('10:15'), on('11:00'))],
      DAY,
    );
    // 09:00 and 09:40 both fall in slot 2, so the second moves right by 250 + 2 = 252. 10:15 opens
    // slot 3 and starts at 0 again.
    expect(blocks.map((b) => [b.group, b.left, b.zIndex])).toEqual([
      [2, 0, 3],
      [2, 252, 3],
      [3, 0, 4],
    ]);
    expect(contentWidth).toBe(2 * COLUMN_WIDTH);
  });

  it('is as wide as its largest group: three early blocks and one in every hour give 756', () => {
    const early = [0, 1, 2].map(() => ev(on('05:00'), on('06:00')));
    // Hours 07 to 23 fill slots 0 to 16 with one block each, so the three early blocks decide the
    // width: 3 * 252 = 756.
    const hourly = Array.from({ length: 17 }, (_, h) =>
      ev(on(`${String(7 + h).padStart(2, '0')}:00`), on('23:59')),
    );
    expect(layoutTimeline([...early, ...hourly], DAY).contentWidth).toBe(756);
  });

  it('is empty without timed events and leaves out events it cannot read', () => {
    expect(layoutTimeline([], DAY)).toEqual({ blocks: [], contentWidth: 0 });
    expect(layoutTimeline([ev('', on('10:00')), ev('later', 'soon')], DAY).blocks).toEqual([]);
  });

  it('never gives a negative height, whatever the times', () => {
    const dayStart = clockOf(DAY)!;
    // Steps of half an hour, 00:00 to 23:30. Every end stays on the day, so reversed pairs reach
    // the minimum height.
    for (let start = 0; start < 48; start += 1)
      for (let end = 0; end < 48; end += 1)
        expect(
          blockHeight(dayStart + start * 1800000, dayStart + end * 1800000, dayStart),
        ).toBeGreaterThanOrEqual(0);
  });
});
