/*
 * Works through the settings as a parent: language, password, account deletion, profile picture
 * and the school's details, with the public terms page as a separate case. The signed-in tests
 * share one route from sign-in through the drawer to the settings, and the back end is reset each
 * time because they change the password, the picture or the account itself. Besides the screens,
 * they ask the back end directly, through its request log or a sign-in call, whether a change took
 * effect and how often it was sent.
 */
import { builds } from './playwright.config';
import { collectPageErrors, expect, keepScreenshot, resetBackend, signInByMobile, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

interface LoggedRequest {
  method: string;
  url: string;
}

/**
 * Reads the back end's log, so it counts what really arrived and not what the screen suggests. The
 * log is read once, without retrying; call it after the screen has shown the outcome of the
 * request.
 */
async function requestsTo(page: import('@playwright/test').Page, path: string): Promise<LoggedRequest[]> {
  const log: LoggedRequest[] = await (await page.request.get(`${origin}/__dev/requests`)).json();
  // Resolving against the origin lets logged relative URLs parse, and the pathname drops any
  // query. With the path '/user/delete_account', an entry '/api/user/delete_account?x=1' matches,
  // whatever prefix comes before it.
  return log.filter((request) => new URL(request.url, origin).pathname.endsWith(path));
}

/** Signs the demo parent in with the first child and opens the settings from the drawer. */
async function openSettingsAsParent(page: import('@playwright/test').Page, password = 'parent123') {
  await signInByMobile(page, '91234567', password);
  await page.getByTestId('select-student-3').click();
  // The home screen has to be up before the menu is used, since the drawer belongs to the
  // signed-in app.
  await expect(page.getByTestId('home-user-name')).toBeVisible();
  await page.getByTestId('top-left-menu').first().click();
  await page.getByTestId('drawer-item-settings').click();
  await expect(page.getByTestId('settings')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test('the settings switch the language of every entry, and change the password', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openSettingsAsParent(page);
  await expect(page.getByTestId('settings-translate-desc')).toHaveText('English');
  await expect(page.getByTestId('settings-del_acct')).toBeVisible();
  await keepScreenshot(page, testInfo, 'settings-menu-parent');

  await page.getByTestId('settings-translate').click();
  await expect(page.getByTestId('language-modal')).toBeVisible();
  await page.getByTestId('language-option-zh_cn').click();
  // Choosing a language closes the dialog by itself; there is no confirm step.
  await expect(page.getByTestId('language-modal')).toHaveCount(0);
  await expect(page.getByTestId('settings-translate-desc')).toHaveText('简体中文');
  // Checks another entry as well, because the description above would change even if the menu's
  // own labels stayed in the old language.
  await expect(page.getByTestId('settings-change_password')).toContainText('修改密码');
  await keepScreenshot(page, testInfo, 'settings-menu-zh-cn');

  // A wrong current password: the back end's text, and the form keeps what was typed.
  await page.getByTestId('settings-change_password').click();
  await expect(page.getByTestId('change-password')).toBeVisible();
  await page.getByTestId('change-password-current').fill('not-the-password');
  await page.getByTestId('change-password-new').fill('parent456');
  await page.getByTestId('change-password-confirmed').fill('parent456');
  await keepScreenshot(page, testInfo, 'settings-change-password-form');
  await page.getByTestId('change-password-save').click();
  await expect(page.getByTestId('error-dialog')).toBeVisible();
  await keepScreenshot(page, testInfo, 'settings-change-password-wrong');
  await page.getByTestId('error-dialog-cancel').click();
  // Because the new password and its confirmation are kept, the retry below fills in the current
  // password alone.
  await expect(page.getByTestId('change-password-new')).toHaveValue('parent456');

  // The right one, submitted with Enter: success, and back to the menu.
  await page.getByTestId('change-password-current').fill('parent123');
  await page.getByTestId('change-password-confirmed').press('Enter');
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await keepScreenshot(page, testInfo, 'settings-change-password-done');
  await page.getByTestId('success-dialog-confirm').click();
  await expect(page.getByTestId('settings')).toBeVisible();

  // The back end now takes the new password only.
  const signIn = (password: string) =>
    page.request.post(`${origin}/api/user/auth`, {
      form: { country_prefix: '852', mobile: '91234567', password },
    });
  // These calls go straight to the API, past the app's own session. A refused sign-in comes back
  // as a response whose ok() is false, not as an exception, so both outcomes can be checked the
  // same way.
  expect((await signIn('parent123')).ok()).toBe(false);
  expect((await signIn('parent456')).ok()).toBe(true);
  expect(errors).toEqual([]);
});

test("a parent's account is deleted once, even when confirm is pressed twice, and the parent is signed out", async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openSettingsAsParent(page);
  await page.getByTestId('settings-del_acct').click();
  await expect(page.getByTestId('delete-account-modal')).toBeVisible();
  await keepScreenshot(page, testInfo, 'settings-delete-account-ask');

  // A double click sends two presses in quick succession, which is the case the request count
  // below is about.
  await page.getByTestId('delete-account-confirm').dblclick();
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await keepScreenshot(page, testInfo, 'settings-delete-account-done');
  await page.getByTestId('success-dialog-confirm').click();
  await expect(page.getByTestId('before-login-sign-in')).toBeVisible();
  // The success dialog would look the same after two deletions; only the log shows that a single
  // request was sent.
  expect(await requestsTo(page, '/user/delete_account')).toHaveLength(1);
  // Read after the pre-login screen is visible, so the sign-out has had its turn. A leftover token
  // would still be there for the next start of the app.
  expect(await page.evaluate(() => window.localStorage.getItem('userToken'))).toBeNull();
  expect(errors).toEqual([]);
});

test("a picked profile picture becomes the parent's picture at once; About us shows the school", async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openSettingsAsParent(page);
  await page.getByTestId('settings-profile_pic').click();
  await expect(page.getByTestId('change-profile-pic')).toBeVisible();
  await page.getByTestId('change-profile-pic-pick').click();
  // The wait is started before the click and not awaited yet. Starting it afterwards could miss
  // the event, and awaiting it here would block, as the chooser opens only with the click that
  // follows.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-gallery').click();
  // The picture is fetched from the dev back end and handed over as bytes, so the test needs no
  // image file on disk.
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: await (await page.request.get(`${origin}/files/demo/blue-2.png`)).body(),
  });
  // Picking only fills the preview; nothing is uploaded until the save button is pressed.
  await expect(page.getByTestId('change-profile-pic-preview-image')).toBeVisible();
  await keepScreenshot(page, testInfo, 'settings-profile-picture-picked');

  await page.getByTestId('change-profile-pic-save').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  // The header row shows the uploaded picture before the dialog is confirmed.
  await expect(page.getByTestId('list-item-setting').locator('img[src*="/uploads/"]')).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'settings-profile-picture-saved');
  await page.getByTestId('success-dialog-confirm').click();
  await expect(page.getByTestId('settings')).toBeVisible();
  const uploads = await requestsTo(page, '/user/profile_image');
  // One save must lead to exactly one upload.
  expect(uploads).toHaveLength(1);

  await page.getByTestId('settings-about_us').click();
  await expect(page.getByTestId('about-us-email')).toHaveText('office@velto.example');
  await keepScreenshot(page, testInfo, 'settings-about-us');
  // About us opens on top of the settings, so one step back returns there.
  await page.getByTestId('top-left-back').click();
  await expect(page.getByTestId('settings')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the terms page opens from the pre-login screen and back leads there again', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  // Starts at the origin without signing in, as the terms must be reachable before login.
  await page.goto(origin);
  await page.getByTestId('before-login-terms').click();
  // The container shows before its content does. The heading check that follows looks inside the
  // iframe, which page-level locators do not enter, and so proves that the document itself has
  // loaded.
  await expect(page.getByTestId('terms')).toBeVisible();
  await expect(
    page.frameLocator('[data-testid="terms-web-view"] iframe').getByRole('heading', {
      name: 'Terms and Conditions',
    }),
  ).toBeVisible();
  await keepScreenshot(page, testInfo, 'terms-page');
  await page.getByTestId('top-left-back').click();
  await expect(page.getByTestId('before-login-terms')).toBeVisible();
  expect(errors).toEqual([]);
});
