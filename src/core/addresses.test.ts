/*
 * Checks how addresses are built from the build settings, how links are opened and how saved PDFs
 * are named. Tests write their settings into the shared `BuildConfig` object, call the address
 * functions and compare the resulting texts; a reset after each test restores the settings. Link
 * tests run against a fake browser that records what was opened and can be told to fail. That fake
 * is one shared object, so its records are cleared before each link test.
 */
import type { FakeBrowser } from '../platform/browser/FakeBrowser';
import {
  CANNOT_OPEN_LINK_TEXT,
  getAttendanceWebViewURL,
  getFullUrl,
  getGoogleWebViewURL,
  getInvoiceViewURL,
  getLoginApiURL,
  getPaymentWebViewURL,
  getRuntimeSchoolApiURL,
  getSchoolGroupApiURL,
  handlePdfLinkPress,
  handleUrlWithSafariView,
  isBackEndAddress,
  pdfFileName,
} from './addresses';
import BuildConfig, { resetBuildConfig } from './BuildConfig';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. `addresses` and the tests then share one browser object.
jest.mock('../platform/browser', () => ({
  systemBrowser: jest.requireActual('../platform/browser/FakeBrowser').createFakeBrowser(),
}));

const fakeBrowser = (): FakeBrowser => jest.requireMock('../platform/browser').systemBrowser as FakeBrowser;

// Stands outside both groups so that it covers them all. Without it, an override such as
// `LOGIN_API_URL` from one row would still win over the derived address in a later test.
afterEach(() => resetBuildConfig());

describe('addresses', () => {
  // The second row expects the same results as the first, so a slash ending a base must not
  // produce a double slash before `/api`. In the third row the specific addresses win over the
  // base, `{schoolId}` becomes `velto`, and the closing slash is dropped.
  it.each([
    [
      'derived from the API base',
      { BASE_API_URL: 'https://api.example.org', BASE_URL: 'https://www.example.org' },
      {
        login: 'https://api.example.org/api',
        school: 'https://api.example.org/school/velto/api',
        group: 'https://api.example.org/group/api',
        full: 'https://www.example.org/images/a.png',
      },
    ],
    [
      'with trailing slashes in the bases',
      { BASE_API_URL: 'https://api.example.org/', BASE_URL: 'https://www.example.org/' },
      {
        login: 'https://api.example.org/api',
        school: 'https://api.example.org/school/velto/api',
        group: 'https://api.example.org/group/api',
        full: 'https://www.example.org/images/a.png',
      },
    ],
    [
      'with every address set on its own',
      {
        BASE_API_URL: 'https://api.example.org',
        BASE_URL: 'https://cdn.example.org',
        LOGIN_API_URL: 'https://login.example.org/v2/',
        SCHOOL_API_URL: 'https://{schoolId}.schools.example.org/api/',
        SCHOOL_GROUP_API_URL: 'https://group.example.org/api/',
      },
      {
        login: 'https://login.example.org/v2',
        school: 'https://velto.schools.example.org/api',
        group: 'https://group.example.org/api',
        full: 'https://cdn.example.org/images/a.png',
      },
    ],
  ])('builds the back-end addresses %s', (_label, settings, expected) => {
    // Changes the existing object in place, because `addresses` reads that same object when its
    // functions are called.
    Object.assign(BuildConfig, settings);
    expect(getLoginApiURL()).toBe(expected.login);
    expect(getRuntimeSchoolApiURL('velto')).toBe(expected.school);
    expect(getSchoolGroupApiURL()).toBe(expected.group);
    expect(getFullUrl('/images/a.png')).toBe(expected.full);
  });

  it('encodes the school code as one path segment', () => {
    Object.assign(BuildConfig, { BASE_API_URL: 'https://api.example.org' });
    // The slash becomes `%2F` and the question mark `%3F`; left as they are, they would add a path
    // segment and start a query.
    expect(getRuntimeSchoolApiURL('a/b?c')).toBe('https://api.example.org/school/a%2Fb%3Fc/api');
  });

  it('getFullUrl keeps role placeholders and always gives a text', () => {
    Object.assign(BuildConfig, { BASE_URL: 'https://www.example.org' });
    expect(getFullUrl('/images/roles/parent.png')).toBe('https://www.example.org/images/roles/parent.png');
    // A missing path gives the bare base address, without a closing slash.
    expect(getFullUrl(undefined)).toBe('https://www.example.org');
  });

  describe('web pages', () => {
    beforeEach(() => Object.assign(BuildConfig, { BASE_URL: 'https://www.example.org' }));

    // Browsers do not send the fragment, the part after `#`, in a request, which is why the token
    // belongs there and not in the query.
    it('keeps the token out of what the payment and invoice pages send to servers', () => {
      const payment = new URL(getPaymentWebViewURL(42, 'tok/en+1', 'velto', 'zh-Hant'));
      expect(payment.origin + payment.pathname).toBe('https://www.example.org/school/velto/payment');
      expect(payment.searchParams.get('user_id')).toBe('42');
      expect(payment.searchParams.get('lang')).toBe('zh-Hant');
      // Looks for the unreserved start `tok` only, so a percent-encoded token in the query would
      // be caught too.
      expect(payment.search).not.toContain('tok');
      // `slice(1)` drops the `#`. `URLSearchParams` reads a bare plus as a space, so getting
      // `tok/en+1` back shows that the plus was encoded.
      expect(new URLSearchParams(payment.hash.slice(1)).get('token')).toBe('tok/en+1');

      const invoice = new URL(getInvoiceViewURL(9, 42, 'secret', 'velto', 'en'));
      expect(invoice.pathname).toBe('/school/velto/payment/invoices/9');
      expect(invoice.search).not.toContain('secret');
      expect(invoice.hash).toBe('#token=secret');
    });

    it('fills the page templates of a build, encoding each part', () => {
      Object.assign(BuildConfig, {
        PAYMENT_WEB_VIEW_URL: 'https://pay.example.org/{schoolId}/{userId}?l={languageId}#t={token}',
        ATTENDANCE_WEB_VIEW_URL: 'https://att.example.org/{schoolId}/users/{userId}',
        LEARNING_ACTIVITY_URL: 'https://learn.example.org/start',
      });
      // An unencoded ampersand in `x&y` would split the fragment into two parameters and cut the
      // token to `x`. The space in the user id becomes `%20`, as a path requires.
      expect(getPaymentWebViewURL('a b', 'x&y', 'velto', 'en')).toBe(
        'https://pay.example.org/velto/a%20b?l=en#t=x%26y',
      );
      expect(getAttendanceWebViewURL(42, 'velto')).toBe('https://att.example.org/velto/users/42');
      expect(getGoogleWebViewURL()).toBe('https://learn.example.org/start');
    });

    it('gives default attendance and learning-activity addresses on the web base', () => {
      expect(getAttendanceWebViewURL(42, 'velto')).toBe(
        'https://www.example.org/school/velto/attendance?user_id=42',
      );
      expect(getGoogleWebViewURL()).toBe('https://www.example.org/learning_activity');
    });
  });
});

describe('opening links', () => {
  beforeEach(() => {
    // Fresh arrays replace the old records. With `openable` at null the fake opens the addresses
    // used here, whereas an empty list means that it opens none.
    Object.assign(fakeBrowser(), { inAppOpened: [], opened: [], openable: null, failure: null });
  });

  it('handleUrlWithSafariView uses the in-app browser and passes failures on', async () => {
    await handleUrlWithSafariView('https://store.example.org/app');
    expect(fakeBrowser().inAppOpened).toEqual(['https://store.example.org/app']);

    fakeBrowser().failure = new Error('no browser');
    // The rejection reaches the caller unchanged; awaiting the assertion keeps the test from
    // ending before it is checked.
    await expect(handleUrlWithSafariView('https://store.example.org/app')).rejects.toThrow('no browser');
  });

  it('handlePdfLinkPress opens the link with the system opener', async () => {
    await handlePdfLinkPress('https://www.example.org/doc', { setLatestErrorMessage: jest.fn() });
    expect(fakeBrowser().opened).toEqual(['https://www.example.org/doc']);
    expect(fakeBrowser().inAppOpened).toEqual([]);
  });

  it('handlePdfLinkPress reports an address no application opens, and resolves without a root store', async () => {
    fakeBrowser().openable = [];
    const rootStore = { setLatestErrorMessage: jest.fn() };
    await handlePdfLinkPress('weird:thing', rootStore);
    expect(rootStore.setLatestErrorMessage).toHaveBeenCalledWith(CANNOT_OPEN_LINK_TEXT);
    // Without a root store there is nowhere to report the failure, yet the promise must still
    // resolve.
    await expect(handlePdfLinkPress('weird:thing')).resolves.toBeUndefined();
    expect(fakeBrowser().opened).toEqual([]);
  });

  it.each([
    ['the API host', 'https://api.example.org/files/a.pdf', true],
    ['the web host, in another letter case', 'HTTPS://WWW.example.org/a.pdf', true],
    ['another host', 'https://elsewhere.example.com/a.pdf', false],
    ['a host that only begins like the API host', 'https://api.example.org.evil.test/a.pdf', false],
    ['user information before another host', 'https://api.example.org@evil.test/a.pdf', false],
    ['another host before a backslash', 'https://evil.test\\@api.example.org/a.pdf', false],
    ['another port', 'https://api.example.org:8443/a.pdf', false],
    ['another scheme', 'http://api.example.org/a.pdf', false],
    ['a relative path', '/files/a.pdf', false],
    ['nothing', undefined, false],
  ])('tells whether an address is on the back end: %s', (_label, url, expected) => {
    Object.assign(BuildConfig, {
      BASE_API_URL: 'https://api.example.org/',
      BASE_URL: 'https://www.example.org',
    });
    expect(isBackEndAddress(url)).toBe(expected);
  });

  // In the first row the query and fragment are dropped and `%20` is decoded, giving `Route
  // map.pdf`. Encoded slashes must not survive as folders, so only `secret` remains of that name.
  // When nothing usable is left, the name is `document.pdf`. The broken escape cannot be decoded,
  // so its raw letters stay, with underscores between them in place of percent signs.
  it.each([
    ['the last part of the address', 'https://x.test/files/Route%20map.pdf?v=2#p1', 'Route map.pdf'],
    ['a name in another letter case', 'Notice.PDF', 'Notice.pdf'],
    ['a name without the extension', 'Term report', 'Term report.pdf'],
    ['Chinese letters', '/files/通告.pdf', '通告.pdf'],
    ['separators and reserved characters', 'https://x.test/a/..%2F..%2Fsecret:*?.pdf', 'secret.pdf'],
    ['a name of dots', 'https://x.test/files/..', 'document.pdf'],
    ['an address ending in a slash', 'https://x.test/files/', 'document.pdf'],
    ['a broken escape', 'https://x.test/%E0%A4%A.pdf', 'E0_A4_A.pdf'],
  ])('names a saved PDF from %s', (_label, source, expected) => {
    expect(pdfFileName(source)).toBe(expected);
  });
});
