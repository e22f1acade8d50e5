import type { LanguageId } from '../texts/languageIds';

/**
 * The month widget's default locale follows the app's language. The widget's library is not part
 * of the start-up bundle, so the language is kept here and handed to the library's locale setter
 * once the calendar has loaded it (`applyCalendarLocaleWith`), and at every change after that.
 */
let currentLanguage: LanguageId | null = null;
let applyLocale: ((languageId: LanguageId) => void) | null = null;

/** Sets the month widget's default locale to the language (now, or once the widget has loaded). */
export function setCalendarLocale(languageId: LanguageId): void {
  currentLanguage = languageId;
  applyLocale?.(languageId);
}

/** Registers the library's locale setter and applies the current language to it at once. */
export function applyCalendarLocaleWith(apply: (languageId: LanguageId) => void): void {
  applyLocale = apply;
  if (currentLanguage) apply(currentLanguage);
}

/** The language the month widget was last set to. */
export function calendarLanguage(): LanguageId | null {
  return currentLanguage;
}
