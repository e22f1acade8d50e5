/*
 * Covers the feed overview, with its search, sorting and paging, and the two ways to a child's
 * groups. What the app asked the feed for is seen from two sides: `feedQueries` reads the back
 * end's request log afterwards, while the paging test listens to the browser's requests as they
 * leave. Overview rows and home rows carry different id prefixes, which lets the last test count
 * the home rows while the overview lies over them.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../dev-backend/state';
import { builds } from './playwright.config';
import {
  collectPageErrors,
  expect,
  keepScreenshot,
  openSignedIn,
  resetBackend,
  signInByAccount,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
const CHILD = 3;

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

/** The query of every feed request the back end has logged, in order. */
async function feedQueries(page: Page): Promise<Record<string, string>[]> {
  // Logged addresses are resolved against `origin`, so a bare path parses as well as a full
  // address. Matching on the path leaves the query out of the comparison:
  // `/feeds?offset=0&order_by=name` passes the filter and becomes `{ offset: '0', order_by: 'name'
  // }`, with every value a string.
  const log = (await (await page.request.get(`${origin}/__dev/requests`)).json()) as LoggedRequest[];
  return log
    .filter((request) => new URL(request.url, origin).pathname.endsWith('/feeds'))
    .map((request) => Object.fromEntries(new URL(request.url, origin).searchParams));
}

/**
 * A locator is evaluated anew at each use, so calling this again after a search or a sort sees the
 * rows of that moment.
 */
const cards = (page: Page) => page.getByTestId('overview-screen').locator('[data-testid^="overview-card-"]');

test('the overview lists the feed, narrows it by a search and sorts it by name', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await signInByAccount(page, 'teacher', 'teacher123');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-screen').getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-feed').click();

  const overview = page.getByTestId('overview-screen');
  await expect(overview).toBeVisible();
  await expect(overview.getByText('Overview').first()).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // Kept to tell the old order from the sorted one further down.
  const newestFirst = await cards(page).first().getAttribute('data-testid');
  await keepScreenshot(page, testInfo, 'overview');

  await page.getByTestId('overview-search-input').fill('school news');
  // Retries until the search result has replaced the first card; only then does the absence of
  // event cards below say something about the search.
  await expect(cards(page).first()).toHaveAttribute('data-testid', /^overview-card-news-/);
  await expect(overview.locator('[data-testid^="overview-card-event-"]')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'overview-search');
  await page.getByTestId('overview-search-discard').click();
  await expect(page.getByTestId('overview-search-input')).toHaveValue('');

  await page.getByTestId('overview-filter').click();
  await expect(page.getByTestId('sorting-screen')).toBeVisible();
  await expect(page.getByTestId('sorting-screen').getByText('Sort Overview').first()).toBeVisible();
  await page.getByTestId('sort-by').click();
  await page.getByTestId('sort-by-picker-row-name_asc').click();
  await page.getByTestId('sorting-see-result').click();

  await expect(overview).toBeVisible();
  // Waits for the previous first card to give way, so the checks that follow do not read the list
  // as it was before sorting.
  await expect(cards(page).first()).not.toHaveAttribute('data-testid', newestFirst!);
  await expect(cards(page).first()).toContainText('Lunch order');
  // The log is in order, so the last entry is the request behind the rows now shown. Offset 0
  // means that the sorted list starts again from its beginning, and `toMatchObject` tolerates
  // further parameters.
  const sorted = (await feedQueries(page)).at(-1)!;
  expect(sorted).toMatchObject({ offset: '0', order_by: 'name', order_direction: 'asc' });
  await keepScreenshot(page, testInfo, 'overview-sorted');
  expect(errors).toEqual([]);
});

test("a parent opens the child's groups from the home header and from the drawer", async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await signInByAccount(page, 'parent', 'parent123');
  await page.getByTestId(`select-student-${CHILD}`).click();
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible();

  await page.getByTestId('home-groups').click();
  const groups = page.getByTestId('group-detail');
  await expect(groups).toBeVisible();
  await expect(groups.getByText("Wong Siu Ming's Groups")).toBeVisible();
  await expect(page.getByTestId('group-detail-group-11')).toContainText('3A');
  await expect(page.getByTestId('group-detail-group-21')).toContainText('Choir');
  await keepScreenshot(page, testInfo, 'groups-from-home');
  await groups.getByTestId('top-left-back').click();
  await expect(home).toBeVisible();

  await home.getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-toggle-bottom').click();
  await page.getByTestId('drawer-item-group').click();
  await expect(groups).toBeVisible();
  await expect(page.getByTestId('group-detail-group-21')).toContainText('Choir');
  // Reached from the drawer, the same screen offers the menu button, where the visit from the home
  // header above had a back button.
  await expect(groups.getByTestId('top-left-menu')).toBeVisible();
  await keepScreenshot(page, testInfo, 'groups-from-drawer');
  expect(errors).toEqual([]);
});

test('while the overview pages through a long feed, the home feed hidden under it mounts no further rows', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  // Seeded before signing in, so the home feed is loaded from the long list too and there is
  // plenty left for five rounds of paging.
  const seeded = await page.request.post(`${origin}/__dev/feeds`, { data: { count: 1000 } });
  expect(seeded.ok()).toBe(true);
  const offsets: number[] = [];
  // Attached before the sign-in, so the home feed's own requests are recorded as well. That does
  // no harm: the loop compares lengths, and the later check takes the highest offset whatever the
  // order.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/feeds')) offsets.push(Number(url.searchParams.get('offset')));
  });
  await openSignedIn(page, origin, 'teacher', 'teacher123');
  const homeRows = page.locator('[data-testid^="feed-card-"]');
  await expect(homeRows.first()).toBeVisible();
  // The baseline is taken while home is still the visible screen, before the overview loads
  // anything.
  const mountedOnHome = await homeRows.count();

  await page.getByTestId('home-screen').getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-feed').click();
  await expect(cards(page).first()).toBeVisible();
  const scroller = page.getByTestId('overview-feed');
  for (let pages = 0; pages < 5; pages += 1) {
    const sent = offsets.length;
    // The browser clamps `scrollTop` to the bottom edge. The event is also dispatched by hand, so
    // the list hears of a scroll even if the position did not change.
    await scroller.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
      node.dispatchEvent(new Event('scroll'));
    });
    // Each round must cause at least one new request before the next begins: with 2 sent so far,
    // it waits for a third. Without this, five quick scrolls could collapse into a single page.
    await expect.poll(() => offsets.length).toBeGreaterThan(sent);
  }
  // Five pages further down, the overview shows rows of its own beyond its first page.
  await expect.poll(() => Math.max(...offsets)).toBeGreaterThanOrEqual(100);
  await expect(cards(page).last()).toBeVisible();
  await keepScreenshot(page, testInfo, 'overview-paged-over-home');
  // The home screen keeps the rows it had (it stays mounted, frozen) and mounted none for the pages.
  const mountedUnderOverview = await homeRows.count();
  // The lower bound keeps the next check honest: had the home screen been unmounted, a count of 0
  // would satisfy the upper bound too. With 12 rows at the start, 1 to 12 pass while 0 and 13
  // fail.
  expect(mountedUnderOverview).toBeGreaterThan(0);
  expect(mountedUnderOverview).toBeLessThanOrEqual(mountedOnHome);
  expect(errors).toEqual([]);
});
