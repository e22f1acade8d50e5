/*
 * Exercises the store with plain objects in place of real inputs, since all it needs from an input
 * is a `focus` method. Inputs are recorded by name first and focused by name afterwards; the
 * failing cases must pass silently.
 */
import { TextInputControlStore } from './TextInputControlStore';

const input = () => ({ focus: jest.fn() });

describe('TextInputControlStore', () => {
  it('moves the focus to the input recorded under a name', () => {
    const store = new TextInputControlStore();
    const username = input();
    const password = input();
    store.addInputFieldRefs('username', username);
    store.addInputFieldRefs('password', password);
    store.focusTo('password');
    expect(password.focus).toHaveBeenCalledTimes(1);
    expect(username.focus).not.toHaveBeenCalled();
  });

  it('follows the handle the platform hands over last', () => {
    const store = new TextInputControlStore();
    const first = input();
    const second = input();
    store.addInputFieldRefs('password', first);
    // Recording under a name already in use replaces the earlier handle, so only the second may be
    // focused.
    store.addInputFieldRefs('password', second);
    store.focusTo('password');
    expect(first.focus).not.toHaveBeenCalled();
    expect(second.focus).toHaveBeenCalledTimes(1);
  });

  // Each row prepares the store differently, then the same two names are tried. Only the first row
  // records anything under "password", and that is null.
  it.each([
    ['an input that went away', (s: TextInputControlStore) => s.addInputFieldRefs('password', null)],
    ['a name never recorded', () => undefined],
    ['a name of the object prototype', () => undefined],
  ])('changes nothing and raises nothing for %s', (_, arrange) => {
    const store = new TextInputControlStore();
    const other = input();
    store.addInputFieldRefs('username', other);
    arrange(store);
    expect(() => store.focusTo('password')).not.toThrow();
    // Every plain object inherits `constructor`, so a bare lookup would find a function here; the
    // store's own-property check stops before that.
    expect(() => store.focusTo('constructor')).not.toThrow();
    expect(other.focus).not.toHaveBeenCalled();
  });

  it('survives an input that refuses focus', () => {
    const store = new TextInputControlStore();
    store.addInputFieldRefs('email', {
      focus: () => {
        throw new Error('unmounted');
      },
    });
    expect(() => store.focusTo('email')).not.toThrow();
  });

  it('keeps its methods bound, so they can be handed out as callbacks', () => {
    const store = new TextInputControlStore();
    const field = input();
    // Taken off the store like this, the methods would lose `this` if the constructor did not bind
    // them.
    const { addInputFieldRefs, focusTo, setFocusHandlerRef } = store;
    addInputFieldRefs('name_chi', field);
    focusTo('name_chi');
    const scroller = {};
    setFocusHandlerRef(scroller);
    expect(field.focus).toHaveBeenCalledTimes(1);
    expect(store.focusHandlerRef).toBe(scroller);
  });
});
