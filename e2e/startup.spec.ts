/*
 * Opens the root route and passes when the app root is visible, a screenshot is kept and no page
 * error was collected.
 */
import { expect, test } from '@playwright/test';
import { collectPageErrors, keepScreenshot } from './support';

test('the web client starts without a page error and shows the first route', async ({ page }, testInfo) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await keepScreenshot(page, testInfo, 'startup');
  expect(errors).toEqual([]);
});
