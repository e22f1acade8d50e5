/** One of the device's preferred locales, reduced to what the client reads. */
export interface DeviceLocale {
  /** Language subtag, e.g. "zh" or "en"; null when the platform gives none. */
  languageCode: string | null;
  /** ISO 15924 script, e.g. "Hans" or "Hant"; null when the locale names none. */
  scriptCode: string | null;
}

/** Source of the device's preferred locales, in the device's order. May throw. */
export interface LocaleSource {
  getLocales(): DeviceLocale[];
}
