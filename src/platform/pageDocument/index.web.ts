// The web page around the app: its language and the parts of it that take no input.

/** Marks the page as written in `tag` (a BCP 47 language tag such as "zh-Hant"): `<html lang>`. */
export function setPageLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}

/**
 * Takes a view (its element in the page) and everything in it out of the tab order and the
 * screen reader's reach, or gives it back: the element's `inert`.
 */
export function setInert(view: unknown, inert: boolean): void {
  if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) view.inert = inert;
}
