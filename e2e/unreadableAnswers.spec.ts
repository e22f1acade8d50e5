/*
 * Puts an HTML page in place of one answer from the back end and checks what the client makes of
 * it, first when a signature is posted and then when a circular's detail is loaded. Both tests
 * reach the same slip through findConsentSlip, set a fault that lasts for one request, and repeat
 * the step to see it succeed. They share one back end, which is reset before each test and cleared
 * of faults after it.
 */
import type { Page, TestInfo } from '@playwright/test';
import { openDrawerEntryAsParent, questionsOf, requestLog } from './formSupport';
import { builds } from './playwright.config';
import {
  checkA11y,
  clearFaults,
  collectPageErrors,
  expect,
  keepScreenshot,
  resetBackend,
  setFault,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
const CHILD = 3;
const CONSENT_SLIP = 1007;
const UNREADABLE = 'The server sent an answer the app cannot read. Please try again later.';

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});
// Runs after a failed test too, so a fault that was set but not yet used up does not reach the
// next test.
test.afterEach(async ({ page }) => {
  await clearFaults(page, origin);
});

/** A parent opens the circulars to sign from the drawer and finds the consent slip. */
async function findConsentSlip(page: Page, testInfo: TestInfo): Promise<void> {
  await openDrawerEntryAsParent(page, CHILD, 'replyslips_sign');
  await expect(page.getByTestId('reply-slip-list-sign')).toBeVisible();
  await page.getByTestId('search-bar-input').fill('(7)');
  // Waits until the search has narrowed the list to one row, so the callers click in a settled
  // list.
  await expect(page.locator('[data-testid^="reply-slip-row-"]')).toHaveCount(1);
  await checkA11y(page, testInfo, 'unreadable-answers-list');
}

test('a signing answered with an HTML page is an error, not a success, and the answers stay for the next try', async ({
  page,
}, testInfo) => {
  // Listens before the first navigation: an error thrown earlier than this call would not be
  // collected.
  const errors = collectPageErrors(page);
  await findConsentSlip(page, testInfo);
  await page.getByTestId(`reply-slip-row-${CONSENT_SLIP}`).click();
  await expect(page.getByTestId('reply-slip-sign')).toBeVisible();
  // The ids come from the back end's own data, so the test does not depend on how answers are
  // numbered.
  const [agree] = await questionsOf(page, origin, CONSENT_SLIP, CHILD);
  const yes = page.getByTestId(`answer-${agree.answers[0].id}`);
  await yes.click();

  // A proxy answers the signature with its own page and status 200.
  await setFault(page, origin, {
    kind: 'html',
    method: 'POST',
    path: `*/reply_slips/${CONSENT_SLIP}`,
    times: 1,
  });
  // Only a POST to this slip meets the fault, and only once, so the second signing below reaches
  // the back end.
  await page.getByTestId('reply-slip-sign').click();
  await page.getByTestId('reply-slip-sign-password').fill('parent123');
  await page.getByTestId('reply-slip-sign-password').press('Enter');
  await expect(page.getByTestId('error-dialog-text')).toHaveText(UNREADABLE);
  // A count of zero is met at once, so it is checked only after the error dialog is up and the
  // outcome is known.
  await expect(page.getByTestId('success-dialog')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'unreadable-signing-error');
  await page.getByTestId('error-dialog-cancel').click();

  // Still on the slip with the answer given; the next try signs.
  await expect(page.getByTestId('reply-slip-detail')).toBeVisible();
  // `yes` is a locator, looked up afresh here, so it reads the radio as it is now drawn.
  await expect(yes).toHaveAttribute('aria-checked', 'true');
  await keepScreenshot(page, testInfo, 'unreadable-signing-answers-kept');
  await page.getByTestId('reply-slip-sign').click();
  await page.getByTestId('reply-slip-sign-password').fill('parent123');
  await page.getByTestId('reply-slip-sign-password').press('Enter');
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  // The page stood in for the back end the first time, so the back end saw one signature: the
  // second, with the answer kept from the first try.
  const posts = (await requestLog(page, origin)).filter(
    (r) => r.method === 'POST' && r.url.includes(`/reply_slips/${CONSENT_SLIP}`),
  );
  expect(posts).toHaveLength(1);
  // The form is a list of name and value pairs; this looks for one among them, with the numeric
  // answer id as a string.
  expect(posts[0].form).toContainEqual([`${agree.key}[answer]`, String(agree.answers[0].id)]);
  expect(errors).toEqual([]);
});

test('a circular whose detail comes back unreadable shows the error, no form, and a way back', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await findConsentSlip(page, testInfo);
  await setFault(page, origin, {
    kind: 'html',
    method: 'GET',
    path: `*/reply_slips/${CONSENT_SLIP}`,
    times: 1,
  });
  await page.getByTestId(`reply-slip-row-${CONSENT_SLIP}`).click();
  await expect(page.getByTestId('error-dialog-text')).toHaveText(UNREADABLE);
  await page.getByTestId('error-dialog-cancel').click();

  const failed = page.getByTestId('reply-slip-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByText(UNREADABLE)).toBeVisible();
  // Checked after the failure view is visible; earlier, the missing form could just mean the
  // detail was still loading.
  await expect(page.getByTestId('reply-slip-sign')).toHaveCount(0);
  await expect(page.getByTestId('reply-slip-pdf-area')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'unreadable-detail-error');
  await checkA11y(page, testInfo, 'unreadable-detail-error');

  // The way back leads to the list, from where the slip opens as it should.
  await page.getByTestId('reply-slip-load-failed-back').click();
  await expect(page.getByTestId('reply-slip-list-sign')).toBeVisible();
  // The fault was spent on the first load, so this one gets the real detail.
  await page.getByTestId(`reply-slip-row-${CONSENT_SLIP}`).click();
  await expect(page.getByTestId('reply-slip-sign')).toBeVisible();
  await keepScreenshot(page, testInfo, 'unreadable-detail-reopened');
  expect(errors).toEqual([]);
});
