import type { Analytics } from './Analytics';

export type { Analytics, AnalyticsCall } from './Analytics';
export { createFakeAnalytics } from './Analytics';

/**
 * The platform's analytics instance, or undefined where the build carries no analytics service.
 * No analytics service is bundled with this build, so callers only log.
 */
export function getAnalytics(): Analytics | undefined {
  return undefined;
}
