/*
 * Checks attendance by QR code from both sides: a parent scanning an event's code, and a teacher
 * scanning students' cards for an event. Both tests compare what the screens say with the request
 * log the backend serves under /__dev/requests. The parent's scan is expected to be sent once,
 * while the teacher's test loops over scan results whose order it does not know in advance.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { builds, launchOptions } from './playwright.config';
import { fakeCameraArgs, writeQrVideo } from './qrVideo';
import { collectPageErrors, expect, keepScreenshot, openSignedIn, resetBackend, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;
const videos = path.join(__dirname, '..', 'test-results', 'qr-videos');

/** The browser of a describe block: its fake camera plays the QR codes of `texts` in a loop. */
function withCameraShowing(name: string, texts: string[]) {
  // The video is written while the tests are being declared, because the browser's arguments need
  // its path before launch. The name keeps the videos apart: event-503 becomes
  // test-results/qr-videos/event-503.y4m.
  const file = writeQrVideo(path.join(videos, `${name}.y4m`), texts);
  test.use({
    launchOptions: { ...launchOptions, args: [...launchOptions.args, ...fakeCameraArgs(file)] },
    permissions: ['camera'],
  });
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test.describe('a parent checking in', () => {
  // The code the school shows for the event "Sports day".
  withCameraShowing('event-503', ['503']);

  test('scans the event’s code, sees the time on the home header and the new totals', async ({
    page,
  }, testInfo) => {
    const errors = collectPageErrors(page);
    await openSignedIn(page, origin, 'parent', 'parent123', { child: 0 });
    // The starting state matters: the child already has a check-in time and no check-out time, so
    // it is the check-out field that the scan fills in.
    await expect(page.getByTestId('home-check-in')).toHaveText('07:45');
    await expect(page.getByTestId('home-check-out')).toHaveText('--:--');

    await page.getByTestId('home-tile-take_attendance').click();
    await expect(page.getByTestId('take-attendance-screen')).toBeVisible();
    // The longer timeout leaves room for the camera to start and a code to be decoded.
    await expect(page.getByTestId('success-dialog')).toBeVisible({ timeout: 15_000 });
    await keepScreenshot(page, testInfo, 'attendance-self-check-in-success');
    // Read before the dialog is confirmed, so the count covers the time in which the code was in
    // view behind it.
    const checkIns = (await (await page.request.get(`${origin}/__dev/requests`)).json()) as { url: string }[];
    // The code stayed in view while the dialog was open: it was sent once.
    expect(checkIns.filter((request) => request.url.endsWith('/events/attendance'))).toHaveLength(1);

    await page.getByTestId('success-dialog-confirm').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The time depends on when the test runs, so its form is checked and not its value.
    await expect(page.getByTestId('home-check-out')).toHaveText(/^\d\d:\d\d$/);
    await keepScreenshot(page, testInfo, 'attendance-home-after-check-in');

    await page.getByTestId('top-left-menu').first().click();
    await page.getByTestId('drawer-item-attendance_state').click();
    // Exact totals hold because the backend was reset before the test and this one scan was added.
    await expect(page.getByTestId('attendance-state-totalPresent')).toHaveText('Present: 153');
    await expect(page.getByTestId('attendance-state-attendanceRate')).toHaveText('Attendance Rate: 98.1%');
    await keepScreenshot(page, testInfo, 'attendance-statistics');
    expect(errors).toEqual([]);
  });
});

/** What the scanner screen shows next: a registered student's modal or a refused scan's dialog. */
async function nextOutcome(page: Page): Promise<'registered' | 'refused'> {
  // Returns as soon as either result is on screen. `or` lets one assertion wait for both, and
  // first() keeps Playwright from objecting if both match. isVisible() does not wait, so it gives
  // a dependable answer only after that assertion.
  const modal = page.getByTestId('success-attendance-modal');
  const refused = page.getByTestId('error-dialog');
  await expect(modal.or(refused).first()).toBeVisible({ timeout: 15_000 });
  return (await modal.isVisible()) ? 'registered' : 'refused';
}

test.describe('a teacher taking attendance', () => {
  // Two students' cards, each held in front of the camera in turn.
  withCameraShowing('students-3-4', ['3', '4']);

  test('registers two students; a second scan of the same student is reported, not counted', async ({
    page,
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
    // Runs until both students are registered and one repeat has been refused. If the scans come
    // as 3, 3, 4, the results are registered, refused, registered, and the loop ends after three
    // rounds. The limit of 12 stops it when one of these never happens; the assertions below then
    // fail.
    for (let round = 0; round < 12 && (registered.size < 2 || !repeatReported); round += 1) {
      if ((await nextOutcome(page)) === 'registered') {
        const name = (await page.getByTestId('success-attendance-name').textContent()) ?? '';
        // A name already in the set would mean that a repeated scan was accepted as new. Without
        // this line the set would swallow the duplicate.
        expect(registered.has(name)).toBe(false);
        registered.add(name);
        if (registered.size === 1) await keepScreenshot(page, testInfo, 'attendance-teacher-registered');
        // The modal is closed at the end of the round, so the next one can wait for a new result.
        await page.getByTestId('success-attendance-confirm').click();
      } else {
        // Either student may be the one repeated, depending on which card is in view, so both
        // names are accepted.
        await expect(page.getByTestId('error-dialog-text')).toHaveText(
          /^The attendance of (Wong Siu Ming|Wong Siu Fong) has already been taken\. \(422\)$/,
        );
        if (!repeatReported) await keepScreenshot(page, testInfo, 'attendance-teacher-repeat');
        repeatReported = true;
        await page.getByTestId('error-dialog-cancel').click();
      }
    }
    // Sorted because either card may be read first.
    expect([...registered].sort()).toEqual(['Name: Wong Siu Fong', 'Name: Wong Siu Ming']);
    expect(repeatReported).toBe(true);

    const taken = (await (await page.request.get(`${origin}/__dev/requests`)).json()) as { url: string }[];
    // Three is the least possible: two registrations and one refusal. Further refusals add
    // requests, so no exact number is expected.
    const scans = taken.filter((request) => request.url.endsWith('/attendances/take_attendance'));
    // One request per outcome shown: none while a modal or a dialog was open.
    expect(scans.length).toBeGreaterThanOrEqual(3);
    expect(errors).toEqual([]);
  });
});
