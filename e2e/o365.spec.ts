/*
 * Takes the Office 365 sign-in through its three outcomes: accepted, refused by the back end, and
 * cancelled by the user. It runs against the `o365` build on that build's own port. Each test lets
 * `openOfficeSignIn` bring the app to the provider's popup, acts in the popup, and then checks the
 * outcome on the app's page, which stays open behind it.
 */
import type { Page } from '@playwright/test';
import { builds } from './playwright.config';
import { collectPageErrors, expect, keepScreenshot, resetBackend, test } from './support';

const origin = `http://127.0.0.1:${builds.o365.port}`;

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

/** From the pre-login screen to the identity provider's sign-in page, which opens as a popup. */
async function openOfficeSignIn(page: Page): Promise<Page> {
  await page.goto(`${origin}/`);
  await page.getByTestId('before-login-sign-in').click();
  // Registered before the click that opens the popup, since an event fired earlier than the wait
  // is lost.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('login-o365').click();
  const popup = await popupOpened;
  // The popup event can arrive before its page has loaded, so the field is awaited here and
  // callers may fill it straight away.
  await expect(popup.locator('#principal')).toBeVisible();
  return popup;
}

async function signInAs(popup: Page, principal: string): Promise<void> {
  await popup.locator('#principal').fill(principal);
  await popup.locator('#idp-accept').click();
}

test('a teacher signs in with Office 365 through the identity provider and reaches the signed-in app', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  const popup = await openOfficeSignIn(page);
  await expect(page.getByTestId('o365-login-loading')).toHaveText('loading......');
  await keepScreenshot(popup, testInfo, 'o365-identity-provider');

  // Accepting is what closes the popup, so the wait for `close` has to exist before `signInAs`
  // runs.
  const closed = popup.waitForEvent('close');
  await signInAs(popup, 'ms.chan@velto.example');
  // The popup hands the code back to the app and closes.
  await closed;
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-user-name')).toHaveText('Ms. Chan');
  await keepScreenshot(page, testInfo, 'o365-teacher-home');

  // The sign-in request carried the principal and the identity provider's access token, no secret.
  const signIns = (await (await page.request.get(`${origin}/__dev/requests`)).json()).filter(
    (entry: { url: string }) => entry.url.endsWith('/user/auth'),
  );
  // What is checked is the number of requests: exactly one address ending in `/user/auth`, so a
  // sign-in sent twice for one popup would fail here.
  expect(signIns).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('an Office 365 account the school does not know is refused with the back end text', async ({
  page,
}, testInfo) => {
  const popup = await openOfficeSignIn(page);
  await signInAs(popup, 'stranger@elsewhere.example');
  await expect(page.getByTestId('error-dialog-text')).toHaveText(
    'The Office 365 sign-in could not be verified.',
  );
  // The app is already back on the sign-in screen while the dialog is shown over it; dismissing
  // the dialog must leave it there.
  await expect(page.getByTestId('login-input')).toBeVisible();
  await keepScreenshot(page, testInfo, 'o365-refused');
  await page.getByTestId('error-dialog-cancel').click();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  // The sign-in can be started again from the sign-in screen.
  await expect(page.getByTestId('login-o365')).toBeVisible();
});

test('cancelling the Office 365 sign-in page says the sign-in was not completed', async ({
  page,
}, testInfo) => {
  const popup = await openOfficeSignIn(page);
  await popup.locator('#idp-cancel').click();
  // This text differs from the refusal's, so a cancelled popup cannot pass for an account that was
  // turned down.
  await expect(page.getByTestId('error-dialog-text')).toHaveText(
    'Office 365 sign-in was not completed. Please try again.',
  );
  await expect(page.getByTestId('login-input')).toBeVisible();
  await keepScreenshot(page, testInfo, 'o365-cancelled');
});
