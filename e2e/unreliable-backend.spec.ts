/*
 * Checks that the client reports a back end it cannot get an answer from and works again
 * afterwards. The first test holds the sign-in request at the back end until the client gives up;
 * the second cuts the requests off inside the browser, so the back end itself keeps running. Each
 * removes the obstacle while the error dialog is still open, dismisses it and signs in.
 */
import { builds, REQUEST_TIMEOUT_MS } from './playwright.config';
import {
  chooseLanguage,
  clearFaults,
  collectPageErrors,
  expect,
  fillAccountSignIn,
  keepScreenshot,
  resetBackend,
  setFault,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});
test.afterEach(async ({ page }) => {
  await clearFaults(page, origin);
});

test('a sign-in against a back end that never answers times out in the user’s language and can be tried again', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await chooseLanguage(page, 'zh_hk', '繁體中文');
  await fillAccountSignIn(page, 'teacher', 'teacher123');
  // Set after the form is filled, so the start-up and the language choice run undisturbed. It has
  // no `times`, so it holds until clearFaults.
  await setFault(page, origin, { kind: 'hang', path: '*/user/auth' });
  await page.getByTestId('login-submit').click();

  const text = page.getByTestId('error-dialog-text');
  // Waits ten seconds longer than REQUEST_TIMEOUT_MS, leaving time for the dialog to appear after
  // the request is given up.
  await expect(text).toHaveText('伺服器回應逾時，請檢查網絡連線後再試一次。', {
    timeout: REQUEST_TIMEOUT_MS + 10_000,
  });
  await keepScreenshot(page, testInfo, 'unreliable-signin-timed-out');

  // The back end answers again: the dialog closes and the same form signs in.
  await clearFaults(page, origin);
  await page.getByTestId('error-dialog-cancel').click();
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  // The name typed before the timeout must still be there, as the form is submitted again without
  // being refilled.
  await expect(page.getByTestId('login-username')).toHaveValue('teacher');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await keepScreenshot(page, testInfo, 'unreliable-signin-second-try');
  expect(errors).toEqual([]);
});

test('a cold start with the back end unreachable says so and recovers once it is back', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  // Every request to the back end's programming interface fails as an unreachable server would.
  const unreachable = '**/api/**';
  // Must come before the navigation, or the first start-up requests would get through.
  await page.route(unreachable, (route) => route.abort('connectionrefused'));
  await page.goto('/');

  await expect(page.getByTestId('error-dialog-text')).toHaveText(
    'Cannot reach the server. Please check your connection and try again.',
  );
  await expect(page.getByTestId('app-root')).toBeVisible();
  await keepScreenshot(page, testInfo, 'unreliable-cold-start-unreachable');

  // Back again: dismissing the error goes on with the start-up, and the next sign-in gets through.
  await page.unroute(unreachable);
  await page.getByTestId('error-dialog-cancel').click();
  await expect(page.getByTestId('before-login')).toBeVisible();
  await fillAccountSignIn(page, 'teacher', 'teacher123');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await keepScreenshot(page, testInfo, 'unreliable-cold-start-recovered');
  expect(errors).toEqual([]);
});
