/** Date-time texts of the demo data, "YYYY-MM-DD HH:mm:ss", relative to the day the server starts. */

const pad = (value: number) => String(value).padStart(2, '0');

export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The time `days` from today (negative: in the past) at `time` ("HH:mm"). */
export function daysFromToday(days: number, time = '09:00'): string {
  const date = new Date();
  const [hours, minutes] = time.split(':').map(Number);
  date.setDate(date.getDate() + days);
  date.setHours(hours, minutes, 0, 0);
  return formatDateTime(date);
}

export function now(): string {
  return formatDateTime(new Date());
}

/** Whether a text is a date-time the back end takes: "YYYY-MM-DD HH:mm" with optional seconds. */
export function isDateTime(text: string): boolean {
  return (
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(text) && !Number.isNaN(Date.parse(text.replace(' ', 'T')))
  );
}

/** A date-time text with seconds. */
export function withSeconds(text: string): string {
  return text.length === 16 ? `${text}:00` : text;
}
