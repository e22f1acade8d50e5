/*
 * Follows one session from choosing a language to authorised requests. The language picked before
 * sign-in decides the text of the refused attempt and later the language header, and the token
 * read from local storage is compared with the one the back end logged. The steps therefore depend
 * on each other in order.
 */
import { maskAuthorization } from '../dev-backend/requestLog';
import { builds } from './playwright.config';
import { checkA11y, collectPageErrors, expect, keepScreenshot, resetBackend, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

/**
 * The two headers are optional because a request may come without them, as one sent before sign-in
 * has no token.
 */
interface LoggedRequest {
  method: string;
  url: string;
  authorization?: string;
  acceptLanguage?: string;
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test('a sign-in in traditional Chinese: a wrong password shows the back end text, then the session is stored and sent', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await page.getByTestId('before-login-language').click();
  await expect(page.getByTestId('language-modal')).toBeVisible();
  await checkA11y(page, testInfo, 'session-language-modal');
  await page.getByTestId('language-option-zh_hk').click();
  await expect(page.getByTestId('before-login-language-name')).toHaveText('繁體中文');
  await checkA11y(page, testInfo, 'session-pre-login-zh-hk');

  await page.getByTestId('before-login-sign-in').click();
  await page.getByTestId('login-tab-username').click();
  await page.getByTestId('login-username').fill('teacher');
  await page.getByTestId('login-password').fill('wrong-password');
  await checkA11y(page, testInfo, 'session-login-input-zh-hk');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('error-dialog-text')).toHaveText('用戶名稱或密碼不正確。');
  await keepScreenshot(page, testInfo, 'session-wrong-password-zh-hk');
  await page.getByTestId('error-dialog-cancel').click();
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);

  // Only the password is typed again, so the retry relies on the form keeping the username and the
  // chosen tab after a refusal.
  await page.getByTestId('login-password').fill('teacher123');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-input')).toHaveCount(0);
  await checkA11y(page, testInfo, 'session-signed-in-zh-hk');

  // The token and the user are stored where a reload finds them.
  const token = await page.evaluate(() => window.localStorage.getItem('userToken'));
  expect(token).toBeTruthy();
  const user = await page.evaluate(() => window.localStorage.getItem('user'));
  // A missing entry becomes an empty object and fails on its absent fields. Other stored fields
  // are ignored.
  expect(JSON.parse(user ?? '{}')).toMatchObject({ name: 'Ms. Chan', role: 'teacher' });

  // Requests of the signed-in app reach the back end with the bearer token and the language.
  await expect
    .poll(async () => {
      // The log is fetched anew on each try, since the app's requests may arrive some time after
      // the login form has gone.
      const log: LoggedRequest[] = await (await page.request.get(`${origin}/__dev/requests`)).json();
      // One request must carry both headers. The log holds the authorization in masked form, so
      // the expected value goes through the same masking function before it is compared.
      return log.some(
        (request) =>
          request.authorization === maskAuthorization(`Bearer ${token}`) &&
          request.acceptLanguage === 'zh-Hant',
      );
    })
    .toBe(true);
  expect(errors).toEqual([]);
});
