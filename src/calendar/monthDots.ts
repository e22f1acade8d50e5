import dayjs from 'dayjs';

import type { EventMonthDot } from '../core/api/requests/calendarRecords';

/** One dot of a day in the month widget. */
export interface DayDot {
  /** The event's id. */
  key: string;
  color: string;
}

/** The month widget's marking of one day. */
export interface DayMarking {
  dots?: DayDot[];
  selected?: boolean;
  accessibilityLabel?: string;
}

export type MarkedDates = Record<string, DayMarking>;

/** A day shows at most this many dots, those of the first records in answer order. */
export const MAX_DOTS_PER_DAY = 3;
/**
 * Days further than this from the selected day are not marked: the widget never shows them
 * (the month of the selected day and its neighbouring weeks), and an event that claims to last
 * for years then costs no more than one that lasts a season.
 */
export const MARKED_DAYS_AROUND_SELECTED = 62;

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day of a date-time text as a day number (days since 1970 in UTC), or null. */
function dayNumberOf(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const match = DATE_PART.exec(value);
  if (match) {
    const [, year, month, day] = match;
    const time = Date.UTC(Number(year), Number(month) - 1, Number(day));
    return Number.isNaN(time) ? null : Math.round(time / DAY_MS);
  }
  // Other forms are read leniently by the date library.
  const parsed = dayjs(value);
  if (!parsed.isValid()) return null;
  return Math.round(Date.UTC(parsed.year(), parsed.month(), parsed.date()) / DAY_MS);
}

const pad = (value: number) => String(value).padStart(2, '0');

function dayText(dayNumber: number): string {
  const date = new Date(dayNumber * DAY_MS);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/**
 * The marking of the month widget: every calendar day an event covers, from the day it starts to
 * the day it ends (its first day included, whatever the times of day), gets the event's dot, up
 * to three dots a day in answer order; an event that ends before it starts marks nothing. Last,
 * the selected day is marked selected, keeping its dots.
 */
export function markedDatesOf(records: readonly EventMonthDot[], selectedDay: string): MarkedDates {
  const marked: MarkedDates = {};
  const selected = dayNumberOf(selectedDay);
  const from = selected === null ? -Infinity : selected - MARKED_DAYS_AROUND_SELECTED;
  const to = selected === null ? Infinity : selected + MARKED_DAYS_AROUND_SELECTED;
  for (const record of records) {
    if (record === null || typeof record !== 'object') continue;
    const first = dayNumberOf(record.start_at);
    const last = dayNumberOf(record.end_at);
    if (first === null || last === null || last < first) continue;
    // The same instant or a later one on the last day: compare the full texts when both share a day.
    if (first === last && String(record.end_at) < String(record.start_at)) continue;
    const dot: DayDot = { key: String(record.id), color: record.color };
    for (let day = Math.max(first, from); day <= Math.min(last, to); day += 1) {
      const key = dayText(day);
      const entry = marked[key];
      if (!entry) marked[key] = { dots: [dot] };
      else if (entry.dots!.length < MAX_DOTS_PER_DAY) entry.dots!.push(dot);
    }
  }
  if (selectedDay) marked[selectedDay] = { ...marked[selectedDay], selected: true };
  return marked;
}
