/*
 * Tries out the picture and document parts of the app from one development screen, which the tests
 * reach by signing in as the teacher on a freshly reset back end. Swipes, drags and zooms are
 * built from raw mouse moves measured against the viewer's box, and their effect is read from the
 * page counter, computed styles or the presence of the zoomed element. File choosers and downloads
 * are browser events, so the tests start listening before the action that sets them off. Page
 * errors are gathered from before sign-in and must be none at the end.
 */
import type { Page } from '@playwright/test';
import { builds } from './playwright.config';
import { answerAlert, collectPageErrors, expect, keepScreenshot, resetBackend, signInByAccount, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

/** Signs in as the teacher and opens the development screen of pictures and documents. */
async function openMediaPreview(page: Page): Promise<void> {
  await signInByAccount(page, 'teacher', 'teacher123');
  await page.getByTestId('home-media-preview').click();
  await expect(page.getByTestId('media-preview')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test('a PDF document opens full screen, drawn page by page, and the back button returns', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openMediaPreview(page);
  await page.getByTestId('media-preview-pdf').click();
  await expect(page.getByTestId('pdf-page-1')).toBeVisible();
  // A count of 0 would also pass before loading has begun, so page 1 is awaited first.
  await expect(page.getByTestId('pdf-view-loading')).toHaveCount(0);
  // The page's canvas carries the drawing: some of its pixels are dark (the document's text).
  await expect
    .poll(() =>
      page.getByTestId('pdf-page-1').locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        // The data is one flat array with four values per pixel: red, green, blue and alpha.
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        let dark = 0;
        // Steps one pixel at a time and tests red and alpha. Black text (0, 0, 0, 255) counts and
        // white paper (255, 255, 255, 255) does not. An untouched pixel is (0, 0, 0, 0), so
        // without the alpha test a blank canvas would pass as dark.
        for (let i = 0; i < data.length; i += 4) if (data[i] < 100 && data[i + 3] > 0) dark += 1;
        return dark;
      }),
    )
    .toBeGreaterThan(50);
  await keepScreenshot(page, testInfo, 'pdf-full-screen');
  // Where several back buttons are mounted, last() takes the latest in document order; a locator
  // matching more than one could not be clicked.
  await page.getByTestId('top-left-back').last().click();
  await expect(page.getByTestId('media-preview')).toBeVisible();
  expect(errors).toEqual([]);
});

/** Two small pictures from the back end's demo files, as the browser's file chooser gets them. */
async function demoPictureFiles(page: Page) {
  // Promise.all returns the files in the order of the names, whichever download finishes first.
  return Promise.all(
    ['red-1', 'blue-2'].map(async (name) => ({
      name: `${name}.png`,
      mimeType: 'image/png',
      buffer: await (await page.request.get(`${origin}/files/demo/${name}.png`)).body(),
    })),
  );
}

/** Drags across the picture from right to left, as a finger swipes to the next one. */
async function swipeLeft(page: Page): Promise<void> {
  // The box is null while the pager is not visible, so the viewer must be open before a swipe.
  const box = (await page.getByTestId('viewer-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Goes from 80% to 20% of the width in eight steps: on a 400 px pager from x 320 through 290
  // down to 80.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width * (0.8 - (0.6 * step) / 8), y);
  await page.mouse.up();
}

test('two pictures picked in a form show in the grid, and the bin removes one', async ({ page }, testInfo) => {
  const errors = collectPageErrors(page);
  await openMediaPreview(page);
  await page.getByTestId('image-picker-button').click();
  await expect(page.getByTestId('picker-sheet')).toBeVisible();
  await keepScreenshot(page, testInfo, 'image-picker-sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-gallery').click();
  // Handing over two files at once also needs a chooser that accepts several; Playwright rejects
  // them otherwise.
  await (await chooser).setFiles(await demoPictureFiles(page));
  // Tiles count from 0, so the presence of tile 1 means that both pictures arrived.
  await expect(page.getByTestId('image-grid-tile-1')).toBeVisible();
  await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'image-picker-two-picked');
  await page.getByTestId('image-grid-tile-0-remove').click();
  // The remaining picture moves up to index 0, so after removing tile 0 it is tile 1 that
  // disappears.
  await expect(page.getByTestId('image-grid-tile-1')).toHaveCount(0);
  await expect(page.getByTestId('image-grid-tile-0')).toBeVisible();
  await keepScreenshot(page, testInfo, 'image-picker-one-left');
  expect(errors).toEqual([]);
});

test('a picture opens full screen, a swipe shows the next, and the size dialog offers the original', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openMediaPreview(page);
  await page.getByTestId('media-preview-photos').click();
  await expect(page.getByTestId('viewer-counter')).toHaveText('1/3');
  await keepScreenshot(page, testInfo, 'viewer-first');
  await swipeLeft(page);
  await expect(page.getByTestId('viewer-counter')).toHaveText('2/3');
  // A swipe is no tap: the band with the counter stays shown; a tap hides it, another shows it.
  await expect(page.getByTestId('viewer-band')).toHaveCSS('opacity', '1');
  // Page ids count from 0 while the counter counts from 1: page 1 is the picture shown as 2/3.
  await page.getByTestId('viewer-pager-page-1').click();
  // The hidden band stays in the page, so its opacity is checked, not its presence. The check is
  // retried, which also covers a fade.
  await expect(page.getByTestId('viewer-band')).toHaveCSS('opacity', '0');
  await page.getByTestId('viewer-pager-page-1').click();
  await expect(page.getByTestId('viewer-band')).toHaveCSS('opacity', '1');
  await keepScreenshot(page, testInfo, 'viewer-swiped');
  // Back to the first, which has an original-size file.
  const box = (await page.getByTestId('viewer-pager').boundingBox())!;
  // The mirror image of swipeLeft, from 20% to 80% of the width, which turns back one page.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1)
    await page.mouse.move(box.x + box.width * (0.2 + (0.6 * step) / 8), box.y + box.height / 2);
  await page.mouse.up();
  await expect(page.getByTestId('viewer-counter')).toHaveText('1/3');
  await page.getByTestId('viewer-download').click();
  await expect(page.getByTestId('size-original')).toBeVisible();
  await keepScreenshot(page, testInfo, 'viewer-size-dialog');
  // This only selects the size; the download starts with the next button, so listening begins
  // between the two clicks.
  await page.getByTestId('size-original').click();
  const download = page.waitForEvent('download');
  await page.getByTestId('size-download').click();
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
  // The picture is handed to the browser, then the app says it is saved.
  await answerAlert(page, 'Saved successfully.', 'Confirm');
  await page.getByTestId('top-left-back').last().click();
  await expect(page.getByTestId('media-preview')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a PDF attachment opens in the document modal over the list, and a picture in the picture modal', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openMediaPreview(page);
  await page.getByTestId('media-preview-attachments').click();
  await expect(page.getByTestId('attachment-Route map.pdf')).toBeVisible();
  await keepScreenshot(page, testInfo, 'attachments-list');
  await page.getByTestId('attachment-Route map.pdf').click();
  // Looked up inside the modal, so that a page drawn elsewhere could not satisfy the check.
  await expect(page.getByTestId('pdf-modal').getByTestId('pdf-page-1')).toBeVisible();
  await expect(page.getByTestId('pdf-view-loading')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'attachments-pdf');
  await page.getByTestId('pdf-modal-close').click();
  // The closed modal must be gone before the next attachment is clicked, or it could catch that
  // click.
  await expect(page.getByTestId('pdf-modal')).toHaveCount(0);
  await page.getByTestId('attachment-Venue.jpg').click();
  // The viewer counts just the picture that was opened; the PDF from the same list is not among
  // its pages.
  await expect(page.getByTestId('viewer-counter')).toHaveText('1/1');
  await keepScreenshot(page, testInfo, 'attachments-picture');
  await page.getByTestId('view-images-modal-close').click();
  await expect(page.getByTestId('attachment-Venue.jpg')).toBeVisible();
  expect(errors).toEqual([]);
});

test('saving the document of the modal shows the progress veil until the file is handed over', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openMediaPreview(page);
  await page.getByTestId('media-preview-attachments').click();
  await page.getByTestId('attachment-Route map.pdf').click();
  await expect(page.getByTestId('pdf-modal').getByTestId('pdf-page-1')).toBeVisible();

  // The document's download is held back, as on a slow connection.
  let release: () => void = () => undefined;
  // The promise runs this function at once, so release already holds the real resolver by the time
  // the route is set up. The empty function before it merely gives the variable a first value.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set after page 1 has been drawn, so it holds back the download and not the loading of the
  // document for viewing.
  await page.route('**/files/demo/*.pdf', async (route) => {
    // Matching requests wait on the same promise; once it is resolved, later ones pass straight
    // through.
    await held;
    await route.continue();
  });
  await page.getByTestId('pdf-modal-download').click();
  // With the file held back the veil cannot vanish before it is checked.
  await expect(page.getByTestId('download-progress')).toBeVisible();
  await keepScreenshot(page, testInfo, 'pdf-modal-saving');

  // No file can arrive before the release, so listening just ahead of it is early enough.
  const download = page.waitForEvent('download');
  release();
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
  await expect(page.getByTestId('download-progress')).toHaveCount(0);
  // Saving must leave the document open in its modal.
  await expect(page.getByTestId('pdf-modal').getByTestId('pdf-page-1')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the viewer zooms with a double click or ctrl+wheel; zoomed, a drag moves the picture, not the page', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openMediaPreview(page);
  await page.getByTestId('media-preview-photos').click();
  await expect(page.getByTestId('viewer-counter')).toHaveText('1/3');
  // Measured once and reused for the later clicks, which assumes that the pager keeps its size and
  // place.
  const box = (await page.getByTestId('viewer-pager').boundingBox())!;
  // This element exists only while a picture is zoomed, so a count of 0 means that it is shown
  // whole.
  const zoomed = page.getByTestId('viewer-pager-zoomed');
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(zoomed).toBeVisible();
  await keepScreenshot(page, testInfo, 'viewer-zoomed');
  // A drag while zoomed moves the picture sideways and the counter stays.
  const before = await zoomed.evaluate((node) => getComputedStyle(node).transform);
  // The same movement turns the page when the picture is whole; the unchanged counter shows that
  // the zoomed picture took it instead.
  await swipeLeft(page);
  await expect(page.getByTestId('viewer-counter')).toHaveText('1/3');
  // The computed transform is a matrix string that changes as the picture shifts. It is polled, as
  // the move may show a moment after the drag.
  await expect.poll(() => zoomed.evaluate((node) => getComputedStyle(node).transform)).not.toBe(before);
  await keepScreenshot(page, testInfo, 'viewer-zoomed-moved');
  // Another double click shows it whole, and a swipe turns the page again.
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  // Must be settled before the swipe, or the drag would still move the picture and the counter
  // would stay at 1/3.
  await expect(zoomed).toHaveCount(0);
  await swipeLeft(page);
  await expect(page.getByTestId('viewer-counter')).toHaveText('2/3');
  // Ctrl+wheel (a trackpad pinch arrives as one) zooms the second; back on the first it is whole.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.down('Control');
  // A negative delta is a turn upwards, which zooms in while Control is down. The key is let go
  // afterwards, so that the double click below is a plain one.
  await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
  await expect(zoomed).toBeVisible();
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect(zoomed).toHaveCount(0);
  expect(errors).toEqual([]);
});
