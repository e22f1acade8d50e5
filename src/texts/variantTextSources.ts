import type { LanguageId } from './languageIds';
import { VARIANT_CODES, type VariantCode } from './variantCodes';
import registry from './variantTextSources.json';

/**
 * Where a variant's table of one language comes from:
 * - `common`: the common table unchanged;
 * - `override`: the common table with the variant's own override merged in;
 * - `own`: a table of the variant's own whose wording is ours to give (none so far: it equals the
 *   common table until an override module gives it texts);
 * - another variant's code: the very table of that variant in the same language.
 */
export type VariantTextSource = 'common' | 'override' | 'own' | VariantCode;

type RegistryEntry = string | Readonly<Record<string, string>>;

const KINDS = new Set(['common', 'override', 'own']);
const CODES = new Set<string>(VARIANT_CODES);

function checked(code: string, value: string | undefined): VariantTextSource {
  if (value !== undefined && (KINDS.has(value) || (CODES.has(value) && value !== code))) {
    return value as VariantTextSource;
  }
  throw new Error(`The text registry gives ${code} an unknown source: ${String(value)}`);
}

/**
 * The registry of the variant codes (kept as data in variantTextSources.json, which the bundler
 * reads too): for each code, one source for all three languages or one per language.
 */
export function variantTextSource(code: VariantCode, language: LanguageId): VariantTextSource {
  const entry = (registry as Readonly<Record<string, RegistryEntry>>)[code];
  return checked(code, typeof entry === 'string' ? entry : entry?.[language]);
}
