import type { Analytics } from './Analytics';

export type { Analytics, AnalyticsCall } from './Analytics';
export { createFakeAnalytics } from './Analytics';

/** One entry of the page's data layer, the queue a tag manager on the page reads. */
export type DataLayerEntry = Record<string, unknown>;

interface DataLayerWindow {
  dataLayer?: DataLayerEntry[];
}

function dataLayerOf(target: DataLayerWindow): DataLayerEntry[] {
  if (!Array.isArray(target.dataLayer)) target.dataLayer = [];
  return target.dataLayer;
}

/**
 * Analytics of the browser build: the user id, user properties and events go to the page's data
 * layer (`window.dataLayer`), where a tag manager configured for the site picks them up. Collection
 * is on from the start; while it is switched off nothing is written.
 */
export function createDataLayerAnalytics(target: DataLayerWindow): Analytics {
  let collecting = true;
  const push = (entry: DataLayerEntry): void => {
    if (collecting) dataLayerOf(target).push(entry);
  };
  return {
    async setUserId(userId) {
      push({ user_id: userId });
    },
    async setUserProperty(name, value) {
      push({ user_properties: { [name]: value } });
    },
    async setAnalyticsCollectionEnabled(enabled) {
      collecting = enabled;
    },
    async logEvent(name, params) {
      push({ event: name, ...(params ?? {}) });
    },
  };
}

let instance: Analytics | undefined;

/** The browser's analytics instance (one per page), or undefined outside a page. */
export function getAnalytics(): Analytics | undefined {
  if (typeof window === 'undefined') return undefined;
  instance ??= createDataLayerAnalytics(window as unknown as DataLayerWindow);
  return instance;
}
