import dayjs from 'dayjs';

import type { FakeBrowser } from '../platform/browser/FakeBrowser';
import BuildConfig, { resetBuildConfig } from './BuildConfig';
import { errorMessage, loading } from './decorators';
import {
  arrayInvalid,
  CANNOT_OPEN_LINK_TEXT,
  computeClassDescriptionText,
  computeClassText,
  computeUserNameClassDescription,
  concatOrReplace,
  DataGuard,
  encryptStudentId,
  encryptTeacherCode,
  fillGridListWithEmptyItem,
  getAttendanceWebViewURL,
  getFullUrl,
  getGoogleWebViewURL,
  getGradient,
  getInvoiceViewURL,
  getLoginApiURL,
  getModeAsParam,
  getPaymentWebViewURL,
  getProfileImageSource,
  getReplySlipType,
  getRuntimeSchoolApiURL,
  getSafe,
  getSchoolGroupApiURL,
  goBack,
  handlePdfLinkPress,
  handleUrlWithSafariView,
  hiddenForSchools,
  isAsyncFunction,
  isExpired,
  isHiddenFunction,
  isParent,
  lazyKeyExtractor,
  mapCorrespondOrderByCategory,
  mapCorrespondOrderByDirection,
  navigateToMainAppByRole,
  popToTop,
  safeRun,
  signStatusText,
  toApiRequiredFileFormat,
  toApiRequiredImageFormat,
  toHHmm,
  transformToApiLangId,
  transformToFirebaseLangId,
  transformToPaymentLangId,
  toYYYYMMDD,
  UriHandler,
  withFirstDateChecked,
  YYYYMMDDHHmm,
} from './utils';

jest.mock('../platform/browser', () => ({
  systemBrowser: jest.requireActual('../platform/browser/FakeBrowser').createFakeBrowser(),
}));

const fakeBrowser = (): FakeBrowser => jest.requireMock('../platform/browser').systemBrowser as FakeBrowser;

afterEach(() => resetBuildConfig());

describe('getSafe and other guards', () => {
  type Nested = { a?: { b?: { c?: unknown } | null } };
  const missing: Nested = {};

  it.each([
    ['a getter that reads through a missing record', () => (missing.a as { b: { c: unknown } }).b.c],
    ['a getter whose value is null', () => null],
    ['a getter whose value is undefined', () => undefined],
    [
      'a getter that throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('returns the fallback for %s', (_label, getter) => {
    expect(getSafe(getter as () => unknown, 'fallback')).toBe('fallback');
  });

  it.each([false, 0, '', 'velto'])('returns the value %p unchanged', (value) => {
    expect(getSafe(() => value, 'fallback')).toBe(value);
  });

  it('safeRun swallows thrown errors and rejected promises', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(() =>
      safeRun(() => {
        throw new Error('listener failed');
      }),
    ).not.toThrow();
    safeRun(() => Promise.reject(new Error('async listener failed')));
    safeRun(undefined);
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, true, 7],
    [null, true, 7],
    ['abc', true, 7],
    [{ length: 2 }, true, 7],
    [[], false, 0],
    [[1, 2], false, 2],
  ])('arrayInvalid(%p) is %p and getArrLength gives %p', (value, invalid, length) => {
    expect(arrayInvalid(value)).toBe(invalid);
    expect(DataGuard.getArrLength(value, 7)).toBe(length);
  });

  describe('isAsyncFunction', () => {
    class Screen {
      props = { navigation: {} };
      async load() {
        return 1;
      }
      @loading()
      @errorMessage()
      async decorated() {
        return 2;
      }
      plain() {
        return 3;
      }
    }
    const screen = new Screen();

    it.each([
      ['an async function', async () => undefined, true],
      ['an async method', screen.load, true],
      ['a method wrapped by the decorators', screen.decorated, true],
      ['an ordinary function', () => 1, false],
      ['an ordinary method', screen.plain, false],
      ['a missing value', undefined, false],
      ['a non-function', 'async', false],
    ])('%s gives %p', (_label, value, expected) => {
      expect(isAsyncFunction(value)).toBe(expected);
    });
  });
});

describe('dates and times', () => {
  // 8:30 in the morning of 5 March 2021, as the back end writes it.
  const backEndText = '2021-03-05 08:30:00';

  it('formats a back-end date-time as day, day and minute, and time of day', () => {
    expect(toYYYYMMDD(backEndText)).toBe('2021-03-05');
    expect(YYYYMMDDHHmm(backEndText)).toBe('2021-03-05 08:30');
    expect(toHHmm(backEndText)).toBe('08:30');
  });

  it('accepts a day text, a Date and a dayjs value', () => {
    expect(toYYYYMMDD('2021-03-05')).toBe('2021-03-05');
    expect(YYYYMMDDHHmm(new Date(2021, 2, 5, 8, 30))).toBe('2021-03-05 08:30');
    expect(toHHmm(dayjs('2021-03-05 23:59:59'))).toBe('23:59');
  });

  it.each([undefined, null, '', 'not a date'])('gives the empty text, not today, for %p', (value) => {
    expect(toYYYYMMDD(value)).toBe('');
    expect(YYYYMMDDHHmm(value)).toBe('');
    expect(toHHmm(value)).toBe('');
  });

  it.each([
    ['a missing deadline', undefined, false],
    ['a null deadline', null, false],
    ['an unreadable deadline', 'soon', false],
    ['a deadline in the past', '2000-01-01 00:00:00', true],
    ['a deadline in the future', dayjs().add(1, 'day').format('YYYY-MM-DD HH:mm:ss'), false],
  ])('isExpired of %s is %p', (_label, value, expected) => {
    expect(isExpired(value)).toBe(expected);
  });

  it('withFirstDateChecked marks the first item of each day on copies, keeping the order', () => {
    const items = [
      { id: 1, at: '2021-03-05 08:30:00' },
      { id: 2, at: '2021-03-05 17:00:00' },
      { id: 3, at: '2021-03-06 09:00:00' },
      { id: 4, at: '2021-03-06 10:00:00' },
    ];
    const checked = withFirstDateChecked(items, (item) => item.at);
    expect(checked.map((item) => [item.id, item.isFirstDate])).toEqual([
      [1, true],
      [2, false],
      [3, true],
      [4, false],
    ]);
    expect(items[0]).not.toHaveProperty('isFirstDate');
    expect(checked[0]).not.toBe(items[0]);
  });
});

describe('lists', () => {
  const held = [{ id: 1 }, { id: 2 }];
  const page = [{ id: 3 }];

  it.each([
    ['offset 0 replaces the rows held', 0, [{ id: 3 }]],
    ['no offset replaces them too', undefined, [{ id: 3 }]],
    ['offset 40 appends', 40, [{ id: 1 }, { id: 2 }, { id: 3 }]],
  ])('concatOrReplace: %s', (_label, offset, expected) => {
    expect(concatOrReplace(held, page, offset)).toEqual(expected);
    expect(held).toHaveLength(2);
    expect(page).toHaveLength(1);
  });

  it('concatOrReplace treats a missing page or list as empty', () => {
    expect(concatOrReplace(held, undefined, 20)).toEqual(held);
    expect(concatOrReplace(null, page, 20)).toEqual(page);
  });

  it.each([
    [5, 3, 6],
    [6, 3, 6],
    [0, 3, 0],
    [4, 0, 4],
    [4, 1, 4],
    [1, 4, 4],
  ])('fillGridListWithEmptyItem pads %p items in %p columns to %p', (count, columns, expected) => {
    const list = Array.from({ length: count }, (_, i) => ({ id: i }));
    const filled = fillGridListWithEmptyItem(list, columns);
    expect(filled).toHaveLength(expected);
    expect(filled.slice(0, count)).toEqual(list);
    expect(filled.slice(count).every((item) => 'empty' in item && item.empty)).toBe(true);
    expect(list).toHaveLength(count);
  });

  it('lazyKeyExtractor gives unique keys to rows with ids, duplicate ids and placeholders', () => {
    const rows = fillGridListWithEmptyItem([{ id: 7 }, { id: 7 }, { id: 'index-3' }, { name: 'no id' }], 3);
    const keys = rows.map((row, index) => lazyKeyExtractor(row, index));
    expect(new Set(keys).size).toBe(rows.length);
    expect(keys.every((key) => typeof key === 'string')).toBe(true);
  });
});

describe('addresses', () => {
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
    Object.assign(BuildConfig, settings);
    expect(getLoginApiURL()).toBe(expected.login);
    expect(getRuntimeSchoolApiURL('velto')).toBe(expected.school);
    expect(getSchoolGroupApiURL()).toBe(expected.group);
    expect(getFullUrl('/images/a.png')).toBe(expected.full);
  });

  it('encodes the school code as one path segment', () => {
    Object.assign(BuildConfig, { BASE_API_URL: 'https://api.example.org' });
    expect(getRuntimeSchoolApiURL('a/b?c')).toBe('https://api.example.org/school/a%2Fb%3Fc/api');
  });

  it('getFullUrl keeps role placeholders and always gives a text', () => {
    Object.assign(BuildConfig, { BASE_URL: 'https://www.example.org' });
    expect(getFullUrl('/images/roles/parent.png')).toBe('https://www.example.org/images/roles/parent.png');
    expect(getFullUrl(undefined)).toBe('https://www.example.org');
  });

  describe('web pages', () => {
    beforeEach(() => Object.assign(BuildConfig, { BASE_URL: 'https://www.example.org' }));

    it('keeps the token out of what the payment and invoice pages send to servers', () => {
      const payment = new URL(getPaymentWebViewURL(42, 'tok/en+1', 'velto', 'zh-Hant'));
      expect(payment.origin + payment.pathname).toBe('https://www.example.org/school/velto/payment');
      expect(payment.searchParams.get('user_id')).toBe('42');
      expect(payment.searchParams.get('lang')).toBe('zh-Hant');
      expect(payment.search).not.toContain('tok');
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
    Object.assign(fakeBrowser(), { inAppOpened: [], opened: [], openable: null, failure: null });
  });

  it('handleUrlWithSafariView uses the in-app browser and passes failures on', async () => {
    await handleUrlWithSafariView('https://store.example.org/app');
    expect(fakeBrowser().inAppOpened).toEqual(['https://store.example.org/app']);

    fakeBrowser().failure = new Error('no browser');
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
    await expect(handlePdfLinkPress('weird:thing')).resolves.toBeUndefined();
    expect(fakeBrowser().opened).toEqual([]);
  });
});

describe('upload parts', () => {
  it('keeps the picked path exactly and takes the picker MIME type', () => {
    expect(
      toApiRequiredImageFormat({ path: 'file:///data/user/0/app/cache/IMG 1.PNG', mime: 'image/png' }),
    ).toEqual({
      uri: 'file:///data/user/0/app/cache/IMG 1.PNG',
      type: 'image/png',
      name: 'IMG 1.PNG',
    });
  });

  it('works for a record that holds only a path, and as a list mapping', () => {
    const parts = [{ path: 'file:///a/photo.heic' }, { path: 'content://media/external/images/55' }].map(
      toApiRequiredImageFormat,
    );
    expect(parts).toEqual([
      { uri: 'file:///a/photo.heic', type: 'image/heic', name: 'photo.heic' },
      { uri: 'content://media/external/images/55', type: 'image/jpeg', name: '55' },
    ]);
    expect(UriHandler.toApiRequiredImageFormat({ path: 'file:///a/photo.heic' })).toEqual(parts[0]);
  });

  it.each([
    [
      'a picked video',
      { path: 'file:///v/clip.mp4', mime: 'video/mp4' },
      { uri: 'file:///v/clip.mp4', type: 'video/mp4', name: 'clip.mp4' },
    ],
    [
      'a picked document',
      { uri: 'file:///d/x1', name: 'Report.pdf', mimeType: 'application/pdf' },
      { uri: 'file:///d/x1', type: 'application/pdf', name: 'Report.pdf' },
    ],
    [
      'a document of unknown type',
      { uri: 'file:///d/blob' },
      { uri: 'file:///d/blob', type: 'application/octet-stream', name: 'blob' },
    ],
  ])('toApiRequiredFileFormat of %s', (_label, file, expected) => {
    expect(toApiRequiredFileFormat(file)).toEqual(expected);
  });

  it.each([
    [{ uri: 'file:///a.png', type: 'image/png', name: 'a.png' }, 'file:///a.png'],
    ['https://www.example.org/a.png', 'https://www.example.org/a.png'],
    [null, undefined],
    [42, undefined],
  ])('UriHandler.resolveUri(%p) is %p', (value, expected) => {
    expect(UriHandler.resolveUri(value)).toBe(expected);
  });
});

describe('language values', () => {
  it.each([
    ['en', 'en', 'en', 'en'],
    ['zh_hk', 'zh-Hant', 'zh', 'zh-HK'],
    ['zh_cn', 'zh-Hans', 'zh', 'zh-CN'],
    [undefined, 'en', 'en', 'en'],
  ])('%p is %p for the back end, %p for chat and %p for payment pages', (id, api, chat, payment) => {
    expect(transformToApiLangId(id)).toBe(api);
    expect(transformToFirebaseLangId(id)).toBe(chat);
    expect(transformToPaymentLangId(id)).toBe(payment);
  });
});

describe('domain rules', () => {
  const past = '2000-01-01 00:00:00';
  const future = dayjs().add(7, 'day').format('YYYY-MM-DD HH:mm:ss');

  it.each([
    ['signed after its deadline passed', { signed_at: '1999-12-31 10:00:00', expired_at: past }, 'signed'],
    ['unsigned past its deadline', { signed_at: null, expired_at: past }, 'expired'],
    ['unsigned before its deadline', { expired_at: future }, 'unsigned'],
    ['unsigned without a deadline', {}, 'unsigned'],
    ['missing', undefined, 'unsigned'],
  ])('getReplySlipType of a slip %s is %p', (_label, slip, expected) => {
    expect(getReplySlipType(slip)).toBe(expected);
  });

  it('signStatusText translates the signing state', () => {
    const t = (key: string) => `<${key}>`;
    expect(signStatusText('2021-03-05 08:30:00', t)).toBe('<reply_slip:signed>');
    expect(signStatusText(true, t)).toBe('<reply_slip:signed>');
    expect(signStatusText(null, t)).toBe('<reply_slip:unsigned>');
  });

  it('getProfileImageSource gives the remote picture or the default avatar', () => {
    Object.assign(BuildConfig, { BASE_URL: 'https://www.example.org' });
    const avatar = require('../assets/default_avatar.png');
    expect(getProfileImageSource({ profile_image: '/images/u/1.jpg' })).toEqual({
      uri: 'https://www.example.org/images/u/1.jpg',
    });
    expect(getProfileImageSource(null)).toBe(avatar);
    expect(getProfileImageSource({ profile_image: '' })).toBe(avatar);
    expect(getProfileImageSource({ profile_image: '/images/roles/parent.png' })).toBe(avatar);
  });

  it.each([
    [
      'a student with class',
      { name: 'Amy', class: { name: '1A', class_no: 12 } },
      '1A - 12',
      'Amy - 1A (12)',
    ],
    ['a class without number', { name: 'Amy', class: { name: '1A' } }, '1A', 'Amy'],
    ['a user without class', { name: 'Mr Lee', class: null }, '', 'Mr Lee'],
    ['no user', null, '', ''],
  ])('class texts of %s', (_label, user, classText, nameLine) => {
    expect(computeClassDescriptionText(user)).toBe(classText);
    expect(computeClassText(user)).toBe(classText);
    expect(computeUserNameClassDescription(user)).toBe(nameLine);
  });

  it('recognises parents, hidden functions and hides elements for listed schools', () => {
    expect(isParent('parent')).toBe(true);
    expect(isParent('teacher')).toBe(false);
    expect(['edda', 'campus_tv_categories', 'group', 'add_student', 'news'].filter(isHiddenFunction)).toEqual(
      ['edda', 'campus_tv_categories'],
    );
    const element = { type: 'Text' };
    expect(hiddenForSchools('quorin', ['quorin', 'dravon'])(element)).toBeNull();
    expect(hiddenForSchools('velto', ['quorin', 'dravon'])(element)).toBe(element);
    expect(getGradient('#111', '#222')).toEqual(['#111', '#222']);
  });

  it.each(['half_day_morning', 'half_day_afternoon', 'full_day', 'multiple_days'])(
    'getModeAsParam gives a mode for %p',
    (period) => {
      expect(getModeAsParam(period)).toBe(period);
    },
  );

  it.each([
    ['available_at_desc', 'available_at', 'desc'],
    ['available_at_asc', 'available_at', 'asc'],
    ['name_asc', 'name', 'asc'],
    ['created_at_desc', 'created_at', 'desc'],
    ['unknown', 'available_at', 'desc'],
    [undefined, 'available_at', 'desc'],
  ])('sort option %p orders by %p %p', (option, field, direction) => {
    expect(mapCorrespondOrderByCategory(option)).toBe(field);
    expect(mapCorrespondOrderByDirection(option)).toBe(direction);
  });
});

describe('navigation shortcuts', () => {
  const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() });

  it.each([
    ['teacher', ['MenuRoutes']],
    ['admin', ['MenuRoutes']],
    ['student', ['MenuRoutes']],
    ['parent', ['SelectStudent', { intent: 'INIT' }]],
  ])('navigateToMainAppByRole for a %s', (role, call) => {
    const nav = navigation();
    navigateToMainAppByRole(nav, role);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith(...call);
  });

  it('goBack and popToTop use the navigation of the screen they are called on', () => {
    const screen = { props: { navigation: navigation() } };
    goBack.call(screen);
    popToTop.call(screen);
    expect(screen.props.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.props.navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(() => goBack.call(undefined)).not.toThrow();
  });
});

describe('partner codes', () => {
  const decode = (text: string) => Buffer.from(text, 'base64url').toString('utf8');

  it.each(['S1234567', 'T-01', 'a', '陳大文', 'x?y&z=1 2'])(
    'encodes %p address-safe and reversibly',
    (code) => {
      for (const encoded of [encryptStudentId(code), encryptTeacherCode(code)]) {
        expect(encoded).toMatch(/^[A-Za-z0-9_-]+$/);
        expect(encodeURIComponent(encoded)).toBe(encoded);
        expect(decode(encoded)).toBe(code);
      }
      expect(encryptStudentId(code)).toBe(encryptStudentId(code));
    },
  );
});
