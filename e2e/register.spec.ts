/*
 * Walks through registration in two builds: with a token in the default build, and by phone alone
 * in the guest build. Each build has a back end of its own, so both are reset before each test,
 * and a code must be read from the back end that serves the page under test. The SMS codes come
 * from a development hook, which lets the tests pass the SMS step without a phone. The token tests
 * share the way to that step through reachSmsStep and part from there, one to the home screen and
 * one through a wrong code and back out.
 */
import type { Page, TestInfo } from '@playwright/test';
import { builds } from './playwright.config';
import {
  answerAlert,
  checkA11y,
  collectPageErrors,
  expect,
  keepScreenshot,
  resetBackend,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
const guestOrigin = `http://127.0.0.1:${builds.guest.port}`;

// The guest build's back end keeps its own data, so resetting only the default one would leave
// accounts and codes of an earlier run of the guest test in place.
test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
  await resetBackend(page, guestOrigin);
});

/** The SMS code the local back end sent to the mobile number. */
async function sentCode(page: Page, backend: string, mobile: string): Promise<string> {
  // The hook answers with a map from number to code, keyed by country code, a space and the
  // number, for example '852 98765432'.
  const codes = (await (await page.request.get(`${backend}/__dev/sms-codes`)).json()) as Record<
    string,
    string
  >;
  const code = codes[`852 ${mobile}`];
  // A number without a code gives undefined, which fails here and not later as a puzzling form
  // error.
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

/** From the pre-login screen through the token and mobile-number steps to the SMS step. */
async function reachSmsStep(page: Page, testInfo: TestInfo, mobile: string): Promise<void> {
  // The relative address resolves against the configured baseURL, which is the default build.
  await page.goto('/');
  await page.getByTestId('before-login-register').click();
  await expect(page.getByTestId('register-token-input')).toBeInViewport();
  // The token must exist in the demo data; the first test relies on its being linked to exactly
  // one child.
  await page.getByTestId('register-token-0').fill('PRT-1001');
  await keepScreenshot(page, testInfo, 'register-token-input');
  await page.getByTestId('register-token-input-next').click();

  await expect(page.getByTestId('register-phone')).toBeInViewport();
  await page.getByTestId('register-phone-number').fill(mobile);
  await keepScreenshot(page, testInfo, 'register-phone');
  // The form submits on Enter.
  await page.getByTestId('register-phone-number').press('Enter');
  // Callers read the code only after this step is on view.
  await expect(page.getByTestId('register-sms')).toBeInViewport();
}

// Known fault: on a cold page the registration screens' bundle sometimes fails to load and the
// screen shows "The app could not be loaded" with its retry; these tests wait for that to be mended.
test('a parent registers with a token, a mobile number and the SMS code, and lands in the app for the child', async ({
  page,
}, testInfo) => {
  // Collecting starts before the first navigation, so that errors during the page load count too.
  const errors = collectPageErrors(page);
  await reachSmsStep(page, testInfo, '98765432');
  // A pasted code fills all six cells.
  await page.getByTestId('register-sms-code-cell-0').fill(await sentCode(page, origin, '98765432'));
  await keepScreenshot(page, testInfo, 'register-sms');
  await page.getByTestId('register-sms-next').click();

  // The account step appears only if the back end took the code, so this is also the check of the
  // paste.
  await expect(page.getByTestId('register-account')).toBeInViewport();
  await page.getByTestId('register-account-name').fill('Chan Tai Man');
  // Both password fields get the same text, as the second one confirms the first.
  await page.getByTestId('register-password').fill('secret1');
  await page.getByTestId('register-password-confirm').fill('secret1');
  await keepScreenshot(page, testInfo, 'register-account');
  await page.getByTestId('register-account-next').click();

  // Child selection chooses the one child the token linked at once and opens the app for it.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await keepScreenshot(page, testInfo, 'register-parent-home');
  // The new account signs in by its mobile number.
  const signIns = (await (await page.request.get(`${origin}/__dev/requests`)).json()) as { url: string }[];
  // The log holds other requests as well, so only the presence of these two is checked, not their
  // order or number.
  expect(signIns.map((request) => request.url)).toEqual(
    expect.arrayContaining(['/api/user/parent/register', '/api/user/auth']),
  );
  expect(errors).toEqual([]);
});

test('a wrong SMS code keeps the user on that step with the back end text; leaving asks first', async ({
  page,
}, testInfo) => {
  await reachSmsStep(page, testInfo, '98765432');
  // One fill of the first cell enters all six digits, just as a pasted code does.
  await page.getByTestId('register-sms-code-cell-0').fill('000000');
  await page.getByTestId('register-sms-next').click();
  await expect(page.getByTestId('error-dialog-text')).toHaveText('The verification code is incorrect.');
  await keepScreenshot(page, testInfo, 'register-sms-wrong-code');
  // The dialog lies over the step, so it is closed before the form is used again.
  await page.getByTestId('error-dialog-cancel').click();
  await expect(page.getByTestId('register-sms')).toBeInViewport();

  // Resending works at once; the new code then passes.
  await page.getByTestId('register-sms-resend').click();
  // The code is read again after the resend, since the one sent first may no longer be the valid
  // one.
  await page.getByTestId('register-sms-code-cell-0').fill(await sentCode(page, origin, '98765432'));
  // Enter in the last of the six cells (0 to 5) submits the step, as the Next button does
  // elsewhere.
  await page.getByTestId('register-sms-code-cell-5').press('Enter');
  await expect(page.getByTestId('register-account')).toBeInViewport();
  await checkA11y(page, testInfo, 'register-account-after-resend');

  // The back button asks; Cancel stays, Confirm shows the sign-in screen.
  await page.getByTestId('register-account').getByTestId('top-left-back').click();
  await answerAlert(page, 'Register', 'Cancel');
  await expect(page.getByTestId('register-account')).toBeInViewport();
  // The back button has to be pressed a second time, as Cancel closed the question and left the
  // step as it was.
  await page.getByTestId('register-account').getByTestId('top-left-back').click();
  await answerAlert(page, 'Register', 'Confirm');
  await expect(page.getByTestId('login-input')).toBeVisible();
  await checkA11y(page, testInfo, 'register-left-for-sign-in');
});

test('in a guest build a parent without tokens registers by phone', async ({ page }, testInfo) => {
  const errors = collectPageErrors(page);
  // The full address is needed here: a relative one would open the default build.
  await page.goto(guestOrigin);
  await page.getByTestId('before-login-register').click();
  await expect(page.getByTestId('register-selection')).toBeVisible();
  await keepScreenshot(page, testInfo, 'register-selection');
  await page.getByTestId('register-new-user').click();

  await expect(page.getByTestId('parent-register-phone')).toBeInViewport();
  await page.getByTestId('parent-register-phone-number').fill('55554444');
  await keepScreenshot(page, testInfo, 'parent-register-phone');
  await page.getByTestId('parent-register-phone-next').click();
  await expect(page.getByTestId('parent-register-sms')).toBeInViewport();
  // The step repeats the number with its country code, though only the eight digits were typed.
  await expect(page.getByTestId('parent-register-sms-card')).toContainText('+852 55554444');
  await page
    .getByTestId('parent-register-sms-code-cell-0')
    .fill(await sentCode(page, guestOrigin, '55554444'));
  await keepScreenshot(page, testInfo, 'parent-register-sms');
  await page.getByTestId('parent-register-sms-next').click();

  // Empty names are marked and keep the step; the number is the verified one.
  await expect(page.getByTestId('parent-register-personal')).toBeInViewport();
  await expect(page.getByTestId('parent-register-mobile')).toHaveValue('55554444');
  // Pressed with nothing filled in, to bring up the field errors. The empty Chinese name is
  // marked; the empty e-mail field is not.
  await page.getByTestId('parent-register-personal-next').click();
  await expect(page.getByTestId('parent-register-name-chi-error')).toBeVisible();
  await expect(page.getByTestId('parent-register-email-error')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'parent-register-personal-errors');
  await page.getByTestId('parent-register-name-chi').fill('陳大文');
  await page.getByTestId('parent-register-name-eng').fill('Chan Tai Man');
  await page.getByTestId('parent-register-email').fill('chan@example.com');
  // Enter in the last field submits this step, so no button is pressed.
  await page.getByTestId('parent-register-email').press('Enter');

  await expect(page.getByTestId('parent-register-student')).toBeInViewport();
  await page.getByTestId('parent-register-student-name-chi').fill('陳小明');
  await page.getByTestId('parent-register-student-name-eng').fill('Chan Siu Ming');
  await keepScreenshot(page, testInfo, 'parent-register-student');
  await page.getByTestId('parent-register-student-next').click();

  await expect(page.getByTestId('parent-register-account')).toBeInViewport();
  // The account name is prefilled with the English name typed two steps earlier.
  await expect(page.getByTestId('parent-register-name')).toHaveValue('Chan Tai Man');
  await page.getByTestId('parent-register-password').fill('secret1');
  await page.getByTestId('parent-register-password-confirm').fill('secret1');
  await keepScreenshot(page, testInfo, 'parent-register-password');
  await page.getByTestId('parent-register-password-confirm').press('Enter');
  // This way ends at the child selection, whereas the token registration goes straight on to the
  // home screen.
  await expect(page.getByTestId('select-student')).toBeVisible();
  await checkA11y(page, testInfo, 'parent-register-select-student');
  expect(errors).toEqual([]);
});
