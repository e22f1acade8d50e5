/*
 * Checks the app's shared i18next instance, the `t` lookup and the React wrapper, and also
 * instances built on the spot with createI18n. The shared instance starts from a mocked set of
 * tables in which one English text is overridden, so tests can tell the starting tables from the
 * common ones. Because its language is state shared by the tests, it is set back to English after
 * each of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { TFunction } from 'i18next';
import * as React from 'react';
import { withTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { commonTexts, LANGUAGE_IDS } from '../texts';
import i18n, { addTextTable, createI18n, hasTextTable, t } from './i18n';

// The tables the instance starts with (in the app none; in tests the build's, here one whose
// English overrides one key).
jest.mock('../texts/startingTables', () => {
  // Jest moves this mock above the imports, so the factory loads the real tables itself and does
  // not rely on the imported `commonTexts`.
  const texts: typeof import('../texts') = jest.requireActual('../texts');
  return {
    STARTING_TABLES: {
      ...texts.commonTexts,
      en: texts.mergeTexts(texts.commonTexts.en, { functions: { news: 'Church News' } }),
    },
  };
});

// Several tests expect English without choosing it and would otherwise depend on the language the
// previous test left behind.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('i18n instance', () => {
  it('is ready at once, over the tables it starts with', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(t('functions:news')).toBe('Church News');
    expect(t('functions:album')).toBe(commonTexts.en.functions.album);
  });

  it('holds the three language ids and every namespace of the tables', () => {
    for (const lang of LANGUAGE_IDS) {
      for (const ns of Object.keys(commonTexts[lang])) {
        expect(i18n.hasResourceBundle(lang, ns)).toBe(true);
      }
    }
  });

  it('switches language at once, without waiting for changeLanguage', () => {
    // The promise is dropped on purpose: the next line must already see the new language, which is
    // possible because the tables are in memory.
    void i18n.changeLanguage('zh_cn');
    expect(t('functions:news')).toBe(commonTexts.zh_cn.functions.news);
    void i18n.changeLanguage('zh_hk');
    expect(t('functions:news')).toBe(commonTexts.zh_hk.functions.news);
  });

  it('shows English for a language it does not know', async () => {
    // There is no table for 'fr', so the lookup falls back to the English one.
    await i18n.changeLanguage('fr');
    expect(t('common:cancel')).toBe('Cancel');
  });
});

describe('lookup of a key', () => {
  it.each(LANGUAGE_IDS)('looks a key without namespace up in common (%s)', async (lang) => {
    await i18n.changeLanguage(lang);
    expect(t('cancel')).toBe(commonTexts[lang].common.cancel);
    expect(t('success')).toBe(commonTexts[lang].common.success);
  });

  // The key part is what follows the first colon: 'common:cancel:extra' gives 'cancel:extra', and
  // 'Error: the server said: no' loses 'Error:' but keeps the space after it. A text without a
  // colon is shown whole, and its full stop does not split it.
  it.each([
    ['common:Sent Twice', 'Sent Twice'],
    ['common:Write external storage permission denied', 'Write external storage permission denied'],
    ['Saved successfully.', 'Saved successfully.'],
    ['common:no_such_key', 'no_such_key'],
    ['no_such_namespace:sign', 'sign'],
    ['Error: the server said: no', ' the server said: no'],
    ['common:cancel:extra', 'cancel:extra'],
  ])('shows the key part of a key no table holds: %s', async (key, shown) => {
    // Repeated per language, since a missing key must come out the same whichever table is
    // searched first.
    for (const lang of LANGUAGE_IDS) {
      await i18n.changeLanguage(lang);
      expect(t(key)).toBe(shown);
    }
  });

  it('gives texts as written, without treating them as nested keys or markup', () => {
    // The sample covers characters i18next may treat specially: '&' and '<' must not be escaped,
    // and a dot must separate neither namespaces nor nested keys, so 'dotted.more' is a missing
    // key and not a child of 'dotted'.
    const own = createI18n({
      en: { common: { a: 'Tom & Jerry <b>', dotted: 'x' }, 'a.b': { c: 'dotted namespace' } },
      zh_hk: {},
      zh_cn: {},
    });
    expect(own.t('common:a')).toBe('Tom & Jerry <b>');
    expect(own.t('a.b:c')).toBe('dotted namespace');
    expect(own.t('common:dotted.more')).toBe('dotted.more');
  });

  it('keeps a variant override apart from the other keys of its namespace', () => {
    expect(t('functions:news')).toBe('Church News');
    expect(t('functions:calendar')).toBe(commonTexts.en.functions.calendar);
    // The override must live in a merged copy; if mergeTexts wrote into its first argument, the
    // shared English table would change too.
    expect(commonTexts.en.functions.news).not.toBe('Church News');
  });
});

describe('translation wrapper', () => {
  class Title extends React.Component<{ t: TFunction; textKey: string }> {
    render() {
      return <Text testID="title">{this.props.t(this.props.textKey)}</Text>;
    }
  }
  const TranslatedTitle = withTranslation()(Title);

  it('gives screens the same lookup and re-renders them when the language changes', async () => {
    render(<TranslatedTitle textKey="language:please_select_language" />);
    expect(screen.getByTestId('title')).toHaveTextContent(commonTexts.en.language.please_select_language);

    // The async act waits for the language change and the re-render it triggers, so the next query
    // sees the new text.
    await act(async () => {
      await i18n.changeLanguage('zh_hk');
    });
    expect(screen.getByTestId('title')).toHaveTextContent(commonTexts.zh_hk.language.please_select_language);
  });

  it('shows the key part of a missing key, like t', () => {
    render(<TranslatedTitle textKey="common:Delete Success" />);
    expect(screen.getByTestId('title')).toHaveTextContent('Delete Success');
  });

  it('is not taken over by another instance built later', () => {
    // The result is not kept. If building an instance made it the default for react-i18next, the
    // title below would appear in Chinese.
    createI18n(commonTexts, { language: 'zh_cn' });
    render(<TranslatedTitle textKey="common:cancel" />);
    expect(screen.getByTestId('title')).toHaveTextContent('Cancel');
  });
});

describe('an instance that loads its languages one by one', () => {
  it('holds only the tables added to it, and shows a language once its table is in', async () => {
    const own = createI18n({}, { language: 'en' });
    expect(LANGUAGE_IDS.map((lang) => hasTextTable(own, lang))).toEqual([false, false, false]);
    // With no table loaded the key part itself is shown, lower-case 'cancel' and not the English
    // 'Cancel'.
    expect(own.t('common:cancel')).toBe('cancel');

    addTextTable(own, 'zh_hk', commonTexts.zh_hk);
    expect(hasTextTable(own, 'zh_hk')).toBe(true);
    expect(hasTextTable(own, 'en')).toBe(false);
    // The table goes in before the switch, so the texts are there as soon as the language is
    // active.
    await own.changeLanguage('zh_hk');
    expect(own.t('common:cancel')).toBe(commonTexts.zh_hk.common.cancel);
    expect(own.t('functions:news')).toBe(commonTexts.zh_hk.functions.news);
  });

  it('keeps what i18next adds out of the shared table', () => {
    const own = createI18n({});
    addTextTable(own, 'en', commonTexts.en);
    // Writes into the instance's own resources. Were the shared table handed over without a copy,
    // the new key would appear in `commonTexts` and so in whatever else uses it.
    own.addResource('en', 'common', 'added_later', 'x');
    expect(own.t('common:added_later')).toBe('x');
    expect(commonTexts.en.common).not.toHaveProperty('added_later');
  });
});
