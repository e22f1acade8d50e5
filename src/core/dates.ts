import dayjs, { type Dayjs } from 'dayjs';

import { Constants } from './Constants';
import { getSafe } from './safeAccess';

// Local time throughout; nothing is converted between time zones.

/** A back-end date-time text ("YYYY-MM-DD HH:mm:ss"), a day text, a Date or a dayjs value. */
export type DateInput = string | number | Date | Dayjs | null | undefined;

function toValidDay(value: DateInput): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const day = dayjs(value);
  return day.isValid() ? day : null;
}

function formatDate(value: DateInput, format: string): string {
  // A missing or unreadable date gives the empty text, never "now" or "Invalid Date".
  return toValidDay(value)?.format(format) ?? '';
}

/** The day of the date as "YYYY-MM-DD"; the empty text for a missing or unreadable date. */
export function toYYYYMMDD(date: DateInput): string {
  return formatDate(date, Constants.YYYYMMDD);
}

/** The date-time as "YYYY-MM-DD HH:mm"; the empty text for a missing or unreadable one. */
export function YYYYMMDDHHmm(dateTime: DateInput): string {
  return formatDate(dateTime, Constants.YYYYMMDD_HHmm);
}

/** The time of day as "HH:mm"; the empty text for a missing or unreadable value. */
export function toHHmm(dateTime: DateInput): string {
  return formatDate(dateTime, Constants.HHmm);
}

/** True when the date-time lies before now. A missing or unreadable value is never expired. */
export function isExpired(dateTime: DateInput): boolean {
  const day = toValidDay(dateTime);
  return day !== null && day.isBefore(dayjs());
}

/**
 * Copies of the items, each with `isFirstDate`: true for the first item of each day (the day
 * that `getDate` reads from the item), false for the others. The order is unchanged.
 */
export function withFirstDateChecked<T extends object>(
  list: readonly T[] | null | undefined,
  getDate: (item: T) => DateInput,
): (T & { isFirstDate: boolean })[] {
  const seen = new Set<string>();
  return (list ?? []).map((item) => {
    const day = toYYYYMMDD(getSafe(() => getDate(item)));
    const isFirstDate = !seen.has(day);
    seen.add(day);
    return { ...item, isFirstDate };
  });
}
