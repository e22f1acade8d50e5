/*
 * Checks the partner web pages that the app shows in a frame, and above all what the back button
 * does there. On the student's page, back first undoes a step made inside the frame and leaves
 * only from the start page; on the communication page it leaves at once. Each test starts from a
 * reset back end with a fixed function list, and follows the frame by parts of its address through
 * `frameShowing`.
 */
import type { Page } from '@playwright/test';

import { builds } from './playwright.config';
import {
  collectPageErrors,
  expect,
  frameShowing,
  keepScreenshot,
  openSignedIn,
  resetBackend,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

/** The school's function list, as the back end answers it from now on. */
async function setMenus(page: Page, names: string[]): Promise<void> {
  const answer = await page.request.post(`${origin}/__dev/menus`, { data: { names } });
  // A request made this way does not throw on an error status, so a refused list is caught here
  // instead of surfacing later as a missing menu entry.
  expect(answer.ok()).toBe(true);
}

/** The code as the partner pages take it after "stu_code=" or "teacode=". */
const partnerCode = (code: string) => Buffer.from(code, 'utf8').toString('base64url');

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
  // The list names `iep` for everyone, so its absence for the student and its presence for the
  // teacher come from the role, not from this setting.
  await setMenus(page, ['news', 'student_performance', 'kemora', 'iep', 'settings']);
});

test('a student opens a partner page with the code, follows a link, and comes back with back', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'student', 'student123');

  await page.getByTestId('top-left-menu').click();
  await expect(page.getByTestId('drawer-item-student_performance')).toBeVisible();
  // Staff pages are not listed for a student.
  await expect(page.getByTestId('drawer-item-iep')).toHaveCount(0);
  await page.getByTestId('drawer-item-student_performance').click();

  await expect(page.getByTestId('partner-page')).toBeVisible();
  // For S001 the code in the address is `UzAwMQ`: base64url drops the padding and uses no
  // character that would need escaping in a query.
  const start = await frameShowing(page, `stu_code=${partnerCode('S001')}`);
  await expect(start.getByText('Student S001')).toBeVisible();
  await keepScreenshot(page, testInfo, 'partner-page-start');

  await start.getByRole('link', { name: 'Term two' }).click();
  const inside = await frameShowing(page, 'topic=1');
  await expect(inside.getByText('Details of Term two.')).toBeVisible();
  await keepScreenshot(page, testInfo, 'partner-page-inside');

  // Back steps back inside the page, and the screen stays.
  await page.getByTestId('top-left-back').click();
  // Waits until no frame is on the topic page any more, so that the lookup after it finds the
  // start page and not a frame about to navigate.
  await expect.poll(() => page.frames().some((frame) => frame.url().includes('topic='))).toBe(false);
  const again = await frameShowing(page, `stu_code=${partnerCode('S001')}`);
  await expect(again.getByRole('link', { name: 'Term two' })).toBeVisible();
  await expect(page.getByTestId('partner-page')).toBeVisible();
  await keepScreenshot(page, testInfo, 'partner-page-back-inside');

  // On the start page, back leaves to the home screen.
  await page.getByTestId('top-left-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await keepScreenshot(page, testInfo, 'partner-page-left');
  expect(errors).toEqual([]);
});

test('the communication page leaves on the first back press, even after moving inside it', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'teacher', 'teacher123');
  // A staff member has the staff page among the tiles.
  await expect(page.getByTestId('home-tile-iep')).toBeVisible();
  await page.getByTestId('home-tile-kemora').click();

  await expect(page.getByTestId('partner-page')).toBeVisible();
  // `/kemora/` is also part of `/kemora/news`, so this lookup tells the start page apart only
  // because it runs before the link is followed.
  const start = await frameShowing(page, '/kemora/');
  await start.getByRole('link', { name: 'News' }).click();
  const news = await frameShowing(page, '/kemora/news');
  await expect(news.getByRole('heading', { name: 'Kemora: news' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'communication-page-inside');

  // One press is enough although a link was followed inside the frame; the student's page above
  // needed two.
  await page.getByTestId('top-left-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
