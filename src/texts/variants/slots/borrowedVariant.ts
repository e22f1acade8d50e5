import type { VariantOverrideTable } from '../VariantOverrideTable';

// An empty slot: the bundler puts a variant's module here (see buildVariant.ts).
export const OVERRIDES: VariantOverrideTable = {};
