/*
 * Checks the parent's direct-debit screen against a status planted in the development back end.
 * After each reset a test sets the status and set-up address, then walks through the drawer and
 * settings to the screen, so the screen's first request already meets the planted state. One test
 * follows NEW to the authorisation page in a frame, the other follows PENDING through a failed
 * request and a retry.
 */
import type { Page } from '@playwright/test';

import { builds } from './playwright.config';
import {
  collectPageErrors,
  expect,
  frameShowing,
  keepScreenshot,
  openSignedIn,
  resetBackend,
  setFault,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
/**
 * The planted status belongs to this user id, so it has to stay the id of the account that
 * openEddaFromSettings signs in with.
 */
const PARENT = 2;

async function setEdda(page: Page, status: string, url: string): Promise<void> {
  const answer = await page.request.post(`${origin}/__dev/edda`, { data: { user_id: PARENT, status, url } });
  // A refused set-up stops the test here, not later at a screen showing some other status.
  expect(answer.ok()).toBe(true);
}

/** From the home screen through the drawer and the settings menu to the direct-debit screen. */
async function openEddaFromSettings(page: Page): Promise<void> {
  // The first child is the chosen one, as after the child was picked at an earlier start.
  await openSignedIn(page, origin, 'parent', 'parent123', { child: 0 });
  await page.getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-settings').click();
  await page.getByTestId('settings-edda').click();
  await expect(page.getByTestId('edda')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test('the direct-debit set-up page opens from the settings in the app language', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  // The address already has a query, so the language must be joined with an ampersand: ?ref=7
  // becomes ?ref=7&languageId=en, which is what the frame is looked up by.
  await setEdda(page, 'NEW', `${origin}/edda/authorise?ref=7`);
  await openEddaFromSettings(page);

  const setUp = await frameShowing(page, '/edda/authorise?ref=7&languageId=en');
  await expect(setUp.getByRole('heading', { name: 'Direct debit authorisation' })).toBeVisible();
  await expect(page.getByText('eDDA - Not yet authorised').first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'edda-set-up-page');

  await page.getByTestId('top-left-back').click();
  await expect(page.getByTestId('settings')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a pending authorisation shows its picture; a failed status request says so and can be retried', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await setEdda(page, 'PENDING', `${origin}/edda/authorise?ref=7`);
  // With times at 1 the first status request gets the 503 and the retry gets through to PENDING.
  await setFault(page, origin, { method: 'GET', path: '*/edda', kind: 'status', status: 503, times: 1 });
  await openEddaFromSettings(page);

  await expect(page.getByTestId('edda-error')).toBeVisible();
  await expect(page.getByText('The authorisation status could not be loaded.')).toBeVisible();
  await expect(page.getByTestId('edda-status')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'edda-status-failed');

  await page.getByTestId('edda-retry').click();
  await expect(page.getByTestId('edda-status')).toBeVisible();
  await expect(page.getByText('eDDA - Being processed').first()).toBeVisible();
  // An address was planted here too, but a pending authorisation must not open the set-up page.
  await expect(page.locator('iframe')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'edda-pending');
  expect(errors).toEqual([]);
});
