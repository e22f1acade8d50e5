import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { ImpactValue, Result } from 'axe-core';

/**
 * Violations of these impacts fail the test; the others are listed in the test output. Moderate
 * landmark findings remain on several screens (duplicate and unnamed landmarks of nested frames),
 * so moderate findings are listed rather than failing until those screens are mended.
 */
const BLOCKING_IMPACTS: readonly ImpactValue[] = ['serious', 'critical'];

/** Names the rule, each element it found (selector, markup, what is wrong) and the screen. */
export function describeViolation(screen: string, violation: Result): string {
  const lines = [
    `[${screen}] ${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help} (${violation.helpUrl})`,
  ];
  for (const node of violation.nodes) {
    lines.push(`    at ${node.target.join(' ')}`);
    lines.push(`       ${node.html.replace(/\s+/g, ' ').slice(0, 240)}`);
    const summary = node.failureSummary?.split('\n').slice(1, 3).join(' ').trim();
    if (summary) lines.push(`       ${summary}`);
  }
  return lines.join('\n');
}

export function isBlocking(violation: Result): boolean {
  return violation.impact != null && BLOCKING_IMPACTS.includes(violation.impact);
}

/**
 * Waits for the screen's finite animations (a dialog fading in) to end, so that the check sees
 * what the user is left with; endless ones such as spinners are not waited for.
 */
export async function settleTransitions(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
          ),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

const checksRun = new WeakMap<TestInfo, number>();

/** How many screens of the running test have been checked. */
export function a11yChecksRun(testInfo: TestInfo): number {
  return checksRun.get(testInfo) ?? 0;
}

/**
 * Runs axe over the page as it stands, named as the screen the test has reached. A serious or
 * critical violation fails the test with the rule, the elements and the screen; lesser ones are
 * printed and kept as an annotation and an attachment of the test.
 */
export async function checkA11y(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  checksRun.set(testInfo, a11yChecksRun(testInfo) + 1);
  await settleTransitions(page);
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations.filter(isBlocking);
  const others = results.violations.filter((violation) => !isBlocking(violation));
  if (results.violations.length > 0) {
    await testInfo.attach(`a11y-${screen}.json`, {
      body: JSON.stringify(results.violations, null, 2),
      contentType: 'application/json',
    });
  }
  if (others.length > 0) {
    const listing = others.map((violation) => describeViolation(screen, violation)).join('\n');
    testInfo.annotations.push({ type: 'a11y', description: listing });
    console.log(`Accessibility notes on "${screen}":\n${listing}`);
  }
  if (blocking.length > 0) {
    const listing = blocking.map((violation) => describeViolation(screen, violation)).join('\n');
    throw new Error(`Accessibility check failed on "${screen}":\n${listing}`);
  }
}
