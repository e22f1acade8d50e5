import type { Page } from '@playwright/test';
import { builds } from './playwright.config';
import { collectPageErrors, expect, keepScreenshot, resetBackend, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

/** Signs in as the teacher and opens the development screen of pictures and documents. */
async function openMediaPreview(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('before-login-sign-in').click();
  await page.getByTestId('login-tab-username').click();
  await page.getByTestId('login-username').fill('teacher');
  await page.getByTestId('login-password').fill('teacher123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-media-preview').click();
  await expect(page.getByTestId('media-preview')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test('a PDF document opens full screen, drawn page by page, and the back button returns', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openMediaPreview(page);
  await page.getByTestId('media-preview-pdf').click();
  await expect(page.getByTestId('pdf-page-1')).toBeVisible();
  await expect(page.getByTestId('pdf-view-loading')).toHaveCount(0);
  // The page's canvas carries the drawing: some of its pixels are dark (the document's text).
  await expect
    .poll(() =>
      page.getByTestId('pdf-page-1').locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 100 && data[i + 3] > 0) dark += 1;
        return dark;
      }),
    )
    .toBeGreaterThan(50);
  await keepScreenshot(page, testInfo, 'pdf-full-screen');
  await page.getByTestId('top-left-back').last().click();
  await expect(page.getByTestId('media-preview')).toBeVisible();
  expect(errors).toEqual([]);
});
