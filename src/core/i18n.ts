import { createInstance, type i18n as I18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { LANGUAGE_IDS, type LanguageId } from '../texts/languageIds';
import { STARTING_TABLES } from '../texts/startingTables';
import type { TextTable } from '../texts/TextTable';
import { setConfirmButtonText } from '../platform/alert';
import { setPageLanguage } from '../platform/pageDocument';
import { transformToApiLangId } from './languageValues';

/** The namespace of a key written without one ("cancel" is "common:cancel"). */
export const DEFAULT_NAMESPACE = 'common';

/** The language of an instance made without one, and the one shown for a language it does not know. */
export const INITIAL_LANGUAGE: LanguageId = 'en';

const NAMESPACE_SEPARATOR = ':';

/**
 * i18next cuts a key at every namespace separator and joins the pieces after the namespace with
 * its key separator. Our keys are flat, so the key separator is a character no key contains; a key
 * that is missing can then be given back exactly as written after its first colon.
 */
const KEY_SEPARATOR = '\u001f';

/**
 * What a key that no table holds shows: its key part, the text after the first colon, rebuilt from
 * the pieces i18next hands over. The success dialog relies on this for plain sentences
 * ("common:Delete Success" shows "Delete Success").
 */
function keyPart(key: string): string {
  return key.split(KEY_SEPARATOR).join(NAMESPACE_SEPARATOR);
}

/** Some or all of the tables of a build, by language. */
export type SomeTextTables = { readonly [L in LanguageId]?: TextTable };

function namespacesOf(tables: SomeTextTables): string[] {
  const names = new Set<string>();
  for (const lang of LANGUAGE_IDS) Object.keys(tables[lang] ?? {}).forEach((ns) => names.add(ns));
  return [...names];
}

export interface I18nOptions {
  /** The language to start in; English unless given. */
  language?: LanguageId;
  /** Make this the instance the translation wrapper uses when no provider is above a screen. */
  bindToReact?: boolean;
}

/**
 * A translation instance over `tables`, ready when this returns. The app uses the one instance
 * below, which starts without tables: the root store adds each language's table (`addTextTable`)
 * before it switches to that language. Tests may build their own over other tables.
 */
export function createI18n(tables: SomeTextTables, options: I18nOptions = {}): I18n {
  const { language = INITIAL_LANGUAGE, bindToReact = false } = options;
  const resources: Resource = {};
  // A copy of each table's top level, so that nothing i18next adds reaches the shared tables.
  for (const lang of LANGUAGE_IDS) {
    const table = tables[lang];
    if (table) resources[lang] = { ...table };
  }

  const instance = createInstance();
  if (bindToReact) instance.use(initReactI18next);
  void instance.init({
    resources,
    lng: language,
    fallbackLng: INITIAL_LANGUAGE,
    supportedLngs: [...LANGUAGE_IDS],
    load: 'currentOnly',
    ns: namespacesOf(tables),
    defaultNS: DEFAULT_NAMESPACE,
    fallbackNS: false,
    nsSeparator: NAMESPACE_SEPARATOR,
    keySeparator: KEY_SEPARATOR,
    initAsync: false,
    returnNull: false,
    returnEmptyString: true,
    parseMissingKeyHandler: keyPart,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  return instance;
}

/** Whether `instance` holds the texts of `language`. */
export function hasTextTable(instance: I18n, language: LanguageId): boolean {
  return instance.hasResourceBundle(language, DEFAULT_NAMESPACE);
}

/** Gives `instance` the texts of `language` (a copy of each namespace: i18next may add to them). */
export function addTextTable(instance: I18n, language: LanguageId, table: TextTable): void {
  for (const [ns, texts] of Object.entries(table)) {
    instance.addResourceBundle(language, ns, { ...texts }, true, true);
  }
}

/**
 * The client's one translation instance. It holds no language until the root store loads the
 * first one, before the first screen shows.
 */
const i18n: I18n = createI18n(STARTING_TABLES, { bindToReact: true });

// An alert without buttons gets a confirming button labelled in the current language.
const labelAlertButton = (): void => setConfirmButtonText(t('common:confirm'));
labelAlertButton();
i18n.on('languageChanged', labelAlertButton);

// The web page says which language it is in, so that browsers and screen readers read it right.
const markPageLanguage = (): void => setPageLanguage(transformToApiLangId(i18n.language));
markPageLanguage();
i18n.on('languageChanged', markPageLanguage);

/** The text of `key` ("namespace:key") in the current language, with `values` put in its placeholders. */
export function t(key: string, values?: Record<string, string | number>): string {
  return values ? i18n.t(key, values) : i18n.t(key);
}

export default i18n;
