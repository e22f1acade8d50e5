/*
 * Takes reply slips from the list through answering and signing to what follows, and covers the
 * teacher's lists, the export and the sorting besides. The tests read a slip's questions from the
 * back end first and build the test ids of the form from the ids they find there. They then act
 * through the page, and afterwards compare the back end's request log with what should have been
 * sent. The log is what shows how often a slip was signed, which the screen alone cannot tell. The
 * back end is reset before each test, as signing changes the demo data.
 */
import { readFile } from 'node:fs/promises';
import type { Page, TestInfo } from '@playwright/test';
import { tripSigningFields } from '../test-support/tripSigningFields';
import {
  openDrawerEntryAsParent,
  PHOTO,
  questionsOf as formQuestionsOf,
  requestLog as formRequestLog,
  signIn,
} from './formSupport';
import { builds } from './playwright.config';
import {
  checkA11y,
  collectPageErrors,
  expect,
  keepScreenshot,
  resetBackend,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
/**
 * Id of the child the parent chooses; the questions are looked up and the signed form is compared
 * for the same one.
 */
const CHILD = 3;

// A slip signed in one test would be missing from the unsigned tab in the next, and the request
// log would hold the earlier signatures.
test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

/**
 * Binds the shared helper to this back end and child, so the ids it returns fit the form the
 * parent sees.
 */
const questionsOf = (page: Page, replySlipId: number) => formQuestionsOf(page, origin, replySlipId, CHILD);
const requestLog = (page: Page) => formRequestLog(page, origin);

/** A parent signs in, chooses the first child and opens the circulars from the drawer. */
async function openSigningLists(page: Page, testInfo: TestInfo): Promise<void> {
  await openDrawerEntryAsParent(page, CHILD, 'replyslips_sign');
  await expect(page.getByTestId('reply-slip-list-sign')).toBeVisible();
  // Waits for a first row, so that the accessibility check sees a filled list and not one still
  // loading.
  await expect(page.locator('[data-testid^="reply-slip-row-"]').first()).toBeVisible();
  await checkA11y(page, testInfo, 'reply-slips-sign-list');
}

/** Finds a slip through the search field and opens it. */
async function openSlip(page: Page, search: string, replySlipId: number): Promise<void> {
  // The search text must match exactly one slip, such as '(7)' for slip 1007. Waiting for a single
  // row also makes sure the filter has taken effect before the click.
  await page.getByTestId('search-bar-input').fill(search);
  await expect(page.locator('[data-testid^="reply-slip-row-"]')).toHaveCount(1);
  await page.getByTestId(`reply-slip-row-${replySlipId}`).click();
  await expect(page.getByTestId('reply-slip-detail')).toBeVisible();
  // The sign button is waited for as well, because signWithPassword presses it without looking at
  // the rest of the slip.
  await expect(page.getByTestId('reply-slip-sign')).toBeVisible();
}

/** The payment page opened with the signed slip's invoice: its frame shows the invoice address. */
async function expectInvoicePage(page: Page): Promise<void> {
  await expect(page.getByTestId('payment-home')).toBeVisible();
  // frames() is a snapshot of the moment, so it is asked again until some frame has an address
  // such as /payment/invoices/12.
  await expect
    .poll(() => page.frames().some((frame) => /\/payment\/invoices\/\d+/.test(frame.url())))
    .toBe(true);
}

/**
 * Submits with Enter and returns without waiting for a result, since the outcome differs: a
 * success dialog for most slips here, the event clash for the trip. The caller waits for the one
 * it expects.
 */
async function signWithPassword(page: Page, testInfo: TestInfo, screenshot: string): Promise<void> {
  await page.getByTestId('reply-slip-sign').click();
  await expect(page.getByTestId('reply-slip-sign-modal')).toBeVisible();
  await page.getByTestId('reply-slip-sign-password').fill('parent123');
  await keepScreenshot(page, testInfo, screenshot);
  await page.getByTestId('reply-slip-sign-password').press('Enter');
}

test('a parent signs a consent slip with the sign dialog; the list shows it signed', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openSigningLists(page, testInfo);
  await keepScreenshot(page, testInfo, 'reply-slips-unsigned-tab');
  await openSlip(page, '(7)', 1007);
  // The slip's first question is the consent, and its first answer is the one chosen.
  const [agree] = await questionsOf(page, 1007);
  await page.getByTestId(`answer-${agree.answers[0].id}`).click();
  await keepScreenshot(page, testInfo, 'reply-slip-consent-answered');
  await signWithPassword(page, testInfo, 'reply-slip-sign-dialog');
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await keepScreenshot(page, testInfo, 'reply-slip-signed-success');
  await page.getByTestId('success-dialog-confirm').click();

  // Back on the list, whose tab reloaded: the slip has left the unsigned tab.
  await expect(page.getByTestId('reply-slip-list-sign')).toBeVisible();
  // The count is retried until the row is gone, which gives the tab time to reload.
  await expect(page.getByTestId('reply-slip-row-1007')).toHaveCount(0);
  await page.getByTestId('tab-signed').click();
  await expect(page.getByTestId('reply-slip-row-1007')).toBeVisible();
  await keepScreenshot(page, testInfo, 'reply-slips-signed-tab');

  const log = await requestLog(page);
  // The signer check uses the same address as the sign-in, so the two cannot be told apart in the
  // log and only a minimum is asked for.
  const checks = log.filter((r) => r.method === 'POST' && r.url.endsWith('/user/auth'));
  const posts = log.filter((r) => r.method === 'POST' && r.url.includes('/reply_slips/1007'));
  // The sign-in, the signer check with the typed password (the test's own look-up), one signature.
  expect(checks.length).toBeGreaterThanOrEqual(2);
  // Exactly one signature, sent without confirmation because this slip met no event clash.
  expect(posts).toHaveLength(1);
  expect(posts[0].form).toContainEqual(['confirm', 'false']);
  expect(errors).toEqual([]);
});

test('a trip slip: a choice that opens a sub-question, a text, a file and a payment item; the event clash asks once, signs once with confirmation and leads to the payment page', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  const questions = await questionsOf(page, 1006);
  // Picks the first question of a type, so it suits only a slip whose wanted question comes first
  // among its kind.
  const q = (type: string) => questions.find((question) => question.type === type)!;
  const join = q('radio');
  const yes = join.answers[0];
  // The sub-question hangs on the first radio answer, not on the slip's own list, so q() would not
  // find it.
  const meal = yes.questions![0];
  const workshops = q('checkbox');
  const contact = q('text');
  const fee = q('payment');
  const photo = q('file');

  await openSigningLists(page, testInfo);
  await openSlip(page, '(6)', 1006);
  await keepScreenshot(page, testInfo, 'reply-slip-trip-detail');
  // This answer must come first: the sub-question answered in the next step belongs to it.
  await page.getByTestId(`answer-${yes.id}`).click();
  await page.getByTestId(`answer-${meal.answers[1].id}`).click();
  // The checkbox answers sit in a dropdown, which has to be opened before one can be pressed.
  await page.getByTestId(`question-${workshops.id}-dropdown`).click();
  await page.getByTestId(`answer-${workshops.answers[1].id}`).click();
  await page.getByTestId(`question-${contact.id}`).fill('91234567');
  await page.getByTestId(`question-${fee.id}-quantity`).fill('2');
  // The wait is set up before the click that opens the chooser; begun afterwards, it could miss
  // the event. It is awaited only after the click, as it cannot end sooner.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`question-${photo.id}-gallery`).click();
  await (await chooser).setFiles({ name: 'consent.png', mimeType: 'image/png', buffer: PHOTO });
  // The remove button for file 0 shows that the form has taken the file, so signing does not start
  // too early.
  await expect(page.getByTestId(`question-${photo.id}-remove-0`)).toBeVisible();
  await keepScreenshot(page, testInfo, 'reply-slip-trip-answered');

  await signWithPassword(page, testInfo, 'reply-slip-trip-sign-dialog');
  // The back end's message, and under it the question whether to add the clashing event.
  await expect(page.getByTestId('error-dialog')).toBeVisible();
  await keepScreenshot(page, testInfo, 'reply-slip-trip-clash-message');
  // Closing the message leads to the question; the slip is not signed yet at this point.
  await page.getByTestId('error-dialog-cancel').click();
  await expect(page.getByTestId('conflict-event-dialog')).toBeVisible();
  await keepScreenshot(page, testInfo, 'reply-slip-trip-clash-question');
  // Two quick presses: one signature.
  await page.getByTestId('conflict-event-dialog-confirm').dblclick();
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await keepScreenshot(page, testInfo, 'reply-slip-trip-signed');

  const posts = (await requestLog(page)).filter(
    (r) => r.method === 'POST' && r.url.includes('/reply_slips/1006'),
  );
  // The first attempt goes out with confirm 'false' and is stopped by the clash, the second with
  // 'true'. A second signature from the double click would add a third entry.
  expect(posts.map((post) => post.form?.find(([name]) => name === 'confirm')?.[1])).toEqual([
    'false',
    'true',
  ]);
  // The confirmed request is compared field by field, so it must carry all answers and the file
  // again and not just the confirmation. The last argument asks for the fields of a confirmed
  // signing.
  expect(posts[1].form).toEqual(
    tripSigningFields(
      questions,
      { contact: '91234567', quantity: '2', photo: { filename: 'consent.png', mimetype: 'image/png' } },
      CHILD,
      true,
    ),
  );

  // A payment item was answered and the school has the wallet: on to the payment page.
  await page.getByTestId('success-dialog-confirm').click();
  // The invoice page opens only after the success dialog has been confirmed.
  await expectInvoicePage(page);
  await keepScreenshot(page, testInfo, 'reply-slip-trip-payment-page');
  expect(errors).toEqual([]);
});

test('a lunch slip with a payment item leads to the payment page', async ({ page }, testInfo) => {
  const errors = collectPageErrors(page);
  // The first question holds the days; here the choice in the dropdown is itself the payment item,
  // so no quantity is typed.
  const [days] = await questionsOf(page, 1011);
  await openSigningLists(page, testInfo);
  await openSlip(page, '(11)', 1011);
  await page.getByTestId(`question-${days.id}-dropdown`).click();
  await page.getByTestId(`answer-${days.answers[0].id}`).click();
  await keepScreenshot(page, testInfo, 'reply-slip-lunch-answered');
  await signWithPassword(page, testInfo, 'reply-slip-lunch-sign-dialog');
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await page.getByTestId('success-dialog-confirm').click();
  await expectInvoicePage(page);
  await keepScreenshot(page, testInfo, 'reply-slip-lunch-payment-page');
  const posts = (await requestLog(page)).filter(
    (r) => r.method === 'POST' && r.url.includes('/reply_slips/1011'),
  );
  // No clash question came up on this slip, so a single request does the signing.
  expect(posts).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a teacher sees the management tabs', async ({ page }, testInfo) => {
  const errors = collectPageErrors(page);
  // The teacher has no child to choose and lands on the home screen directly, so the parent's
  // helper is not used.
  await signIn(page, 'teacher', 'teacher123');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-replyslips_management').click();
  await expect(page.getByTestId('reply-slip-list-management')).toBeVisible();
  for (const tab of ['In Progress', 'Collected', 'Expired']) {
    // The exact match keeps longer texts that merely contain a tab's name from being found.
    await expect(page.getByText(tab, { exact: true })).toBeVisible();
  }
  await expect(page.locator('[data-testid^="reply-slip-row-"]').first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'reply-slips-management-processing');
  await page.getByTestId('tab-collected').click();
  await expect(page.getByTestId('reply-slip-list-collected')).toBeVisible();
  await keepScreenshot(page, testInfo, 'reply-slips-management-collected');
  expect(errors).toEqual([]);
});

test("the circular's document shows inside the detail and is exported as the slip's number", async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openSigningLists(page, testInfo);
  await openSlip(page, '(7)', 1007);
  // The document is drawn in the detail, above the tear-off line and the form.
  await expect(page.getByTestId('reply-slip-pdf').locator('canvas').first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'reply-slip-document-inside');

  await page.getByTestId('option-menu-button').click();
  await expect(page.getByTestId('option-menu-list')).toBeVisible();
  await keepScreenshot(page, testInfo, 'reply-slip-options');
  // As with the file chooser, the wait for the download begins before the press that starts it.
  const download = page.waitForEvent('download');
  await page.getByTestId('option-menu-entry-0').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('1007.pdf');
  // path() waits until the download has finished. The first five bytes are the mark each PDF
  // begins with, so an error page saved under the right name would fail.
  expect((await readFile(await saved.path())).subarray(0, 5).toString()).toBe('%PDF-');
  // The export finishes without a dialog, be it of failure or of success.
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await expect(page.getByTestId('success-dialog')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'reply-slip-exported');
  expect(errors).toEqual([]);
});

test('the signing list sorted by name: every tab reloads in the new order', async ({ page }, testInfo) => {
  const errors = collectPageErrors(page);
  await openSigningLists(page, testInfo);
  // Limited to the unsigned tab, because rows of the other tabs have test ids with the same
  // beginning.
  const rows = page.locator('[data-testid="reply-slip-list-unsigned"] [data-testid^="reply-slip-row-"]');
  // Remembered to notice the new order. This works only while the demo data's first slip by
  // default is not also the first by name.
  const firstBefore = await rows.first().getAttribute('data-testid');

  await page.getByTestId('reply-slip-filter').click();
  await expect(page.getByTestId('sorting-screen')).toBeVisible();
  await page.getByTestId('sort-by').click();
  await page.getByTestId('sort-by-picker-row-name_asc').click();
  await expect(page.getByTestId('sort-by')).toContainText('Name (A to Z)');
  await keepScreenshot(page, testInfo, 'reply-slips-sorting');
  await page.getByTestId('sorting-see-result').click();

  await expect(page.getByTestId('reply-slip-list-sign')).toBeVisible();
  // Retried until another slip stands first, so the log below is read after the unsigned tab has
  // reloaded.
  await expect(rows.first()).not.toHaveAttribute('data-testid', firstBefore!);
  const log = await requestLog(page);
  const sorted = log.filter(
    (r) => r.method === 'GET' && /reply_slips\/\w+New\?/.test(r.url) && /sort_by=name/.test(r.url),
  );
  // The last part of each path names the list, for example 'unsignedNew'. Sorting the names makes
  // the order of the requests irrelevant, while a tab loaded twice or not at all would still fail.
  expect(sorted.map((r) => new URL(r.url, origin).pathname.split('/').pop()).sort()).toEqual([
    'expiredNew',
    'signedNew',
    'unsignedNew',
  ]);
  // Name from A to Z is sent as sort_by=name with descending=false, and each of the three lists
  // must have asked for it.
  expect(sorted.every((r) => /descending=false/.test(r.url))).toBe(true);
  await keepScreenshot(page, testInfo, 'reply-slips-sorted-by-name');
  expect(errors).toEqual([]);
});
