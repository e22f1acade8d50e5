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

/** Page parts that draw nothing: never marked. */
const NOT_DRAWN = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'NOSCRIPT', 'TEMPLATE']);
/** The open modal layer on top: the modal layers say aria-modal, and only the topmost is a dialog. */
const TOPMOST_MODAL = '[role="dialog"][aria-modal="true"]';

/**
 * Keeps what lies behind the topmost modal out of the screen reader's reach and the tab order while
 * it is open, as a modal dialog of the page itself would: every other part of the page body (the
 * app's screens, a modal it covers) is made `inert` and `aria-hidden`, and given back when the
 * modal closes. Parts that something else had hidden are left as they are. Gives the function
 * that stops it.
 */
export function hideBehindModals(page?: Document): () => void {
  const doc = page ?? (typeof document === 'undefined' ? undefined : document);
  if (!doc?.body || typeof MutationObserver === 'undefined') return () => undefined;
  const hidden = new Set<Element>();
  const update = (): void => {
    const modals = doc.body.querySelectorAll(TOPMOST_MODAL);
    const topmost = modals.length > 0 ? modals[modals.length - 1] : null;
    for (const part of Array.from(doc.body.children)) {
      const hide = topmost !== null && !part.contains(topmost) && !NOT_DRAWN.has(part.tagName);
      if (hide && !hidden.has(part)) {
        if (part.hasAttribute('inert') || part.getAttribute('aria-hidden') === 'true') continue;
        part.setAttribute('inert', '');
        part.setAttribute('aria-hidden', 'true');
        hidden.add(part);
      } else if (!hide && hidden.has(part)) {
        part.removeAttribute('inert');
        part.removeAttribute('aria-hidden');
        hidden.delete(part);
      }
    }
    // A part that left the page is forgotten.
    for (const part of Array.from(hidden)) if (part.parentNode !== doc.body) hidden.delete(part);
  };
  const observer = new MutationObserver(update);
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'aria-modal'] });
  update();
  return () => observer.disconnect();
}
