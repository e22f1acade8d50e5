import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../dev-backend/state';
import { builds } from './playwright.config';
import {
  checkA11y,
  collectPageErrors,
  expect,
  fillAccountSignIn,
  keepScreenshot,
  resetBackend,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
const CHILD = 3;
/** A campaign record the child has not submitted; another family took its last morning place. */
const RECORD = 2101;
/** A one-pixel PNG: the photo of the vaccination card. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface Question {
  id: number;
  key: string;
  type: string;
  answers: { id: number }[];
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

/** The record's questions as the child's detail gives them. */
async function questionsOf(page: Page, recordId: number): Promise<Question[]> {
  const signIn = await page.request.post(`${origin}/api/user/auth`, {
    form: { username: 'parent', password: 'parent123' },
  });
  const { token } = (await signIn.json()) as { token: string };
  const detail = await page.request.get(
    `${origin}/school/velto/api/reply_slips/${recordId}?user_id=${CHILD}`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  return ((await detail.json()) as { reply_slip: { questions: Question[] } }).reply_slip.questions;
}

async function requestLog(page: Page): Promise<LoggedRequest[]> {
  return (await (await page.request.get(`${origin}/__dev/requests`)).json()) as LoggedRequest[];
}

test('a parent submits a vaccination record from the drawer; the back end receives it once', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  const [session, followUp, allergies, card] = await questionsOf(page, RECORD);

  await page.goto('/');
  await fillAccountSignIn(page, 'parent', 'parent123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId(`select-student-${CHILD}`).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-vaccination_record_sign').click();
  await expect(page.getByTestId('vaccination-record-list-sign')).toBeVisible();
  await expect(page.locator('[data-testid^="vaccination-record-row-"]').first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'vaccination-records-list');
  await checkA11y(page, testInfo, 'vaccination-records-list');

  await page.getByTestId('search-bar-input').fill('campaign 1:');
  await expect(page.locator('[data-testid^="vaccination-record-row-"]')).toHaveCount(1);
  await page.getByTestId(`vaccination-record-row-${RECORD}`).click();
  await expect(page.getByTestId('vaccination-record-detail')).toBeVisible();
  await expect(page.getByTestId('reply-slip-sign')).toHaveText('Submit');

  // The morning session's quota is used up, yet a record's radio answer can still be chosen.
  await page.getByTestId(`answer-${session.answers[0].id}`).click();
  await page.getByTestId(`question-${followUp.id}-dropdown`).click();
  await expect(page.getByTestId(`answer-${followUp.answers[2].id}`)).toBeDisabled();
  await page.getByTestId(`answer-${followUp.answers[0].id}`).click();
  await page.getByTestId(`question-${allergies.id}`).fill('Peanuts');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`question-${card.id}-gallery`).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PHOTO });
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
  await page.getByTestId('success-dialog-confirm').click();
  await expect(page.getByTestId('vaccination-record-list-sign')).toBeVisible();
  await keepScreenshot(page, testInfo, 'vaccination-records-after-submission');

  const posts = (await requestLog(page)).filter(
    (r) => r.method === 'POST' && r.url.includes(`/records/${RECORD}`),
  );
  expect(posts).toHaveLength(1);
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
