/**
 * @jest-environment jsdom
 */
import { hideBehindModals } from './index.web';

/** A modal layer as the browser build draws it: a part of the body holding the modal element. */
function modalLayer(topmost: boolean): { part: HTMLElement; modal: HTMLElement } {
  const part = document.createElement('div');
  const modal = document.createElement('div');
  modal.setAttribute('aria-modal', 'true');
  if (topmost) modal.setAttribute('role', 'dialog');
  part.appendChild(modal);
  document.body.appendChild(part);
  return { part, modal };
}

const isHidden = (part: Element) => part.hasAttribute('inert') && part.getAttribute('aria-hidden') === 'true';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('hideBehindModals', () => {
  let stop: () => void = () => undefined;
  let app: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div><script></script>';
    app = document.getElementById('root')!;
    stop = hideBehindModals(document);
  });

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
    const second = modalLayer(true);
    await settle();
    expect([app, first.part].map(isHidden)).toEqual([true, true]);
    expect(isHidden(second.part)).toBe(false);
    second.part.remove();
    first.modal.setAttribute('role', 'dialog');
    first.modal.setAttribute('aria-modal', 'true');
    await settle();
    expect([app, first.part].map(isHidden)).toEqual([true, false]);
  });

  it('leaves a part that something else had hidden as it was', async () => {
    app.setAttribute('inert', '');
    const { part } = modalLayer(true);
    await settle();
    part.remove();
    await settle();
    expect(app.hasAttribute('inert')).toBe(true);
  });
});
