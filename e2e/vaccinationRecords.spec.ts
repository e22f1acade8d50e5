/*
 * Follows a vaccination record from both sides: a parent answers and submits one, and a teacher
 * reads the submissions of another. The parent's test fetches the record's questions first, uses
 * their ids to find the controls on screen, and uses them again at the end to check the form the
 * back end logged. The teacher's test goes from the signing status to one parent's answers and on
 * to the statistics. The back end is reset before each test, so the record starts out unsubmitted
 * however often the tests run.
 */
import { openDrawerEntryAsParent, PHOTO, questionsOf, requestLog, signIn } from './formSupport';
import { builds } from './playwright.config';
import { checkA11y, collectPageErrors, expect, keepScreenshot, resetBackend, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
const CHILD = 3;
/** A campaign record the child has not submitted; another family took its last morning place. */
const RECORD = 2101;
test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test('a parent submits a vaccination record from the drawer; the back end receives it once', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  // Taken by position, so the names hold only while the record lists its questions in this order.
  const [session, followUp, allergies, card] = await questionsOf(page, origin, RECORD, CHILD);

  await openDrawerEntryAsParent(page, CHILD, 'vaccination_record_sign');
  await expect(page.getByTestId('vaccination-record-list-sign')).toBeVisible();
  await expect(page.locator('[data-testid^="vaccination-record-row-"]').first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'vaccination-records-list');
  await checkA11y(page, testInfo, 'vaccination-records-list');

  // The colon is part of the search text, so a title with "campaign 10:" would not contain it.
  await page.getByTestId('search-bar-input').fill('campaign 1:');
  await expect(page.locator('[data-testid^="vaccination-record-row-"]')).toHaveCount(1);
  await page.getByTestId(`vaccination-record-row-${RECORD}`).click();
  await expect(page.getByTestId('vaccination-record-detail')).toBeVisible();
  await expect(page.getByTestId('reply-slip-sign')).toHaveText('Submit');

  // The morning session's quota is used up, yet a record's radio answer can still be chosen.
  await page.getByTestId(`answer-${session.answers[0].id}`).click();
  // This question's answers sit behind a dropdown, which has to be opened before they can be
  // checked or clicked.
  await page.getByTestId(`question-${followUp.id}-dropdown`).click();
  // The third answer cannot be chosen here, while the first, clicked next, can.
  await expect(page.getByTestId(`answer-${followUp.answers[2].id}`)).toBeDisabled();
  await page.getByTestId(`answer-${followUp.answers[0].id}`).click();
  await page.getByTestId(`question-${allergies.id}`).fill('Peanuts');
  // Starts waiting before the click and is awaited after it; a wait begun after the click could
  // miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`question-${card.id}-gallery`).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PHOTO });
  // The remove button of picture 0 shows that the form has taken the file, so the submission below
  // includes it.
  await expect(page.getByTestId(`question-${card.id}-remove-0`)).toBeVisible();
  await keepScreenshot(page, testInfo, 'vaccination-record-answered');
  await checkA11y(page, testInfo, 'vaccination-record-detail');

  await page.getByTestId('reply-slip-sign').click();
  await expect(page.getByTestId('reply-slip-sign-modal')).toBeVisible();
  await page.getByTestId('reply-slip-sign-password').fill('parent123');
  await keepScreenshot(page, testInfo, 'vaccination-record-submit-dialog');
  await page.getByTestId('reply-slip-sign-password').press('Enter');
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await keepScreenshot(page, testInfo, 'vaccination-record-submitted');
  // Confirming the success dialog leads back to the list, not to the record.
  await page.getByTestId('success-dialog-confirm').click();
  await expect(page.getByTestId('vaccination-record-list-sign')).toBeVisible();
  await keepScreenshot(page, testInfo, 'vaccination-records-after-submission');

  const posts = (await requestLog(page, origin)).filter(
    (r) => r.method === 'POST' && r.url.includes(`/records/${RECORD}`),
  );
  // One entry proves that the submission was neither lost nor sent twice.
  expect(posts).toHaveLength(1);
  // Compares the whole form, order included, so an extra, missing or moved field fails. Four
  // questions give two entries each, an id and an answer, and with user_id and confirm that makes
  // ten. The radio and the text question send a plain [answer]; the dropdown sends [answer_values]
  // keyed by the chosen answer's id, and the picture sends it keyed by its index, 0. The user_id
  // is the child's, though the parent is the one signed in.
  expect(posts[0].form).toEqual([
    [`${session.key}[id]`, String(session.id)],
    [`${session.key}[answer]`, String(session.answers[0].id)],
    [`${followUp.key}[id]`, String(followUp.id)],
    [`${followUp.key}[answer_values][${followUp.answers[0].id}]`, String(followUp.answers[0].id)],
    [`${allergies.key}[id]`, String(allergies.id)],
    [`${allergies.key}[answer]`, 'Peanuts'],
    [`${card.key}[id]`, String(card.id)],
    [`${card.key}[answer_values][0]`, { filename: 'card.png', mimetype: 'image/png' }],
    ['user_id', String(CHILD)],
    ['confirm', 'false'],
  ]);
  expect(errors).toEqual([]);
});

test("a teacher follows a record's submissions: signing status, one parent's answers, the statistics", async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await signIn(page, 'teacher', 'teacher123');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-vaccination_record_management').click();
  await expect(page.getByTestId('vaccination-record-list-management')).toBeVisible();
  await page.getByTestId('search-bar-input').fill('campaign 3:');
  await expect(page.locator('[data-testid^="vaccination-record-row-"]')).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'vaccination-records-management');
  await page.getByTestId('vaccination-record-row-2103').click();

  await expect(page.getByTestId('signing-status')).toBeVisible();
  // Matches on both the start and the end of the test id, because the part between them varies;
  // the first such group is enough.
  const signed = page.locator('[data-testid^="recipient-dropdown-school-"][data-testid$="-signed"]').first();
  // The group has to be unfolded before its recipients can be seen.
  await signed.click();
  await expect(page.getByTestId(`recipient-user-${CHILD}`)).toBeVisible();
  await keepScreenshot(page, testInfo, 'vaccination-record-signing-status');
  await page.getByTestId(`recipient-user-${CHILD}`).click();
  await expect(page.getByTestId('replied-content')).toBeVisible();
  // The answer is looked for inside the replied content, so the same words elsewhere in the page
  // do not count.
  await expect(page.getByTestId('replied-content').getByText('Afternoon session')).toBeVisible();
  await keepScreenshot(page, testInfo, 'vaccination-record-replied-content');
  // Scoped to this screen, since a click fails when its locator matches more than one back button.
  await page.getByTestId('replied-content').getByTestId('top-left-back').click();

  await page.getByTestId('option-menu-button').click();
  await page.getByTestId('option-menu-entry-1').click();
  await expect(page.getByTestId('reply-statistic')).toBeVisible();
  // The question's own wording shows that the statistics have loaded, not just their frame.
  await expect(
    page.getByTestId('reply-statistic').getByText('Which session suits your child?'),
  ).toBeVisible();
  await keepScreenshot(page, testInfo, 'vaccination-record-statistics');
  await checkA11y(page, testInfo, 'vaccination-record-statistics');
  expect(errors).toEqual([]);
});
