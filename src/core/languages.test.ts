/*
 * Checks how device and browser locales become app languages, with a fake locale source swapped in
 * for the module-wide one. The device tests set the fake's `locales` or `failure` and then call
 * the functions, which read the source afresh on each call. The browser cases skip the source and
 * pass a parsed tag straight to the mapping.
 */
import { createFakeLocaleSource } from '../platform/locale/FakeLocaleSource';
import { browserTagToLocale } from '../platform/locale/index.web';
import { getDeviceLanguage, getLanguageList, setLocaleSource, toVeltoLanguageId } from './languages';

const fake = createFakeLocaleSource();
let previous: ReturnType<typeof setLocaleSource>;

beforeEach(() => {
  fake.locales = [];
  fake.failure = null;
  // The source is module state shared by all callers, so the one replaced here is kept and put
  // back after the test.
  previous = setLocaleSource(fake);
});

afterEach(() => {
  setLocaleSource(previous);
});

const locale = (languageCode: string | null, scriptCode: string | null = null) => ({
  languageCode,
  scriptCode,
});

describe('getDeviceLanguage', () => {
  it.each([
    ['zh-Hant-HK', locale('zh', 'Hant'), 'zh_hk'],
    ['zh-Hant-TW', locale('zh', 'Hant'), 'zh_hk'],
    ['zh-Hans-CN', locale('zh', 'Hans'), 'zh_cn'],
    ['zh-Hans-SG', locale('zh', 'Hans'), 'zh_cn'],
    ['zh without a script', locale('zh'), 'zh_hk'],
    ['en-US', locale('en'), 'en'],
    ['en-GB', locale('en', 'Latn'), 'en'],
    ['fr-FR', locale('fr'), 'en'],
    ['ja-JP', locale('ja', 'Jpan'), 'en'],
    ['a locale without a language', locale(null), 'en'],
  ])('maps %s', (_tag, first, expected) => {
    // The second locale is simplified Chinese on purpose: 'zh_cn' for the 'en-US' row would show
    // that more than the first locale had been consulted.
    fake.locales = [first, locale('zh', 'Hans')];
    expect(getDeviceLanguage()).toBe(expected);
  });

  it('takes the fallback when the locales cannot be read', () => {
    fake.failure = new Error('no locale service');
    expect(getDeviceLanguage()).toBe('en');
    expect(getDeviceLanguage('zh_hk')).toBe('zh_hk');
  });

  it('takes the fallback when the device lists no locale', () => {
    // `beforeEach` left the list empty, so its first element is undefined and `??` picks the
    // fallback.
    expect(getDeviceLanguage('zh_cn')).toBe('zh_cn');
  });

  it('reads the codes whatever their letter case', () => {
    expect(toVeltoLanguageId(locale('ZH', 'hans'))).toBe('zh_cn');
  });
});

describe('getLanguageList', () => {
  it("keeps the device's order", () => {
    fake.locales = [locale('fr'), locale('zh', 'Hans'), locale('zh', 'Hant')];
    expect(getLanguageList()).toEqual(['en', 'zh_cn', 'zh_hk']);
  });
});

describe('browser locales', () => {
  it.each([
    ['zh-CN', 'zh_cn'],
    ['zh-SG', 'zh_cn'],
    ['zh-HK', 'zh_hk'],
    ['zh-TW', 'zh_hk'],
    ['zh-Hans', 'zh_cn'],
    ['zh-Hant-HK', 'zh_hk'],
    ['zh', 'zh_hk'],
    ['fr-FR', 'en'],
    ['not a tag!', 'en'],
  ])('%s reads as %s', (tag, expected) => {
    expect(toVeltoLanguageId(browserTagToLocale(tag))).toBe(expected);
  });
});
