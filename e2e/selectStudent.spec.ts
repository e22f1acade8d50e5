/*
 * Covers the step between a parent's sign-in and the home screen, where one of several children is
 * chosen or another is added by token. Both tests start from a reset back end and share a sign-in
 * that stops at the list of children. From there one follows a choice through to the home screen
 * and a reload, and the other takes the add dialog through a refusal and then a success.
 */
import type { Page, TestInfo } from '@playwright/test';
import { builds } from './playwright.config';
import {
  checkA11y,
  collectPageErrors,
  expect,
  keepScreenshot,
  resetBackend,
  signInByMobile,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

/**
 * Returns only once the list of children is showing, so callers can use its rows at once. The page
 * error collector has to be set up before this call to cover the sign-in.
 */
async function signInParentByMobile(page: Page, testInfo: TestInfo): Promise<void> {
  await signInByMobile(page, '91234567', 'parent123');
  await expect(page.getByTestId('select-student')).toBeVisible();
  await checkA11y(page, testInfo, 'select-student-list');
}

test('a parent with two children chooses one and lands in the signed-in app for that child', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await signInParentByMobile(page, testInfo);
  await expect(page.getByText('Parent - Mr. Wong').first()).toBeVisible();
  await expect(page.getByTestId('select-student-3')).toContainText('Wong Siu Ming');
  await expect(page.getByTestId('select-student-4')).toContainText('Wong Siu Fong');
  await keepScreenshot(page, testInfo, 'select-student-two-children');

  await page.getByTestId('select-student-4').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The name is compared in full, with class and number, so landing on the other child's home
  // screen would fail.
  await expect(page.getByTestId('home-user-name')).toHaveText('Wong Siu Fong 1B - 5');
  await checkA11y(page, testInfo, 'select-student-home');
  await keepScreenshot(page, testInfo, 'select-student-home-for-child');

  // The choice is kept: a new start opens the app for the same child.
  await page.reload();
  await expect(page.getByTestId('home-user-name')).toHaveText('Wong Siu Fong 1B - 5');
  expect(errors).toEqual([]);
});

test('a parent adds a child with the student token; a wrong token is refused', async ({ page }, testInfo) => {
  const errors = collectPageErrors(page);
  await signInParentByMobile(page, testInfo);
  await page.getByTestId('select-student-add').click();
  await expect(page.getByTestId('add-student-modal')).toBeVisible();
  await checkA11y(page, testInfo, 'select-student-add-dialog');
  await keepScreenshot(page, testInfo, 'select-student-add-dialog');

  await page.getByTestId('add-student-token').fill('NOT-A-TOKEN');
  // Submits with Enter, while the corrected token below goes through the button, so both ways of
  // sending the form are used.
  await page.getByTestId('add-student-token').press('Enter');
  await expect(page.getByTestId('error-dialog')).toBeVisible();
  await keepScreenshot(page, testInfo, 'select-student-wrong-token');
  // The add dialog gives way to the error dialog, which is why it has to be opened again
  // afterwards.
  await expect(page.getByTestId('add-student-modal')).toHaveCount(0);
  await page.getByTestId('error-dialog-cancel').click();

  // The dialog opens again with the token typed, ready to be corrected.
  await page.getByTestId('select-student-add').click();
  await expect(page.getByTestId('add-student-token')).toHaveValue('NOT-A-TOKEN');
  // Filling replaces the whole field, so the refused token does not need to be cleared first.
  await page.getByTestId('add-student-token').fill('CHILD-3001');
  await page.getByTestId('add-student-confirm').click();
  // The new child appears in the list without a reload or a second sign-in.
  await expect(page.getByTestId('select-student-6')).toContainText('Wong Siu Keung');
  await expect(page.getByTestId('add-student-modal')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'select-student-child-added');
  expect(errors).toEqual([]);
});
