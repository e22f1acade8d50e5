import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { ImpactValue, Result } from 'axe-core';

/** Violations of these impacts fail the test; minor ones are listed in the test output. */
const BLOCKING_IMPACTS: readonly ImpactValue[] = ['moderate', 'serious', 'critical'];

/**
 * Findings known and accepted on one screen, each with its reason: listed like minor ones instead
 * of failing. `screen` is the name the test gives the screen it checks.
 */
export interface AllowedFinding {
  rule: string;
  screen: string;
  reason: string;
}

export const ALLOWED_FINDINGS: readonly AllowedFinding[] = [];

function isAllowed(screen: string, violation: Result): boolean {
  return ALLOWED_FINDINGS.some((allowed) => allowed.rule === violation.id && allowed.screen === screen);
}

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
 * Runs axe over the page as it stands, named as the screen the test has reached. A moderate,
 * serious or critical violation fails the test with the rule, the elements and the screen, unless
 * it is an allowed finding of that screen; minor and allowed ones are printed and kept as an
 * annotation and an attachment of the test.
 */
export async function checkA11y(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  checksRun.set(testInfo, a11yChecksRun(testInfo) + 1);
  await settleTransitions(page);
  const results = await new AxeBuilder({ page }).analyze();
  const failing = (violation: Result) => isBlocking(violation) && !isAllowed(screen, violation);
  const blocking = results.violations.filter(failing);
  const others = results.violations.filter((violation) => !failing(violation));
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
