import type { Frame, Page } from '@playwright/test';
import path from 'node:path';

import { builds, foreignPort } from './playwright.config';
import { collectPageErrors, expect, keepScreenshot, resetBackend, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
const api = `${origin}/school/velto/api`;
const CHILD = 3;
// A lunch order of the demo data with a payment item, not yet signed for the child.
const LUNCH_SLIP = 1011;

interface DemoQuestion {
  id: number;
  key: string;
  type: string;
  answers: { id: number }[];
}

/** Signs in as the demo parent with the child chosen, as a stored session is found at start. */
async function storeParentSession(page: Page): Promise<string> {
  const signIn = await page.request.post(`${origin}/api/user/auth`, {
    form: { username: 'parent', password: 'parent123' },
  });
  const { token, user } = (await signIn.json()) as {
    token: string;
    user: { students: { id: number }[] };
  };
  const child = user.students.find((student) => student.id === CHILD);
  await page.addInitScript(
    ([storedToken, storedUser, storedChild]) => {
      window.localStorage.setItem('userToken', storedToken);
      window.localStorage.setItem('user', storedUser);
      window.localStorage.setItem('student', storedChild);
      // The system browser of the web build opens pages in a new tab: keep a record instead.
      const opened: string[] = [];
      (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    },
    [token, JSON.stringify(user), JSON.stringify(child)],
  );
  return token;
}

/** Signs the lunch order for the child with its payment item, as the slip screen sends it. */
async function signLunchOrder(page: Page, token: string): Promise<number> {
  const headers = { Authorization: `Bearer ${token}` };
  const detail = await page.request.get(`${api}/reply_slips/${LUNCH_SLIP}?user_id=${CHILD}`, { headers });
  const { questions } = (await detail.json()).reply_slip as { questions: DemoQuestion[] };
  const form: Record<string, string> = { user_id: String(CHILD), confirm: 'false' };
  for (const question of questions) {
    form[`${question.key}[id]`] = String(question.id);
    const first = question.answers[0];
    if (question.type === 'checkbox') form[`${question.key}[answer_values][${first.id}]`] = String(first.id);
    if (question.type === 'payment') {
      form[`${question.key}[answer_values][]`] = String(first.id);
      form[`${question.key}[answer]`] = '1';
    }
  }
  const signed = await page.request.post(`${api}/reply_slips/${LUNCH_SLIP}`, { headers, multipart: form });
  expect(signed.status(), await signed.text()).toBe(200);
  return ((await signed.json()) as { invoice_id: number }).invoice_id;
}

/** The payment page's frame, once it shows a page of `path`. */
async function paymentFrame(page: Page, path: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().includes(path))).toBe(true);
  return page.frames().find((frame) => frame.url().includes(path))!;
}

const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

/**
 * Opens the payment route with a signed slip's invoice, as the slip screen does after signing:
 * the push goes up to the drawer, which shows `PaymentHome` in its `wallet` stack.
 */
async function openInvoiceAfterSigning(page: Page, invoiceId: number): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.evaluate(
    (id) =>
      (window as unknown as { __devNavigate: (name: string, params: object) => void }).__devNavigate(
        'wallet',
        {
          screen: 'PaymentHome',
          params: { hasSignedPaymentReplySlip: true, invoiceId: id },
        },
      ),
    invoiceId,
  );
}

/** A parent signs the lunch order; the payment page opens with its invoice, which has loaded. */
async function signAndOpenInvoice(page: Page): Promise<{ token: string; invoiceId: number; invoice: Frame }> {
  const token = await storeParentSession(page);
  const invoiceId = await signLunchOrder(page, token);
  await openInvoiceAfterSigning(page, invoiceId);
  const invoice = await paymentFrame(page, `/payment/invoices/${invoiceId}`);
  await expect(invoice.getByText('Amount due: HK$380')).toBeVisible();
  return { token, invoiceId, invoice };
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test('after signing a slip with a payment item, the payment page opens its invoice', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  const { token, invoiceId, invoice } = await signAndOpenInvoice(page);
  await expect(
    invoice.getByRole('heading', { name: `Invoice ${invoiceId}: Swimming gala (11)` }),
  ).toBeVisible();
  // The token reaches the page in the fragment only.
  expect(new URL(invoice.url()).search).not.toContain(token);
  await expect(page.getByTestId('payment-home')).toBeVisible();
  // The frame is named after the screen, not by its address (which holds the token).
  await expect(page.locator('iframe')).toHaveAttribute('title', 'Wallet');
  await keepScreenshot(page, testInfo, 'payment-invoice');

  // The home button behind the card brings the start page with the invoice listed.
  await page.getByTestId('header-button-home').click();
  const start = await paymentFrame(page, '/school/velto/payment?');
  await expect(start.getByRole('link', { name: 'Swimming gala (11): HK$380' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'payment-start');

  // The invoice's "All invoices" link opens the list with the same user, language and token.
  await start.getByRole('link', { name: 'Swimming gala (11): HK$380' }).click();
  const again = await paymentFrame(page, `/payment/invoices/${invoiceId}`);
  await expect(again.getByText('Amount due: HK$380')).toBeVisible();
  await again.getByRole('link', { name: 'All invoices' }).click();
  await expect
    .poll(() => page.frames().some((frame) => /\/school\/velto\/payment\?user_id=3&lang=/.test(frame.url())))
    .toBe(true);
  const list = page.frames().find((frame) => frame.url().includes('/school/velto/payment?'))!;
  await expect(list.getByRole('link', { name: 'Swimming gala (11): HK$380' })).toBeVisible();
  expect(new URL(list.url()).hash).toBe(`#token=${token}`);
  expect(errors).toEqual([]);
});

test('a wallet message of the payment page hands the payment off; the same message of another origin does nothing', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  const { invoiceId, invoice } = await signAndOpenInvoice(page);

  await invoice.getByRole('button', { name: 'Pay with AlipayHK' }).click();
  await expect.poll(() => openedAddresses(page)).toHaveLength(1);
  const [handedOff] = await openedAddresses(page);
  // Re-encoded once: the padded signature and the nested return address stay whole.
  expect(handedOff).toMatch(
    new RegExp(
      `^${origin}/wallet/pay\\?provider=alipay&invoice=${invoiceId}&subject=School%20fee&sign=ZGVtbw%3D%3D&return=http%3A%2F%2F127\\.0\\.0\\.1`,
    ),
  );
  await keepScreenshot(page, testInfo, 'payment-wallet-hand-off');

  // The QR code is saved as a download, and only then reported as saved.
  const download = page.waitForEvent('download');
  await invoice.getByRole('button', { name: 'Save QR code' }).click();
  expect((await download).suggestedFilename()).toBe('QR_CODE.png');
  await expect(page.getByText('The payment QR code is ready to save or share.')).toBeVisible();
  await keepScreenshot(page, testInfo, 'payment-qr-code-saved');
  await page.getByRole('button', { name: 'Confirm' }).click();

  // The school's page asks for an address outside the configured wallets: nothing is opened, and
  // the user is told (the app's own dialog stands in for the system's alert).
  await invoice.evaluate(() =>
    window.parent.postMessage(
      JSON.stringify({ type: 'ALIPAY_HK', data: { pay_params_string: 'otherapp://pay?invoice=1' } }),
      '*',
    ),
  );
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('alert-dialog-text')).toHaveText(/^This payment cannot be opened: /);
  await dialog.getByTestId('alert-dialog-button-0').click();
  expect(await openedAddresses(page)).toHaveLength(1);

  // A page of another origin in the same view posts the same messages: none is acted on.
  const partner = await paymentFrame(page, `/payment/invoices/${invoiceId}`);
  await partner.goto(`http://127.0.0.1:${foreignPort}/partner/pay`);
  await expect(partner.getByRole('heading', { name: 'Partner offer' })).toBeVisible();
  await partner.getByRole('button', { name: 'Pay with AlipayHK' }).click();
  await partner.getByRole('button', { name: 'Pay with QF Pay' }).click();
  await partner.getByRole('button', { name: 'Save QR code' }).click();
  await page.waitForTimeout(500);
  expect(await openedAddresses(page)).toHaveLength(1);
  await expect(page.getByText('The payment QR code is ready to save or share.')).toHaveCount(0);
  // The frame now holds a page that is not the client's: axe, run across origins, misreads the
  // frame's focus order there (it reports a tabindex of -1 the frame does not have), so this view
  // is kept without the check; the same screen was checked above with the school's page in it.
  const file = path.join(__dirname, 'artifacts', 'payment-other-origin-ignored.png');
  await page.screenshot({ path: file });
  await testInfo.attach('payment-other-origin-ignored', { path: file, contentType: 'image/png' });
  expect(errors).toEqual([]);
});
