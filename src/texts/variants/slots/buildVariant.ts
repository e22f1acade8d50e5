// The wording a build bundles in place of every variant's (see metro.config.js): the build's own
// variant and the variant whose tables it borrows. The bundler puts the modules of those two
// variants in place of the two empty slots; a slot without a variant stays empty.
import type { VariantOverrideTable } from '../VariantOverrideTable';
import { OVERRIDES as borrowed } from './borrowedVariant';
import { OVERRIDES as own } from './ownVariant';

export const VARIANT_OVERRIDES: VariantOverrideTable = { ...borrowed, ...own };
