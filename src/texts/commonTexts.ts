import { commonNamespaces } from './namespaces';
import { tableOf, type TableOf, type TextTableSet } from './TextTable';

/** The shape every common table follows: the namespaces and keys of the namespace files. */
export type CommonTextTable = TableOf<typeof commonNamespaces>;

/**
 * English texts shared by every build.
 *
 * Some texts are joined with values by their callers, so their trailing punctuation matters
 * (for example "Payment item: " followed by the item's name).
 */
export const commonEn: CommonTextTable = tableOf(commonNamespaces, 'en');

/** Traditional Chinese texts as written in Hong Kong, shared by every build. */
export const commonZhHk: CommonTextTable = tableOf(commonNamespaces, 'zh_hk');

/** Simplified Chinese texts, shared by every build. */
export const commonZhCn: CommonTextTable = tableOf(commonNamespaces, 'zh_cn');

/** The common text table of each app language, which every build starts from. */
export const commonTexts: TextTableSet = {
  en: commonEn,
  zh_hk: commonZhHk,
  zh_cn: commonZhCn,
};
