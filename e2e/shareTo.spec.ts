/*
 * Drives the selector of groups and users behind the share-to field in a browser, against the
 * default build on the local machine. Both tests reach the selector through the development
 * preview and find groups and users by test ids that carry fixed ids, so they depend on the data
 * the reset back end starts with. One test follows a choice from the selector back to the tags in
 * the field. The other makes the groups request fail, then lets it recover through the retry
 * button.
 */
import type { Page } from '@playwright/test';
import { builds } from './playwright.config';
import {
  clearFaults,
  collectPageErrors,
  expect,
  keepScreenshot,
  openListKitPreview,
  resetBackend,
  setFault,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

/** Signs in as the teacher and opens the share-to field among the development preview's controls. */
async function openShareToField(page: Page): Promise<void> {
  await openListKitPreview(page);
  await page.getByTestId('tab-kit_tab').click();
  await expect(page.getByTestId('preview-share-to')).toBeVisible();
}

const selector = (page: Page) => page.getByTestId('groups-users-selector');

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test('a teacher picks a class and a searched user, and the audience shows in the field', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openShareToField(page);
  await expect(page.getByTestId('share-to-desc')).toHaveText('Whole School');
  await page.getByTestId('preview-share-to').scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, 'share-to-empty');

  await page.getByTestId('preview-share-to-open').click();
  await expect(selector(page)).toBeVisible();
  await expect(page.getByTestId('selector-group-11')).toBeVisible();
  await keepScreenshot(page, testInfo, 'selector-groups');

  await page.getByTestId('selector-group-11-tick').click();
  await expect(page.getByTestId('selected-item-11')).toBeVisible();

  await page.getByTestId('tab-users').click();
  await page.getByTestId('selector-search-input').fill('Siu Fong');
  await expect(page.getByTestId('selector-user-4')).toBeVisible();
  // User 4 could be listed without a search as well; the absence of user 3 is what shows that the
  // typed name narrowed the list.
  await expect(page.getByTestId('selector-user-3')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'selector-users-searched');

  await page.getByTestId('selector-user-4-info').click();
  await expect(page.getByTestId('selected-item-4')).toBeVisible();
  await keepScreenshot(page, testInfo, 'selector-user-chosen');

  // User 4 is chosen by now. A search without hits must not drop the choice, which the tag for
  // user 4 proves after the confirmation.
  await page.getByTestId('selector-search-input').fill('nobody like this');
  await expect(page.getByTestId('selector-users-message')).toHaveText('No users found');
  await keepScreenshot(page, testInfo, 'selector-no-users-found');

  await page.getByTestId('groups-users-selector-confirm').click();
  await expect(selector(page)).toHaveCount(0);
  // The tag's test id names the kind beside the number, so a class and a user with the same id
  // stay apart.
  await expect(page.getByTestId('share-to-tag-class-11')).toHaveText('3A');
  await expect(page.getByTestId('share-to-tag-user-4')).toHaveText('Wong Siu Fong (1B - 5)');
  await keepScreenshot(page, testInfo, 'share-to-chosen');
  expect(errors).toEqual([]);
});

test('a failed groups search shows the error dialog over the selector, then its text in the groups tab', async ({
  page,
}, testInfo) => {
  await openShareToField(page);
  await page.getByTestId('preview-share-to-open').click();
  await expect(page.getByTestId('selector-group-11')).toBeVisible();
  // Set only after the first list of groups has arrived, so that opening the selector succeeds and
  // just the search meets the 500.
  await setFault(page, origin, { path: '*/selector/groups', kind: 'status', status: 500 });
  await page.getByTestId('selector-search-input').fill('3');
  await expect(page.getByTestId('error-dialog')).toBeVisible();
  // Two dialogs are open: only the error dialog on top may be modal.
  await keepScreenshot(page, testInfo, 'selector-under-error-dialog');
  await page.getByTestId('error-dialog-cancel').click();
  await expect(page.getByTestId('selector-groups-message')).toContainText(
    'Failed to search groups. Please try again.',
  );
  await keepScreenshot(page, testInfo, 'selector-groups-failed');
  // The fault has to go before the retry is clicked, or the repeated request could fail in the
  // same way.
  await clearFaults(page, origin);
  await page.getByTestId('selector-groups-retry').click();
  await expect(page.getByTestId('selector-group-21')).toBeVisible();
  // The users tab had no failure.
  await page.getByTestId('tab-users').click();
  await expect(page.getByTestId('selector-users-message')).toHaveCount(0);
});
