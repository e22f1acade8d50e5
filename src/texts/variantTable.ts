import type { LanguageId } from './languageIds';
import { mergeTexts } from './mergeTexts';
import type { TextTable } from './TextTable';
import { variantOverrides, type VariantCode } from './variantOverrides';
import { variantTextSource } from './variantTextSources';

const built = new WeakMap<TextTable, Map<VariantCode, TextTable>>();

/**
 * The table of one variant in one language, from that language's common table, by the registry:
 * the common table itself, the common table with the variant's override merged in, or the very
 * table of the variant it names. Each is built once per common table; a build bundles the
 * overrides of its own variant only (see metro.config.js), so for the other codes this is the
 * common table and costs nothing.
 */
export function variantTable(code: VariantCode, language: LanguageId, common: TextTable): TextTable {
  const source = variantTextSource(code, language);
  if (source === 'common') return common;
  if (source !== 'override' && source !== 'own') return variantTable(source, language, common);
  let tables = built.get(common);
  if (!tables) {
    tables = new Map();
    built.set(common, tables);
  }
  let table = tables.get(code);
  if (!table) {
    table = mergeTexts(common, variantOverrides[code][language]);
    tables.set(code, table);
  }
  return table;
}
