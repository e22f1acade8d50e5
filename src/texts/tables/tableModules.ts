import type { LanguageId } from '../languageIds';
import type { TextTable } from '../TextTable';

/**
 * The module of each language's common table in this folder, written from the namespace files by
 * `npm run texts:tables`. The web build names each lazily loaded bundle after its module, and a
 * bundle whose name starts with "commonTexts" loads on its own (see src/platform/sharedChunk).
 */
export const TABLE_MODULES: { readonly [L in LanguageId]: string } = {
  en: 'commonTextsEn',
  zh_hk: 'commonTextsZhHk',
  zh_cn: 'commonTextsZhCn',
};

/** The source of one table's module (before formatting). */
export function tableModuleSource(table: TextTable): string {
  return [
    '// Written by `npm run texts:tables` from the namespace files (../namespaces): change those, not this.',
    "import type { CommonTextTable } from '../commonTexts';",
    '',
    `export const table: CommonTextTable = ${JSON.stringify(table)};`,
    '',
  ].join('\n');
}
