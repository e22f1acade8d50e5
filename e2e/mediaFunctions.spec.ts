/*
 * Takes a parent through the books, campus TV, verses, useful links and courses. Each test signs
 * in with the first child, opens screens from the side menu and waits for a known item before it
 * takes a picture or checks accessibility, so neither runs on a half-loaded screen. The item ids
 * are fixed and depend on the back end being reset beforehand. Video and outside links need more
 * than visible elements: playback is read from the video's clock, the YouTube player from its own
 * frame and the link from the window it opens.
 */
import type { Page } from '@playwright/test';
import { checkA11y } from './a11y';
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

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

async function openDrawerRoute(page: Page, route: string, screen: string): Promise<void> {
  // One test opens several screens in a row, and earlier ones may leave their menu button mounted;
  // last() takes the latest in document order.
  await page.getByTestId('top-left-menu').last().click();
  await page.getByTestId(`drawer-item-${route}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

test('a parent opens a book, its similar books and its PDF, and back on the shelf', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'parent', 'parent123', { child: 0 });
  await openDrawerRoute(page, 'books', 'books-home');
  await expect(page.getByTestId('book-cover-701')).toBeVisible();
  await keepScreenshot(page, testInfo, 'books-grid');
  await checkA11y(page, testInfo, 'books-grid');

  await page.getByTestId('book-cover-701').click();
  await expect(page.getByTestId('book-detail-name')).toHaveText('The Lighthouse 1');
  await expect(page.getByTestId('book-similar-705')).toBeVisible();
  await keepScreenshot(page, testInfo, 'book-detail');
  await checkA11y(page, testInfo, 'book-detail');

  await page.getByTestId('book-detail-pdf').click();
  await expect(page.getByTestId('book-pdf-modal')).toBeVisible();
  // Loading and drawing a PDF can be slow, so this check has its own limit of 20 seconds.
  await expect(page.getByTestId('pdf-page-1').locator('canvas')).toBeVisible({ timeout: 20_000 });
  await keepScreenshot(page, testInfo, 'book-pdf');
  await page.getByTestId('book-pdf-modal-close').click();
  await expect(page.getByTestId('book-pdf-modal')).toHaveCount(0);

  await page.getByTestId('book-similar-705').click();
  // Both books use the same test id for the name, so the new text is what shows that the second
  // book has replaced the first.
  await expect(page.getByTestId('book-detail-name')).toHaveText('The Lighthouse 2');
  // One step back must lead from the second book to the shelf, without a stop at the first.
  await page.getByTestId('top-left-back').last().click();
  await expect(page.getByTestId('books-grid')).toBeVisible();
  expect(errors).toEqual([]);
});

test('campus TV: a category narrows the list, a local video plays, a YouTube video opens its player', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'parent', 'parent123', { child: 0 });
  await openDrawerRoute(page, 'campus_tv', 'campus-tv-home');
  await expect(page.getByTestId('campus-tv-tile-601')).toBeVisible();
  await keepScreenshot(page, testInfo, 'campus-tv-grid');
  await checkA11y(page, testInfo, 'campus-tv-grid');

  await page.getByTestId('campus-tv-category').click();
  // A click flips a tick. The categories start out ticked, so these three are switched off and
  // Music is left; the same clicks further down switch them on again.
  for (const id of [1, 2, 4]) await page.getByTestId(`category-${id}-tick`).click();
  await keepScreenshot(page, testInfo, 'campus-tv-categories');
  await page.getByTestId('category-confirm').click();
  // Waiting for this tile to go matters because allTextContents below reads the list as it stands,
  // without waiting for the filter.
  await expect(page.getByTestId('campus-tv-tile-601')).toHaveCount(0);
  await expect(page.getByTestId('campus-tv-tile-603')).toBeVisible();
  const names = await page.getByTestId(/^campus-tv-tile-/).allTextContents();
  // Without this check an empty list would pass, since the loop would have nothing to compare.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) expect(name).toContain('Music');

  await page.getByTestId('campus-tv-tile-603').click();
  await expect(page.getByTestId('watch-video')).toBeVisible();
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  await video.evaluate((element: HTMLVideoElement) => {
    // Browsers may refuse to start a video with sound when no user gesture led to it; a muted one
    // may play.
    element.muted = true;
    // Returning the promise makes evaluate wait for it, so a refused start fails the test here.
    return element.play();
  });
  // A player can be visible and still stand at 0; a clock past 0.2 seconds proves that it runs.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.2);
  await keepScreenshot(page, testInfo, 'campus-tv-video-playing');
  await page.getByTestId('top-left-back').last().click();
  await expect(page.getByTestId('campus-tv-home')).toBeVisible();

  // Every category again, then the YouTube video.
  await page.getByTestId('campus-tv-category').click();
  for (const id of [1, 2, 4]) await page.getByTestId(`category-${id}-tick`).click();
  await page.getByTestId('category-confirm').click();
  await page.getByTestId('campus-tv-tile-601').click();
  await expect(page.getByTestId('watch-video-youtube')).toBeVisible();
  await keepScreenshot(page, testInfo, 'campus-tv-youtube-preview');
  await page.getByTestId('watch-video-play').click();
  // Locators of the page do not reach into an embedded frame, so the player's frame is found by
  // its address and searched on its own.
  const player = await frameShowing(page, '/players/youtube/embed/M7lc1UVf-VE');
  await expect(player.locator('#player-title')).toHaveText('YouTube stand-in player');
  await keepScreenshot(page, testInfo, 'campus-tv-youtube-player');
  expect(errors).toEqual([]);
});

test('a parent opens the verses, the useful links and the course frame', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'parent', 'parent123', { child: 0 });
  await openDrawerRoute(page, 'verse', 'verse-home');
  await expect(page.getByTestId('verse-801')).toBeVisible();
  await keepScreenshot(page, testInfo, 'verses');
  await checkA11y(page, testInfo, 'verses');

  await openDrawerRoute(page, 'useful_link', 'useful-link-home');
  // Shows that the list has loaded; before that, the checks for absent links would pass on an
  // empty screen.
  await expect(page.getByTestId('useful-link-901')).toBeVisible();
  // Expired links are not listed; a link that expires later is.
  await expect(page.getByTestId('useful-link-905')).toHaveCount(0);
  await expect(page.getByTestId('useful-link-907')).toHaveCount(0);
  await expect(page.getByTestId('useful-link-904')).toBeVisible();
  await keepScreenshot(page, testInfo, 'useful-links');
  await checkA11y(page, testInfo, 'useful-links');
  // The link's site is answered here, so that nothing reaches the internet.
  await page
    .context()
    .route('https://velto.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>School website</title>' }),
    );
  // The answer above is set on the context because a route on the page would not cover the new
  // window's first request. The wait starts before the click, so that the window is not missed.
  const opened = page.waitForEvent('popup');
  await page.getByTestId('useful-link-901').click();
  const popup = await opened;
  // The window is announced before its page has finished loading, so the address is read after the
  // load.
  await popup.waitForLoadState();
  expect(popup.url()).toBe('https://velto.example/');
  // Closed so that the parent's page is again the only one open for the remaining steps.
  await popup.close();

  await openDrawerRoute(page, 'course', 'course-home');
  await page.getByTestId('tab-my_course').click();
  await expect(page.getByTestId('tab-browse')).toBeVisible();
  await keepScreenshot(page, testInfo, 'courses');
  await checkA11y(page, testInfo, 'courses');
  expect(errors).toEqual([]);
});
