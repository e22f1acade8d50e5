/*
 * Follows a push message from the back end's development hooks to the notification in the page and
 * on to the screen it opens. The test replaces the browser's Notification before the app loads,
 * signs a parent in, waits until the app has registered a device, and only then emits messages.
 * What the app showed is read from a list kept on the page's window, and clicking an entry of that
 * list stands for the user's click. The end state is checked on the screen, in local storage and
 * at the back end.
 */
import type { Page } from '@playwright/test';
import { builds } from './playwright.config';
import {
  checkA11y,
  collectPageErrors,
  expect,
  keepScreenshot,
  resetBackend,
  signInByMobile,
  test,
} from './support';

/**
 * The back end's address is also where the default build is served, so the hooks and the app share
 * one origin.
 */
const origin = `http://127.0.0.1:${builds.default.port}`;
const school = `${origin}/school/velto/api`;

interface ShownNotification {
  title: string;
  body?: string;
  tag?: string;
}

declare global {
  interface Window {
    shownNotifications: (ShownNotification & { click: () => void })[];
  }
}

/**
 * The page's notifications, recorded instead of handed to the desktop (a headless browser shows
 * none); the permission is granted.
 */
async function recordNotifications(page: Page): Promise<void> {
  // This takes effect from the next document load, so it must be called before the app is opened.
  // It runs again at each load, which also empties the list.
  await page.addInitScript(() => {
    window.shownNotifications = [];
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: ((event: unknown) => void) | null = null;
      constructor(title: string, options: { body?: string; tag?: string } = {}) {
        window.shownNotifications.push({
          title,
          body: options.body,
          tag: options.tag,
          // The handler is looked up at the moment of the click, because the app can set onclick
          // only after the constructor has returned.
          click: () => this.onclick?.({}),
        });
      }
      close(): void {}
    }
    // defineProperty replaces the browser's own Notification; configurable leaves it open to being
    // redefined.
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
  });
}

/**
 * Only the three plain fields are copied out: the click function belongs to the page and cannot be
 * handed over to the test.
 */
const shown = (page: Page) =>
  page.evaluate(() => window.shownNotifications.map(({ title, body, tag }) => ({ title, body, tag })));

/** The parent's registered device, once the app has registered it. */
async function registeredDevice(page: Page, userId: number): Promise<string> {
  // The poll writes each answer into this variable, so the value that ended the wait is the one
  // returned. An empty string means that the user has no device yet.
  let device = '';
  await expect
    .poll(async () => {
      const answer = await page.request.get(`${origin}/__dev/push/devices`);
      const { devices } = (await answer.json()) as { devices: { device: string; user_id: number }[] };
      device = devices.find((entry) => entry.user_id === userId)?.device ?? '';
      return device;
    })
    .not.toBe('');
  return device;
}

/**
 * Gives the number of deliveries the back end reports. That says nothing about showing: the
 * message about another family's child also counts 1.
 */
async function emit(page: Page, body: object): Promise<number> {
  const answer = await page.request.post(`${origin}/__dev/push`, { data: body });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { delivered: number }).delivered;
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test("a message for the parent's other child switches the child and opens the item", async ({
  page,
}, testInfo) => {
  // Page errors and console warnings are gathered from before the app opens and are judged at the
  // end of the test.
  const errors = collectPageErrors(page);
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await recordNotifications(page);
  // Gives child 4 two unread circulars, so that the empty list at the end proves that they were
  // cleared.
  await page.request.post(`${origin}/__dev/unread`, {
    data: { user_id: 4, items: [{ type: 'reply_slip', count: 2 }] },
  });

  // The parent signs in by mobile number and chooses the first child.
  await signInByMobile(page, '91234567', 'parent123');
  await page.getByTestId('select-student-3').click();
  await expect(page.getByTestId('home-user-name')).toHaveText('Wong Siu Ming 3A - 12');
  // User 2 is the parent, the same id the messages are addressed to. Waiting for the device here
  // makes sure there is one to deliver to.
  const device = await registeredDevice(page, 2);
  expect(device).toMatch(/^Android:web-/);

  // A message about someone else's child reaches the device and is not shown.
  expect(await emit(page, { user_id: 2, data: { type: 'news', user_ids: [99], news_id: 1 } })).toBe(1);

  // One about the other child is shown.
  const notification = JSON.stringify({ title: 'New circular', body: 'Sports day reply slip' });
  // The child's id is a string here, while the message above carries a number, and the
  // notification is JSON text inside the data. The message_id is expected back as the
  // notification's tag.
  expect(
    await emit(page, {
      user_id: 2,
      message_id: 'slip-12',
      data: { type: 'reply_slip', reply_slip_id: 1012, user_ids: ['4'], notification },
    }),
  ).toBe(1);
  // The whole list is compared, so a notification for the earlier message about child 99 would
  // fail here as well.
  await expect
    .poll(() => shown(page))
    .toEqual([{ title: 'New circular', body: 'Sports day reply slip', tag: 'slip-12' }]);
  await keepScreenshot(page, testInfo, 'push-message-arrived');

  // A click on it switches to that child, restarts and opens the circulars with the slip on top.
  await page.evaluate(() => window.shownNotifications[0].click());
  await expect(page.getByTestId('reply-slip-detail')).toBeVisible();
  await expect(page.getByTestId('reply-slip-row-1012')).toBeVisible();
  await checkA11y(page, testInfo, 'push-opened-circular');
  await keepScreenshot(page, testInfo, 'push-opened-circular');
  // Going back closes the slip and uncovers the list that was opened beneath it.
  await page.getByTestId('reply-slip-detail').getByTestId('top-left-back').click();
  await expect(page.getByTestId('reply-slip-list-sign')).toBeVisible();
  await keepScreenshot(page, testInfo, 'push-opened-circulars');

  // The app keeps the chosen child in local storage; child 3 was chosen at sign-in, so 4 can only
  // come from the switch.
  const stored = await page.evaluate(
    () => JSON.parse(window.localStorage.getItem('student') ?? 'null') as { id: number },
  );
  expect(stored.id).toBe(4);
  await page.getByTestId('reply-slip-list-sign').getByTestId('top-left-menu').click();
  await expect(page.getByTestId('school-menus-drawer')).toBeInViewport();
  await expect(page.getByTestId('school-menus-drawer')).toContainText('Wong Siu Fong');
  await keepScreenshot(page, testInfo, 'push-opened-drawer-other-child');

  // The named child's circular count was cleared at the back end.
  const token = await page.evaluate(() => window.localStorage.getItem('userToken'));
  // Asked with the token the app itself stored, so the back end answers for the signed-in parent.
  const unread = await page.request.get(`${school}/unread/4?platform=Android`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(((await unread.json()) as { data: { type: string }[] }).data).toEqual([]);

  // Still the one notification: opening the circular showed no second one.
  expect(await shown(page)).toHaveLength(1);
  expect(warnings.filter((text) => /Notification permission|granted/.test(text))).toEqual([]);
  expect(errors).toEqual([]);
});
