/** What the focus chain needs of a text input. */
export interface FocusableInput {
  focus(): void;
}

/**
 * The focus chain of one form: the form's text inputs by field name, so that the return key of
 * one field can move the keyboard to the next, and the form's scroll container. Created by the
 * form and kept for its lifetime; nothing observes it.
 */
export class TextInputControlStore {
  /** The recorded inputs; a name whose input went away holds null. */
  readonly inputFieldRefs: Record<string, FocusableInput | null> = {};
  /** The form's keyboard-aware scroll container. */
  focusHandlerRef: unknown = null;

  constructor() {
    this.addInputFieldRefs = this.addInputFieldRefs.bind(this);
    this.setFocusHandlerRef = this.setFocusHandlerRef.bind(this);
    this.focusTo = this.focusTo.bind(this);
  }

  /** Records the input under `name`; called again with no handle when the input goes away. */
  addInputFieldRefs(name: string, handle?: FocusableInput | null): void {
    this.inputFieldRefs[name] = handle ?? null;
  }

  setFocusHandlerRef(handle: unknown): void {
    this.focusHandlerRef = handle ?? null;
  }

  /** Gives the keyboard focus to the input under `name`; an unknown or empty name changes nothing. */
  focusTo(name: string): void {
    if (!Object.prototype.hasOwnProperty.call(this.inputFieldRefs, name)) return;
    const input = this.inputFieldRefs[name];
    if (!input || typeof input.focus !== 'function') return;
    try {
      input.focus();
    } catch {
      // An input that is being torn down may refuse focus; the focus then stays where it is.
    }
  }
}

export default TextInputControlStore;
