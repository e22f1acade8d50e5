import dayjs from 'dayjs';

/** The geometry of the day timeline, in points. */
export const TIMELINE = {
  hourHeight: 121,
  labelRowHeight: 50,
  labelWidth: 60,
  blockAreaLeft: 70,
  blockWidth: 250,
  blockMargin: 1,
  /** The 07:00 line: the top of the first slot's hour line. */
  topInset: 25,
  cornerRadius: 8,
  /** The first hour of the grid. */
  firstHour: 7,
  /** Slots from 07:00 to the closing midnight slot. */
  slots: 18,
  /**
   * The height of a block whose end the back end gives before its start on the same day: enough
   * for its first line, so it can still be seen and pressed.
   */
  minBlockHeight: 30,
} as const;

/** Columns stand this far apart: a block and its margin on both sides. */
export const COLUMN_WIDTH = TIMELINE.blockWidth + 2 * TIMELINE.blockMargin;
/** The height of the whole grid. */
export const FULL_HEIGHT = TIMELINE.hourHeight * TIMELINE.slots;

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * A date-time text as a clock reading in milliseconds: the local date and time read as if they
 * were UTC, so days are always 24 hours long and nothing depends on the device's time zone.
 */
export function clockOf(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const match = DATE_TIME.exec(value);
  if (match) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
    const time = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    return Number.isNaN(time) ? null : time;
  }
  const parsed = dayjs(value);
  if (!parsed.isValid()) return null;
  return Date.UTC(
    parsed.year(),
    parsed.month(),
    parsed.date(),
    parsed.hour(),
    parsed.minute(),
    parsed.second(),
  );
}

/** What the layout reads of an event. */
export interface TimelineEvent {
  start_at?: string | null;
  end_at?: string | null;
}

export interface TimelineBlock<E extends TimelineEvent> {
  event: E;
  /** "early" for the events that start before 07:00, else the hour slot (0 for 07:00). */
  group: 'early' | number;
  left: number;
  top: number;
  height: number;
  zIndex: number;
  roundedTop: boolean;
  roundedBottom: boolean;
  /** Whether the block's time text shows dates. */
  withDates: boolean;
}

export interface TimelineLayout<E extends TimelineEvent> {
  blocks: TimelineBlock<E>[];
  /** The width of the sideways-scrolling area: the largest group's columns. */
  contentWidth: number;
}

/** Hours and minutes of a span, in grid points; seconds are dropped. */
function heightOfSpan(ms: number): number {
  const minutes = Math.floor(ms / MINUTE_MS);
  return TIMELINE.hourHeight * (minutes / 60);
}

/**
 * The height of an event's block on the selected day's grid: the whole grid when it goes on past
 * the day (or claims no length at all), its length when it lasts less than a day, otherwise the
 * time from 07:00 to its end. An end before the start gives the smallest block, never a negative
 * one.
 */
export function blockHeight(start: number, end: number, dayStart: number): number {
  const firstLine = dayStart + TIMELINE.firstHour * HOUR_MS;
  const endsOnDay = end >= dayStart && end < dayStart + DAY_MS;
  if (!endsOnDay) return FULL_HEIGHT;
  if (start === end) return FULL_HEIGHT;
  const sameClock = (start - end) % DAY_MS === 0;
  if (sameClock) return FULL_HEIGHT;
  const length = end - start;
  if (length < 0) return TIMELINE.minBlockHeight;
  if (length >= DAY_MS && end < firstLine) return FULL_HEIGHT;
  return length < DAY_MS ? heightOfSpan(length) : heightOfSpan(end - firstLine);
}

/**
 * Places the day's timed events on the hour grid of `selectedDay` ("YYYY-MM-DD"): those that start
 * before 07:00 side by side at the top, the others in the hour they start in, side by side in the
 * order given, later hours above earlier ones. Events without readable times are left out.
 */
export function layoutTimeline<E extends TimelineEvent>(
  events: readonly E[],
  selectedDay: string,
): TimelineLayout<E> {
  const dayStart = clockOf(selectedDay);
  if (dayStart === null) return { blocks: [], contentWidth: 0 };
  const firstLine = dayStart + TIMELINE.firstHour * HOUR_MS;
  const columns = new Map<'early' | number, number>();
  const blocks: TimelineBlock<E>[] = [];
  for (const event of events) {
    const start = clockOf(event?.start_at);
    const end = clockOf(event?.end_at);
    if (start === null || end === null) continue;
    let group: 'early' | number;
    if (start < firstLine) group = 'early';
    else {
      // Hour precision: the slot of the hour the event starts in.
      const slot = Math.floor((start - firstLine) / HOUR_MS);
      if (slot >= TIMELINE.slots) continue;
      group = slot;
    }
    const column = columns.get(group) ?? 0;
    columns.set(group, column + 1);
    const endsOnDay = end >= dayStart && end < dayStart + DAY_MS;
    const minutes = group === 'early' ? 0 : new Date(start).getUTCMinutes();
    blocks.push({
      event,
      group,
      left: COLUMN_WIDTH * column,
      top:
        group === 'early'
          ? TIMELINE.topInset
          : TIMELINE.hourHeight * group + TIMELINE.topInset + (TIMELINE.hourHeight * minutes) / 60,
      height: blockHeight(start, end, dayStart),
      zIndex: group === 'early' ? 0 : group + 1,
      roundedTop: group !== 'early',
      roundedBottom: endsOnDay,
      withDates: group === 'early' || !endsOnDay,
    });
  }
  const widest = Math.max(0, ...columns.values());
  return { blocks, contentWidth: COLUMN_WIDTH * widest };
}
