import type { ImageSourcePropType } from 'react-native';

import { VARIANT_IMAGES } from '../builds/allVariantImages';
import type { LanguageId } from '../texts/languageIds';
import { loadLanguageTable } from '../texts/languageTables';
import type { TextTable } from '../texts/TextTable';
import BuildConfig from './BuildConfig';

export type { VariantImages } from '../builds/VariantImages';

/** The variant whose pictures every other build falls back to. */
export const DEFAULT_VARIANT = 'velto';

function own<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * The pictures of a variant; velto's for a code without its own. A build's table holds its own
 * variant only (see metro.config.js), which is the only code that build is asked for.
 */
function imagesOf(code: string | undefined) {
  return own(VARIANT_IMAGES, code) ?? VARIANT_IMAGES[DEFAULT_VARIANT];
}

/** Each lookup reads SCHOOL_CODE when it is called (letter case counts); nothing is cached. */
export const BuildVariants = {
  /**
   * Loads the build's text table of one language (on the web, the first time: each language is
   * a bundle of its own); the common table for a code without texts of its own.
   */
  loadTextTable(language: LanguageId): Promise<TextTable> {
    return loadLanguageTable(BuildConfig.SCHOOL_CODE, language);
  },

  /** The build's splash and pre-login background; velto's for a code without its own. */
  getBackgroundImageSource(): ImageSourcePropType {
    return imagesOf(BuildConfig.SCHOOL_CODE).background;
  },

  /** The build's logo; velto's for a code without its own. */
  getSchoolLogo(): ImageSourcePropType {
    return imagesOf(BuildConfig.SCHOOL_CODE).logo;
  },

  /** A filter that drops an element (gives null) when the value is one of the codes. */
  hiddenForSchools(value: string | null | undefined, codes: readonly string[]) {
    const hidden = typeof value === 'string' && codes.includes(value);
    return <E>(element: E): E | null => (hidden ? null : element);
  },
};

export default BuildVariants;
