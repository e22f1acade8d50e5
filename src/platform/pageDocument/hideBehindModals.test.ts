/**
 * @jest-environment jsdom
 */
import { hideBehindModals } from './index.web';

/** A modal layer as the browser build draws it: a part of the body holding the modal element. */
function modalLayer(topmost: boolean): { part: HTMLElement; modal: HTMLElement } {
  const part = document.createElement('div');
  const modal = document.createElement('div');
  modal.setAttribute('aria-modal', 'true');
  // The selector for the topmost modal needs both attributes, so a layer without the role counts
  // as covered.
  if (topmost) modal.setAttribute('role', 'dialog');
  part.appendChild(modal);
  // Parts are hidden as direct children of the body, so the layer has to be one.
  document.body.appendChild(part);
  return { part, modal };
}

/**
 * Both attributes are set and removed together, so a part carrying just one does not count as
 * hidden.
 */
const isHidden = (part: Element) => part.hasAttribute('inert') && part.getAttribute('aria-hidden') === 'true';
/**
 * The observer's callback runs as a microtask and the check after a lost focus in a timer of 0 ms;
 * both are done when this later timer fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('hideBehindModals', () => {
  let stop: () => void = () => undefined;
  let app: HTMLElement;

  beforeEach(() => {
    // Also clears the layers of the test before. The script stands for a part that draws nothing
    // and is not to be marked.
    document.body.innerHTML = '<div id="root"></div><script></script>';
    app = document.getElementById('root')!;
    stop = hideBehindModals(document);
  });

  // The body element is the same in each test, so an observer left running would go on marking
  // parts in the next one.
  afterEach(() => stop());

  it('hides the screens while a modal is open and gives them back when it closes', async () => {
    expect(isHidden(app)).toBe(false);
    const { part } = modalLayer(true);
    await settle();
    expect(isHidden(app)).toBe(true);
    expect(isHidden(part)).toBe(false);
    expect(document.querySelector('script')!.hasAttribute('inert')).toBe(false);
    part.remove();
    await settle();
    expect(isHidden(app)).toBe(false);
  });

  it('a modal opened over another hides the covered one; closing the top one shows the covered again', async () => {
    const first = modalLayer(true);
    await settle();
    // The covered layer is no dialog any more, and the new one on top is.
    first.modal.removeAttribute('role');
    first.modal.removeAttribute('aria-modal');
    // All three changes fall before the observer's callback, so one update sees the second layer
    // as the only match: the app stays hidden and the first layer joins it.
    const second = modalLayer(true);
    await settle();
    expect([app, first.part].map(isHidden)).toEqual([true, true]);
    expect(isHidden(second.part)).toBe(false);
    second.part.remove();
    first.modal.setAttribute('role', 'dialog');
    first.modal.setAttribute('aria-modal', 'true');
    await settle();
    // The app stays hidden because the first modal, on top again, still covers it.
    expect([app, first.part].map(isHidden)).toEqual([true, false]);
  });

  it('leaves a part that something else had hidden as it was', async () => {
    // Set before the modal opens, so the part is skipped and not remembered as hidden; closing
    // then has nothing to take back.
    app.setAttribute('inert', '');
    const { part } = modalLayer(true);
    await settle();
    part.remove();
    await settle();
    expect(app.hasAttribute('inert')).toBe(true);
  });

  describe('focus when a modal closes', () => {
    function button(parent: HTMLElement, name: string): HTMLButtonElement {
      const element = document.createElement('button');
      element.textContent = name;
      parent.appendChild(element);
      return element;
    }

    it('goes back to the opener when it had fallen to the page', async () => {
      const opener = button(app, 'Language');
      opener.focus();
      const layer = modalLayer(true);
      // The modal layer takes focus as it opens, before the screens are hidden.
      button(layer.modal, 'English').focus();
      await settle();
      // As it closes, the layer gives focus back while the opener is still inert: it falls.
      layer.part.remove();
      // Checked without waiting: the observer has not run yet, so the opener is still inert and
      // focus rests on the body.
      expect(document.activeElement).toBe(document.body);
      await settle();
      // The update gives the parts back first and returns focus after that, when the opener is no
      // longer inside an inert part.
      expect(document.activeElement).toBe(opener);
    });

    it('goes back to the opener when the layer gives up its dialog role before it leaves', async () => {
      const opener = button(app, 'Language');
      opener.focus();
      const layer = modalLayer(true);
      const choice = button(layer.modal, 'English');
      choice.focus();
      await settle();
      // Closing: the layer stops being a dialog while the screens are still inert, focus falls...
      choice.blur();
      // Without the role the layer no longer matches, so it counts as closed while still in the
      // page, and its opener is due focus.
      layer.modal.removeAttribute('role');
      layer.modal.removeAttribute('aria-modal');
      await settle();
      expect(document.activeElement).toBe(opener);
      // ...and the layer goes later, with nothing more to do.
      layer.part.remove();
      await settle();
      expect(document.activeElement).toBe(opener);
    });

    it('is left where it is when something already has it', async () => {
      const opener = button(app, 'Language');
      const other = button(app, 'Search');
      opener.focus();
      const layer = modalLayer(true);
      await settle();
      layer.part.remove();
      // Focus moves before the observer's callback runs, so the update finds it is not lost and
      // leaves it there.
      other.focus();
      await settle();
      expect(document.activeElement).toBe(other);
    });

    it('goes back through stacked modals, each to its own opener', async () => {
      const opener = button(app, 'Share');
      opener.focus();
      const first = modalLayer(true);
      await settle();
      const inFirst = button(first.modal, 'Choose groups');
      inFirst.focus();
      first.modal.removeAttribute('role');
      // The opener is the newest focused element outside the new layer. Here the latest are
      // "Done", "Choose groups" and "Share": "Done" lies inside, so "Choose groups" is taken.
      const second = modalLayer(true);
      button(second.modal, 'Done').focus();
      await settle();

      second.part.remove();
      // The first modal opened earlier (order 1 against 2), so seeing it on top again counts as
      // the second closing, not as a new modal.
      first.modal.setAttribute('role', 'dialog');
      await settle();
      expect(document.activeElement).toBe(inFirst);

      // The first modal's opener was kept while it lay covered, so focus can still find its way
      // back to "Share".
      first.part.remove();
      (document.activeElement as HTMLElement).blur();
      await settle();
      expect(document.activeElement).toBe(opener);
    });
  });
});
