import type { Page } from '@playwright/test';
import { settleTransitions } from './a11y';
import { builds } from './playwright.config';
import { checkA11y, collectPageErrors, expect, keepScreenshot, storeSession, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
// The update dialogs are arranged on the guest build's own back end, so that the version they
// set never reaches the tests that run meanwhile against the default build.
const updateOrigin = `http://127.0.0.1:${builds.guest.port}`;

/** The browser build reports itself to the version check as "Android". */
const WEB_VERSION_PLATFORM = 'Android';
const SEED_VERSION = {
  support_version: '1.0.0',
  latest_version: '1.0.0',
  update_url: 'https://play.example/velto',
};

async function setVersion(page: Page, version: Partial<typeof SEED_VERSION>): Promise<void> {
  const response = await page.request.post(`${updateOrigin}/__dev/version`, {
    data: { platform: WEB_VERSION_PLATFORM, ...SEED_VERSION, ...version },
  });
  expect(response.ok()).toBe(true);
}

/** Dialogs fade in; a screenshot taken at once would catch them half drawn. */
async function settleAnimations(page: Page): Promise<void> {
  await settleTransitions(page);
}

/** The pre-login screen, or its placeholder while the real one is not in place. */
function preLogin(page: Page) {
  return page.getByTestId('before-login').or(page.getByTestId('route-BeforeLogin'));
}

test('a cold start without a session goes from the start screen to the pre-login screen', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  // Hold the version check back for a moment, so that the start screen can be seen.
  let releaseVersion: () => void = () => undefined;
  const versionHeld = new Promise<void>((resolve) => {
    releaseVersion = resolve;
  });
  await page.route('**/api/version', async (route) => {
    await versionHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('school-logo')).toBeVisible();
  await expect(page.getByTestId('app-root-spinner')).toBeVisible();
  await keepScreenshot(page, testInfo, 'start-screen');
  releaseVersion();

  await expect(preLogin(page)).toBeVisible();
  await expect(page.getByTestId('app-root')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'start-cold-pre-login');
  expect(errors).toEqual([]);
});

test('a stored session opens the signed-in app', async ({ page }, testInfo) => {
  const errors = collectPageErrors(page);
  const user = await storeSession(page, origin, 'teacher', 'teacher123');
  expect(user.role).toBe('teacher');
  await page.goto('/');
  await expect(page.getByTestId('route-MenuRoutes').or(page.getByTestId('home-screen'))).toBeVisible();
  await expect(preLogin(page)).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'start-stored-session');
  expect(errors).toEqual([]);
});

test.describe('update dialogs', () => {
  test.describe.configure({ mode: 'serial' });

  test.afterEach(async ({ page }) => {
    await setVersion(page, SEED_VERSION);
  });

  test('a forced update keeps the app on the update dialog', async ({ page }, testInfo) => {
    const errors = collectPageErrors(page);
    await setVersion(page, { support_version: '99.0.0', latest_version: '99.0.0' });
    await page.goto(`${updateOrigin}/`);

    const dialog = page.getByTestId('version-update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Version Update')).toBeVisible();
    await expect(dialog.getByText('Please Update to the Latest Version')).toBeVisible();
    await expect(page.getByTestId('version-update-confirm')).toBeVisible();
    await expect(page.getByTestId('version-update-cancel')).toHaveCount(0);
    await settleAnimations(page);
    await keepScreenshot(page, testInfo, 'start-forced-update');

    // The close request (Escape here, the back key on a phone) does not dismiss it.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(preLogin(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a suggested update can be declined and the start-up goes on', async ({ page }, testInfo) => {
    const errors = collectPageErrors(page);
    await setVersion(page, { latest_version: '99.0.0' });
    await page.goto(`${updateOrigin}/`);

    await expect(page.getByTestId('version-update-dialog')).toBeVisible();
    await expect(page.getByTestId('version-update-confirm')).toBeVisible();
    await settleAnimations(page);
    await keepScreenshot(page, testInfo, 'start-suggested-update');
    await page.getByTestId('version-update-cancel').click();
    await expect(preLogin(page)).toBeVisible();
    await expect(page.getByTestId('version-update-dialog')).toHaveCount(0);
    await checkA11y(page, testInfo, 'start-pre-login-after-update');
    expect(errors).toEqual([]);
  });
});
