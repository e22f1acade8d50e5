import { deviceLocales, type DeviceLocale, type LocaleSource } from '../platform/locale';
import type { LanguageId } from '../texts/languageIds';

export { LANGUAGE_IDS, isLanguageId, type LanguageId } from '../texts/languageIds';

let localeSource: LocaleSource = deviceLocales;

/** Replaces where the device locales are read from (tests); returns the previous source. */
export function setLocaleSource(source: LocaleSource): LocaleSource {
  const previous = localeSource;
  localeSource = source;
  return previous;
}

/** The device's preferred locales, in the device's order. Throws when the platform cannot say. */
export function getLocales(): DeviceLocale[] {
  return localeSource.getLocales();
}

/**
 * The app language for one device locale: Chinese in simplified script gives "zh_cn",
 * Chinese in traditional script or with no script "zh_hk", every other language "en".
 */
export function toVeltoLanguageId(locale: DeviceLocale): LanguageId {
  const language = (locale.languageCode ?? '').toLowerCase();
  if (language === 'zh') {
    return (locale.scriptCode ?? '').toLowerCase() === 'hans' ? 'zh_cn' : 'zh_hk';
  }
  return 'en';
}

/** The device's preferred locales as app languages, same order. */
export function getLanguageList(): LanguageId[] {
  return getLocales().map(toVeltoLanguageId);
}

/**
 * The app language of the device's first preferred locale; `fallback` when the locales
 * cannot be read or the device lists none.
 */
export function getDeviceLanguage(fallback: LanguageId = 'en'): LanguageId {
  try {
    return getLanguageList()[0] ?? fallback;
  } catch {
    return fallback;
  }
}

/** The device-language functions as one record. */
export const languageUtils = {
  getLocales,
  getLanguageList,
  getDeviceLanguage,
  toVeltoLanguageId,
} as const;
