/*
 * Checks when the browser asks for the separately loaded scripts of the app, and what the user
 * sees when the signed-in one is late or cannot be fetched. Each test puts a Playwright route on
 * that script before the first page load, as a request already sent can no longer be caught, and
 * then holds it, aborts it or just notes it. Lists filled by the request handlers show afterwards
 * which scripts were fetched, and are compared once the awaited screen is visible.
 */
import { builds } from './playwright.config';
import {
  checkA11y,
  collectPageErrors,
  expect,
  keepScreenshot,
  resetBackend,
  storeSession,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
// The web build keeps the signed-in tree in a bundle of its own.
const SIGNED_IN_BUNDLE = '**/_expo/static/js/web/MenuRoutes-*.js';

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test('the pre-login screen does not wait for the signed-in bundle, which loads after it', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  // The empty function is only a start value for the compiler. A promise runs its executor at
  // once, so the real resolve is in place before any request arrives.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const requested: string[] = [];
  await page.route(SIGNED_IN_BUNDLE, async (route) => {
    // Noted before the wait, so that the test can see the request while its answer is still held.
    requested.push(route.request().url());
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('before-login-sign-in')).toBeVisible();
  // Asked for once the pre-login screen is drawn, and still held back.
  await expect.poll(() => requested.length).toBe(1);
  await checkA11y(page, testInfo, 'pre-login-while-signed-in-bundle-loads');
  // Must come before the sign-in: until then the route handler keeps waiting and the home screen
  // has no code to run.
  release();

  // A sign-in then finds the signed-in app loaded.
  await page.getByTestId('before-login-sign-in').click();
  await page.getByTestId('login-tab-username').click();
  await page.getByTestId('login-username').fill('teacher');
  await page.getByTestId('login-password').fill('teacher123');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await checkA11y(page, testInfo, 'home-after-preloaded-bundle');
  // Still one request: the sign-in used the script loaded beforehand and did not ask for it again.
  expect(requested).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('when the signed-in bundle cannot be loaded, a retry brings the home screen', async ({
  page,
}, testInfo) => {
  await storeSession(page, origin, 'teacher', 'teacher123');
  // The route handler reads this flag at each request, so setting it to false lets the retry
  // through without replacing the route.
  let failing = true;
  await page.route(SIGNED_IN_BUNDLE, (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByTestId('menu-routes-failed')).toBeVisible();
  await expect(page.getByTestId('menu-routes-failed')).toContainText(
    'The app could not be loaded. Check your connection and try again.',
  );
  await keepScreenshot(page, testInfo, 'signed-in-bundle-failed');

  failing = false;
  await page.getByTestId('menu-routes-retry').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-user-name')).toHaveText('Ms. Chan');
  await checkA11y(page, testInfo, 'home-after-retry');
});

test('a stored session fetches the signed-in bundle beside the theme request; the chat room comes only with a room', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await storeSession(page, origin, 'teacher', 'teacher123');
  const scripts: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop()!;
    // A path ending in web/MenuRoutes-0a1b.js is noted as MenuRoutes. Dropping the hexadecimal
    // part keeps the comparisons below independent of the build.
    if (file.endsWith('.js')) scripts.push(file.replace(/-[0-9a-f]+\.js$/, ''));
  });
  // The theme answer is held until the signed-in bundle has been asked for.
  let signedInBundleAsked!: () => void;
  const asked = new Promise<void>((resolve) => (signedInBundleAsked = resolve));
  await page.route(SIGNED_IN_BUNDLE, async (route) => {
    signedInBundleAsked();
    await route.continue();
  });
  await page.route('**/api/theme*', async (route) => {
    // If the app asked for the bundle only after the theme answer, each would wait for the other
    // and the home tiles would never show, so the test would time out. Once resolved, the promise
    // lets further theme requests pass at once.
    await asked;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('[data-testid^="home-tile-"]').first()).toBeVisible();
  expect(scripts).toContain('MenuRoutes');
  expect(scripts).not.toContain('Chatroom');
  await checkA11y(page, testInfo, 'home-signed-in-start');

  await page.getByTestId('home-screen').getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-chat').click();
  await expect(page.getByTestId('chat-group-class-3a')).toBeVisible();
  expect(scripts).toContain('ChatHome');
  // The list of groups is drawn by now, so opening the chat alone has not fetched the room's
  // script; the click on a group does.
  expect(scripts).not.toContain('Chatroom');
  await page.getByTestId('chat-group-class-3a').click();
  await expect(page.getByTestId('chat-room')).toContainText('Class 3A parents');
  expect(scripts).toContain('Chatroom');
  await keepScreenshot(page, testInfo, 'chat-room-loaded-on-entry');
  expect(errors).toEqual([]);
});
