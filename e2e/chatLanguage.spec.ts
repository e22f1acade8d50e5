/*
 * Drives the chat room in a browser as the demo teacher with the app language set to zh_hk. One
 * long message is typed and sent, and the texts, day separators, times and input height are
 * checked around it. The height of the empty input is taken first and is the yardstick for both
 * growth and shrinking, so it has to be read before the text is filled in.
 */
import { builds } from './playwright.config';
import { collectPageErrors, expect, keepScreenshot, openSignedIn, resetBackend, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test('the chat room speaks traditional Chinese: title, send button, day separators, times; the input shrinks back after a long message', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  // An init script runs before the page's own scripts, so the stored language is already there
  // when the app starts. It has to be registered before the sign-in opens the page.
  await page.addInitScript(() => window.localStorage.setItem('languageId', 'zh_hk'));
  await openSignedIn(page, origin, 'teacher', 'teacher123');
  await page.getByTestId('home-screen').getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-chat').click();
  await page.getByTestId('chat-group-class-3a').click();

  const room = page.getByTestId('chat-room');
  await expect(room.getByText('3A班家長群組').first()).toBeVisible();
  // The group was created on 5 January 2026: its day in Chinese, with the year when it is another.
  const createdDay = new Date().getFullYear() === 2026 ? '1月5日' : '2026年1月5日';
  await expect(room.getByTestId('chat-day').filter({ hasText: createdDay })).toBeVisible();

  const input = page.getByTestId('chat-input');
  const oneLine = (await input.boundingBox())!.height;
  // The index starts at 0, so the lines read 第1行 to 第8行. The last one is looked for after sending,
  // which shows that the text was not cut short.
  const long = Array.from({ length: 8 }, (_, line) => `第${line + 1}行：明天的家長會改在禮堂舉行。`).join(
    '\n',
  );
  await input.fill(long);
  await expect.poll(async () => (await input.boundingBox())!.height).toBeGreaterThan(oneLine * 2);
  const send = page.getByTestId('chat-send');
  await expect(send).toHaveText('發送');
  await keepScreenshot(page, testInfo, 'chat-zh-hk-long-message');
  await send.click();

  await expect(room.getByText('第8行：明天的家長會改在禮堂舉行。', { exact: false })).toBeVisible();
  await expect(room.getByTestId('chat-day').filter({ hasText: '今天' })).toBeVisible();
  // Times in the 24-hour form of the locale, not "2:13 AM".
  await expect(room.getByText(/^\d{2}:\d{2}$/).first()).toBeVisible();
  await expect(room.getByText(/\d{1,2}:\d{2} (AM|PM)/)).toHaveCount(0);
  // The input is one line high again, with nothing typed.
  await expect(input).toHaveValue('');
  // One pixel of slack allows for rounding in the layout.
  await expect.poll(async () => (await input.boundingBox())!.height).toBeLessThanOrEqual(oneLine + 1);
  await keepScreenshot(page, testInfo, 'chat-zh-hk-sent');
  expect(errors).toEqual([]);
});
