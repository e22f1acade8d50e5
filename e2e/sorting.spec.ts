/*
 * Takes a teacher's choices through the sorting screen and checks the values handed back to the
 * screen that opened it. The test picks a sort and a start day but leaves the end of the period
 * and the audience untouched, so the result covers both chosen and default values. The preview
 * shows that result as text, which is compared piece by piece.
 */
import { builds } from './playwright.config';
import { collectPageErrors, expect, keepScreenshot, openListKitPreview, resetBackend, test } from './support';

const origin = `http://127.0.0.1:${builds.default.port}`;

test.beforeEach(async ({ page }) => {
  await resetBackend(page, origin);
});

test('a teacher picks a sort and a period on the sorting screen and sees them handed back', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openListKitPreview(page);
  await page.getByTestId('tab-kit_tab').click();
  await page.getByTestId('preview-sorting').click();

  const sorting = page.getByTestId('sorting-screen');
  await expect(sorting).toBeVisible();
  // The title may occur more than once within the screen, and Playwright would refuse to check
  // several matches at once.
  await expect(sorting.getByText('Sort News').first()).toBeVisible();
  await expect(page.getByTestId('sort-by')).toContainText('Newest First');
  await expect(page.getByTestId('sorting-share-to')).toContainText('Whole School');
  await keepScreenshot(page, testInfo, 'sorting-screen');

  await page.getByTestId('sort-by').click();
  await expect(page.getByTestId('sort-by-picker')).toBeVisible();
  await keepScreenshot(page, testInfo, 'sorting-sort-picker');
  await page.getByTestId('sort-by-picker-row-name_asc').click();
  await expect(page.getByTestId('sort-by-picker')).toBeHidden();
  await expect(page.getByTestId('sort-by')).toContainText('Name (A to Z)');

  // The start of the period: a day of the month the picker opens on.
  await page.getByTestId('period-filter-start').click();
  await expect(page.getByTestId('period-filter-start-picker')).toBeVisible();
  // The month arrows are named in the app's language; each moves the calendar by a month.
  const monthTitle = page.getByTestId('date-picker-month-title');
  // The title is read and not spelled out, since the month shown can depend on the day of the run.
  // One step forward must change it and one step back must restore it.
  const shownMonth = await monthTitle.innerText();
  await page.getByRole('button', { name: 'Next month', exact: true }).click();
  await expect(monthTitle).not.toHaveText(shownMonth);
  await page.getByRole('button', { name: 'Previous month', exact: true }).click();
  await expect(monthTitle).toHaveText(shownMonth);
  // The grid may also hold the first day of a neighbouring month, so the first match is taken.
  const firstDay = page.locator('[data-testid^="date-picker-day-"][data-testid$="-01"]').first();
  const dayId = (await firstDay.getAttribute('data-testid'))!;
  // An id of date-picker-day-YYYY-MM-01 leaves YYYY-MM-01, which the field must show. The result
  // has it with slashes and the start of the day, as YYYY/MM/01 00:00:00.
  const day = dayId.replace('date-picker-day-', '');
  await firstDay.click();
  await keepScreenshot(page, testInfo, 'sorting-date-picker');
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('period-filter-start')).toContainText(day);
  await keepScreenshot(page, testInfo, 'sorting-chosen');

  await page.getByTestId('sorting-see-result').click();
  const result = page.getByTestId('preview-sorting-result');
  await expect(result).toBeVisible();
  // The row name_asc comes back as two properties. The match is on plain text, so their order and
  // the lack of spaces count too.
  await expect(result).toContainText('"orderBy":"name","orderDirection":"asc"');
  await expect(result).toContainText(`"startDate":"${day.replace(/-/g, '/')} 00:00:00"`);
  await expect(result).toContainText('"endDate":""');
  // The audience shown as Whole School is handed back as two empty lists.
  await expect(result).toContainText('"shareTo":{"groupsIds":[],"usersIds":[]}');
  await keepScreenshot(page, testInfo, 'sorting-result');
  expect(errors).toEqual([]);
});
