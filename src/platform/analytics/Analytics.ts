/** Usage analytics: user id, user properties and named events with parameters. */
export interface Analytics {
  setUserId(userId: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

/**
 * Pairs each method name with its own argument tuple, so checking `method` narrows `args` to the
 * matching types.
 */
export type AnalyticsCall =
  | { method: 'setUserId'; args: [string | null] }
  | { method: 'setUserProperty'; args: [string, string | null] }
  | { method: 'setAnalyticsCollectionEnabled'; args: [boolean] }
  | { method: 'logEvent'; args: [string, Record<string, unknown> | undefined] };

/** A recording analytics instance for tests. */
export function createFakeAnalytics(): Analytics & { calls: AnalyticsCall[] } {
  // The methods below and the returned object share this one array, so a test sees new calls in it
  // without fetching it again, in the order they were made.
  const calls: AnalyticsCall[] = [];
  return {
    calls,
    setUserId: async (userId) => {
      calls.push({ method: 'setUserId', args: [userId] });
    },
    setUserProperty: async (name, value) => {
      calls.push({ method: 'setUserProperty', args: [name, value] });
    },
    setAnalyticsCollectionEnabled: async (enabled) => {
      calls.push({ method: 'setAnalyticsCollectionEnabled', args: [enabled] });
    },
    logEvent: async (name, params) => {
      // The tuple keeps both places: logEvent('a') is recorded with args ['a', undefined], not
      // ['a'].
      calls.push({ method: 'logEvent', args: [name, params] });
    },
  };
}
