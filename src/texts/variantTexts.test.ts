/*
 * Pins down the wording of the variants: where each table comes from, which keys each override
 * names and what texts the finished tables give. The first group checks the registry and the
 * object identities that follow from it; the second compares the raw overrides with the key lists
 * kept here and with the common tables; the last samples finished tables. Keys travel as
 * namespace:key strings, joined by the helpers and split again where a table is read. A change to
 * an override's keys needs the matching change in the expected lists.
 */
import { commonTexts } from './commonTexts';
import { LANGUAGE_IDS, type LanguageId } from './languageIds';
import { variantLanguages } from './variantLanguages';
import { variantOverrides, VARIANT_CODES, type VariantCode } from './variantOverrides';
import { variantTextSource } from './variantTextSources';

/**
 * filter returns a new array, so sorting it leaves the shared VARIANT_CODES in its own order.
 */
const codesWhere = (test: (code: VariantCode) => boolean) => VARIANT_CODES.filter(test).sort();
/**
 * One source per language, in the order of LANGUAGE_IDS. A variant may mix them: mordev has
 * 'kestin' for English beside an override of its own.
 */
const sources = (code: VariantCode) => LANGUAGE_IDS.map((language) => variantTextSource(code, language));

describe('the registry of the variant codes', () => {
  // The three lists hold 17, 16 and 7 codes. The other three of the 43 (marvot_holding, vemble and
  // solvik) take all their tables from marvot and are covered by the next test.
  it('sorts the 43 codes as the organisations need them', () => {
    expect(codesWhere((code) => sources(code).every((s) => s === 'common'))).toEqual(
      [
        'ostwen',
        'derrow',
        'lumbrak',
        'grevix',
        'osgar',
        'dunmere',
        'truvik',
        'corvane',
        'pallin',
        'omberly',
        'nimbrook',
        'elmaric',
        'wovo',
        'orvanne',
        'tamsel',
        'pivlo',
        'ardmoor',
      ].sort(),
    );
    // includes, not every: one overridden language is enough. glenmory belongs here although its
    // English is the common table, and so does ulmenadultservice, whose English is ulmen's.
    expect(codesWhere((code) => sources(code).includes('override'))).toEqual(
      [
        'mabrel',
        'bellquay',
        'zimto',
        'forrick',
        'ulmen',
        'kestin',
        'marvot',
        'wendor',
        'amblet',
        'mordev',
        'ebrin',
        'rastel',
        'quenby',
        'dravon',
        'ulmenadultservice',
        'glenmory',
      ].sort(),
    );
    expect(codesWhere((code) => sources(code).every((s) => s === 'own'))).toEqual(
      ['velto', 'quorin', 'tavorin', 'norv', 'ilsworth', 'stageilsworth', 'yarrowen'].sort(),
    );
  });

  it.each([
    ['marvot_holding', 'marvot', LANGUAGE_IDS],
    ['vemble', 'marvot', LANGUAGE_IDS],
    ['solvik', 'marvot', LANGUAGE_IDS],
    ['mordev', 'kestin', ['en']],
    ['ulmenadultservice', 'ulmen', ['en']],
  ] as [VariantCode, VariantCode, LanguageId[]][])(
    'gives %s the very tables of %s in %p',
    (code, source, langs) => {
      // All languages are visited, so a row also states what is not shared. For mordev with
      // ['en'], the English table must be kestin's very object, while the Chinese ones must be
      // different objects even though both variants override the same keys.
      for (const language of LANGUAGE_IDS) {
        if (langs.includes(language))
          expect(variantLanguages[code][language]).toBe(variantLanguages[source][language]);
        else expect(variantLanguages[code][language]).not.toBe(variantLanguages[source][language]);
      }
    },
  );

  // A language registered as 'common' skips the merge and hands back the common object, while an
  // overridden one gets a table of its own.
  it('gives glenmory the common English table and its own Chinese ones', () => {
    expect(variantLanguages.glenmory.en).toBe(commonTexts.en);
    expect(variantLanguages.glenmory.zh_hk).not.toBe(commonTexts.zh_hk);
  });

  it('gives the codes without wording of their own tables equal to the common ones', () => {
    // This covers the 17 common and 7 own codes. toEqual is used because an 'own' table goes
    // through mergeTexts and need only have the same contents, not be the same object.
    for (const code of codesWhere((c) => sources(c).every((s) => s === 'common' || s === 'own')))
      for (const language of LANGUAGE_IDS)
        expect(variantLanguages[code][language]).toEqual(commonTexts[language]);
  });
});

// The keys each override names, as lists of namespace:key.
const keys = (ns: string, names: string) => names.split(' ').map((name) => `${ns}:${name}`);
/**
 * Six keys shared by several of the lists below. keys splits at single blanks, so a name must be
 * followed by exactly one blank or an empty name would slip into the list.
 */
const CIRCULAR_EMPTY = keys(
  'empty_msg',
  'no_reply_slip no_processing_reply_slip no_collected_reply_slip no_expired_reply_slip no_unsigned_reply_slip no_signed_reply_slip',
);
const CHURCH_EN = [
  ...keys(
    'common',
    'register_tip_token add_student please_input_student_token to_school student_info chinese_name_student english_name_student',
  ),
  ...keys('functions', 'replyslips replyslips_management campus_tv books album'),
  ...keys('home', 'student_update'),
  ...keys('reply_slip', 'parent_replied_content notify_unsigned_parents'),
  ...keys('recommend', 'recommend_books'),
  ...CIRCULAR_EMPTY,
  ...keys('empty_msg', 'no_book'),
  ...keys('register', 'select_your_identity'),
];
/**
 * Not simply the English list with additions: common:please_input_student_token is overridden in
 * English only, while keys such as functions:feed, calendar:school_event and empty_msg:no_news are
 * overridden in Chinese only.
 */
const CHURCH_ZH = [
  ...keys(
    'common',
    'register_tip_token news_sorting create_news edit_news add_student to_school student_info chinese_name_student english_name_student',
  ),
  ...keys(
    'functions',
    'feed news album verse replyslips replyslips_management calendar campus_tv books attendances',
  ),
  ...keys('home', 'student_update'),
  ...keys(
    'reply_slip',
    'parent_replied_content notify_unsigned_parents empty_processing empty_collected empty_expired empty_unsigned empty_signed',
  ),
  ...keys('calendar', 'attend_users leave_users school_event'),
  ...keys('recommend', 'recommend_books'),
  ...CIRCULAR_EMPTY,
  ...keys('empty_msg', 'no_news no_book'),
  ...keys('register', 'select_your_identity'),
];
/**
 * Added to both the English and the Chinese lists of wendor. Case counts in key names:
 * recommend:url and album:URL are different keys.
 */
const WENDOR_EXTRA = [
  ...keys('common', 'personal_info chinese_name english_name'),
  ...keys('role', 'parent'),
  ...keys('recommend', 'similar_books pdf url'),
  ...keys('album', 'URL'),
];
/**
 * functions:reply_slip here is not functions:replyslips: ulmen adds the first as a key of its own
 * and leaves the second with its common text.
 */
const ULMEN = [
  ...keys('functions', 'feed news calendar reply_slip books album campus_tv'),
  ...keys('recommend', 'recommend_books'),
];
/**
 * The Chinese lists of bellquay start from this one too, so a key that is overridden in English
 * alone cannot simply be added here.
 */
const BELLQUAY_EN = [
  ...keys('common', 'student_token add_student please_input_student_token'),
  ...keys('functions', 'student_profile add_student'),
  ...keys('home', 'student_update'),
  ...keys(
    'reward',
    'award_student redeem_student student are_you_sure_to_award_student please_select_redeem_student please_select_award_student student_award_record',
  ),
  ...keys('role', 'student'),
  ...keys('selector', 'students'),
];
/**
 * The zh_hk list extends this one, mostly with leave and calendar keys. There is no English list
 * because glenmory's English is the common table.
 */
const GLENMORY_ZH_CN = [
  ...keys('role', 'parent teacher'),
  ...keys('home', 'student_update'),
  ...keys('common', 'add_student group groups class classes create_news'),
  ...keys('functions', 'add_student group news replyslips album replyslips_management'),
  ...keys('news', 'news_title'),
  ...keys('sorting', 'groups'),
  ...keys('album', 'new_album album_title name_of_album album_cover'),
];
/**
 * Both languages get the same array object. That is harmless as long as it is copied before
 * sorting, as the comparison below does through a Set.
 */
const both = (list: string[]) => ({ zh_hk: list, zh_cn: list });
/**
 * Only languages registered as 'override' are listed. mordev and ulmenadultservice have no en
 * entry, since their English tables are borrowed and their own English overrides must be empty.
 */
const EXPECTED_KEYS: Partial<Record<VariantCode, Partial<Record<LanguageId, string[]>>>> = {
  kestin: { en: CHURCH_EN, ...both(CHURCH_ZH) },
  mordev: both(CHURCH_ZH),
  quenby: { en: CHURCH_EN, ...both(CHURCH_ZH) },
  wendor: { en: [...CHURCH_EN, ...WENDOR_EXTRA], ...both([...CHURCH_ZH, ...WENDOR_EXTRA]) },
  amblet: {
    en: [...CHURCH_EN, 'role:parent'],
    ...both([...CHURCH_ZH, 'role:parent', 'functions:add_student']),
  },
  ebrin: {
    en: [...CHURCH_EN, 'common:dob', 'settings:fax', 'settings:school_link'],
    ...both([
      ...CHURCH_ZH,
      'common:dob',
      'role:parent',
      'role:student',
      'settings:fax',
      'settings:school_link',
    ]),
  },
  rastel: {
    en: [
      ...CHURCH_EN,
      'role:parent',
      'role:student',
      'functions:add_student',
      'take_attendance:qr_code_content',
      'settings:school_link',
    ],
    ...both([
      ...CHURCH_ZH,
      'role:parent',
      'role:student',
      'functions:add_student',
      'take_attendance:qr_code_content',
      'settings:school_link',
    ]),
  },
  dravon: {
    en: [...CHURCH_EN, 'role:parent', 'role:student', 'functions:add_student', 'settings:school_link'],
    ...both([...CHURCH_ZH, 'role:parent', 'role:student', 'functions:add_student', 'settings:school_link']),
  },
  zimto: {
    en: [
      ...keys('functions', 'home feed news replyslips books album campus_tv'),
      'recommend:recommend_books',
    ],
    ...both([...keys('functions', 'news replyslips books campus_tv'), 'recommend:recommend_books']),
  },
  forrick: {
    en: [...keys('functions', 'news calendar replyslips award books campus_tv'), 'recommend:recommend_books'],
    ...both([
      ...keys('functions', 'news calendar replyslips award books campus_tv'),
      'recommend:recommend_books',
    ]),
  },
  ulmen: { en: ULMEN, ...both(ULMEN) },
  ulmenadultservice: both([
    ...ULMEN,
    'functions:vaccination_record',
    'functions:vaccination_record_management',
    'home:student_update',
  ]),
  mabrel: {
    en: [...keys('functions', 'replyslips replyslips_management album'), 'album:new_album'],
    ...both([
      'common:create_news',
      ...keys('functions', 'replyslips replyslips_management attendances verse news'),
      'album:new_album',
      ...CIRCULAR_EMPTY,
      'empty_msg:no_verse',
    ]),
  },
  bellquay: {
    en: BELLQUAY_EN,
    ...both([
      ...BELLQUAY_EN,
      ...keys('common', 'news_sorting overview_sorting create_news edit_news'),
      ...keys('functions', 'replyslips_management replyslips news campus_tv'),
      ...CIRCULAR_EMPTY,
      'empty_msg:no_verse',
      'home:recommend_functions',
    ]),
  },
  marvot: {
    en: [
      ...keys(
        'common',
        'add_student please_input_student_token to_school student_info chinese_name_student english_name_student',
      ),
      'home:student_update',
      'calendar:school_event',
    ],
    ...both([
      ...keys(
        'common',
        'news_sorting overview_sorting create_news edit_news add_student to_school student_info chinese_name_student english_name_student',
      ),
      ...keys(
        'functions',
        'feed news album verse replyslips replyslips_management calendar campus_tv books attendances',
      ),
      'home:student_update',
      ...keys('calendar', 'attend_users leave_users school_event'),
    ]),
  },
  glenmory: {
    zh_cn: GLENMORY_ZH_CN,
    zh_hk: [
      ...GLENMORY_ZH_CN,
      'common:campustv_sorting',
      'functions:campus_tv',
      'functions:leave',
      ...keys('calendar', 'cancel_request apply_leave'),
      ...keys(
        'leave',
        'leave_request leave_period leave_type supported_documents reason_for_absent apply_request_for_absent approve_leave leave_date approved rejected pending fail cancel success no_image',
      ),
      'settings:school_link',
    ],
  },
};

/**
 * Flattens an override to its keys: { home: { student_update: '...' } } gives
 * ['home:student_update']. A language without an override gives an empty list.
 */
const overrideKeys = (code: VariantCode, language: LanguageId) =>
  Object.entries(variantOverrides[code][language] ?? {}).flatMap(([ns, texts]) =>
    Object.keys(texts).map((key) => `${ns}:${key}`),
  );

describe('the override of each variant', () => {
  it.each(VARIANT_CODES)('names exactly the keys its organisation words differently (%s)', (code) => {
    for (const language of LANGUAGE_IDS) {
      // The registry and the overrides are held together here. Where the source is 'common', 'own'
      // or another variant's code, the override must name no keys, because for 'common' and a
      // borrowed table variantTable would never read it. A language registered as 'override' but
      // absent from EXPECTED_KEYS also expects none, so its keys show up as a difference.
      const expected =
        variantTextSource(code, language) === 'override' ? (EXPECTED_KEYS[code]?.[language] ?? []) : [];
      expect(overrideKeys(code, language).sort()).toEqual([...new Set(expected)].sort());
    }
  });

  it('adds to the common key set only keys the organisations look up under names of their own', () => {
    const added = new Set<string>();
    for (const code of VARIANT_CODES)
      for (const language of LANGUAGE_IDS)
        for (const key of overrideKeys(code, language)) {
          const [ns, name] = key.split(':');
          // Compared with the common table of the same language, so a key counts as added even if
          // another language's common table has it. The Set keeps a key once, however many
          // variants add it.
          if (commonTexts[language][ns]?.[name] === undefined) added.add(key);
        }
    expect([...added].sort()).toEqual(
      [
        ...keys('functions', 'books home add_student reply_slip'),
        'role:student',
        ...keys('reply_slip', 'empty_processing empty_collected empty_unsigned empty_signed'),
        'empty_msg:no_verse',
        'common:group',
        'sorting:groups',
        'selector:students',
        'reward:student',
        ...keys(
          'leave',
          'reason_for_absent apply_request_for_absent approved rejected pending fail cancel success',
        ),
      ]
        .filter((key) => {
          const [ns, name] = key.split(':');
          // A listed key that gains a common text in any language drops out of the expectation. If
          // all languages gain it, it leaves added as well and the test still passes; if only
          // English gains it while a Chinese override still adds it, added keeps the key and the
          // test fails, pointing at the incomplete common text.
          return LANGUAGE_IDS.every((language) => commonTexts[language][ns]?.[name] === undefined);
        })
        .sort(),
    );
  });

  it('gives every overridden key a text that differs from the common one in some language', () => {
    const same: string[] = [];
    for (const code of VARIANT_CODES) {
      // The union over the languages, so that a key overridden in several of them is judged once
      // per variant.
      const all = new Set(LANGUAGE_IDS.flatMap((language) => overrideKeys(code, language)));
      for (const key of all) {
        const [ns, name] = key.split(':');
        const differs = LANGUAGE_IDS.some((language) => {
          const own = variantOverrides[code][language]?.[ns]?.[name];
          // A language that does not override the key cannot count as differing. A key the common
          // table lacks does count, since any text differs from undefined. A text equal to the
          // common one in English passes if a Chinese one differs.
          return own !== undefined && own !== commonTexts[language][ns]?.[name];
        });
        if (!differs) same.push(`${code} ${key}`);
      }
    }
    expect(same).toEqual([]);
  });

  // Characters that only one of the two scripts writes: a mix-up of the tables shows here.
  const TRADITIONAL_ONLY =
    /[會與資訊頻週錄記曆員門學號類別請們為獎勵兌單確網頁連結鏈這開關閱讀檔發佈編輯擇點屬職對]/;
  // Mostly the counterparts of the characters above; 佈 has none here because its simplified form 布
  // is written in both scripts. Neither pattern has the g flag, so test() keeps no position
  // between calls and can be reused for text after text.
  const SIMPLIFIED_ONLY =
    /[会与资讯频录记历员门学号类别请们为奖励兑单确网页连结链这开关阅读档发编辑择点属职对]/;

  it.each(VARIANT_CODES)('writes Traditional Chinese in zh_hk and Simplified in zh_cn (%s)', (code) => {
    const texts = (language: LanguageId) =>
      Object.values(variantOverrides[code][language] ?? {}).flatMap((ns) => Object.values(ns));
    // Only the overrides' own texts are read, not the merged tables, so a failure lists the
    // variant's wording and nothing from the common tables.
    expect(texts('zh_hk').filter((text) => SIMPLIFIED_ONLY.test(text))).toEqual([]);
    expect(texts('zh_cn').filter((text) => TRADITIONAL_ONLY.test(text))).toEqual([]);
  });
});

describe('the variant tables', () => {
  // Some rows pass only through a borrowed table: solvik gets its text from marvot, and mordev's
  // English one from kestin. The others read an override merged into the variant's own table.
  it.each([
    ['kestin', 'en', 'common:add_student', 'Add Member'],
    ['kestin', 'zh_hk', 'functions:books', '恩光月刊'],
    ['kestin', 'zh_cn', 'calendar:attend_users', '出席会友'],
    ['marvot', 'en', 'common:to_school', 'Whole Company'],
    ['marvot', 'zh_hk', 'functions:news', '公司消息'],
    ['solvik', 'zh_cn', 'functions:attendances', '考勤记录'],
    ['glenmory', 'zh_hk', 'calendar:apply_leave', '申請外出'],
    ['glenmory', 'zh_hk', 'leave:pending', '待審批'],
    ['ulmen', 'zh_hk', 'functions:reply_slip', '通告及回條'],
    ['mordev', 'en', 'functions:replyslips', 'e-Notices'],
    ['bellquay', 'en', 'selector:students', 'Members'],
  ] as [VariantCode, LanguageId, string, string][])(
    '%s in %s gives %s as %p',
    (code, language, key, text) => {
      const [ns, name] = key.split(':');
      expect(variantLanguages[code][language][ns][name]).toBe(text);
    },
  );

  // Several rows pick a key that the same variant overrides in another language, which shows that
  // overrides do not cross over: ebrin rewords role:parent in Chinese but not in English, zimto
  // functions:album in English but not in zh_hk, and glenmory calendar:apply_leave in zh_hk but
  // not in zh_cn.
  it.each([
    // The keys an override leaves out keep the common texts, in its namespace and elsewhere.
    ['kestin', 'en', 'common:cancel'],
    ['kestin', 'zh_hk', 'calendar:event_title'],
    ['wendor', 'en', 'role:teacher'],
    ['amblet', 'zh_hk', 'role:admin'],
    ['dravon', 'en', 'role:teacher'],
    ['glenmory', 'zh_hk', 'leave:pending_leave_request'],
    ['glenmory', 'zh_cn', 'calendar:apply_leave'],
    ['glenmory', 'zh_cn', 'settings:school_link'],
    ['ulmen', 'en', 'functions:replyslips'],
    ['ebrin', 'en', 'role:parent'],
    ['marvot', 'en', 'functions:news'],
    ['zimto', 'zh_hk', 'functions:album'],
    ['bellquay', 'en', 'home:recommend_functions'],
  ] as [VariantCode, LanguageId, string][])('%s in %s keeps the common text of %s', (code, language, key) => {
    const [ns, name] = key.split(':');
    expect(variantLanguages[code][language][ns]?.[name]).toBe(commonTexts[language][ns]?.[name]);
  });

  // All variant sets are built when variantLanguages is imported, so by now every merge has run.
  // If mergeTexts wrote into the common table instead of a new one, ulmen's functions:reply_slip
  // would appear there and in every variant that shares that table.
  it('keeps added keys out of the common tables', () => {
    expect(variantLanguages.ulmen.en.functions.reply_slip).toBeDefined();
    expect(commonTexts.en.functions.reply_slip).toBeUndefined();
  });
});
