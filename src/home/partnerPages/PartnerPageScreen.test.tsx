/*
 * Checks the two halves of a partner page: the address it opens for a user, and what its back
 * button does. The address tests call partnerPageAddress directly. The back tests render a real
 * screen over a fake web view, feed it navigation reports by hand, press the header's back button
 * and then look at two outcomes: goBack calls on the view, or navigate('home') on a mock
 * navigation. A report has to come after openPage, because it goes through the props of the
 * rendered view.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildArdmoorUrl, Constants } from '../../core/Constants';
import '../../core/i18n';
import { encodePartnerCode } from '../../core/partnerCodes';
import { currentFakeWebView, resetFakeWebViews } from '../../platform/webView/FakeWebView';
import { createPartnerPageScreen } from './PartnerPageScreen';
import { PARTNER_PAGES, partnerPageAddress, type PartnerPage } from './partnerPages';

// jest hoists this call above the imports, so the factory loads the fake with requireActual
// instead of using an imported name.
jest.mock('../../platform/webView/WebView', () => jest.requireActual('../../platform/webView/FakeWebView'));

const urls = Constants.ArdmoorUrl;
/**
 * A function rather than a constant, so that it finds the view of the current render; call it only
 * after openPage.
 */
const webView = () => currentFakeWebView()!;
const goBacks = () => webView().calls.filter((call) => call.method === 'goBack').length;
/** The web view reports where it is and whether it has history behind it. */
const report = (url: string, canGoBack: boolean) =>
  act(() =>
    webView().props.onNavigationStateChange?.({ url, canGoBack, canGoForward: false, loading: false }),
  );

/**
 * The store is passed as a prop, which mobx-react's inject prefers over a context store, so no
 * Provider is needed. The default user has both codes, so student and teacher pages open with the
 * same call.
 */
function openPage(
  member: PartnerPage,
  userStore = { userCodeForApi: 'S-001', teacherUserCodeForApi: 'T-9' },
) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  const Page = createPartnerPageScreen(member);
  render(<Page navigation={navigation} userStore={userStore} />);
  return { navigation, back: () => fireEvent.press(screen.getByTestId('top-left-back')) };
}

beforeEach(resetFakeWebViews);

describe('partner page addresses', () => {
  const student = PARTNER_PAGES.student_performance;
  const teacher = PARTNER_PAGES.teacher_development_system;
  const plain = PARTNER_PAGES.iep;

  // The second row gives a student page only a teacher code and expects the bare base address: one
  // kind of code doesn't stand in for the other. An empty code counts as none.
  it.each([
    [
      'a student page with a code',
      student,
      { userCodeForApi: 'S-001' },
      `${urls.STUDENT_PERFORMANCE_BASE_URL}${encodePartnerCode('S-001')}`,
    ],
    [
      'a student page without a code',
      student,
      { teacherUserCodeForApi: 'T-9' },
      urls.STUDENT_PERFORMANCE_BASE_URL,
    ],
    [
      'a teacher page with a code',
      teacher,
      { teacherUserCodeForApi: 'T-9' },
      `${urls.PROFESSIONAL_DEVELOPMENT_BASE_URL}${encodePartnerCode('T-9')}`,
    ],
    [
      'a teacher page with an empty code',
      teacher,
      { teacherUserCodeForApi: '' },
      urls.PROFESSIONAL_DEVELOPMENT_BASE_URL,
    ],
    [
      'a page without a code',
      plain,
      { userCodeForApi: 'S-001', teacherUserCodeForApi: 'T-9' },
      urls.IEP_BASE_URL,
    ],
  ])('%s', (_name, member, user, expected) => {
    expect(partnerPageAddress(member, user)).toBe(expected);
  });

  // Put in raw, 'a&role=9' would add a second role parameter and 'x#frag' would move its tail into
  // the hash. The exact key list and the empty hash rule out both.
  it('never lets a code add to or cut the address', () => {
    const table = buildArdmoorUrl('https://partner.example.org', 'https://k.example/');
    for (const code of ['a&role=9', 'x#frag', 'b?c=d', '學生 1/2', '==']) {
      const address = partnerPageAddress(student, { userCodeForApi: code }, table);
      const parsed = new URL(address);
      expect(parsed.hash).toBe('');
      expect([...parsed.searchParams.keys()]).toEqual(['role', 'stu_code']);
      expect(parsed.searchParams.get('stu_code')).toMatch(/^[A-Za-z0-9_-]+$/);
    }
  });
});

describe('partner page back button', () => {
  // Built as the store computes it for S-001, because the store compares whole addresses; a report
  // that differed by one character would count as being inside the page.
  const start = `${urls.STUDENT_ASSESSMENT_BASE_URL}${encodePartnerCode('S-001')}`;
  const inside = 'https://eclass.ardmoor.example/2021/report_detail.asp?id=3';

  it('shows the page for the user, under the header, scrolling without scroll bars', () => {
    openPage(PARTNER_PAGES.student_assessment);
    expect(webView().props.source.uri).toBe(start);
    expect(webView().props.scrollEnabled).toBe(true);
    expect(webView().props.showsScrollIndicators).toBe(false);
    expect(screen.getAllByText('Student Assessment').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('top-left-menu')).toBeNull();
  });

  it('steps back inside the page after a link, then leaves from the start page', () => {
    const { navigation, back } = openPage(PARTNER_PAGES.student_assessment);
    report(start, false);
    report(inside, true);
    back();
    expect(goBacks()).toBe(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Reports the return to the start by hand. The second press then finds the start address, so
    // the goBack count stays at 1 and the screen leaves.
    report(start, false);
    back();
    expect(goBacks()).toBe(1);
    expect(navigation.navigate).toHaveBeenCalledWith('home');
  });

  // The cases where stepping back would leave the user stuck on the screen: back leaves instead.
  it.each([
    ['before the view has reported any address', []],
    ['when the page moved on from its start by itself, with no history', [[inside, false]]],
    [
      'once the page history is used up away from the start',
      [
        [inside, true],
        [inside, false],
      ],
    ],
  ] as [string, [string, boolean][]][])('leaves %s', (_name, reports) => {
    const { navigation, back } = openPage(PARTNER_PAGES.student_assessment);
    // The store overwrites address and history flag with each report, so the last one decides:
    // [inside, true] then [inside, false] ends without history. With no reports the flag keeps its
    // initial false.
    for (const [url, canGoBack] of reports) report(url, canGoBack);
    back();
    expect(goBacks()).toBe(0);
    expect(navigation.navigate).toHaveBeenCalledWith('home');
  });

  it.each([
    ['the staff student list from its passcode page', PARTNER_PAGES.ardmoorapp, urls.ARDMOORAPP_PASSCODE_URL],
    [
      'the teacher career planning from the e-shop login',
      PARTNER_PAGES.teacher_career_planning,
      urls.TEACHER_ESHOP_LOGIN_URL,
    ],
  ])('leaves %s', (_name, member, exit) => {
    const { navigation, back } = openPage(member);
    // History is reported as available, so only the match with the exit address can make back
    // leave here.
    report(exit, true);
    back();
    expect(goBacks()).toBe(0);
    expect(navigation.navigate).toHaveBeenCalledWith('home');
  });

  it('leaves the communication page on the first press, even after moving inside it; it does not scroll', () => {
    const { navigation, back } = openPage(PARTNER_PAGES.kemora);
    expect(webView().props.source.uri).toBe(urls.KEMORA_BASE_URL);
    expect(webView().props.scrollEnabled).toBe(false);
    // An address beyond the start, with history, is what makes the student assessment page step
    // back; here the page's own rule overrides it.
    report(`${urls.KEMORA_BASE_URL}news/4`, true);
    back();
    expect(goBacks()).toBe(0);
    expect(navigation.navigate).toHaveBeenCalledWith('home');
  });
});
