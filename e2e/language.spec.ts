/*
 * Checks the choice of language before sign-in: the texts shown, what is kept for the next start,
 * which text tables are fetched, what happens when one cannot be loaded, and use from the
 * keyboard. Evidence comes from three places: the screen, the script requests the page makes, and
 * the request log of the back end. Listeners and init scripts are set up before the page is
 * opened, since they miss whatever happened earlier.
 */
import type { Page } from '@playwright/test';
import { settleTransitions } from './a11y';
import { builds } from './playwright.config';
import { checkA11y, collectPageErrors, expect, keepScreenshot, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

/**
 * The language is optional because a logged request may carry none; such a request never matches
 * in signInRequests.
 */
interface LoggedRequest {
  method: string;
  url: string;
  acceptLanguage?: string;
}

async function signInRequests(page: Page, acceptLanguage: string): Promise<number> {
  // The log is not reset in these tests and may hold earlier sign-ins, so a caller compares the
  // count before and after its own sign-in and does not expect a fixed number.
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
  // Polled because the click returns before the back end has logged the request. With a count of 0
  // before, one matching sign-in is enough.
  await expect.poll(() => signInRequests(page, 'zh-Hans')).toBeGreaterThan(before);
  expect(errors).toEqual([]);
});

/** The text tables the page has fetched, by language module ("commonTextsEn", ...). */
function textTablesFetched(page: Page): string[] {
  // This array is returned at once and filled later by the listener, so the caller sees it grow.
  // It has to be emptied in place; a new array would no longer be the one the listener writes to.
  const fetched: string[] = [];
  page.on('request', (request) => {
    // Matches the built file names, which carry a hash: /commonTextsEn-3fa9.js gives
    // commonTextsEn. Repeats are kept, so a table fetched twice shows up twice.
    const match = /\/(commonTexts[A-Za-z]+)-[0-9a-f]+\.js/.exec(request.url());
    if (match) fetched.push(match[1]);
  });
  return fetched;
}

test('a start loads the texts of its own language only, and a stored language shows from the first screen on', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  const fetched = textTablesFetched(page);
  // Every text the page ever shows in the sign-in button, from the first frame on.
  await page.addInitScript(() => {
    // An init script runs anew in each document, so after the reload the list holds just the texts
    // of that start.
    const seen: string[] = [];
    (window as unknown as { seenSignIn: string[] }).seenSignIn = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="before-login-sign-in"]')?.textContent;
      // Records a text when it differs from the last one recorded. Mutations that leave the text
      // alone add nothing, while a change away and back adds two entries.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('before-login-sign-in')).toHaveText('Sign In');
  expect(fetched).toEqual(['commonTextsEn']);

  await page.getByTestId('before-login-language').click();
  await page.getByTestId('language-option-zh_hk').click();
  await expect(page.getByTestId('before-login-sign-in')).toHaveText('登入');
  expect(fetched).toEqual(['commonTextsEn', 'commonTextsZhHk']);

  // Back to English needs nothing more.
  await page.getByTestId('before-login-language').click();
  await page.getByTestId('language-option-en').click();
  await expect(page.getByTestId('before-login-sign-in')).toHaveText('Sign In');
  await page.getByTestId('before-login-language').click();
  await page.getByTestId('language-option-zh_hk').click();
  await expect(page.getByTestId('before-login-sign-in')).toHaveText('登入');
  // The same two entries as before: switching back and forth uses the tables already loaded.
  expect(fetched).toEqual(['commonTextsEn', 'commonTextsZhHk']);

  // The next start loads the stored language only, and shows no other text first.
  fetched.length = 0;
  await page.reload();
  await expect(page.getByTestId('before-login-sign-in')).toHaveText('登入');
  expect(fetched).toEqual(['commonTextsZhHk']);
  // A single entry proves that the button never showed English first, not even for a moment that a
  // check on the finished screen would miss.
  expect(await page.evaluate(() => (window as unknown as { seenSignIn: string[] }).seenSignIn)).toEqual([
    '登入',
  ]);
  await expect(page.getByTestId('before-login-language-name')).toHaveText('繁體中文');
  await keepScreenshot(page, testInfo, 'language-stored-zh-hk-start');
  expect(errors).toEqual([]);
});

test('a language whose texts cannot be loaded is not switched to; the user is told, and a later try works', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('before-login-sign-in')).toHaveText('Sign In');
  // Blocks just the simplified Chinese table, once the English one is in use, so the failure comes
  // from the switch and not from the start.
  await page.route(/\/commonTextsZhCn-[0-9a-f]+\.js/, (route) => route.abort('internetdisconnected'));

  await page.getByTestId('before-login-language').click();
  await page.getByTestId('language-option-zh_cn').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByTestId('alert-dialog-text')).toHaveText(
    'The texts of this language could not be loaded. Check your connection and try again.',
  );
  await keepScreenshot(page, testInfo, 'language-load-failed');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
  // Texts and language name must both stay English; a half-made switch would change one of them.
  await expect(page.getByTestId('before-login-sign-in')).toHaveText('Sign In');
  await expect(page.getByTestId('before-login-language-name')).toHaveText('ENG');

  // Lifted with the same pattern it was set with. The next choice has to fetch the table again, so
  // it fails if the app holds on to the failed load.
  await page.unroute(/\/commonTextsZhCn-[0-9a-f]+\.js/);
  await page.getByTestId('before-login-language').click();
  await page.getByTestId('language-option-zh_cn').click();
  await expect(page.getByTestId('before-login-sign-in')).toHaveText('登录');
  await expect(page.getByTestId('before-login-language-name')).toHaveText('简体中文');
});

test('from the keyboard: the language dialog takes focus, Escape closes it, and focus is back on its button', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  const languageButton = page.getByTestId('before-login-language');
  await expect(languageButton).toBeVisible();
  await languageButton.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('language-modal');
  await expect(dialog).toBeVisible();
  // Polled because focus may move a little after the dialog appears. It may rest on the dialog
  // itself or on something inside it.
  await expect.poll(() => dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  await keepScreenshot(page, testInfo, 'language-dialog-keyboard');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The Enter below is pressed without focusing the button again, so it opens the dialog just
  // because focus has come back here.
  await expect(languageButton).toBeFocused();

  // Chosen from the keyboard, the dialog closes the same way.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('language-option-en')).toBeVisible();
  // English is already the current language, so this also shows that choosing it again closes the
  // dialog.
  await page.getByTestId('language-option-en').focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(languageButton).toBeFocused();
  expect(errors).toEqual([]);
});
