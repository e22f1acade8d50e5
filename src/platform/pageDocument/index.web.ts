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
/** How many of the last focused elements are kept to find a modal's opener. */
const RECENT_FOCUS = 5;

/**
 * Keeps what lies behind the topmost modal out of the screen reader's reach and the tab order while
 * it is open, as a modal dialog of the page itself would: every other part of the page body (the
 * app's screens, a modal it covers) is made `inert` and `aria-hidden`, and given back when the
 * modal closes. Parts that something else had hidden are left as they are. When a modal closes
 * and focus has fallen to the page (the modal layer gives focus back to its opener as it goes,
 * while the opener is still inert), the element that had focus before it opened gets it again.
 * Gives the function that stops it.
 */
export function hideBehindModals(page?: Document): () => void {
  const doc = page ?? (typeof document === 'undefined' ? undefined : document);
  if (!doc?.body || typeof MutationObserver === 'undefined') return () => undefined;
  const hidden = new Set<Element>();
  // The elements focused last, newest first: a modal layer may take focus before it is seen here.
  const recentFocus: Element[] = [];
  /** Per open modal layer, the element that had focus before it opened, and when it opened. */
  const openers = new Map<Element, { opener: Element | undefined; order: number }>();
  let opened = 0;
  let shownTopmost: Element | null = null;
  /** The opener of a modal that has closed, to be focused again if focus falls to the page. */
  let pendingReturn: Element | null = null;

  const focusLost = (): boolean =>
    !doc.activeElement || doc.activeElement === doc.body || !doc.activeElement.isConnected;
  const returnFocus = (): void => {
    const opener = pendingReturn;
    if (!opener || !focusLost()) return;
    if (!opener.isConnected) {
      pendingReturn = null;
      return;
    }
    if (opener.closest('[inert]') || !(opener instanceof HTMLElement)) return;
    pendingReturn = null;
    opener.focus();
  };
  const onFocusIn = (event: FocusEvent): void => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    // Focus went somewhere by itself: it is not taken back.
    if (target !== pendingReturn) pendingReturn = null;
    const known = recentFocus.indexOf(target);
    if (known >= 0) recentFocus.splice(known, 1);
    recentFocus.unshift(target);
    recentFocus.length = Math.min(recentFocus.length, RECENT_FOCUS);
  };
  // Focus leaves an element that goes away without a focus event after it: looked at once it has.
  const onFocusOut = (): void => {
    if (pendingReturn) setTimeout(returnFocus, 0);
  };
  if (doc.activeElement && doc.activeElement !== doc.body) recentFocus.push(doc.activeElement);
  doc.addEventListener('focusin', onFocusIn, true);
  doc.addEventListener('focusout', onFocusOut, true);

  const update = (): void => {
    const modals = doc.body.querySelectorAll(TOPMOST_MODAL);
    const topmost = modals.length > 0 ? modals[modals.length - 1] : null;
    if (topmost !== shownTopmost) {
      const left = shownTopmost ? openers.get(shownTopmost) : undefined;
      const under = topmost ? openers.get(topmost) : undefined;
      if (topmost && !under) {
        // A modal opened on top.
        const opener = recentFocus.find((element) => element.isConnected && !topmost.contains(element));
        openers.set(topmost, { opener, order: (opened += 1) });
        pendingReturn = null;
      } else if (left && (!under || under.order < left.order)) {
        // The one on top closed (or is closing): back to the page, or to a modal it covered.
        pendingReturn = left.opener ?? null;
      }
      shownTopmost = topmost;
    }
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
    returnFocus();
    for (const modal of Array.from(openers.keys())) {
      if (!modal.isConnected) openers.delete(modal);
    }
  };
  const observer = new MutationObserver(update);
  observer.observe(doc.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
  update();
  return () => {
    observer.disconnect();
    doc.removeEventListener('focusin', onFocusIn, true);
    doc.removeEventListener('focusout', onFocusOut, true);
  };
}
