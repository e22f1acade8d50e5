import type { LanguageId } from './languageIds';

/** One namespace of a text table: text key to text. */
export type TextNamespace = Readonly<Record<string, string>>;

/** A text table of one language: namespace, then key, then text. */
export type TextTable = Readonly<Record<string, TextNamespace>>;

/** The text tables of a build, one per language. */
export type TextTableSet = { readonly [L in LanguageId]: TextTable };

/**
 * The texts one variant replaces or adds in one language, namespace by namespace.
 * Only the keys named here change; everything else comes from the common table.
 */
export type TextOverride = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The text of one key in every language. */
export type Translations = { readonly [L in LanguageId]: string };

/**
 * One namespace as its source file holds it: each key with its text in every language, side
 * by side. A key that lacks a language does not compile.
 */
export type NamespaceTexts = Readonly<Record<string, Translations>>;

/** The table of one language over the given namespaces: namespace, then key, then text. */
export type TableOf<N extends Readonly<Record<string, NamespaceTexts>>> = {
  readonly [NS in keyof N]: { readonly [K in keyof N[NS]]: string };
};

/** The texts of one language, picked from every namespace, keeping the order of both. */
export function tableOf<N extends Readonly<Record<string, NamespaceTexts>>>(
  namespaces: N,
  language: LanguageId,
): TableOf<N> {
  const table: Record<string, Record<string, string>> = {};
  for (const [ns, texts] of Object.entries(namespaces)) {
    const picked: Record<string, string> = {};
    for (const [key, translations] of Object.entries(texts)) picked[key] = translations[language];
    table[ns] = picked;
  }
  return table as TableOf<N>;
}
