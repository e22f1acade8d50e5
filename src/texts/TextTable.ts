/** The three languages the client's texts come in. */
export type TextLanguageId = 'en' | 'zh_hk' | 'zh_cn';

/** All language ids, in the order the tables are kept. */
export const TEXT_LANGUAGE_IDS: readonly TextLanguageId[] = ['en', 'zh_hk', 'zh_cn'];

/** One namespace of a text table: text key to text. */
export type TextNamespace = Readonly<Record<string, string>>;

/** A text table of one language: namespace, then key, then text. */
export type TextTable = Readonly<Record<string, TextNamespace>>;

/** The text tables of a build, one per language. */
export interface TextTableSet {
  readonly en: TextTable;
  readonly zh_hk: TextTable;
  readonly zh_cn: TextTable;
}

/**
 * The texts one variant replaces or adds in one language, namespace by namespace.
 * Only the keys named here change; everything else comes from the common table.
 */
export type TextOverride = Readonly<Record<string, Readonly<Record<string, string>>>>;
