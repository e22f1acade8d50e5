import type { Page, TestInfo } from '@playwright/test';
import { builds } from './playwright.config';
import {
  checkA11y,
  collectPageErrors,
  expect,
  keepScreenshot,
  openSignedIn,
  resetBackend,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
const guestOrigin = `http://127.0.0.1:${builds.guest.port}`;

/** The menu button of the screen in front (the screens behind keep theirs, hidden). */
const menuButton = (page: Page) => page.locator('[data-testid="top-left-menu"]:visible').first();

async function openDrawer(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect(page.getByTestId('school-menus-drawer')).toBeInViewport();
}

/** The drawer routes of the entries the drawer lists now, in order. */
async function listedRoutes(page: Page): Promise<string[]> {
  const ids = await page
    .getByTestId('school-menus-drawer')
    .locator('[data-testid^="drawer-item-"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => !id.endsWith('-badge')).map((id) => id.slice('drawer-item-'.length));
}

/**
 * Shows the drawer's bottom section (adding a child, groups, logout) or the school's entries,
 * whichever is asked; the drawer keeps the one shown last.
 */
async function showSection(page: Page, bottom: boolean): Promise<void> {
  const drawer = page.getByTestId('school-menus-drawer');
  const showsBottom = (await drawer.getByTestId('drawer-item-home').count()) === 0;
  if (showsBottom !== bottom) await page.getByTestId('drawer-toggle-bottom').click();
  await expect(drawer.getByTestId('drawer-item-home')).toHaveCount(bottom ? 0 : 1);
}

/**
 * Opens each entry of the drawer in turn (the bottom section's too, for a signed-in user) and
 * comes back to Home each time through the drawer's own Home entry, from the screen the entry
 * opened. Gives the routes walked.
 */
async function walkDrawerBackHome(page: Page, testInfo: TestInfo, role: string, bottom: boolean) {
  const home = page.getByTestId('home-screen');
  await openDrawer(page);
  const routes = await listedRoutes(page);
  expect(routes[0]).toBe('home');
  await keepScreenshot(page, testInfo, `drawer-${role}`);
  const sections: [boolean, string[]][] = [[false, routes.slice(1)]];
  if (bottom) {
    await showSection(page, true);
    sections.push([true, (await listedRoutes(page)).filter((route) => route !== 'logout')]);
    await showSection(page, false);
  }
  await page.getByTestId('drawer-item-home').click();
  await expect(home).toBeInViewport();

  const walked: string[] = [];
  for (const [inBottom, section] of sections) {
    for (const route of section) {
      await openDrawer(page);
      await showSection(page, inBottom);
      await page.getByTestId(`drawer-item-${route}`).first().click();
      await expect(home).not.toBeInViewport();
      // The screen the entry opened offers the drawer, whose first entry leads home.
      await openDrawer(page);
      await showSection(page, false);
      expect({ route, first: (await listedRoutes(page))[0] }).toEqual({ route, first: 'home' });
      await page.getByTestId('drawer-item-home').click();
      await expect(home).toBeInViewport();
      walked.push(route);
    }
  }
  await checkA11y(page, testInfo, `drawer-${role}-back-home`);
  return walked;
}

test.describe('every drawer screen leads back to Home', () => {
  test.describe.configure({ timeout: 240_000 });

  test.beforeEach(async ({ page }) => {
    await resetBackend(page, origin);
  });

  for (const [role, username, password, child, expected] of [
    ['parent', 'parent', 'parent123', 0, ['wallet', 'replyslips_sign', 'add_student', 'group']],
    ['student', 'student', 'student123', undefined, ['take_attendance', 'replyslips_sign']],
    ['teacher', 'teacher', 'teacher123', undefined, ['replyslips_management', 'replyslips_sign', 'chat']],
    ['admin', 'admin', 'admin123', undefined, ['teacher_takeattendance_scanqrcode', 'settings']],
  ] as const) {
    test(`for a ${role}`, async ({ page }, testInfo) => {
      const errors = collectPageErrors(page);
      await openSignedIn(page, origin, username, password, { child });
      const walked = await walkDrawerBackHome(page, testInfo, role, true);
      expect(walked).toEqual(expect.arrayContaining([...expected]));
      expect(errors).toEqual([]);
    });
  }

  test('for a guest', async ({ page }, testInfo) => {
    await resetBackend(page, guestOrigin);
    const errors = collectPageErrors(page);
    await page.goto(guestOrigin);
    await page.getByTestId('before-login-guest').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The guest address answers the feed: the school's news and events.
    await expect(page.locator('[data-testid^="feed-card-news-"]').first()).toBeVisible();
    await expect(page.locator('[data-testid^="feed-card-reply_slip-"]')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'drawer-guest-home-feed');
    const walked = await walkDrawerBackHome(page, testInfo, 'guest', false);
    // The school's guest functions, then what this build adds to every drawer.
    expect(walked).toEqual(['news', 'calendar', 'album', 'settings', 'attendance_state']);
    expect(errors).toEqual([]);
  });
});
