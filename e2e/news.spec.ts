/*
 * Drives the life of one news item through the running app: a teacher writes and sends it, a
 * parent finds and reads it, the teacher deletes it, and a fresh parent session no longer finds
 * it. Each `newsListAs` call opens its own browser context, so teacher and parent stay signed in
 * side by side and meet only in the back end, which is reset before the test. The steps build on
 * each other: the teacher's list is still narrowed to the new item when the deletion starts, which
 * is why its first row is the right one.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { builds } from './playwright.config';
import { collectPageErrors, expect, keepScreenshot, openSignedIn, resetBackend, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
const TITLE = 'Class 3A field trip';

/** A signed-in page of its own (its own storage), on the news list. */
async function newsListAs(
  browser: Browser,
  username: string,
  password: string,
  child?: number,
): Promise<Page> {
  // A new context has its own cookies and local storage, so signing in here cannot replace the
  // session of a page opened earlier.
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  // Compared with `undefined` rather than tested for truth because 0 is a real choice: the parent
  // below is opened with child 0, which a plain `child ?` would drop.
  await openSignedIn(page, origin, username, password, child === undefined ? {} : { child });
  await page.getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-news').click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
  return page;
}

/** Two demo pictures of the back end, as files to pick. */
async function pictures(page: Page) {
  // The two downloads run in parallel, yet `Promise.all` keeps the order of the stems, so
  // `news-e2e-one.png` is the first file. Each entry has the name, type and buffer that `setFiles`
  // takes in place of a path on disk.
  return Promise.all(
    ['news-e2e-one', 'news-e2e-two'].map(async (stem) => ({
      name: `${stem}.png`,
      mimeType: 'image/png',
      buffer: await (await page.request.get(`${origin}/files/demo/${stem}.png`)).body(),
    })),
  );
}

/** Waits until the document's first page in `scope` is drawn: its canvas has dark pixels (text). */
async function documentDrawn(scope: Locator): Promise<void> {
  // The same test id is looked up in the detail's document area and in the full-screen view, so
  // the caller's `scope` decides which of the two is meant.
  const firstPage = scope.getByTestId('pdf-page-1');
  await expect(firstPage).toBeVisible();
  await expect
    .poll(() =>
      firstPage.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        // The data is a flat array of four bytes per pixel: red, green, blue, alpha. The count
        // runs inside the browser because a canvas element cannot be handed to the test process;
        // only the number comes back.
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        let dark = 0;
        // Only red and alpha are read. The alpha test matters because an untouched canvas is
        // transparent black: (0,0,0,0) has red 0 but is not counted, opaque black text (0,0,0,255)
        // is, and white paper (255,255,255,255) is not. Polling repeats the count until more than
        // 50 pixels qualify, as the canvas can be visible before anything is drawn on it.
        for (let i = 0; i < data.length; i += 4) if (data[i] < 100 && data[i + 3] > 0) dark += 1;
        return dark;
      }),
    )
    .toBeGreaterThan(50);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test('a teacher sends news with two pictures to class 3A; a parent of a 3A child reads it; deleted, it is gone', async ({
  browser,
}, testInfo) => {
  // The teacher writes the item.
  const teacher = await newsListAs(browser, 'teacher', 'teacher123');
  const teacherErrors = collectPageErrors(teacher);
  await expect(teacher.getByTestId(/^news-row-/).first()).toBeVisible();
  await keepScreenshot(teacher, testInfo, 'news-list-teacher');
  await teacher.getByTestId('news-create').click();
  await expect(teacher.getByTestId('create-news')).toBeVisible();

  // Previewing without a title is refused with a message.
  await teacher.getByTestId('news-preview').click();
  await expect(teacher.getByTestId('error-dialog-text')).toHaveText('Please enter the title of the news.');
  await teacher.getByTestId('error-dialog-cancel').click();

  await teacher.getByTestId('news-title-input').fill(TITLE);
  await teacher
    .getByTestId('news-content-input')
    .fill('We visit the science museum on Friday. Map: https://velto.example/map');
  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // event and hang until the timeout.
  const chooser = teacher.waitForEvent('filechooser');
  await teacher.getByTestId('image-picker-button').click();
  await teacher.getByTestId('picker-gallery').click();
  await (await chooser).setFiles(await pictures(teacher));
  // The pattern is anchored at both ends so that only ids ending in the tile number count, not
  // longer ids with the same beginning.
  await expect(teacher.getByTestId(/^image-grid-tile-\d+$/)).toHaveCount(2);
  await teacher.getByTestId('news-share-to-open').click();
  // Group 11 is class 3A, as the tag checked after confirming shows.
  await teacher.getByTestId('selector-group-11-tick').click();
  await teacher.getByTestId('groups-users-selector-confirm').click();
  await expect(teacher.getByTestId('share-to-tag-class-11')).toHaveText('3A');
  await teacher.getByTestId('news-push').click();
  await keepScreenshot(teacher, testInfo, 'news-composer');

  await teacher.getByTestId('news-preview').click();
  await expect(teacher.getByTestId('preview-news')).toBeVisible();
  await expect(teacher.getByTestId('preview-news-content')).toContainText('science museum');
  await keepScreenshot(teacher, testInfo, 'news-preview');
  await teacher.getByTestId('preview-news-create').click();
  await teacher.getByTestId('success-dialog-confirm').click();
  await expect(teacher.getByTestId('news-screen')).toBeVisible();
  // The list reloaded with the new item (after the scheduled ones, which staff see first).
  await teacher.getByTestId('news-search-input').fill('field trip');
  // The count comes first because it retries until the search has narrowed the list; the text
  // check after it needs a locator that matches a single row.
  await expect(teacher.getByTestId(/^news-row-/)).toHaveCount(1);
  await expect(teacher.getByTestId(/^news-row-/)).toContainText(TITLE);

  // The parent of the child in 3A finds it, opens it, a picture full screen and a document.
  const parent = await newsListAs(browser, 'parent', 'parent123', 0);
  const parentErrors = collectPageErrors(parent);
  await parent.getByTestId('news-search-input').fill('field trip');
  await expect(parent.getByTestId(/^news-row-/)).toHaveCount(1);
  await keepScreenshot(parent, testInfo, 'news-list-parent-searched');
  await parent.getByTestId(/^news-row-/).click();
  await expect(parent.getByTestId('news-detail')).toBeVisible();
  await expect(parent.getByTestId('news-content')).toContainText('science museum');
  // A count of 0 is met at once by a screen that has not rendered yet, so this has meaning only
  // after the content has been seen above. The teacher, by contrast, opens this menu later to
  // delete the item.
  await expect(parent.getByTestId('option-menu-button')).toHaveCount(0);
  await expect(parent.getByTestId('news-images-page-0').locator('img')).toBeVisible();
  await keepScreenshot(parent, testInfo, 'news-detail-parent');
  await parent.getByTestId('news-images-page-0').click();
  await expect(parent.getByTestId('view-images')).toBeVisible();
  // The viewer opens at the picture that was tapped: page index 0 of two pictures reads 1/2.
  await expect(parent.getByTestId('viewer-counter')).toHaveText('1/2');
  await keepScreenshot(parent, testInfo, 'news-picture-full-screen');
  // Both the viewer and the detail have a `top-left-back`, so each press is scoped to its own
  // screen, and the viewer on top has to be closed first.
  await parent.getByTestId('view-images').getByTestId('top-left-back').click();
  await parent.getByTestId('news-detail').getByTestId('top-left-back').click();

  await parent.getByTestId('news-search-input').fill('3A outing');
  await parent.getByTestId(/^news-row-/).click();
  await documentDrawn(parent.getByTestId('news-pdf-area'));
  await keepScreenshot(parent, testInfo, 'news-detail-with-document');
  await parent.getByTestId('news-pdf-view').click();
  await documentDrawn(parent.getByTestId('pdf-full-screen'));
  await keepScreenshot(parent, testInfo, 'news-document-full-screen');

  // The teacher deletes it; the parent's list no longer has it.
  await teacher
    .getByTestId(/^news-row-/)
    .first()
    .click();
  await expect(teacher.getByTestId('news-detail')).toBeVisible();
  await teacher.getByTestId('option-menu-button').click();
  // Entry 1 is the delete action, as the dialog expected next confirms.
  await teacher.getByTestId('option-menu-entry-1').click();
  await expect(teacher.getByTestId('delete-news-dialog')).toBeVisible();
  await keepScreenshot(teacher, testInfo, 'news-delete-dialog');
  await teacher.getByTestId('delete-news-dialog-confirm').click();
  await expect(teacher.getByTestId('news-screen')).toBeVisible();
  await expect(teacher.getByText(TITLE)).toHaveCount(0);

  // A new session rather than the parent page still open, so the list is loaded after the deletion
  // and owes nothing to what that page already held.
  const parentAgain = await newsListAs(browser, 'parent', 'parent123', 0);
  // Rows must be seen before the search, otherwise the empty result below could just be a list
  // that has not loaded.
  await expect(parentAgain.getByTestId(/^news-row-/).first()).toBeVisible();
  await parentAgain.getByTestId('news-search-input').fill('field trip');
  await expect(parentAgain.getByTestId(/^news-row-/)).toHaveCount(0);
  await expect(parentAgain.getByTestId('empty-view')).toBeVisible();
  await keepScreenshot(parentAgain, testInfo, 'news-list-parent-after-delete');
  expect([...teacherErrors, ...parentErrors]).toEqual([]);
});
