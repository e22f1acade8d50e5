/*
 * Checks the calendar for a parent, a teacher and a guest, from the month's dots through a day's
 * timeline to an event's detail. The demo events lie a number of days from today, so dates are
 * computed at run time and may fall in the next month. For that reason tests call showMonthOf
 * before they touch a day, and pickOverlapDay relies on it having been done.
 */
import type { Page } from '@playwright/test';
import { daysFromToday } from '../dev-backend/demo/dates';
import { OVERLAP_DAY } from '../dev-backend/demo/calendarMonth';
import { builds } from './playwright.config';
import {
  checkA11y,
  collectPageErrors,
  expect,
  keepScreenshot,
  openSignedIn,
  resetBackend,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
/**
 * Keeps the first ten characters, the calendar date, which is the form used in the day cells' test
 * ids.
 */
const dayOf = (days: number) => daysFromToday(days).slice(0, 10);
/**
 * Compares the first seven characters, year and month, so the same month of two different years
 * does not match.
 */
const sameMonth = (a: string, b: string) => a.slice(0, 7) === b.slice(0, 7);

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

async function openCalendar(page: Page): Promise<void> {
  await page.getByTestId('home-screen').getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-calendar').click();
  await expect(page.getByTestId('calendar-home')).toBeVisible();
}

const day = (page: Page, date: string) => page.getByTestId(`month-widget.day_${date}`);

/** Shows the month of the given day from today's month: one arrow press when it lies in the next. */
async function showMonthOf(page: Page, date: string): Promise<void> {
  // Nothing is pressed or awaited when the month is already shown; no request would follow, and
  // the wait below would time out.
  if (sameMonth(date, dayOf(0))) return;
  // Begun before the click so a fast answer is not missed. Returning after it means the new
  // month's events have arrived.
  const monthAnswer = page.waitForResponse((r) => r.url().includes('/events/month'));
  await page.getByTestId('month-widget.next').click();
  await monthAnswer;
}

/** Picks the day of overlapping events, its month shown, and waits for its timeline. */
async function pickOverlapDay(page: Page): Promise<void> {
  // Asks for the date as well as the path, so an answer for another day, still on its way, is not
  // taken for this one.
  const dayAnswer = page.waitForResponse(
    (r) => r.url().includes('/events/day') && r.url().includes(dayOf(OVERLAP_DAY)),
  );
  await day(page, dayOf(OVERLAP_DAY)).click();
  await dayAnswer;
  await expect(page.getByTestId('timeline-block-722')).toBeVisible();
}

test('a parent opens the demo month with its dots, picks a day of overlapping events and opens one', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'parent', 'parent123', { child: 0 });
  await openCalendar(page);
  const today = dayOf(0);
  // The camp runs from 10:00 to 09:00 two days later: all three days are marked, its first too.
  for (const offset of [6, 7, 8].filter((d) => sameMonth(dayOf(d), today))) {
    // Runs while today's month is still shown, which is why camp days in the next month are
    // filtered out. The range 1 to 3 allows for other events on the same days.
    await expect(day(page, dayOf(offset))).toHaveAttribute('aria-label', /events: [1-3]/);
  }
  await showMonthOf(page, dayOf(OVERLAP_DAY));
  // The label says 3 although five events of this day are looked up further down, so the number is
  // not a plain count of events.
  await expect(day(page, dayOf(OVERLAP_DAY))).toHaveAttribute('aria-label', /events: 3/);
  await expect(page.getByTestId('calendar-home').getByText('Calendar').first()).toBeVisible();
  await checkA11y(page, testInfo, 'calendar-month');

  await pickOverlapDay(page);
  const blocks = ['721', '722', '723', '724'].map((id) => page.getByTestId(`timeline-block-${id}`));
  // A box is null for an element that is not visible; the `!` below relies on pickOverlapDay
  // having waited for the timeline.
  const boxes = await Promise.all(blocks.map((block) => block.boundingBox()));
  // 09:00 and 09:30 and 09:45 start in one hour and stand side by side; 10:15 is in the next.
  expect(new Set(boxes.slice(0, 3).map((box) => Math.round(box!.x))).size).toBe(3);
  // A larger y is further down: the 10:15 block must start below the 09:00 one.
  expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y);
  await expect(page.getByTestId('day-event-726')).toBeVisible();
  await keepScreenshot(page, testInfo, 'calendar-overlapping-day');

  // Clicks near the top left corner of the block, where Playwright would otherwise take its
  // centre.
  await page.getByTestId('timeline-block-721').click({ position: { x: 30, y: 12 } });
  const detail = page.getByTestId('event-detail');
  await expect(detail.getByText('Science Fair').first()).toBeVisible();
  await expect(detail.getByTestId('event-detail-note')).toContainText('Projects are shown in the hall.');
  // Follows the checks on title and note, because a count of 0 would also hold before the detail
  // has loaded. A parent gets the leave button and no member list; the teacher's test expects the
  // list.
  await expect(page.getByTestId('event-detail-members')).toHaveCount(0);
  await expect(page.getByTestId('event-detail-apply-leave')).toBeVisible();
  await expect(page.getByTestId('event-detail-images-page-0')).toHaveAttribute(
    'aria-label',
    'Picture 1 of 2',
  );
  await keepScreenshot(page, testInfo, 'calendar-event-detail-parent');
  expect(errors).toEqual([]);
});

test('the month and day names follow the language', async ({ page }, testInfo) => {
  // Must come before sign-in: an init script runs ahead of the page's own scripts on each load, so
  // the language is stored before the app can read it.
  await page.addInitScript(() => window.localStorage.setItem('languageId', 'zh_hk'));
  await openSignedIn(page, origin, 'parent', 'parent123', { child: 0 });
  await openCalendar(page);
  await expect(page.getByTestId('calendar-home').getByText('日', { exact: true }).first()).toBeVisible();
  await showMonthOf(page, dayOf(OVERLAP_DAY));
  await expect(day(page, dayOf(OVERLAP_DAY))).toHaveAttribute('aria-label', /活動：3/);
  await keepScreenshot(page, testInfo, 'calendar-month-zh-hk');
  // The camp's days in the next month carry their dots once that month is shown.
  const later = [6, 7, 8].map(dayOf).filter((date) => !sameMonth(date, dayOf(OVERLAP_DAY)));
  // Empty when all three camp days share the month of the overlapping events, and the part below
  // is then skipped. Towards the end of a month some of them fall outside it, and their dots are
  // checked too.
  if (later.length > 0) {
    await showMonthOf(page, later[0]);
    for (const date of later) await expect(day(page, date)).toHaveAttribute('aria-label', /活動：[1-3]/);
    // The first four characters are the year, which the title must contain in this language as
    // well.
    await expect(page.getByTestId('month-widget.title')).toContainText(later[0].slice(0, 4));
    await keepScreenshot(page, testInfo, 'calendar-next-month-zh-hk');
  }
});

test('a teacher opens the same event and sees who attends', async ({ page }, testInfo) => {
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'teacher', 'teacher123');
  await openCalendar(page);
  await showMonthOf(page, dayOf(OVERLAP_DAY));
  await pickOverlapDay(page);
  await expect(page.getByTestId('timeline-block-721').getByTestId('timeline-alert')).toBeVisible();
  await page.getByTestId('timeline-block-721').click({ position: { x: 30, y: 12 } });
  await expect(page.getByTestId('event-detail-members')).toBeVisible();
  await page.getByTestId('event-detail-attend-users').click();
  const list = page.getByTestId('event-detail-attend-list');
  await expect(list.getByText('Wong Siu Ming')).toBeVisible();
  await expect(list.getByText('Ho Ka Yan')).toBeVisible();
  // Brings the list into the visible area, so the screenshot shows the members.
  await list.scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, 'calendar-event-members');
  await checkA11y(page, testInfo, 'calendar-event-detail-teacher');
  expect(errors).toEqual([]);
});

test("a guest sees the school's events on the calendar and opens one, without its members or leave", async ({
  page,
}, testInfo) => {
  // The guest build has its own port and gets its own reset before the page is opened.
  const guestOrigin = `http://127.0.0.1:${builds.guest.port}`;
  await resetBackend(page, guestOrigin);
  const errors = collectPageErrors(page);
  await page.goto(guestOrigin);
  await page.getByTestId('before-login-guest').click();
  await openCalendar(page);
  // Sports Day, three days from today, is for the whole school.
  await showMonthOf(page, dayOf(3));
  const dayAnswer = page.waitForResponse(
    (r) => r.url().includes('/events/day') && r.url().includes(dayOf(3)),
  );
  await day(page, dayOf(3)).click();
  // Checks the answer itself, so a refused request shows up as its status and not as a missing
  // block later on.
  expect((await dayAnswer).status()).toBe(200);
  const sportsDay = page.getByTestId('timeline-block-701');
  await expect(sportsDay).toBeVisible();
  await keepScreenshot(page, testInfo, 'calendar-guest-day');
  await sportsDay.click({ position: { x: 30, y: 12 } });
  const detail = page.getByTestId('event-detail');
  await expect(detail.getByText('Sports Day').first()).toBeVisible();
  // The event's title is visible by now, so these absences are those of a loaded detail screen.
  await expect(page.getByTestId('event-detail-members')).toHaveCount(0);
  await expect(page.getByTestId('event-detail-apply-leave')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'calendar-guest-event');
  expect(errors).toEqual([]);
});
