/**
 * Computation costs of the calendar, for `npm run bench`: the dots of a month with 2,000 events
 * and the timeline of a day with 200 overlapping events, both computed outside rendering. Prints
 * the median and the slowest of repeated runs; no threshold. Run alone: `npx tsx scripts/calendarCosts.ts`.
 */
import { markedDatesOf } from '../src/calendar/monthDots';
import { layoutTimeline } from '../src/calendar/timelineLayout';

const pad = (value: number) => String(value).padStart(2, '0');
const MONTH = '2027-03';
const DAY = `${MONTH}-10`;

/** 2,000 events over the month: one to four days long, a few ending at an earlier time of day. */
function monthOfEvents(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const first = 1 + (i % 28);
    const last = Math.min(31, first + (i % 4));
    return {
      id: i,
      start_at: `${MONTH}-${pad(first)} ${pad(7 + (i % 12))}:00:00`,
      end_at: `${MONTH}-${pad(last)} ${pad(6 + (i % 14))}:30:00`,
      color: '#336699',
    };
  });
}

/** 200 events of one day that overlap: starts every few minutes from 07:00, one to three hours long. */
function dayOfOverlappingEvents(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const start = 7 * 60 + ((i * 5) % (16 * 60));
    const end = start + 60 + (i % 3) * 60;
    const at = (minutes: number) => `${DAY} ${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}:00`;
    return { id: i, start_at: at(start), end_at: at(Math.min(end, 23 * 60 + 59)) };
  });
}

function timed(run: () => unknown, repeats: number): { median: number; max: number } {
  const times: number[] = [];
  for (let i = 0; i < repeats; i += 1) {
    const started = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1] };
}

export interface CalendarCost {
  name: string;
  median: number;
  max: number;
}

export function calendarCosts(repeats = 50): CalendarCost[] {
  const month = monthOfEvents(2000);
  const day = dayOfOverlappingEvents(200);
  return [
    { name: 'month dots, 2,000 events', ...timed(() => markedDatesOf(month, DAY), repeats) },
    { name: 'day timeline, 200 overlapping events', ...timed(() => layoutTimeline(day, DAY), repeats) },
  ];
}

export function calendarCostTable(costs: CalendarCost[]): string {
  const rows = costs.map(
    (cost) =>
      `  ${cost.name.padEnd(40)} median ${cost.median.toFixed(2)} ms, slowest ${cost.max.toFixed(2)} ms`,
  );
  return ['Calendar computations (outside rendering):', ...rows].join('\n');
}

if (require.main === module) process.stdout.write(`${calendarCostTable(calendarCosts())}\n`);
