/*
 * Walks through the ways into the app and out of it: by account name, by mobile number, as a
 * guest, and by logging out. Two builds on separate ports take part, the default one and the one
 * with guest mode, and the back ends of both are reset before each test. Signing in by account
 * name and opening the drawer are shared helpers that also run the accessibility check on the
 * screens they pass. The tests continue from there, with the guest build reached by its full
 * address.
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

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
  await resetBackend(page, guestOrigin);
});

/**
 * Stops at the submit click without waiting for an outcome, so that it serves the accepted and the
 * refused password alike. The caller has to await the screen or dialog it expects.
 */
async function signInByAccount(
  page: Page,
  testInfo: TestInfo,
  username: string,
  password: string,
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('before-login')).toBeVisible();
  await checkA11y(page, testInfo, 'signin-pre-login');
  await page.getByTestId('before-login-sign-in').click();
  // The tab comes first, as the account name field is filled under it; the parent's test uses the
  // phone tab and its own field in the same way.
  await page.getByTestId('login-tab-username').click();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await checkA11y(page, testInfo, 'signin-login-input-username');
  await page.getByTestId('login-submit').click();
}

/**
 * Needs the home screen to be showing. The name passed in labels the accessibility check, so each
 * caller gives its own.
 */
async function openDrawer(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  await page.getByTestId('home-screen').getByTestId('top-left-menu').click();
  // A closed drawer can stay in the page outside the visible area, where a plain visibility check
  // would already pass; being in the viewport shows that it has slid in.
  await expect(page.getByTestId('school-menus-drawer')).toBeInViewport();
  await checkA11y(page, testInfo, screen);
}

test('a teacher signs in by account name and reaches the signed-in app', async ({ page }, testInfo) => {
  const errors = collectPageErrors(page);
  await signInByAccount(page, testInfo, 'teacher', 'teacher123');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-user-name')).toHaveText('Ms. Chan');
  await expect(page.getByTestId('home-user-description')).toHaveText('3A - Class Teacher');
  await keepScreenshot(page, testInfo, 'signin-teacher-home');

  await openDrawer(page, testInfo, 'signin-teacher-drawer-open');
  // The drawer lists the school's functions by the teacher's role, with the back end's counts.
  await expect(page.getByTestId('drawer-item-replyslips_management')).toContainText('Circular Management');
  await expect(page.getByTestId('drawer-item-replyslips_sign')).toContainText('Circulars');
  await expect(page.getByTestId('drawer-item-replyslips_management-badge')).toHaveText('2');
  // Checked after the expected entries have appeared, since a count of zero would also hold for a
  // drawer that is not filled yet.
  await expect(page.getByTestId('drawer-item-wallet')).toHaveCount(0);
  await expect(page.getByTestId('drawer-item-edda')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'signin-teacher-drawer');

  // A drawer entry opens its route and is logged for analytics.
  await page.getByTestId('drawer-item-leave').click();
  await expect(page.getByTestId('leave-list')).toBeVisible();
  // Playwright refuses a text comparison on several matches, so this also requires that just one
  // level-one heading is exposed while the home screen lies beneath.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Leave');
  await keepScreenshot(page, testInfo, 'signin-teacher-leave');
  // Its menu button opens the drawer again.
  await page.getByTestId('leave-list').getByTestId('top-left-menu').click();
  await expect(page.getByTestId('school-menus-drawer')).toBeInViewport();
  // The cast is needed because the Window type has no dataLayer. If the page never created one,
  // the empty list makes the comparison below fail instead of the script throwing.
  const events = await page.evaluate(() =>
    ((window as unknown as { dataLayer?: { event?: string }[] }).dataLayer ?? []).map((entry) => entry.event),
  );
  // Other events and their order do not matter here; the two named ones must be among them.
  expect(events).toEqual(expect.arrayContaining(['system_setup', 'navigate_to_leave']));
  expect(errors).toEqual([]);
});

test('a parent signs in by mobile number and reaches child selection', async ({ page }, testInfo) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await page.getByTestId('before-login-sign-in').click();
  await page.getByTestId('login-tab-phone').click();
  await page.getByTestId('login-phone').fill('91234567');
  await page.getByTestId('login-password').fill('parent123');
  await checkA11y(page, testInfo, 'signin-login-input-phone');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('select-student')).toBeVisible();
  await expect(page.getByTestId('select-student-3')).toBeVisible();
  await keepScreenshot(page, testInfo, 'signin-parent-select-student');

  // Without a chosen child, the back button is the way out: it offers to log out.
  await page.getByTestId('top-left-back').click();
  await answerAlert(page, 'log out', 'Confirm');
  await expect(page.getByTestId('before-login')).toBeVisible();
  // The reload starts the app afresh, so the parent must be signed out in what the browser keeps
  // and not just on the current screen.
  await page.reload();
  await expect(page.getByTestId('before-login')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a wrong password shows the back end text and keeps what was typed', async ({ page }, testInfo) => {
  await signInByAccount(page, testInfo, 'teacher', 'not-the-password');
  await expect(page.getByTestId('error-dialog-text')).toHaveText(
    'These credentials do not match our records.',
  );
  await keepScreenshot(page, testInfo, 'signin-wrong-password');
  await page.getByTestId('error-dialog-cancel').click();
  // The dialog must be gone from the page before the fields are compared; both values are then
  // still those typed before the refusal.
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await expect(page.getByTestId('login-username')).toHaveValue('teacher');
  await expect(page.getByTestId('login-password')).toHaveValue('not-the-password');
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await checkA11y(page, testInfo, 'signin-login-input-after-error');
});

test('logout from the drawer asks first, returns to the pre-login screen and stays signed out', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await signInByAccount(page, testInfo, 'teacher', 'teacher123');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openDrawer(page, testInfo, 'signin-logout-drawer');

  // Declining keeps the session and the unread counts.
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  await keepScreenshot(page, testInfo, 'signin-logout-question');
  await answerAlert(page, 'Are you sure you want to log out?', 'Cancel');
  // The drawer is still open, so this asks only that the home screen is in the page, not that it
  // can be seen.
  await expect(page.getByTestId('home-screen')).toBeAttached();
  await expect(page.getByTestId('drawer-item-replyslips_management-badge')).toBeVisible();

  // The drawer is not opened again: declining the question has left it open, with its log-out
  // entry in reach.
  await page.getByTestId('drawer-logout').click();
  await answerAlert(page, 'Are you sure you want to log out?', 'Confirm');
  await expect(page.getByTestId('before-login')).toBeVisible();
  await keepScreenshot(page, testInfo, 'signin-after-logout');
  // This reads the storage once, without retrying, so it has to follow the wait for the pre-login
  // screen.
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();

  // After a reload the app has only its stored data to go by, which shows that the old session is
  // not picked up again.
  await page.reload();
  await expect(page.getByTestId('before-login')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('only the guest-mode build offers the guest entry', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('before-login')).toBeVisible();
  // The pre-login screen is awaited first, because on a page still blank the guest entry would be
  // missing as well.
  await expect(page.getByTestId('before-login-guest')).toHaveCount(0);
  await checkA11y(page, testInfo, 'signin-pre-login-without-guest');

  const errors = collectPageErrors(page);
  // Browsers keep local storage apart by port as well as by host, so nothing stored by the default
  // build carries over to this one.
  await page.goto(guestOrigin);
  await expect(page.getByTestId('before-login-guest')).toBeVisible();
  await checkA11y(page, testInfo, 'signin-pre-login-guest-build');
  await page.getByTestId('before-login-guest').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-user-name')).toHaveText('Guest');
  await checkA11y(page, testInfo, 'signin-guest-home');
  await openDrawer(page, testInfo, 'signin-guest-drawer-open');
  await expect(page.getByTestId('drawer-header-guest')).toBeVisible();
  await expect(page.getByTestId('drawer-guest-login')).toHaveText('Sign In');
  // A guest has no account to leave: the drawer offers the sign-in entry and no log-out.
  await expect(page.getByTestId('drawer-logout')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'signin-guest-drawer');
  expect(errors).toEqual([]);
});

test('a guest signs in from the drawer: a refusal keeps the guest, a success rebuilds the app for the user', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await page.goto(guestOrigin);
  await page.getByTestId('before-login-guest').click();
  await expect(page.getByTestId('home-user-name')).toHaveText('Guest');
  await openDrawer(page, testInfo, 'signin-guest-drawer-before-sign-in');
  await page.getByTestId('drawer-guest-login').click();
  await expect(page.getByTestId('guest-login-modal')).toBeVisible();
  await checkA11y(page, testInfo, 'signin-guest-login-modal');

  await page.getByTestId('guest-login-tab-username').click();
  await page.getByTestId('guest-login-username').fill('teacher');
  await page.getByTestId('guest-login-password').fill('wrong-password');
  await page.getByTestId('guest-login-submit').click();
  await expect(page.getByTestId('guest-login-password-error')).toBeVisible();
  // Unlike the sign-in screen, which answers a wrong password with the error dialog, this form
  // shows the refusal at the password field. The field's message is awaited first, so that the
  // missing dialog is not just one that has yet to open.
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'signin-guest-refused');

  // Only the password is typed again, as the form has kept the tab and the account name.
  // Playwright's fill replaces the whole value, so nothing of the wrong password remains.
  await page.getByTestId('guest-login-password').fill('teacher123');
  await page.getByTestId('guest-login-submit').click();
  await expect(page.getByTestId('guest-login-modal')).toHaveCount(0);
  // No page load is requested in between: the home screen that said Guest must change to the
  // teacher's name after the successful sign-in.
  await expect(page.getByTestId('home-user-name')).toHaveText('Ms. Chan');
  await keepScreenshot(page, testInfo, 'signin-guest-signed-in');
  expect(errors).toEqual([]);
});
