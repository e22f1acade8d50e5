/*
 * Drives the leave and calendar screens in a browser and follows one record through them. In the
 * leave test two users work in separate browser contexts, and the id in the back end's answer to
 * the application links the parent's new row to the one the teacher approves. The calendar test
 * saves an edited event, reopens it, and then compares the event counts of two month answers, one
 * before and one after a group is ticked. Fixed ids such as 902 and 742 rely on the back end being
 * reset before each test.
 */
import type { Page } from '@playwright/test';
import { daysFromToday } from '../dev-backend/demo/dates';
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
 * The first ten characters are the length of a YYYY-MM-DD date; they end the test id of a day in
 * the date picker.
 */
const today = daysFromToday(0).slice(0, 10);

test.beforeEach(async ({ page }) => {
  // The tests change stored data (a new request, a new title), so without the reset a rerun would
  // start from the previous run's state.
  await resetBackend(page, origin);
});

async function openDrawerRoute(page: Page, route: string, screen: string): Promise<void> {
  // Playwright refuses to click a locator that matches several elements; first() keeps this valid
  // when more than one menu button is mounted.
  await page.getByTestId('top-left-menu').first().click();
  await page.getByTestId(`drawer-item-${route}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

async function confirmSuccess(page: Page): Promise<void> {
  await page.getByTestId('success-dialog-confirm').click();
  // Waits until the dialog has left the page, so that it cannot cover the next click.
  await expect(page.getByTestId('success-dialog')).toHaveCount(0);
}

test('a parent applies for half a day of leave with a document, a teacher approves it, the parent finds it approved', async ({
  page,
  browser,
}, testInfo) => {
  // Two users, an upload and three screens each.
  test.setTimeout(180_000);
  // Started before sign-in, so that errors from the sign-in steps count too; the same array is
  // compared at the end.
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'parent', 'parent123', { child: 0 });
  await openDrawerRoute(page, 'leave', 'leave-list');
  // The list opens on the approved requests.
  await expect(page.getByTestId('leave-row-902')).toBeVisible();

  await page.getByTestId('leave-add').click();
  const form = page.getByTestId('event-form');
  // The test picks no period itself: this preset value is what makes the request half a day.
  await expect(form.getByTestId('leave-form-period')).toContainText('Morning');
  await form.getByTestId('leave-form-date').click();
  await page.getByTestId(`date-picker-day-${today}`).click();
  await page.getByTestId('date-picker-confirm').click();
  await form.getByTestId('leave-form-remark').fill('Dentist in the morning');
  // Listening starts before the click, or the event could pass unseen. Awaiting it here would
  // hang, as the click has not happened yet.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('leave-document-picker').click();
  await page.getByTestId('picker-gallery').last().click();
  // The picture is fetched from the back end and passed on in memory, so the test needs no file on
  // disk.
  await (await chooser).setFiles({
    name: 'note.png',
    mimeType: 'image/png',
    buffer: await (await page.request.get(`${origin}/files/demo/album-401-1-original.png`)).body(),
  });
  await expect(form.getByTestId('leave-document')).toBeVisible();
  await keepScreenshot(page, testInfo, 'leave-form-half-day');
  await checkA11y(page, testInfo, 'leave-form');

  // Checking the method as well as the address keeps a preflight OPTIONS request from being taken
  // for the answer.
  const applied = page.waitForResponse((r) => r.url().includes('/leave/apply') && r.request().method() === 'POST');
  await form.getByTestId('event-form-submit').click();
  const answer = await applied;
  expect(answer.status()).toBe(200);
  // The back end assigns the id; the later row lookups of both users are built from it.
  const { leave } = (await answer.json()) as { leave: { id: number; attachments: unknown[] } };
  expect(leave.attachments).toHaveLength(1);
  await confirmSuccess(page);
  // Back on the list, on the pending requests, the new one among them.
  await expect(page.getByTestId(`leave-row-${leave.id}`)).toBeVisible();
  await expect(page.getByTestId('leave-list-pending')).toBeVisible();
  await keepScreenshot(page, testInfo, 'leave-list-pending');

  // A new context has its own cookies and storage, so the teacher can sign in while the parent
  // stays signed in on the first page.
  const teacherContext = await browser.newContext();
  const teacher = await teacherContext.newPage();
  await openSignedIn(teacher, origin, 'teacher', 'teacher123');
  await openDrawerRoute(teacher, 'leave', 'leave-list');
  await teacher.getByTestId('tab-pending').click();
  await teacher.getByTestId(`leave-row-${leave.id}`).click();
  const detail = teacher.getByTestId('leave-detail');
  // The text the parent typed shows that this row opened the same request.
  await expect(detail.getByTestId('leave-detail-remark')).toContainText('Dentist in the morning');
  await expect(detail.getByTestId('leave-detail-attachments')).toBeVisible();
  await keepScreenshot(teacher, testInfo, 'leave-detail-teacher');
  await checkA11y(teacher, testInfo, 'leave-detail-teacher');
  await teacher.getByTestId('leave-detail-approve').click();
  await confirmSuccess(teacher);
  await expect(teacher.getByTestId('leave-list')).toBeVisible();
  await teacherContext.close();

  // The parent's page has stayed on the pending list meanwhile; changing tabs must be enough to
  // show the approval, without a reload.
  await page.getByTestId('tab-approved').click();
  await expect(page.getByTestId(`leave-row-${leave.id}`)).toBeVisible();
  await page.getByTestId(`leave-row-${leave.id}`).click();
  await expect(page.getByTestId('leave-detail-add')).toBeVisible();
  await keepScreenshot(page, testInfo, 'leave-detail-parent-approved');
  expect(errors).toEqual([]);
});

test('a teacher edits a recurring event’s title and it stays recurring; the group filter narrows the month', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'teacher', 'teacher123');
  // Registered before the calendar opens, to catch its first request. That answer has no group
  // ticked and is the baseline for the filter check.
  const firstMonth = page.waitForResponse((r) => r.url().includes('/events/month'));
  await openDrawerRoute(page, 'calendar', 'calendar-home');
  const whole = (await (await firstMonth).json()) as { events: unknown[] };
  // A click lands in the centre by default; this offset keeps it near the block's upper left
  // corner, whatever the block's size.
  await page.getByTestId('timeline-block-742').click({ position: { x: 30, y: 12 } });
  // Locators are looked up again at each use, so this one and the form's also serve when the event
  // is reopened after saving.
  const detail = page.getByTestId('event-detail');
  await expect(detail.getByText('Swimming Class').first()).toBeVisible();
  await detail.getByTestId('option-menu-button').click();
  await page.getByTestId('option-menu-entry-0').click();

  const form = page.getByTestId('event-form');
  await expect(form.getByTestId('event-form-recursion')).toContainText('Every Week');
  await form.getByTestId('event-form-title').fill('Swimming Class (pool B)');
  await keepScreenshot(page, testInfo, 'event-form-edit-recurring');
  await checkA11y(page, testInfo, 'event-form-edit');
  const saved = page.waitForResponse((r) => r.url().includes('/events/742/update'));
  await form.getByTestId('event-form-submit').click();
  expect((await saved).status()).toBe(200);
  await confirmSuccess(page);
  await expect(page.getByTestId('calendar-home')).toBeVisible();

  await page.getByTestId('timeline-block-742').click({ position: { x: 30, y: 12 } });
  // getByText matches part of a text, so the old title would also match the new one; the longer
  // text is what proves the change.
  await expect(detail.getByText('Swimming Class (pool B)').first()).toBeVisible();
  await detail.getByTestId('option-menu-button').click();
  await page.getByTestId('option-menu-entry-0').click();
  // Read from the reopened form, so it shows what was stored, not what the first form still held.
  await expect(form.getByTestId('event-form-recursion')).toContainText('Every Week');
  await expect(form.getByTestId('event-form-period-from')).toContainText(/\d{4}-\d{2}-\d{2}/);
  // Two steps back: from the form to the detail, then from the detail to the calendar.
  await form.getByTestId('top-left-back').click();
  await detail.getByTestId('top-left-back').click();

  await page.getByTestId('calendar-filter').click();
  await expect(page.getByTestId('filter-group')).toBeVisible();
  // The month is asked for again with the ticked group (the calendar follows the ticks).
  const month = page.waitForResponse(
    (r) => r.url().includes('/events/month') && decodeURIComponent(r.url()).includes('group_ids[]=21'),
  );
  // The wait above is already listening, so it catches the request whether it leaves at the tick
  // or when the filter closes.
  await page.getByTestId('filter-group-21-tick').click();
  await keepScreenshot(page, testInfo, 'filter-group');
  await checkA11y(page, testInfo, 'filter-group');
  await page.getByTestId('filter-group').getByTestId('top-left-back').click();
  const answer = await month;
  const narrowed = (await answer.json()) as { events: unknown[] };
  // Both bounds are needed: with 12 events at first, 5 would pass, while 0 (an empty answer) and
  // 12 (nothing filtered) would fail.
  expect(narrowed.events.length).toBeGreaterThan(0);
  expect(narrowed.events.length).toBeLessThan(whole.events.length);
  await keepScreenshot(page, testInfo, 'calendar-month-filtered');
  expect(errors).toEqual([]);
});
