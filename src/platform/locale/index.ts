import { getLocales } from 'expo-localization';

import type { DeviceLocale, LocaleSource } from './DeviceLocale';

export type { DeviceLocale, LocaleSource } from './DeviceLocale';

/** The phone's preferred locales, as the operating system reports them. */
export const deviceLocales: LocaleSource = {
  getLocales: (): DeviceLocale[] =>
    getLocales().map((locale) => ({
      languageCode: locale.languageCode ?? null,
      scriptCode: locale.languageScriptCode ?? null,
    })),
};
