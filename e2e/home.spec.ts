/*
 * Checks the home screen for a teacher and for a parent with two children: the header, tiles,
 * badges and feed, and how the feed scrolls. The back end is reset before each test, since the
 * expected names, times and badge counts are those of its demo data. The scrolling tests measure
 * the real layout in the browser, and they wheel with the pointer over the feed because a wheel
 * event goes to what lies under the pointer.
 */
import type { Page } from '@playwright/test';
import { builds } from './playwright.config';
import {
  answerAlert,
  collectPageErrors,
  expect,
  keepScreenshot,
  resetBackend,
  openSignedIn,
  signInByMobile,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

/** Signs the demo parent in by mobile number and chooses the child with `childId`. */
async function signInParentFor(page: Page, childId: number): Promise<void> {
  // The child chooser follows the sign-in. Home is awaited before returning, so callers can read
  // it straight away.
  await signInByMobile(page, '91234567', 'parent123');
  await page.getByTestId(`select-student-${childId}`).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test('a teacher lands on home with the staff tiles and the feed, and a feed reply slip opens its detail', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'teacher', 'teacher123');
  await expect(page.getByTestId('home-user-name')).toHaveText('Ms. Chan');
  await expect(page.getByTestId('home-user-description')).toHaveText('3A - Class Teacher');
  await expect(page.getByTestId('home-tile-replyslips_management')).toBeVisible();
  await expect(page.getByTestId('home-tile-replyslips_sign')).toBeVisible();
  await expect(page.getByTestId('home-tile-settings')).toHaveCount(0);
  await expect(page.getByTestId('home-check-in')).toHaveText('--:--');
  const firstSlip = page.locator('[data-testid^="feed-card-reply_slip-"]').first();
  await expect(firstSlip).toBeVisible();
  await keepScreenshot(page, testInfo, 'home-teacher');

  // Takes the first line of the card with an opening bracket as the slip's name, so the demo slips
  // need a bracket in their names. It is read before the click, while the card is still in front.
  const name = (await firstSlip.innerText()).split('\n').find((line) => line.includes('('))!;
  await firstSlip.click();
  const detail = page.getByTestId('reply-slip-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByText(name.trim()).first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'home-feed-reply-slip-detail');
  await page.getByTestId('top-left-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test("a parent lands on home for the chosen child, with the child's times, tiles and feed", async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await signInParentFor(page, 3);
  // For a parent the header names the child and the line below names the parent; for a teacher
  // both lines are about the teacher.
  await expect(page.getByTestId('home-user-name')).toHaveText('Wong Siu Ming 3A - 12');
  await expect(page.getByTestId('home-user-description')).toHaveText('Mr. Wong (Parent)');
  await expect(page.getByTestId('home-check-in')).toHaveText('07:45');
  await expect(page.getByTestId('home-tile-replyslips_sign')).toBeVisible();
  await expect(page.getByTestId('home-tile-wallet')).toBeVisible();
  await expect(page.getByTestId('home-tile-replyslips_management')).toHaveCount(0);
  await expect(page.locator('[data-testid^="feed-card-"]').first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'home-parent');
  expect(errors).toEqual([]);
});

test("a parent's drawer shows the badges and both children; switching the child restarts into home for that child", async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await signInParentFor(page, 3);
  await expect(page.locator('[data-testid^="feed-card-"]').first()).toBeVisible();
  // The ids of the loaded cards, in order, stand for this child's feed and are compared with the
  // other child's after the switch.
  const firstChildFeed = await page
    .locator('[data-testid^="feed-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));

  await page.getByTestId('top-left-menu').click();
  const drawer = page.getByTestId('school-menus-drawer');
  await expect(drawer).toBeVisible();
  await expect(page.getByTestId('drawer-item-news-badge')).toHaveText('99+');
  await expect(page.getByTestId('drawer-item-replyslips_sign-badge')).toHaveText('3');
  // No invoice yet, so the wallet entry counts none.
  await expect(page.getByTestId('drawer-item-wallet')).toBeVisible();
  await expect(page.getByTestId('drawer-item-wallet-badge')).toHaveCount(0);
  await expect(page.getByTestId('drawer-child-3')).toBeVisible();
  await expect(page.getByTestId('drawer-child-4')).toBeVisible();
  await keepScreenshot(page, testInfo, 'drawer-parent-badges-children');

  // Logout answered with cancel keeps the badges.
  await page.getByTestId('drawer-logout').click();
  await answerAlert(page, 'Are you sure you want to log out?', 'Cancel');
  await expect(page.getByTestId('drawer-item-news-badge')).toHaveText('99+');

  await page.getByTestId('drawer-child-4').click();
  // The new name is awaited before the cards are read again. Otherwise the first child's cards
  // could still be on the page and the two lists would come out equal.
  await expect(page.getByTestId('home-user-name')).toHaveText('Wong Siu Fong 1B - 5');
  await expect(page.getByTestId('home-check-out')).toHaveText('15:40');
  await expect(page.locator('[data-testid^="feed-card-"]').first()).toBeVisible();
  const secondChildFeed = await page
    .locator('[data-testid^="feed-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  expect(secondChildFeed).not.toEqual(firstChildFeed);
  await keepScreenshot(page, testInfo, 'home-parent-after-child-switch');
  expect(errors).toEqual([]);
});

test('the home header scrolls away with the feed: no card slides under the avatar or the time discs', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'teacher', 'teacher123');
  const cards = page.locator('[data-testid^="feed-card-"]');
  await expect(cards.first()).toBeVisible();
  // The lower edge of the menu button is the limit of the band that stays at the top. Cards
  // passing behind that band are meant to be covered and are left out of the check.
  const menuBandBottom = await page
    .getByTestId('home-screen')
    .getByTestId('top-left-menu')
    .evaluate((button) => button.getBoundingClientRect().bottom);
  const feed = (await page.getByTestId('home-feed').boundingBox())!;
  // Puts the pointer in the middle of the feed, 40 pixels above its lower edge, so that the wheel
  // scrolls the feed.
  await page.mouse.move(feed.x + feed.width / 2, feed.y + feed.height - 40);

  // Four turns of 150 pixels ask for 600 in all. Looking after each one catches an overlap that
  // exists only while the header is part of the way out.
  for (const step of [1, 2, 3, 4]) {
    await page.mouse.wheel(0, 150);
    // The scroll and the header's shift settle before the cards are looked at.
    await page.waitForTimeout(300);
    // Each card below the menu band is drawn on top at its first line: nothing of the header
    // covers it.
    const covered = await cards.evaluateAll((all, bandBottom) => {
      const hidden: string[] = [];
      for (const card of all) {
        const box = card.getBoundingClientRect();
        const y = box.top + 12;
        // Leaves out cards whose probe point is in the menu band or off the window, where
        // elementFromPoint would give null and count as covered. With the band ending at 60, a
        // card at 45 is probed at 57 and skipped, and one at 51 is probed at 63 and checked.
        if (y < bandBottom + 2 || y > window.innerHeight - 2) continue;
        const hit = document.elementFromPoint(box.left + box.width / 2, y);
        // The topmost element may be the card itself or something inside it; contains is true for
        // both. Anything else lies over the card.
        if (!hit || !card.contains(hit)) hidden.push(card.getAttribute('data-testid') ?? '');
      }
      return hidden;
    }, menuBandBottom);
    // The step is on both sides so that a failure names the step it happened in.
    expect({ step, covered }).toEqual({ step, covered: [] });
  }
  // Scrolled past the header: the avatar and the check-in disc have gone with it.
  for (const id of ['home-avatar', 'home-check-in']) {
    const box = await page.getByTestId(id).evaluate((element) => element.getBoundingClientRect());
    const opacity = await page.getByTestId(id).evaluate((element) => {
      // Computed opacity covers just the element's own value, so a faded parent would go
      // unnoticed. Multiplying up to the root gives what is seen: 0.2 on the element and 0.2 on a
      // parent make 0.04, which is below the 0.05 limit.
      let total = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        total *= Number(getComputedStyle(node).opacity);
      }
      return total;
    });
    // Either way of leaving counts: moved up to or above the band's edge, or faded out.
    expect({ id, gone: box.bottom <= menuBandBottom || opacity < 0.05 }).toEqual({ id, gone: true });
  }
  await keepScreenshot(page, testInfo, 'home-header-scrolled');
  expect(errors).toEqual([]);
});

test('home keeps its place in the feed while another screen covers it, and after it closes', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  // Planted before the sign-in so that home loads a feed long enough to scroll far past 1000
  // pixels.
  const seeded = await page.request.post(`${origin}/__dev/feeds`, { data: { count: 200 } });
  expect(seeded.ok()).toBe(true);
  await openSignedIn(page, origin, 'teacher', 'teacher123');
  const cards = page.locator('[data-testid^="feed-card-"]');
  await expect(cards.first()).toBeVisible();
  const feed = page.getByTestId('home-feed');
  const box = (await feed.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
  // The scrolling element is the feed's own (the one whose content is taller than it).
  const scrollTop = () =>
    feed.evaluate((root) => {
      const all = [root, ...Array.from(root.querySelectorAll('*'))];
      // The root is put in the list because querySelectorAll gives just its descendants. An
      // element at the very top does not match, so the result is 0 until something has scrolled.
      const scroller = all.find((node) => node.scrollHeight > node.clientHeight + 10 && node.scrollTop > 0);
      return scroller ? scroller.scrollTop : 0;
    });
  // Six turns of 300 ask for 1800 pixels, which leaves room above the 1000 awaited next.
  for (let step = 0; step < 6; step += 1) await page.mouse.wheel(0, 300);
  await expect.poll(scrollTop).toBeGreaterThan(1000);
  const before = await scrollTop();

  await page.getByTestId('home-screen').getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-feed').click();
  await expect(page.getByTestId('overview-screen')).toBeVisible();
  // Home keeps its own menu button behind this screen, so the button is looked up inside the
  // screen in front; the bare id could match both.
  await page.getByTestId('overview-screen').getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-home').click();
  await expect(page.getByTestId('home-screen')).toBeInViewport();
  // Together with the next line this allows less than 5 pixels either way: from 1800, a place
  // between 1795 and 1805. The poll gives home time to settle first.
  await expect.poll(scrollTop).toBeGreaterThan(before - 5);
  expect(await scrollTop()).toBeLessThan(before + 5);
  await keepScreenshot(page, testInfo, 'home-feed-place-kept');
  expect(errors).toEqual([]);
});
