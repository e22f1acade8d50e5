/*
 * Drives the album screens in a browser: one test makes, views, downloads and deletes an album,
 * one recovers from a failed list, and one visits as a guest. The long test passes a single album
 * from the teacher's page to a parent's page and back, so its steps depend on each other in order.
 * File choosers, upload faults and downloads all have to be set up before the click that triggers
 * them.
 */
import fs from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { builds } from './playwright.config';
import { answerAlert, collectPageErrors, expect, keepScreenshot, openSignedIn, resetBackend, setFault, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

/** Pictures of the demo school, as files a user picks. */
async function pictureFiles(page: Page, names: string[]) {
  // A name such as album-401-1 is read from /files/demo/album-401-1-original.png and offered as
  // album-401-1.png. The downloads run side by side, but Promise.all returns them in the order of
  // `names`, so the files are handed over in that order.
  return Promise.all(
    names.map(async (name) => ({
      name: `${name}.png`,
      mimeType: 'image/png',
      buffer: await (await page.request.get(`${origin}/files/demo/${name}-original.png`)).body(),
    })),
  );
}

/**
 * Presses the first button with this test id, opens the gallery from the picker sheet and hands
 * the demo pictures to the browser's file chooser.
 */
async function pick(page: Page, button: string, names: string[]) {
  await page.getByTestId(button).first().click();
  // The wait starts before the gallery click and is awaited after it. Started later, it could miss
  // a chooser that opens at once, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  // The sheet opened last is the one on top.
  await page.getByTestId('picker-gallery').last().click();
  await (await chooser).setFiles(await pictureFiles(page, names));
}

/**
 * Needs a screen with the menu button in view. It ends when the grid is visible, so callers can
 * look for tiles straight away.
 */
async function openAlbums(page: Page) {
  await page.getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-album').click();
  await expect(page.getByTestId('album-list-grid')).toBeVisible();
}

test('a teacher makes an album for 3A, a parent of 3A opens and saves a picture, the teacher deletes it', async ({
  page,
  browser,
}, testInfo) => {
  // Two users, an upload and a download: longer than one screen's test.
  test.setTimeout(150_000);
  // Collecting starts before sign-in, so that errors from the very first page load are in the list
  // compared at the end.
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'teacher', 'teacher123');
  await openAlbums(page);
  await expect(page.getByTestId('album-tile-401')).toBeVisible();
  await keepScreenshot(page, testInfo, 'albums-grid');

  await page.getByTestId('album-add').click();
  await expect(page.getByTestId('modify-album')).toBeVisible();
  await page.getByTestId('modify-album-title').fill('Class 3A picnic');
  await page.getByTestId('modify-album-share-to-open').click();
  // Group 11 is the class whose tag must read 3A below. Sharing with it is what lets the parent
  // find the album later, so the tag is checked before anything is saved.
  await page.getByTestId('selector-group-11-tick').click();
  await page.getByTestId('groups-users-selector-confirm').click();
  await expect(page.getByTestId('share-to-tag-class-11')).toHaveText('3A');
  await pick(page, 'modify-album-cover', ['album-401-cover']);
  await pick(page, 'modify-album-pictures', ['album-401-1', 'album-401-2', 'album-401-3']);
  // Four files have been picked by now, but the cover is not counted: one cover and three pictures
  // give "3 Photos".
  await expect(page.getByTestId('modify-album-count')).toHaveText('3 Photos');
  await keepScreenshot(page, testInfo, 'album-editor-filled');

  // The upload is held back a little, so its progress shows.
  await setFault(page, origin, { path: '*/albums', method: 'POST', kind: 'delay', ms: 1500, times: 1 });
  await page.getByTestId('modify-album-submit').click();
  await expect(page.getByTestId('upload-progress')).toBeVisible();
  await keepScreenshot(page, testInfo, 'album-upload-progress');
  // Waits for the progress to go away, with extra time because the request is delayed by 1.5
  // seconds on purpose. The success dialog is confirmed after that.
  await expect(page.getByTestId('upload-progress')).toHaveCount(0, { timeout: 15_000 });
  await page.getByTestId('success-dialog-confirm').click();
  await expect(page.getByTestId('album-list-grid').getByText('Class 3A picnic')).toBeVisible();
  await keepScreenshot(page, testInfo, 'albums-after-create');

  // A parent of a 3A pupil, in a browser of their own.
  const parentContext = await browser.newContext({ baseURL: origin, viewport: { width: 414, height: 896 } });
  // A separate context has its own cookies and storage, so the teacher stays signed in on `page`
  // and can delete the album at the end.
  const parent = await parentContext.newPage();
  errors.push(...collectPageErrors(parent));
  await openSignedIn(parent, origin, 'parent', 'parent123', { child: 0 });
  await openAlbums(parent);
  await parent.getByTestId('album-list-grid').getByText('Class 3A picnic').click();
  await expect(parent.getByTestId('album-images-count')).toHaveText('3 Photos');
  await keepScreenshot(parent, testInfo, 'album-pictures-parent');
  await parent.getByTestId('album-image-1').click();
  // Test ids count from 0 and the viewer counts from 1: album-image-1 is the second of three
  // pictures, hence 2/3.
  await expect(parent.getByTestId('viewer-counter')).toHaveText('2/3');
  await keepScreenshot(parent, testInfo, 'album-viewer');
  // The parent saves the picture, first as shown (compressed), then at its original size.
  const sizes: number[] = [];
  // The order matters: sizes[0] becomes the compressed file and sizes[1] the original, as the
  // comparison after the loop expects.
  for (const size of ['compress', 'original']) {
    await parent.getByTestId('viewer-download').click();
    await expect(parent.getByTestId('size-original')).toBeVisible();
    await parent.getByTestId(`size-${size}`).click();
    if (size === 'original') await keepScreenshot(parent, testInfo, 'album-viewer-size-original');
    // Registered before the click for the same reason as the file chooser: a quick download would
    // otherwise go unnoticed.
    const download = parent.waitForEvent('download');
    await parent.getByTestId('size-download').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/\.jpg$/);
    // path() resolves once the download has finished, so the size is that of the whole file. It
    // has to be read before the parent's context closes, because Playwright deletes a context's
    // downloads with it.
    sizes.push((await fs.stat((await saved.path())!)).size);
    await answerAlert(parent, 'Saved successfully.', 'Confirm');
  }
  // The original is the picture as uploaded, larger than the compressed copy the album shows.
  expect(sizes[1]).toBeGreaterThan(sizes[0]);
  await parent.getByTestId('top-left-back').last().click();
  await expect(parent.getByTestId('album-images')).toBeVisible();
  await parentContext.close();

  // The teacher deletes it.
  await page.getByTestId('album-list-grid').getByText('Class 3A picnic').click();
  await page.getByTestId('option-menu-button').click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByTestId('confirmation-dialog')).toBeVisible();
  await keepScreenshot(page, testInfo, 'album-delete-question');
  await page.getByTestId('confirmation-dialog-confirm').click();
  await expect(page.getByTestId('album-list-grid')).toBeVisible();
  // The visible grid is awaited first. A count of 0 would also hold on a screen that has no grid
  // yet.
  await expect(page.getByTestId('album-list-grid').getByText('Class 3A picnic')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a failed album list shows its error and a retry', async ({ page }, testInfo) => {
  await openSignedIn(page, origin, 'parent', 'parent123', { child: 0 });
  // Set after sign-in and limited to one use: the first request for the list gets HTML instead of
  // its data, and the retry gets through.
  await setFault(page, origin, { path: '*/albums/new', kind: 'html', times: 1 });
  // These are the steps of openAlbums without its last one, which waits for the grid; here the
  // failed state is expected instead.
  await page.getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-album').click();
  await expect(page.getByTestId('list-load-failed')).toBeVisible();
  // The dialog is closed first, so that the screenshot and the retry click meet the list's own
  // failed state.
  await page.getByTestId('error-dialog-cancel').click();
  await keepScreenshot(page, testInfo, 'albums-failed');
  await page.getByTestId('list-retry').click();
  await expect(page.getByTestId('album-tile-401')).toBeVisible();
});

test("a guest sees the school's albums, opens one and finds no editing", async ({ page }, testInfo) => {
  // The guest build listens on its own port, so it needs a reset of its own; the one before each
  // test goes to the default build.
  const guestOrigin = `http://127.0.0.1:${builds.guest.port}`;
  await resetBackend(page, guestOrigin);
  const errors = collectPageErrors(page);
  await page.goto(guestOrigin);
  await page.getByTestId('before-login-guest').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openAlbums(page);
  // Matches by prefix, so the test does not depend on which albums a guest is given.
  const firstTile = page.locator('[data-testid^="album-tile-"]').first();
  // Once a tile is visible the list has loaded, which gives the missing add button on the next
  // line its meaning.
  await expect(firstTile).toBeVisible();
  await expect(page.getByTestId('album-add')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'albums-guest');
  await firstTile.click();
  await expect(page.getByTestId('album-images-count')).toBeVisible();
  await keepScreenshot(page, testInfo, 'album-images-guest');
  expect(errors).toEqual([]);
});
