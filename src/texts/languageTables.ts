import type { LanguageId } from './languageIds';
import type { TextTable } from './TextTable';
import { VARIANT_CODES, type VariantCode } from './variantCodes';
import { variantTable } from './variantTable';

/**
 * The common table of `language`. Each language is a module of its own, which the web build
 * fetches the first time it is asked for; the phones' bundles hold all three.
 */
export function loadCommonTable(language: LanguageId): Promise<TextTable> {
  switch (language) {
    case 'en':
      return import('./tables/commonTextsEn').then((module) => module.table);
    case 'zh_hk':
      return import('./tables/commonTextsZhHk').then((module) => module.table);
    case 'zh_cn':
      return import('./tables/commonTextsZhCn').then((module) => module.table);
  }
}

const isVariantCode = (code: string | undefined): code is VariantCode =>
  code !== undefined && (VARIANT_CODES as readonly string[]).includes(code);

/**
 * The table of `language` for the build of `code`: the common table with the variant's own texts
 * in place; the common table for a code that is no variant (or none).
 */
export async function loadLanguageTable(code: string | undefined, language: LanguageId): Promise<TextTable> {
  const common = await loadCommonTable(language);
  return isVariantCode(code) ? variantTable(code, language, common) : common;
}
