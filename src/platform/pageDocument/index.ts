// The web page around the app: its language and the parts of it that take no input. Phones have no
// such page; their screen readers follow the app's own views.

/** Marks the page as written in `tag` (a BCP 47 language tag such as "zh-Hant"). */
export function setPageLanguage(_tag: string): void {}

/** Takes a view and everything in it out of the tab order and the screen reader's reach, or gives it back. */
export function setInert(_view: unknown, _inert: boolean): void {}

/** Keeps what lies behind the topmost modal from the screen reader while it is open (the browser's page); nothing to do on phones. */
export function hideBehindModals(): () => void {
  return () => undefined;
}
