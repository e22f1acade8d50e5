export { commonEn, type CommonTextTable } from './commonEn';
export { commonZhHk } from './commonZhHk';
export { commonZhCn } from './commonZhCn';
export { commonTexts } from './commonTexts';
export { mergeTexts, buildVariantLanguages, type VariantTextOverrides } from './mergeTexts';
export { VARIANT_CODES, variantOverrides, type VariantCode } from './variantOverrides';
export * from './variantLanguages';
export * from './TextTable';
