import type { VariantTextOverrides } from './mergeTexts';
import { VARIANT_CODES, type VariantCode } from './variantCodes';
import { VARIANT_OVERRIDES } from './variants/allVariantOverrides';

export { VARIANT_CODES, type VariantCode } from './variantCodes';

/**
 * Each variant's own wording, per language and namespace: only the keys whose texts the
 * organisation words differently. Every key left out keeps its common text; a variant without a
 * module of its own (in `variants/`) has none.
 */
export const variantOverrides: { readonly [Code in VariantCode]: VariantTextOverrides } = Object.fromEntries(
  VARIANT_CODES.map((code) => [code, VARIANT_OVERRIDES[code] ?? {}]),
) as { readonly [Code in VariantCode]: VariantTextOverrides };
