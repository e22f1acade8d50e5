/*
 * Follows one reply slip through the teacher's screens in a single long test: from the list to its
 * signing status, then to one recipient's reply, to the statistics and finally to the reminder.
 * The steps build on each other, as each detour returns to the signing status by the back button
 * and the next one starts there. Small helpers handle the back button, the option menu and the
 * measuring of drop-down lists. Another reads the back end's log of requests, which shows how many
 * reminders were really sent.
 */
import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../dev-backend/state';
import { builds } from './playwright.config';
import { collectPageErrors, expect, keepScreenshot, resetBackend, signInByAccount, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
/**
 * This id appears in the test id of the slip's row and in the address of the reminder request, so
 * both checks concern the same slip.
 */
const SLIP = 1030;
/**
 * This user is met twice: among those who signed and among those who answered Yes.
 */
const CHILD = 3;

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

/**
 * Goes through Playwright's request client and leaves the open screen alone. The cast is not
 * checked at run time.
 */
async function requestLog(page: Page): Promise<LoggedRequest[]> {
  return (await (await page.request.get(`${origin}/__dev/requests`)).json()) as LoggedRequest[];
}

/**
 * Limited to the named screen, because screens further down the stack can hold a back button with
 * the same test id.
 */
async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByTestId('top-left-back').click();
}

/** An open drop-down list is as tall as its rows (up to its 200), not collapsed: every row lies inside it. */
async function expectListHoldsRows(list: Locator, rows: Locator[]): Promise<void> {
  // The box is measured once and is null for a hidden element. The fallback to 0 then fails the
  // next check, so the later uses of box are reached only with a real one. Callers wait for the
  // rows to be visible first.
  const box = await list.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThan(0);
  expect(box!.height).toBeLessThanOrEqual(200);
  for (const row of rows) {
    const rowBox = await row.boundingBox();
    expect(rowBox?.height ?? 0).toBeGreaterThan(0);
    // One pixel of slack on each side allows for fractional positions. With a list at 300 that is
    // 96 high, a row starting at 299.2 passes, while one ending at 397.5 exceeds the limit of 397.
    expect(rowBox!.y).toBeGreaterThanOrEqual(box!.y - 1);
    expect(rowBox!.y + rowBox!.height).toBeLessThanOrEqual(box!.y + box!.height + 1);
  }
}

async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByTestId('signing-status-card').getByTestId('option-menu-button').click();
  // The exact match keeps the click off longer texts that merely contain the label.
  await page.getByText(label, { exact: true }).click();
}

test('a teacher follows a slip’s signing status, a recipient’s reply, the statistics and reminds the unsigned once', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await signInByAccount(page, 'teacher', 'teacher123');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-replyslips_management').click();
  await expect(page.getByTestId('reply-slip-list-management')).toBeVisible();
  await page.getByTestId('search-bar-input').fill('(30)');
  // Counts rows of any id, so it passes only when the search has left a single slip in the list.
  await expect(page.locator('[data-testid^="reply-slip-row-"]')).toHaveCount(1);
  await page.getByTestId(`reply-slip-row-${SLIP}`).click();

  // The signing status: the school, the group and the user addressed, each signed and unsigned.
  await expect(page.getByTestId('signing-status')).toBeVisible();
  const school = page.getByTestId('recipient-entry-school-velto');
  await expect(school).toContainText('Velto School');
  await expect(school).toContainText('Signed (2)');
  await expect(school).toContainText('Not Signed (2)');
  await expect(page.getByTestId('recipient-entry-group-22')).toContainText('Basketball team');
  await expect(page.getByTestId('recipient-entry-user-0')).toContainText('Signed (1)');
  await page.getByTestId('recipient-dropdown-school-velto-signed').click();
  await expect(page.getByTestId(`recipient-user-${CHILD}`)).toBeVisible();
  await expect(page.getByTestId('recipient-user-4')).toBeVisible();
  await expectListHoldsRows(page.getByTestId('recipient-list-school-velto-signed'), [
    page.getByTestId(`recipient-user-${CHILD}`),
    page.getByTestId('recipient-user-4'),
  ]);
  await keepScreenshot(page, testInfo, 'signing-status-school-signed');

  // One recipient's reply, with the read records paged past the first 20.
  await page.getByTestId(`recipient-user-${CHILD}`).click();
  await expect(page.getByTestId('replied-content')).toBeVisible();
  await expect(page.getByTestId('replied-content')).toContainText('Will your child join the trip?');
  await expect(page.getByTestId('replied-content')).toContainText('Chicken');
  // The start and the end of the test id together pick one element for each record, so other parts
  // of a record are not counted.
  await expect(page.locator('[data-testid^="read-record-"][data-testid$="-info"]')).toHaveCount(20);
  await expect(page.getByTestId('read-record-0')).toContainText('Mr. Wong (Parent)');
  await keepScreenshot(page, testInfo, 'signing-status-replied-content');
  await page.getByTestId('read-records-more').click();
  // The first 20 records stay and 5 more join them. With all 25 shown, the button for more has to
  // disappear.
  await expect(page.locator('[data-testid^="read-record-"][data-testid$="-info"]')).toHaveCount(25);
  await expect(page.getByTestId('read-records-more')).toHaveCount(0);
  await back(page, 'replied-content');
  await expect(page.getByTestId('signing-status')).toBeVisible();
  // The drop-down used was closed on the way.
  await expect(page.getByTestId(`recipient-user-${CHILD}`)).toHaveCount(0);

  // The statistics, with the users behind an answer.
  await openMenuEntry(page, "Parents' Replies");
  await expect(page.getByTestId('reply-statistic')).toBeVisible();
  const join = page.getByTestId('reply-statistic').getByText('Will your child join the trip?');
  await expect(join).toBeVisible();
  const yes = page.getByTestId('reply-statistic').getByText('Yes (2)', { exact: true });
  await expect(yes).toBeVisible();
  await expect(page.getByTestId('reply-statistic').getByText('No (1)', { exact: true })).toBeVisible();
  // The answer's count of 2 must match the users it opens, here 3 and 1.
  await yes.click();
  await expect(page.getByTestId('reply-statistic').getByTestId(`answered-user-${CHILD}`)).toBeVisible();
  await expect(page.getByTestId('reply-statistic').getByTestId('answered-user-1')).toBeVisible();
  // Measuring accepts a single match only, so just one list of users may be in the statistics at
  // this point.
  await expectListHoldsRows(page.getByTestId('reply-statistic').locator('[data-testid^="answered-users-"]'), [
    page.getByTestId('reply-statistic').getByTestId(`answered-user-${CHILD}`),
    page.getByTestId('reply-statistic').getByTestId('answered-user-1'),
  ]);
  await keepScreenshot(page, testInfo, 'signing-status-statistics');
  await back(page, 'reply-statistic');

  // The reminder: one request, and the success dialog says it was sent.
  await expect(page.getByTestId('signing-status')).toBeVisible();
  await openMenuEntry(page, 'Remind Parents Who Have Not Signed');
  await expect(page.getByTestId('success-dialog-text')).toHaveText('Reminder sent');
  await keepScreenshot(page, testInfo, 'signing-status-reminder-sent');
  // Read after the success dialog has appeared, as the log is fetched once and not polled; an
  // earlier look could miss the request.
  const reminders = (await requestLog(page)).filter(
    (r) => r.method === 'POST' && r.url.endsWith(`/reply_slips/${SLIP}/notify`),
  );
  expect(reminders).toHaveLength(1);
  expect(errors).toEqual([]);
});
