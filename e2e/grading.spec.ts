/*
 * Walks a parent through the grading screens: from a subject to the grades of a period, and from
 * the reports list to a printable report. The first test also makes one grades request fail, to
 * tell the error state from the empty one. The report is a page inside a frame, and printing it
 * puts a copy in a second frame, so the checks there go through frame locators and not the page
 * itself.
 */
import { builds } from './playwright.config';
import {
  clearFaults,
  expect,
  frameShowing,
  keepScreenshot,
  openSignedIn,
  resetBackend,
  setFault,
  test,
} from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test("a parent reads a subject's grades and retries a failed load", async ({ page }, testInfo) => {
  await openSignedIn(page, origin, 'parent', 'parent123', { child: 0 });
  await page.getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-grading_system').click();
  await expect(page.getByTestId('grading-subject-1')).toBeVisible();
  await keepScreenshot(page, testInfo, 'grading-home');

  await page.getByTestId('grading-subject-1').click();
  await page.getByTestId('grading-period-1').click();
  await expect(page.getByTestId('grading-grades').getByText('測驗')).toBeVisible();
  await keepScreenshot(page, testInfo, 'grading-subject-grades');

  // A grades load that fails once shows its error and a retry, then the grades.
  await page.getByTestId('grading-subject-item').getByTestId('top-left-back').click();
  // Set after period 1 has loaded, so the single 500 falls on the request for period 2. The retry
  // is the second request and gets the grades.
  await setFault(page, origin, {
    path: '*/grade_points/subjects/grade/*',
    kind: 'status',
    status: 500,
    times: 1,
  });
  await page.getByTestId('grading-period-2').click();
  await expect(page.getByTestId('list-load-failed')).toBeVisible();
  // A failed load must not pass for a period without grades.
  await expect(page.getByTestId('grading-no-grades')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'grading-grades-failed');
  await page.getByTestId('list-retry').click();
  await expect(page.getByTestId('grading-grades').getByText('考試')).toBeVisible();
  await clearFaults(page, origin);
});

test("a parent opens a period's report and saves it as a PDF", async ({ page }, testInfo) => {
  await openSignedIn(page, origin, 'parent', 'parent123', { child: 0 });
  await page.getByTestId('top-left-menu').click();
  await page.getByTestId('drawer-item-grading_system').click();
  await page.getByText('Reports').click();
  await page.getByTestId('grading-report-period-1').click();
  const report = await frameShowing(page, '/grade_points/report/');
  await expect(report.getByRole('heading', { name: /Student report/ })).toBeVisible();
  await keepScreenshot(page, testInfo, 'grading-report');
  // The button is part of the report's own page, so it is clicked through the frame.
  await report.getByRole('button', { name: 'Save as PDF' }).click();
  // The browser prints the report's HTML from a frame of its own (its dialog saves the PDF).
  const printed = page.frameLocator('[data-testid="html-to-pdf-frame"]');
  // The frame is kept out of sight; it holds the report under the PDF's file name.
  await expect(printed.getByRole('heading', { name: /Student report/ })).toBeAttached();
  // Polled because the title is read directly, without the waiting an assertion on a locator does.
  // The pattern is anchored at both ends: student_report_1 passes, student_report_1.pdf does not.
  await expect
    .poll(() => printed.locator('title').evaluate((title) => title.textContent))
    .toMatch(/^student_report_\d+$/);
  // Printing must leave the app on the report screen.
  await expect(page.getByTestId('student-report')).toBeVisible();
});
