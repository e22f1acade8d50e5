import type { Page } from '@playwright/test';
import { settleTransitions } from './a11y';
import { builds } from './playwright.config';
import { checkA11y, collectPageErrors, expect, keepScreenshot, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

interface LoggedRequest {
  method: string;
  url: string;
  acceptLanguage?: string;
}

async function signInRequests(page: Page, acceptLanguage: string): Promise<number> {
  const log: LoggedRequest[] = await (await page.request.get(`${origin}/__dev/requests`)).json();
  return log.filter(
    (request) =>
      request.method === 'POST' &&
      request.url === '/api/user/auth' &&
      request.acceptLanguage === acceptLanguage,
  ).length;
}

test('switching to simplified Chinese changes the texts, is kept for the next start and is sent to the back end', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  const languageButton = page.getByTestId('before-login-language');
  await expect(languageButton).toBeVisible();
  await expect(page.getByTestId('before-login-language-name')).toHaveText('ENG');
  await expect(page.getByTestId('before-login-sign-in')).toHaveText('Sign In');
  await checkA11y(page, testInfo, 'language-pre-login-en');

  await languageButton.click();
  await expect(page.getByTestId('language-modal')).toBeVisible();
  await settleTransitions(page);
  await keepScreenshot(page, testInfo, 'language-modal');
  await page.getByTestId('language-option-zh_cn').click();
  await expect(page.getByTestId('language-modal')).toHaveCount(0);
  await expect(page.getByTestId('before-login-language-name')).toHaveText('简体中文');
  await expect(page.getByTestId('before-login-sign-in')).toHaveText('登录');
  await keepScreenshot(page, testInfo, 'language-zh-cn-pre-login');

  // The choice survives a reload.
  await page.reload();
  await expect(page.getByTestId('before-login-sign-in')).toHaveText('登录');

  // A request after the switch carries the simplified-Chinese language value.
  const before = await signInRequests(page, 'zh-Hans');
  await page.getByTestId('before-login-sign-in').click();
  await page.getByTestId('login-tab-username').click();
  await page.getByTestId('login-username').fill('teacher');
  await page.getByTestId('login-password').fill('teacher123');
  await checkA11y(page, testInfo, 'language-login-input-zh-cn');
  await page.getByTestId('login-submit').click();
  await expect.poll(() => signInRequests(page, 'zh-Hans')).toBeGreaterThan(before);
  expect(errors).toEqual([]);
});
