/*
 * Follows a parent's own check-in from the scan to the statistics. The camera is set for the whole
 * file, outside the test, and keeps showing the same code throughout. That makes repeated sending
 * the main risk, so the request log is counted twice: with the dialog open and again after the
 * scanner has been left.
 */
import { builds } from './playwright.config';
import { cameraShowing } from './qrVideo';
import { collectPageErrors, expect, keepScreenshot, openSignedIn, resetBackend, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

// The camera shows the code the school displays for the event "Sports day".
test.use(cameraShowing('event-503', ['503']));

test('scans the event’s code, sees the time on the home header and the new totals', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openSignedIn(page, origin, 'parent', 'parent123', { child: 0 });
  await expect(page.getByTestId('home-check-in')).toHaveText('07:45');
  await expect(page.getByTestId('home-check-out')).toHaveText('--:--');

  await page.getByTestId('home-tile-take_attendance').click();
  await expect(page.getByTestId('take-attendance-screen')).toBeVisible();
  await expect(page.getByTestId('success-dialog')).toBeVisible({ timeout: 15_000 });
  await keepScreenshot(page, testInfo, 'attendance-self-check-in-success');
  // A function and not a value, because the log is needed twice; each call fetches it anew and
  // keeps the requests that end in /events/attendance.
  const checkIns = async () =>
    ((await (await page.request.get(`${origin}/__dev/requests`)).json()) as { url: string }[]).filter(
      (request) => request.url.endsWith('/events/attendance'),
    );
  // The code stayed in view while the dialog was open: it was sent once.
  expect(await checkIns()).toHaveLength(1);

  // Confirming the dialog is what leads back to the home screen; the test does not navigate there
  // itself.
  await page.getByTestId('success-dialog-confirm').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-check-out')).toHaveText(/^\d\d:\d\d$/);
  // The camera of the screen left behind still sees the code, and reads nothing more.
  await page.waitForTimeout(1500);
  // toBeHidden passes at once when nothing is shown, so the pause before it is what gives an
  // unwanted second scan time to appear. The request count then covers a scan that was sent
  // without showing a dialog.
  await expect(page.getByTestId('success-dialog')).toBeHidden();
  expect(await checkIns()).toHaveLength(1);
  await keepScreenshot(page, testInfo, 'attendance-home-after-check-in');

  // Looked up inside the home screen, so that a menu button of another screen still in the page
  // cannot match.
  await page.getByTestId('home-screen').getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-attendance_state').click();
  await expect(page.getByTestId('attendance-state-totalPresent')).toHaveText('Present: 153');
  await expect(page.getByTestId('attendance-state-attendanceRate')).toHaveText('Attendance Rate: 98.1%');
  await keepScreenshot(page, testInfo, 'attendance-statistics');
  expect(errors).toEqual([]);
});
