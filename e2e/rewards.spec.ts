/*
 * Plays the reward screens in a real browser, first as a teacher and then as a parent, against a
 * back end that is reset before each test. The teacher's test is one long chain: the award and the
 * redemption it makes at the start are what the history, ranking and profile steps look for later,
 * so those steps can't run alone or in another order. The parent's test changes nothing and checks
 * which controls the profile shows to that role. Both gather page errors from before sign-in and
 * end by requiring that there were none.
 */
import type { Page } from '@playwright/test';
import { builds } from './playwright.config';
import { cameraShowing } from './qrVideo';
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

test.beforeEach(async ({ page }) => {
  // The teacher's test adds an award and a redemption, while its checks expect exact totals and
  // row positions. Those hold only when each run starts from the same data.
  await resetBackend(page, origin);
});

// The camera shows Wong Siu Ming's student card.
test.use(cameraShowing('student-card-3', ['CARD-S001']));

/** The menu button of the screen in front (the screens behind keep theirs, hidden). */
const menuButton = (page: Page) => page.locator('[data-testid="top-left-menu"]:visible').first();
/**
 * Takes the visible match for the same reason as the menu button: a click on a hidden one would
 * wait until the timeout.
 */
const backButton = (page: Page) => page.locator('[data-testid="top-left-back"]:visible').first();

/**
 * The route is the tail of the drawer item's test id. The screen in front must show a menu button,
 * so a caller deeper in a stack has to go back first.
 */
async function openFromDrawer(page: Page, route: string): Promise<void> {
  await menuButton(page).click();
  await page.getByTestId(`drawer-item-${route}`).click();
}

/**
 * Works only from the award history, whose toggle reveals the entries; callers wait for that
 * screen or return to it first.
 */
async function openAwardMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('award-menu-toggle').click();
  await page.getByTestId(`award-menu-${entry}`).click();
}

/** Confirms the dialog of an award or a redemption, then the success dialog. */
async function confirmAndSucceed(page: Page): Promise<void> {
  await expect(page.getByTestId('confirmation-dialog')).toBeVisible();
  await page.getByTestId('confirmation-dialog-confirm').click();
  // Waiting here makes a refused award or redemption fail at its own step, not at a later check of
  // the history.
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await page.getByTestId('success-dialog-confirm').click();
}

/**
 * Both ends of the test id are matched, so award-history-row-7-content counts but a bare
 * award-history-row-7 does not. The locator is evaluated anew at each use, so index 0 means
 * whichever row is on top at that moment.
 */
const historyContents = (page: Page) =>
  page.locator('[data-testid^="award-history-row-"][data-testid$="-content"]:visible');

test('a teacher awards class 3A, redeems a gift, and sees the history, the rankings and the scanned profile move', async ({
  page,
}, testInfo) => {
  // A long road through many screens; a busy machine needs minutes for it.
  test.setTimeout(240_000);
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'teacher', 'teacher123');

  await openFromDrawer(page, 'award');
  await expect(page.getByTestId('award-history')).toBeVisible();
  // The screen's container can be visible before its rows have loaded; the screenshot and the
  // accessibility check need at least one row.
  await expect(historyContents(page).first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'rewards-history');
  await checkA11y(page, testInfo, 'rewards-history');

  // Two gold stars for class 3A, with a reason.
  await openAwardMenuEntry(page, 'award');
  await expect(page.getByTestId('give-award')).toBeVisible();
  // Two presses bring the counter to 2, and the ranking and chart figures further down include
  // these two stars. Changing the number of presses means changing those figures too.
  await page.getByTestId('give-award-counter-0-plus').click();
  await page.getByTestId('give-award-counter-0-plus').click();
  await expect(page.getByTestId('give-award-counter-0-count')).toHaveText('2');
  await page.getByTestId('give-award-recipients-open').click();
  // Ticks the class as a whole, so the form then carries one class tag and not a tag for each
  // student.
  await page.getByTestId('selector-group-11-tick').click();
  await page.getByTestId('groups-users-selector-confirm').click();
  await expect(page.getByTestId('share-to-tag-class-11')).toHaveText('3A');
  await page.getByTestId('give-award-reason').click();
  // The row's test id contains the reason text itself, and the same text is expected again in the
  // award's detail.
  await page.getByTestId('give-award-reason-picker-row-Good homework').click();
  await keepScreenshot(page, testInfo, 'rewards-give-award');
  await page.getByTestId('give-award-confirm').click();
  await confirmAndSucceed(page);
  await expect(page.getByTestId('award-history')).toBeVisible();
  // The award went to a class, yet the row on top names a student of it.
  await expect(historyContents(page).first()).toContainText('Wong Siu Ming');

  // A pencil set for Wong Siu Ming.
  await openAwardMenuEntry(page, 'redeem');
  await expect(page.getByTestId('redeem-gift')).toBeVisible();
  await page.getByTestId('redeem-gift-choice').click();
  await page.getByTestId('redeem-gift-choice-picker-row-61').click();
  await page.getByTestId('redeem-gift-recipients-open').click();
  await page.getByTestId('tab-users').click();
  await page.getByTestId('selector-search-input').fill('Siu Ming');
  // The search text is only part of a name, so the row is picked by its user id; another match in
  // the list could not be taken by mistake.
  await page.getByTestId('selector-user-3-info').click();
  await page.getByTestId('groups-users-selector-confirm').click();
  await expect(page.getByTestId('share-to-tag-user-3')).toBeVisible();
  await keepScreenshot(page, testInfo, 'rewards-redeem-gift');
  await page.getByTestId('redeem-gift-confirm').click();
  await confirmAndSucceed(page);

  // Both show at the top of the history; the redemption's detail names its gift.
  await expect(page.getByTestId('award-history')).toBeVisible();
  // Newest comes first: row 0 is the redemption and row 1 the award. Both name the same student,
  // so only the detail screens opened next tell them apart.
  await expect(historyContents(page).nth(0)).toContainText('Wong Siu Ming');
  await expect(historyContents(page).nth(1)).toContainText('Wong Siu Ming');
  await keepScreenshot(page, testInfo, 'rewards-history-after');
  await historyContents(page).nth(0).click();
  await expect(page.getByTestId('history-detail-gift')).toContainText('Pencil set');
  await keepScreenshot(page, testInfo, 'rewards-redemption-detail');
  await backButton(page).click();
  await historyContents(page).nth(1).click();
  await expect(page.getByTestId('history-detail-reason')).toContainText('Good homework');
  await backButton(page).click();

  // The rankings: 3A leads Primary 3 with its two new stars; its students come up by its name.
  await openAwardMenuEntry(page, 'ranking');
  await expect(page.getByTestId('ranking-home')).toBeVisible();
  await expect(page.getByTestId('ranking-group-3')).toContainText('Primary 3');
  await keepScreenshot(page, testInfo, 'rewards-ranking-home');
  await checkA11y(page, testInfo, 'rewards-ranking-home');
  await page.getByTestId('ranking-group-3').click();
  // One locator serves two lists in turn, since the detail shows first the classes and then the
  // students. Its row 0 is therefore a class before the click below and a student after it.
  const detail = page.getByTestId('ranking-detail');
  await expect(detail.getByTestId('ranking-row-0')).toContainText('3A');
  await expect(detail.getByTestId('ranking-row-0')).toContainText('Total: 36');
  await keepScreenshot(page, testInfo, 'rewards-ranking-classes');
  await detail.getByTestId('ranking-row-0').click();
  // The filled search box shows that the list has switched to the students of the class. The total
  // could not show it, because the top row reads 36 in both lists.
  await expect(detail.getByTestId('ranking-detail-search-input')).toHaveValue('3A');
  await expect(detail.getByTestId('ranking-row-0')).toContainText('Wong Siu Ming');
  await expect(detail.getByTestId('ranking-row-0')).toContainText('Total: 36');
  await keepScreenshot(page, testInfo, 'rewards-ranking-students');
  await checkA11y(page, testInfo, 'rewards-ranking-students');
  await backButton(page).click();

  // The basketball team's two members share the first place.
  await page.getByTestId('tab-group').click();
  await page.getByTestId('ranking-group-22').click();
  // Waits for the second row so that both exist before their badges are read. The badge shows the
  // shared rank, not the position: row 1 has to read 1 where a plain count would give 2.
  await expect(page.getByTestId('ranking-detail').getByTestId('ranking-row-1')).toBeVisible();
  for (const row of [0, 1]) {
    await expect(page.getByTestId('ranking-detail').getByTestId(`ranking-row-${row}-badge`)).toHaveText('1');
  }
  await keepScreenshot(page, testInfo, 'rewards-ranking-tie');
  // Two steps back, from the detail to the ranking home and on to the history, where the drawer
  // can be opened again.
  await backButton(page).click();
  await backButton(page).click();
  await expect(page.getByTestId('award-history')).toBeVisible();

  // The scanned card opens Wong Siu Ming's profile with the new amounts in the chart.
  await openFromDrawer(page, 'scan_qr_code');
  const profile = page.getByTestId('student-profile');
  // Nothing is clicked to scan: the camera has to start and the code has to be read before the
  // profile opens, hence the longer wait.
  await expect(profile).toBeVisible({ timeout: 15_000 });
  await expect(profile.getByTestId('award-user-header')).toContainText('Wong Siu Ming');
  // The chart is a drawing, so its amounts are read from the label. The whole string is compared,
  // and a change in any of the three amounts fails the check.
  await expect(profile.getByTestId('reward-radar-chart')).toHaveAttribute(
    'aria-label',
    'Gold star: 6, Silver star: 8, Bronze star: 12',
  );
  await keepScreenshot(page, testInfo, 'rewards-scanned-profile');
  await checkA11y(page, testInfo, 'rewards-scanned-profile');

  // Its award button opens the award screen of this student within the scan route.
  await profile.getByTestId('profile-give-award').click();
  await expect(page.getByTestId('give-award')).toBeVisible();
  // The student is already fixed by the profile, so the form offers no choice of recipients.
  await expect(page.getByTestId('give-award-recipients')).toHaveCount(0);
  await backButton(page).click();
  await expect(profile).toBeVisible();
  expect(errors).toEqual([]);
});

test('a parent sees the chosen child’s profile behind the reward entry, with the menu button', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'parent', 'parent123', { child: 0 });
  // The same drawer entry that gives a teacher the history leads a parent straight to a profile.
  await openFromDrawer(page, 'award');
  const profile = page.getByTestId('student-profile');
  await expect(profile.getByTestId('award-user-header')).toContainText('Wong Siu Ming');
  await expect(profile.getByTestId('reward-radar-chart')).toBeVisible();
  // An absent button also counts as 0 on a screen that has not rendered yet. The header and chart
  // checks above must come first for this to mean anything.
  await expect(profile.getByTestId('profile-give-award')).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();
  await keepScreenshot(page, testInfo, 'rewards-parent-profile');
  expect(errors).toEqual([]);
});
