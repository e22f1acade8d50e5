/*
 * Checks what the client owes to the browser page around it. The first test follows the page's
 * language, title and keyboard focus from the pre-login screen into the drawer; the next measures
 * chat bubbles at two screen widths; the last uploads files containing scripts and opens them from
 * the client's own origin. They run against the default build, whose back end is reset before each
 * test.
 */
import type { Page } from '@playwright/test';
import { checkA11y } from './a11y';
import { builds } from './playwright.config';
import {
  chooseLanguage,
  collectPageErrors,
  expect,
  keepScreenshot,
  openSignedIn,
  resetBackend,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

/** Where keyboard focus is: the element's test id, and whether it lies in the side drawer. */
async function focused(page: Page): Promise<{ id: string | null; inDrawer: boolean }> {
  // Runs in the browser, so it can use only what the page offers. `closest` starts at the element
  // itself and climbs, so a focused element without a test id reports its nearest ancestor's, or
  // null if there is none.
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      id: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      inDrawer: !!active?.closest('[data-testid="drawer-frame"]'),
    };
  });
}

test('the page follows the app: its language, the screen as its title, and Tab skips the closed drawer', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('before-login')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page).toHaveTitle('Sign In');
  await checkA11y(page, testInfo, 'pre-login');

  // English comes last on purpose of order: the titles checked after signing in, such as 'Home',
  // are the English ones.
  for (const [id, name, lang, title] of [
    ['zh_hk', '繁體中文', 'zh-Hant', '登入'],
    ['zh_cn', '简体中文', 'zh-Hans', '登录'],
    ['en', 'ENG', 'en', 'Sign In'],
  ]) {
    await chooseLanguage(page, id, name);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expect(page).toHaveTitle(title);
  }

  // Loads the app again, this time with a stored session, so it opens on the home screen.
  await openSignedIn(page, origin, 'teacher', 'teacher123');
  await expect(page).toHaveTitle('Home');
  await expect(page.locator('main')).toHaveCount(1);
  await expect(page.getByRole('navigation')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Ms. Chan');
  await checkA11y(page, testInfo, 'home');

  // The closed drawer's buttons are drawn off screen: Tab goes through the home screen only.
  const stops: { id: string | null; inDrawer: boolean }[] = [];
  for (let press = 0; press < 20; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  // Comparing the filtered list with an empty one, rather than counting, makes a failure show
  // which stops were in the drawer.
  expect(stops.filter((stop) => stop.inDrawer)).toEqual([]);
  // With nothing focused, inDrawer is false as well, so the check above could pass without Tab
  // reaching anything. A test id at the first stop rules that out.
  expect(stops[0].id).not.toBeNull();

  // Open, the drawer takes focus again; a screen it opens names itself.
  await page.getByTestId('home-screen').getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-leave').focus();
  expect((await focused(page)).inDrawer).toBe(true);
  await keepScreenshot(page, testInfo, 'web-page-drawer-open');
  await page.getByTestId('drawer-item-leave').click();
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toHaveText('Leave');
  await expect(page).toHaveTitle('Leave');
  await page.getByTestId('leave-list').getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-replyslips_management').click();
  await expect(page.getByTestId('reply-slip-list-management')).toBeVisible();
  // The expected title is read from the heading once, after the list is visible, so it is this
  // screen's heading and not the one before.
  await expect(page).toHaveTitle((await heading.innerText()).trim());
  await checkA11y(page, testInfo, 'reply-slip-list');
  expect(errors).toEqual([]);
});

// Gives one test for each width; 320 is the tighter case.
for (const viewport of [
  { width: 414, height: 896 },
  { width: 320, height: 640 },
]) {
  test(`chat bubbles wrap within a ${viewport.width} px wide screen, long words broken`, async ({
    page,
  }, testInfo) => {
    const errors = collectPageErrors(page);
    await page.setViewportSize(viewport);
    await openSignedIn(page, origin, 'teacher', 'teacher123');
    await page.getByTestId('home-screen').getByTestId('top-left-menu').click();
    await page.getByTestId('drawer-item-chat').click();
    await page.getByTestId('chat-group-class-3a').click();
    await expect(page.getByTestId('chat-input')).toBeVisible();

    // Ends in a space after the repeat, which is why it is trimmed before being sent and looked
    // up.
    const sentence =
      'Please bring the signed form and your calculator to the science room tomorrow morning. '.repeat(3);
    // 143 characters without a space, so wrapping between words is not enough to make it fit.
    const word = `https://school.example/${'x'.repeat(120)}`;
    // Waits for each message to appear before sending the next, so both bubbles exist when they
    // are measured.
    for (const text of [sentence.trim(), word]) {
      await page.getByTestId('chat-input').fill(text);
      await page.getByTestId('chat-input').press('Enter');
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await keepScreenshot(page, testInfo, `chat-bubbles-${viewport.width}`);

    for (const text of [sentence.trim(), word]) {
      const box = await page.getByText(text, { exact: true }).boundingBox();
      // The box is null when the element is not visible; checking it here makes the `!` below
      // hold.
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      // The right edge counts, not the width alone: on the 320 px screen a box at x 100 that is
      // 230 wide ends at 330 and fails.
      expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width);
      // The text is shown whole: it is taller than one line rather than cut off at the side.
      expect(box!.height).toBeGreaterThan(30);
    }
    // Nothing in the page is wider than the screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      viewport.width,
    );
    expect(errors).toEqual([]);
  });
}

test("an uploaded page or SVG opened on the client's origin is a download and never runs", async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  // Each upload, were it run as a page, would send the signed-in user's token away.
  const leaks: string[] = [];
  // Listens before any file is opened. The request event fires when a request is issued, so a leak
  // is recorded even if nothing answers at that path.
  page.on('request', (request) => {
    if (request.url().includes('/leak')) leaks.push(request.url());
  });
  // Both files carry this same script, whose request path is the one the listener looks for.
  const steal = "fetch('/leak?' + localStorage.getItem('userToken'))";
  const files = [
    {
      name: 'notes.html',
      mimeType: 'text/html',
      text: `<html><body><script>${steal}</script></body></html>`,
    },
    {
      name: 'drawing.svg',
      mimeType: 'image/svg+xml',
      text: `<svg xmlns="http://www.w3.org/2000/svg"><script>${steal}</script></svg>`,
    },
  ];

  await openSignedIn(page, origin, 'teacher', 'teacher123');
  // The upload below is sent outside the app's own code, so it has to carry the token itself.
  const token = await page.evaluate(() => window.localStorage.getItem('userToken'));
  expect(token).toBeTruthy();
  for (const file of files) {
    const sent = await page.request.post(`${origin}/school/velto/api/chat/upload`, {
      headers: { authorization: `Bearer ${token}` },
      multipart: {
        type: 'file',
        groupId: 'staff-room',
        file: { name: file.name, mimeType: file.mimeType, buffer: Buffer.from(file.text) },
      },
    });
    expect(sent.status()).toBe(200);
    const address = ((await sent.json()) as { path: string }).path;
    // Local storage belongs to an origin. Only on the client's own could the script read the
    // token, so the check for leaks means something only if the file is served from there.
    expect(new URL(address).origin).toBe(origin);

    // Begins waiting before the navigation that triggers the download, so the event cannot be
    // missed.
    const download = page.waitForEvent('download');
    // A download ends the navigation with an error; the page stays where it was.
    await page.goto(address).catch(() => undefined);
    // The path is given once the download has finished, so this also waits for the file to arrive.
    expect(await (await download).path()).toBeTruthy();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
  // Checked after both files have been opened, so it covers the HTML page and the SVG.
  expect(leaks).toEqual([]);
  await checkA11y(page, testInfo, 'home-after-uploads');
  expect(errors).toEqual([]);
});
