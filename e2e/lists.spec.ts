/*
 * Checks how a long feed list pages, recovers from a failed page, collapses its header, refreshes
 * and searches. A test first sets the number of feed items on the back end, then opens the preview
 * and moves the list by setting its scroll position or dragging the mouse. Where paging matters, a
 * listener gathers the offsets of the page's feed requests in one live array, and the test
 * compares that array with the expected sequence. Seeding and listening must both come before the
 * preview opens, or the first page would hold other data or go unrecorded.
 */
import type { Page } from '@playwright/test';
import { builds } from './playwright.config';
import {
  checkA11y,
  collectPageErrors,
  expect,
  keepScreenshot,
  openListKitPreview,
  resetBackend,
  setFault,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
/**
 * Matches by prefix because the rest of the id varies with the row's kind and number, as in
 * feed-row-news-110000. It finds mounted rows, not the whole feed.
 */
const FEED_ROWS = '[data-testid^="feed-row-"]';
/**
 * Must equal the step between the offsets the list asks for; the long test derives its expected
 * offsets from it.
 */
const PAGE = 20;

async function seedFeed(page: Page, count: number): Promise<void> {
  // Sent through Playwright's own request context, not by the page, so watchFeedRequests does not
  // record it although this path also ends in /feeds.
  const response = await page.request.post(`${origin}/__dev/feeds`, { data: { count } });
  expect(response.ok()).toBe(true);
}

/** The preview screen; the home screen below it has a list and header of its own. */
const preview = (page: Page) => page.getByTestId('list-kit-preview');

/** Counts the feed requests the page sends, by offset. */
function watchFeedRequests(page: Page): number[] {
  const offsets: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Recorded when the request is sent, so one that later fails counts too. A request without an
    // offset is stored as 0, since Number(null) is 0.
    if (url.pathname.endsWith('/feeds')) offsets.push(Number(url.searchParams.get('offset')));
  });
  // The array keeps growing after the return; callers poll it instead of calling again.
  return offsets;
}

/** The list's scrolling element. */
const scroller = (page: Page) => page.getByTestId('feed-list');

async function scrollTo(page: Page, where: 'end' | number): Promise<void> {
  // The function runs in the browser and cannot see variables of the test, so the target is passed
  // as an argument.
  await scroller(page).evaluate((node, target) => {
    // The browser clamps the value: with 1000 px of content and 600 px visible, asking for 1000
    // gives 400.
    node.scrollTop = target === 'end' ? node.scrollHeight : (target as number);
    // Setting the position fires no scroll event when it does not change, as when the list is
    // already at its end; this one makes the list react regardless.
    node.dispatchEvent(new Event('scroll'));
  }, where);
}

/** Pulls the list down from its top with the mouse; `release` false keeps holding. */
async function pull(page: Page, distance: number, release = true): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the list must be on screen
  // before a pull.
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 300;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in six equal steps, so that the list sees a drag and not one jump: a distance of 120
  // gives 20, 40 and so on up to 120.
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(x, y + (distance * step) / 6);
  // With release false the button stays down, and the caller must lift it.
  if (release) await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test('a list of 10,000 rows keeps few rows mounted and loads one page per end reached', async ({
  page,
}, testInfo) => {
  // Hundreds of pages are loaded one after another, which takes far longer than an ordinary test.
  test.setTimeout(300_000);
  const errors = collectPageErrors(page);
  await seedFeed(page, 10_000);
  const offsets = watchFeedRequests(page);
  await openListKitPreview(page, offsets);
  await expect(page.locator(FEED_ROWS).first()).toBeVisible();
  await expect.poll(() => page.locator(FEED_ROWS).count()).toBeGreaterThan(0);
  // Opening the list asks for the first page and does not read ahead.
  expect(offsets).toEqual([0]);
  await keepScreenshot(page, testInfo, 'list-top');

  let maxMounted = 0;
  const pages = 10_000 / PAGE;
  // 10,000 rows at 20 a page make 500 pages. The first is already there, so the loop runs 499
  // times and pass 1 waits for 2 requests.
  for (let loaded = 1; loaded < pages; loaded += 1) {
    await scrollTo(page, 'end');
    await expect.poll(() => offsets.length, { timeout: 10_000 }).toBe(loaded + 1);
    // The page has arrived when the list has grown past what was on screen.
    await expect
      .poll(() => scroller(page).evaluate((node) => node.scrollHeight - node.scrollTop - node.clientHeight))
      .toBeGreaterThan(200);
    // Sampled after each page, because the number of mounted rows could peak midway and fall again
    // by the end.
    maxMounted = Math.max(maxMounted, await page.locator(FEED_ROWS).count());
  }
  // The end of the feed: one more end asks once for the page after the last, which adds nothing.
  await scrollTo(page, 'end');
  await expect.poll(() => offsets.length).toBe(pages + 1);
  await scrollTo(page, 'end');
  // A request that must not happen cannot be polled for, so the test allows a fixed time for a
  // wrong one to show up.
  await page.waitForTimeout(500);
  await scrollTo(page, 'end');
  await page.waitForTimeout(500);
  const mountedAtEnd = await page.locator(FEED_ROWS).count();
  console.log(
    `10,000 rows: ${offsets.length} feed requests, at most ${Math.max(maxMounted, mountedAtEnd)} rows mounted (${mountedAtEnd} at the end)`,
  );
  expect(offsets.length).toBe(pages + 1);
  // Compares the order too: 0, 20, 40 up to 10,000. A page asked for twice and another skipped
  // would keep the count right but fail here.
  expect(offsets).toEqual(Array.from({ length: pages + 1 }, (_, i) => i * PAGE));
  expect(Math.max(maxMounted, mountedAtEnd)).toBeLessThan(60);
  // The last row can be of one of three kinds; finding one of these ids shows that the true end of
  // the feed is mounted.
  await expect(
    page.locator(
      '[data-testid="feed-row-event-310000"], [data-testid="feed-row-news-110000"], [data-testid="feed-row-reply_slip-210000"]',
    ),
  ).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'list-end');
  expect(errors).toEqual([]);
});

test('a failed page shows its error and the next end of the list asks for the same page again', async ({
  page,
}, testInfo) => {
  // Sixty rows are three pages, at offsets 0, 20 and 40, so one is left to load after the retry.
  await seedFeed(page, 60);
  const offsets = watchFeedRequests(page);
  await openListKitPreview(page, offsets);
  await expect(page.locator(FEED_ROWS).first()).toBeVisible();
  // Set after the first page has arrived, or that page would use up the fault. Being limited to
  // one time, it lets the retry succeed.
  await setFault(page, origin, { method: 'GET', path: '*/feeds', kind: 'status', status: 500, times: 1 });
  await scrollTo(page, 'end');
  await expect(page.getByTestId('error-dialog')).toBeVisible();
  await checkA11y(page, testInfo, 'list-page-failed');
  await page.getByTestId('error-dialog-cancel').click();
  // Leaves the end and comes back, so that the list reaches its end anew.
  await scrollTo(page, 0);
  await scrollTo(page, 'end');
  await expect.poll(() => offsets).toEqual([0, 20, 20]);
  await expect.poll(() => page.locator(FEED_ROWS).count()).toBeGreaterThan(0);
  await scrollTo(page, 'end');
  // Moving on to 40 shows that the retry was taken as the page at 20, neither repeated nor
  // skipped.
  await expect.poll(() => offsets).toEqual([0, 20, 20, 40]);
});

test('the header collapses as the list scrolls and comes back at the top', async ({ page }, testInfo) => {
  await seedFeed(page, 60);
  await openListKitPreview(page);
  await expect(page.locator(FEED_ROWS).first()).toBeVisible();
  const header = preview(page).getByTestId('collapsible-toolbar-header');
  const top = async () => (await header.boundingBox())!.y;
  expect(await top()).toBe(0);
  await scrollTo(page, 30);
  // Until it is fully collapsed the header moves pixel for pixel with the list: 30 scrolled puts
  // its top at -30.
  await expect.poll(top).toBe(-30);
  await scrollTo(page, 400);
  // Collapsed: moved up by the title band and the tab strip (38 + 40), the icon band stays.
  await expect.poll(top).toBe(-78);
  await keepScreenshot(page, testInfo, 'header-collapsed');
  await scrollTo(page, 0);
  await expect.poll(top).toBe(0);
});

test('pull to refresh reloads the first page; an empty feed shows the empty view', async ({
  page,
}, testInfo) => {
  await seedFeed(page, 45);
  const offsets = watchFeedRequests(page);
  await openListKitPreview(page, offsets);
  await expect(page.locator(FEED_ROWS).first()).toBeVisible();
  await scrollTo(page, 'end');
  await expect.poll(() => offsets).toEqual([0, 20]);
  // The pull starts from the top of the list, so the scroll has to be undone first.
  await scrollTo(page, 0);

  // The feed is emptied behind the list's back; the rows on screen can only give way to the empty
  // view if the pull really reloads.
  await seedFeed(page, 0);
  // Held down, so that the indicator stays up while it is checked and photographed.
  await pull(page, 120, false);
  await expect(preview(page).getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await keepScreenshot(page, testInfo, 'pull-to-refresh');
  await page.mouse.up();
  // The refresh starts over at 0 instead of going on to 40, the next page of the old feed.
  await expect.poll(() => offsets).toEqual([0, 20, 0]);
  await expect(preview(page).getByTestId('empty-view')).toBeVisible();
  await expect(preview(page).getByTestId('empty-view')).toContainText('Nothing to show yet');
  await keepScreenshot(page, testInfo, 'empty-view');

  // A short pull does nothing.
  await pull(page, 30);
  await page.waitForTimeout(300);
  expect(offsets).toEqual([0, 20, 0]);

  await seedFeed(page, 45);
  // This pull starts on the empty view, which must therefore accept the gesture as the list does.
  await pull(page, 120);
  await expect.poll(() => page.locator(FEED_ROWS).count()).toBeGreaterThan(0);
  await expect(preview(page).getByTestId('empty-view')).toHaveCount(0);
});

test('search filters the feed; the controls tab shows cards, the option menu and form rows', async ({
  page,
}, testInfo) => {
  await seedFeed(page, 20);
  await openListKitPreview(page);
  await expect(page.locator(FEED_ROWS).first()).toBeVisible();
  await page.getByTestId('search-bar-input').fill('news 0001');
  // The count is retried until it fits, so no separate wait for the search is needed.
  await expect(page.locator(FEED_ROWS)).toHaveCount(3);
  await page.getByTestId('search-bar-discard').click({ timeout: 5000 });
  await expect(page.getByTestId('search-bar-input')).toHaveValue('');

  await page.getByTestId('tab-kit_tab').click();
  await page.getByTestId('option-menu-button').click();
  await expect(page.getByTestId('option-menu-list')).toBeVisible();
  await keepScreenshot(page, testInfo, 'controls-menu-open');
  // Entries count from 0, so this is the second one, shown below as the last choice.
  await page.getByTestId('option-menu-entry-1').click();
  await expect(page.getByTestId('option-menu-list')).toHaveCount(0);
  await expect(page.getByText('Last choice: Delete')).toBeVisible();
  await page.getByTestId('preview-notify').click();
  await expect(page.getByTestId('tick-icon-selected')).toBeVisible();
  await expect(page.getByTestId('preview-links').getByRole('link')).toHaveCount(2);
  await keepScreenshot(page, testInfo, 'controls');
  await page.getByTestId('top-left-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
