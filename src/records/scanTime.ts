const pad = (value: number) => String(value).padStart(2, '0');

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The device's offset from UTC at `date`, in minutes (UTC+8: 480). */
export function deviceUtcOffsetMinutes(date: Date): number {
  return -date.getTimezoneOffset();
}

/**
 * The time of a teacher's scan as the teacher's device shows it, "YYYY-MM-DD HH:mm:ss". The back
 * end records `recorded_at` in UTC, so the device's offset at that moment is added; "" when the
 * text is empty or not a date and time.
 */
export function formatScanTime(
  recordedAt: string | null | undefined,
  offsetOf: (date: Date) => number = deviceUtcOffsetMinutes,
): string {
  const match = DATE_TIME.exec((recordedAt ?? '').trim());
  if (!match) return '';
  const [, year, month, day, hours, minutes, seconds = '0'] = match.map((part) => part ?? '');
  const utc = Date.UTC(+year, +month - 1, +day, +hours, +minutes, +seconds);
  const check = new Date(utc);
  if (Number.isNaN(utc) || check.getUTCDate() !== +day || check.getUTCMonth() !== +month - 1) return '';
  const local = new Date(utc + offsetOf(check) * 60_000);
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`
  );
}
