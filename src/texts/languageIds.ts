/** The app's language ids: English, traditional Chinese (Hong Kong), simplified Chinese. */
export type LanguageId = 'en' | 'zh_hk' | 'zh_cn';

/** Every language id, in the order the text tables are kept. */
export const LANGUAGE_IDS: readonly LanguageId[] = ['en', 'zh_hk', 'zh_cn'];

/** True for one of the app's language ids (a stored or passed-in value may be anything). */
export function isLanguageId(value: unknown): value is LanguageId {
  return typeof value === 'string' && (LANGUAGE_IDS as readonly string[]).includes(value);
}
