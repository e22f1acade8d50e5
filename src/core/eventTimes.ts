import { toHHmm, YYYYMMDDHHmm } from './dates';

/** What `getEventTimeRange` reads of an event. */
export interface EventTimes {
  start_at?: string | null;
  end_at?: string | null;
}

/**
 * An event's time span: with `withDates` "From: <start>", a line break and "To: <end>", both as
 * "YYYY-MM-DD HH:mm"; without, "<start> - <end>" as "HH:mm". One time when both are the same; the
 * empty text when either is missing.
 */
export function getEventTimeRange(
  event: EventTimes | null | undefined,
  withDates: boolean,
  t: (key: string) => string,
): string {
  const startAt = event?.start_at ?? '';
  const endAt = event?.end_at ?? '';
  if (!startAt || !endAt) return '';
  const format = withDates ? YYYYMMDDHHmm : toHHmm;
  const start = format(startAt);
  const end = format(endAt);
  if (start === end) return start;
  return withDates ? `${t('common:from')}: ${start}\n${t('common:to')}: ${end}` : `${start} - ${end}`;
}
