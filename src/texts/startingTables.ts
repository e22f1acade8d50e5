import type { LanguageId } from './languageIds';
import type { TextTable } from './TextTable';

/**
 * The tables the client's translation instance holds from the start: none, each language loads
 * when it is first shown. (The unit tests put every table of the build here, so that a test can
 * show any language at once; see jest.config.js.)
 */
export const STARTING_TABLES: { readonly [L in LanguageId]?: TextTable } = {};
