import type { DeviceLocale, LocaleSource } from './DeviceLocale';

export type { DeviceLocale, LocaleSource } from './DeviceLocale';

/**
 * Browsers report tags such as "zh-CN" without a script, where a phone reports "zh-Hans-CN".
 * When the tag names a region, the likely script of that language and region is filled in,
 * so a browser answers as a phone with the same setting would. A tag without a region keeps
 * its own script (or none).
 */
export function browserTagToLocale(tag: string): DeviceLocale {
  try {
    const locale = new Intl.Locale(tag);
    const script = locale.script ?? (locale.region ? locale.maximize().script : undefined);
    return { languageCode: locale.language || null, scriptCode: script ?? null };
  } catch {
    const [language] = tag.split(/[-_]/);
    return { languageCode: language || null, scriptCode: null };
  }
}

function browserTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}

/** The browser's preferred languages, in the browser's order. */
export const deviceLocales: LocaleSource = {
  getLocales: (): DeviceLocale[] => browserTags().map(browserTagToLocale),
};
