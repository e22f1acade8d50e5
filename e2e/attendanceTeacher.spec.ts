/*
 * Lets a teacher scan two students' cards that a looping camera video keeps repeating, so that new
 * and repeated scans both occur in one run. nextOutcome tells which of the two came up, and the
 * loop in the test collects names until it has seen enough. A parent then signs in separately to
 * see the result in the statistics, which requires the scans to be finished first.
 */
import type { Page } from '@playwright/test';
import { builds } from './playwright.config';
import { cameraShowing } from './qrVideo';
import { collectPageErrors, expect, keepScreenshot, openSignedIn, resetBackend, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

// The camera shows two students' cards, each held in front of it in turn.
test.use(cameraShowing('students-3-4', ['3', '4']));

/** What the scanner screen shows next: a registered student's modal or a refused scan's dialog. */
async function nextOutcome(page: Page): Promise<'registered' | 'refused'> {
  // One assertion waits for whichever element appears first. The isVisible() call after it does
  // not wait, so it must stay behind the assertion; called earlier, it could report a refusal
  // while nothing was on screen.
  const modal = page.getByTestId('success-attendance-modal');
  const refused = page.getByTestId('error-dialog');
  await expect(modal.or(refused).first()).toBeVisible({ timeout: 15_000 });
  return (await modal.isVisible()) ? 'registered' : 'refused';
}

test('registers two students; a second scan of the same student is reported, not counted', async ({
  page,
  browser,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'teacher', 'teacher123');
  await page.getByTestId('home-tile-teacher_takeattendance_scanqrcode').click();
  await expect(page.getByTestId('attendance-event-2')).toContainText('Sports day');
  await keepScreenshot(page, testInfo, 'attendance-teacher-events');
  await page.getByTestId('attendance-event-2').click();
  await expect(page.getByTestId('teacher-qr-attendance')).toBeVisible();

  const registered = new Set<string>();
  let repeatReported = false;
  // Goes on while a student or a refusal is still lacking, for 12 rounds at most. With scans 3, 4,
  // 3 the set holds two names after round two, and the refusal in round three ends the loop.
  for (let round = 0; round < 12 && (registered.size < 2 || !repeatReported); round += 1) {
    if ((await nextOutcome(page)) === 'registered') {
      const name = (await page.getByTestId('success-attendance-name').textContent()) ?? '';
      // Checked before the name is added, since a set would hide a student registered twice.
      expect(registered.has(name)).toBe(false);
      registered.add(name);
      if (registered.size === 1) await keepScreenshot(page, testInfo, 'attendance-teacher-registered');
      await page.getByTestId('success-attendance-confirm').click();
    } else {
      await expect(page.getByTestId('error-dialog-text')).toHaveText(
        /^The attendance of (Wong Siu Ming|Wong Siu Fong) has already been taken\. \(422\)$/,
      );
      // The flag is still false at the first refusal, so one screenshot is kept however many
      // follow.
      if (!repeatReported) await keepScreenshot(page, testInfo, 'attendance-teacher-repeat');
      repeatReported = true;
      await page.getByTestId('error-dialog-cancel').click();
    }
  }
  // The set keeps the order of scanning, which may differ between runs; sorting makes the
  // comparison independent of it.
  expect([...registered].sort()).toEqual(['Name: Wong Siu Fong', 'Name: Wong Siu Ming']);
  expect(repeatReported).toBe(true);

  const taken = (await (await page.request.get(`${origin}/__dev/requests`)).json()) as { url: string }[];
  // Two registrations and one refusal make at least three requests. The loop may see more refusals
  // before it ends, so the number has no upper limit here.
  const scans = taken.filter((request) => request.url.endsWith('/attendances/take_attendance'));
  // One request per outcome shown: none while a modal or a dialog was open.
  expect(scans.length).toBeGreaterThanOrEqual(3);
  expect(errors).toEqual([]);

  // The parent of the first student sees today counted once in the statistics.
  const parentContext = await browser.newContext({ baseURL: origin, viewport: page.viewportSize()! });
  const parentPage = await parentContext.newPage();
  await openSignedIn(parentPage, origin, 'parent', 'parent123', { child: 0 });
  await parentPage.getByTestId('home-screen').getByTestId('top-left-menu').click();
  await parentPage.getByTestId('drawer-item-attendance_state').click();
  // The parent has scanned nothing in this test, so the totals come from the teacher's scans on
  // top of the demo data. No day may be left as not recorded.
  await expect(parentPage.getByTestId('attendance-state-totalPresent')).toHaveText('Present: 153');
  await expect(parentPage.getByTestId('attendance-state-totalUnmarked')).toHaveText('Not Recorded: 0');
  await keepScreenshot(parentPage, testInfo, 'attendance-statistics-after-teacher-scan');
  await parentContext.close();
});
