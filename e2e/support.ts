import type { Page, TestInfo } from '@playwright/test';
import path from 'node:path';

/** Keeps a screenshot of the page among the test artifacts (e2e/artifacts). */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const file = path.join(__dirname, 'artifacts', `${name}.png`);
  // Let a dialog's fade-in finish so the picture shows what the user sees.
  await page.waitForTimeout(400);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/** Collects page errors so a test can assert there were none. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

export async function resetBackend(page: Page, origin: string): Promise<void> {
  await page.request.post(`${origin}/__dev/reset`);
}
