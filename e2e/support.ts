import { expect, test as base, type Frame, type Page, type TestInfo } from '@playwright/test';
import path from 'node:path';
import type { Fault } from '../dev-backend/faults';
import { a11yChecksRun, checkA11y } from './a11y';

export { checkA11y, expect };

/**
 * The browser tests' `test`: each one must pass the accessibility check on the screens it
 * reaches (`keepScreenshot` runs it, `checkA11y` runs it alone), so a test that checks none fails.
 */
export const test = base.extend<{ requireA11yChecks: void }>({
  requireA11yChecks: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      await use();
      if (testInfo.status === 'passed' && a11yChecksRun(testInfo) === 0) {
        throw new Error(
          'The test checked no screen: call keepScreenshot or checkA11y on each screen it reaches.',
        );
      }
    },
    { auto: true },
  ],
});

/**
 * Keeps a screenshot of the page among the test artifacts (e2e/artifacts), then runs the
 * accessibility check on the same screen.
 */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const file = path.join(__dirname, 'artifacts', `${name}.png`);
  // Let a dialog's fade-in finish so the picture shows what the user sees.
  await page.waitForTimeout(400);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
  await checkA11y(page, testInfo, name);
}

/** Collects page errors so a test can assert there were none. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/**
 * Signs in at the back end and leaves the session where the client keeps it (the browser's local
 * storage), as a start with a stored session finds it. Gives the signed-in user.
 */
export async function storeSession<U = { role: string }>(
  page: Page,
  origin: string,
  username: string,
  password: string,
): Promise<U> {
  const signIn = await page.request.post(`${origin}/api/user/auth`, { form: { username, password } });
  expect(signIn.ok()).toBe(true);
  const { token, user } = (await signIn.json()) as { token: string; user: U };
  await page.addInitScript(
    ([storedToken, storedUser]) => {
      window.localStorage.setItem('userToken', storedToken);
      window.localStorage.setItem('user', storedUser);
    },
    [token, JSON.stringify(user)],
  );
  return user;
}

export async function resetBackend(page: Page, origin: string): Promise<void> {
  await page.request.post(`${origin}/__dev/reset`, { data: {} });
}

/** Makes a route of the back end at `origin` misbehave (see `Fault` in dev-backend/faults.ts). */
export async function setFault(page: Page, origin: string, fault: Fault): Promise<void> {
  const response = await page.request.post(`${origin}/__dev/faults`, { data: fault });
  if (!response.ok()) throw new Error(`the fault was refused: ${await response.text()}`);
}

/**
 * Answers the app's own alert dialog (the one the browser build draws for a system alert): checks
 * that it reads `text` and presses the button labelled `button`.
 */
export async function answerAlert(page: Page, text: string | RegExp, button: string): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Forgets the faults of the back end at `origin`; requests held without an answer are cut off. */
export async function clearFaults(page: Page, origin: string): Promise<void> {
  await page.request.delete(`${origin}/__dev/faults`);
}

/** On the pre-login screen: chooses a language in the language modal; `name` is what the button then shows. */
export async function chooseLanguage(page: Page, id: string, name: string): Promise<void> {
  await page.getByTestId('before-login-language').click();
  await page.getByTestId(`language-option-${id}`).click();
  await expect(page.getByTestId('before-login-language-name')).toHaveText(name);
}

/** From the pre-login screen: opens the sign-in form on its account-name tab and fills it in. */
export async function fillAccountSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('before-login-sign-in').click();
  await page.getByTestId('login-tab-username').click();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
}

/** Opens the app and signs in on the account-name tab. */
export async function signInByAccount(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await fillAccountSignIn(page, username, password);
  await page.getByTestId('login-submit').click();
}

/**
 * Opens the app with a stored session of `username` and waits for the home screen; `child` picks
 * the signed-in parent's child (by its place in the list) as chosen at an earlier start. Gives the
 * signed-in user.
 */
export async function openSignedIn<U extends { role: string; students?: unknown[] } = { role: string }>(
  page: Page,
  origin: string,
  username: string,
  password: string,
  { child }: { child?: number } = {},
): Promise<U> {
  const user = await storeSession<U>(page, origin, username, password);
  if (child !== undefined) {
    await page.addInitScript(
      (chosen) => window.localStorage.setItem('student', chosen),
      JSON.stringify(user.students?.[child]),
    );
  }
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return user;
}

/** Opens the app and signs in on the mobile-number tab. */
export async function signInByMobile(page: Page, mobile: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('before-login-sign-in').click();
  await page.getByTestId('login-tab-phone').click();
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs in as the teacher and opens the development preview of the list kit from the home screen. */
export async function openListKitPreview(page: Page, feedOffsets?: number[]): Promise<void> {
  const homeFeed = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/feeds'));
  await signInByAccount(page, 'teacher', 'teacher123');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The home screen below the preview loads a feed of its own; counted offsets start after it.
  await homeFeed;
  feedOffsets?.splice(0);
  await page.getByTestId('home-list-kit-preview').click();
  await expect(page.getByTestId('list-kit-preview')).toBeVisible();
}

/** The page's frame once it shows an address containing `part`. */
export async function frameShowing(page: Page, part: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().includes(part))).toBe(true);
  return page.frames().find((frame) => frame.url().includes(part))!;
}
