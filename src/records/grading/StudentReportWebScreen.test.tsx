/*
 * Drives the report screen through the props it hands to a fake web view: tests read the source it
 * loads, post messages and report navigations as a page would, then look at what the fake
 * converter and share sheet recorded. `openReport` mounts the screen with new fakes and returns
 * them with two drivers, `post` and `navigateTo`. The address is built from the global
 * `BuildConfig`, so its values are set before each test and reset at the end.
 */
import * as React from 'react';
import { act, render } from '@testing-library/react-native';

import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import '../../core/i18n';
import { FakeHtmlToPdf } from '../../platform/htmlToPdf/HtmlToPdf';
import { FakeSharing } from '../../platform/sharing/Sharing';
import { currentFakeWebView, resetFakeWebViews } from '../../platform/webView/FakeWebView';
import { StudentReportWebScreen, studentReportAddress } from './StudentReportWebScreen';

// Jest hoists this call above the imports, so the screen's own import of the web view receives the
// fake. The screen also takes `sendsRequestHeaders` from this module; the source expected below,
// without a token fragment, depends on the fake having it truthy.
jest.mock('../../platform/webView/WebView', () => jest.requireActual('../../platform/webView/FakeWebView'));

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the convert and
 * share chain settle before a test looks at the results.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Must agree with the `BuildConfig` values in `beforeEach` and with user 12 and period 3 in
 * `openReport`; otherwise the screen drops every message posted from it.
 */
const REPORT = 'https://api.school.example/school/velto/grade_points/report/12/3';
/**
 * `html` is `unknown` so that a test can also send a value that is not text, such as 42.
 */
const request = (html: unknown = '<html><body>Report</body></html>') =>
  JSON.stringify({ type: 'GENERATE_PDF_BY_HTML', body: { html } });

function openReport() {
  const htmlToPdf = new FakeHtmlToPdf();
  const sharing = new FakeSharing();
  const systemStore = {
    userToken: 'token-1',
    startLoading: jest.fn(),
    stopLoading: jest.fn(),
    setLatestErrorMessage: jest.fn(),
    setOnReject: jest.fn(),
    setSuccessMessageKey: jest.fn(),
    setOnSuccess: jest.fn(),
  };
  render(
    <StudentReportWebScreen
      navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
      route={{ params: { gradingPeriodId: 3 } }}
      systemStore={systemStore as never}
      userStore={{ userIdForApi: 12 }}
      services={{ htmlToPdf, sharing }}
    />,
  );
  const webView = currentFakeWebView()!;
  // The screen's `onMessage` returns nothing to wait on, so the flush is what gives the PDF work
  // time to finish.
  const post = async (data: string, url = REPORT) => {
    act(() => webView.props.onMessage?.({ nativeEvent: { data, url } }));
    await flush();
  };
  // Until this is called the screen has no shown address and judges a message by the message's own
  // `url` alone.
  const navigateTo = (url: string) =>
    act(() =>
      webView.props.onNavigationStateChange?.({ url, loading: false, canGoBack: true, canGoForward: false }),
    );
  return { htmlToPdf, sharing, systemStore, webView, post, navigateTo };
}

// The address tests leave `SCHOOL_CODE` changed, even undefined or empty, so it is set anew here.
// The base ends in a slash on purpose: the address builder strips it before adding its own.
beforeEach(() => {
  resetFakeWebViews();
  BuildConfig.BASE_API_URL = 'https://api.school.example/';
  BuildConfig.SCHOOL_CODE = 'velto';
});
afterAll(resetBuildConfig);

describe('the report address', () => {
  // The user id `c/7` becomes `c%2F7`, so it stays one path segment. An undefined and an empty
  // school code both fall back to `velto`.
  it.each([
    ['velto', 12, 3, 'https://api.school.example/school/velto/grade_points/report/12/3'],
    ['kestin', 'c/7', 1, 'https://api.school.example/school/kestin/grade_points/report/c%2F7/1'],
    [undefined, 12, 3, 'https://api.school.example/school/velto/grade_points/report/12/3'],
    ['', 12, 3, 'https://api.school.example/school/velto/grade_points/report/12/3'],
  ])('with SCHOOL_CODE %p, user %p and period %p is %s', (code, userId, periodId, address) => {
    BuildConfig.SCHOOL_CODE = code;
    expect(studentReportAddress(userId, periodId)).toBe(address);
  });

  it('is loaded with the bearer token for that page only', () => {
    const { webView } = openReport();
    expect(webView.props.source).toEqual({ uri: REPORT, headers: { Authorization: 'Bearer token-1' } });
    // Other origins are not in the list of pages that may load in the view or post to the app.
    expect(webView.props.allowedOrigins).toBeUndefined();
  });
});

describe('the report page asking for a PDF', () => {
  it('writes the page’s HTML to student_report_<user> and hands the file to the share sheet', async () => {
    const { htmlToPdf, sharing, post } = openReport();
    await post(request());
    expect(htmlToPdf.converted).toEqual([
      { html: '<html><body>Report</body></html>', fileName: 'student_report_12' },
    ]);
    expect(sharing.shared).toEqual([
      {
        path: 'file:///cache/student_report_12.pdf',
        mimeType: 'application/pdf',
        fileName: 'student_report_12.pdf',
      },
    ]);
  });

  // The rows fail at successive checks: origin, then path of the sending page, JSON parsing,
  // message type, missing body, and HTML that is not a string.
  it.each([
    ['a page of another origin', request(), 'https://evil.example/school/velto/grade_points/report/12/3'],
    ['another page of the same origin', request(), 'https://api.school.example/school/velto/other'],
    ['a text that is not JSON', 'GENERATE_PDF_BY_HTML', REPORT],
    ['another type', JSON.stringify({ type: 'PRINT', body: { html: '<p></p>' } }), REPORT],
    ['a request without a body', JSON.stringify({ type: 'GENERATE_PDF_BY_HTML' }), REPORT],
    ['a request whose HTML is not text', request(42), REPORT],
  ])('ignores %s', async (_name, data, url) => {
    const { htmlToPdf, post } = openReport();
    await post(data, url);
    expect(htmlToPdf.converted).toEqual([]);
  });

  it('takes no request while the view shows a page other than the report', async () => {
    const { htmlToPdf, post, navigateTo } = openReport();
    navigateTo('https://api.school.example/school/velto/elsewhere');
    // The message still names the report as its sender, so only the address noted from the last
    // navigation can turn it down.
    await post(request());
    expect(htmlToPdf.converted).toEqual([]);
    // Only origin and path are compared, so a query does not make it another page.
    navigateTo(`${REPORT}?print=1`);
    await post(request());
    expect(htmlToPdf.converted).toHaveLength(1);
  });

  it("stops a blob download of the page and still takes the report's requests", async () => {
    const { htmlToPdf, webView, post, navigateTo } = openReport();
    navigateTo(`${REPORT}?term=1`);
    // A blob address is not noted as the shown page. If it were, its path would differ from the
    // report's and the request below would be dropped.
    navigateTo('blob:https://api.school.example/6b1f0c2e');
    expect(webView.calls.map((call) => call.method)).toEqual(['stopLoading']);
    await post(request());
    expect(htmlToPdf.converted).toHaveLength(1);
  });

  it('makes one document at a time: a request while one is being made is ignored', async () => {
    const { htmlToPdf, sharing, post } = openReport();
    htmlToPdf.hold = true;
    await post(request('<p>first</p>'));
    // The first conversion is still pending, so this request is dropped, not queued: it is missing
    // from the final list too.
    await post(request('<p>second</p>'));
    expect(htmlToPdf.converted.map((c) => c.html)).toEqual(['<p>first</p>']);
    // Cleared before the release so that the third request's conversion is not held as well.
    htmlToPdf.hold = false;
    await act(async () => htmlToPdf.release());
    await flush();
    expect(sharing.shared).toHaveLength(1);
    await post(request('<p>third</p>'));
    expect(htmlToPdf.converted.map((c) => c.html)).toEqual(['<p>first</p>', '<p>third</p>']);
  });

  it('says so when the document cannot be made or shared, and takes the next request', async () => {
    const { htmlToPdf, sharing, systemStore, post } = openReport();
    htmlToPdf.failing = true;
    await post(request());
    expect(systemStore.setLatestErrorMessage).toHaveBeenCalledTimes(1);
    htmlToPdf.failing = false;
    // The second failure comes a step later, in sharing, after a conversion that worked. Two
    // recorded conversions show that the first failure did not leave the screen blocked.
    sharing.failing = true;
    await post(request());
    expect(systemStore.setLatestErrorMessage).toHaveBeenCalledTimes(2);
    expect(htmlToPdf.converted).toHaveLength(2);
  });
});
