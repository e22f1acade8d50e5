/*
 * Runs the browser analytics against plain objects standing in for the page, so the entries can be
 * compared exactly and in order.
 */
import { createDataLayerAnalytics, getAnalytics } from './index.web';

describe('browser analytics', () => {
  it('writes the identity and events to the page data layer in order', async () => {
    // Starts without a data layer; the first write has to create the array on this same object.
    const page: { dataLayer?: Record<string, unknown>[] } = {};
    const analytics = createDataLayerAnalytics(page);
    await analytics.setUserId('3');
    await analytics.setUserProperty('schoolId', 'velto');
    await analytics.logEvent('system_setup');
    await analytics.logEvent('fetch_feeds', { user_id: 3 });
    expect(page.dataLayer).toEqual([
      { user_id: '3' },
      { user_properties: { schoolId: 'velto' } },
      { event: 'system_setup' },
      { event: 'fetch_feeds', user_id: 3 },
    ]);
  });

  it('keeps what the page already queued and writes nothing while collection is off', async () => {
    const page = { dataLayer: [{ 'gtm.start': 1 }] as Record<string, unknown>[] };
    const analytics = createDataLayerAnalytics(page);
    // The event logged while collection is off is dropped rather than held back, so switching it
    // on again adds only the later one.
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent('navigate_to_news');
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logEvent('navigate_to_album');
    expect(page.dataLayer).toEqual([{ 'gtm.start': 1 }, { event: 'navigate_to_album' }]);
  });

  it('gives one instance per page', () => {
    expect(getAnalytics()).toBe(getAnalytics());
  });
});
