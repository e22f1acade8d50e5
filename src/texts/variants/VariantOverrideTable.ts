import type { VariantTextOverrides } from '../mergeTexts';
import type { VariantCode } from '../variantCodes';

/** Variants' own wording by code: what one override module holds, or all of them together. */
export type VariantOverrideTable = Partial<Readonly<Record<VariantCode, VariantTextOverrides>>>;
