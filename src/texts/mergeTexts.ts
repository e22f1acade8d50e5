import type { LanguageId } from './languageIds';
import type { TextNamespace, TextOverride, TextTable, TextTableSet } from './TextTable';

/**
 * The common table with a variant's texts put in place, key by key.
 *
 * A namespace the override names becomes a new object holding every common key plus the
 * override's keys (replacing or adding); a namespace it does not name stays the very object of
 * the common table. Nothing is replaced whole, and the common table is never changed.
 */
export function mergeTexts(common: TextTable, override?: TextOverride): TextTable {
  if (!override) return common;
  const namespaces = Object.keys(override);
  if (namespaces.length === 0) return common;
  const merged: Record<string, TextNamespace> = { ...common };
  for (const ns of namespaces) {
    merged[ns] = { ...common[ns], ...override[ns] };
  }
  return merged;
}

/** A variant's own texts, per language; a language without an override uses the common table. */
export type VariantTextOverrides = { readonly [L in LanguageId]?: TextOverride };

/** The tables of one variant: each common table with the variant's override of that language. */
export function buildVariantLanguages(overrides: VariantTextOverrides, common: TextTableSet): TextTableSet {
  return {
    en: mergeTexts(common.en, overrides.en),
    zh_hk: mergeTexts(common.zh_hk, overrides.zh_hk),
    zh_cn: mergeTexts(common.zh_cn, overrides.zh_cn),
  };
}
