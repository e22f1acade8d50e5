export { commonEn, commonZhHk, commonZhCn, commonTexts, type CommonTextTable } from './commonTexts';
export { commonNamespaces } from './namespaces';
export { mergeTexts, buildVariantLanguages, type VariantTextOverrides } from './mergeTexts';
export { VARIANT_CODES, variantOverrides, type VariantCode } from './variantOverrides';
export * from './variantLanguages';
export * from './TextTable';
export * from './languageIds';
