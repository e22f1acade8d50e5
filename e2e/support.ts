import type { Page, TestInfo } from '@playwright/test';
import path from 'node:path';
import type { Fault } from '../dev-backend/faults';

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

/** Makes a route of the back end at `origin` misbehave (see `Fault` in dev-backend/faults.ts). */
export async function setFault(page: Page, origin: string, fault: Fault): Promise<void> {
  const response = await page.request.post(`${origin}/__dev/faults`, { data: fault });
  if (!response.ok()) throw new Error(`the fault was refused: ${await response.text()}`);
}

/** Forgets the faults of the back end at `origin`; requests held without an answer are cut off. */
export async function clearFaults(page: Page, origin: string): Promise<void> {
  await page.request.delete(`${origin}/__dev/faults`);
}
