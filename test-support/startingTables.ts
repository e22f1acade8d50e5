import BuildConfig from '../src/core/BuildConfig';
import { getVariantLanguages } from '../src/texts/variantLanguages';

/**
 * In the unit tests the client's translation instance starts with every table of the build (the
 * app's own starts with none and loads each language when it is first shown), so that a test can
 * switch to any language at once.
 */
export const STARTING_TABLES = getVariantLanguages(BuildConfig.SCHOOL_CODE);
