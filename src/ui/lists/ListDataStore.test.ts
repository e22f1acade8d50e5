/*
 * Checks the selection rules of `ListDataStore` by pressing rows through `select` and reading the
 * result back. A table covers the combinations of multiple and optional choice, and further tests
 * cover the drop-down's visibility, replaced options and the fall-backs. Each case builds its own
 * store, so no selection carries over.
 */
import { ListDataStore } from './ListDataStore';

const OPTIONS = ['a', 'b', 'c'];

describe('ListDataStore', () => {
  it.each([
    // flags: [multiSelect, optional], presses, selected afterwards
    ['single choice keeps one selected', [false, false], [0, 2], ['c']],
    ['single choice cannot deselect', [false, false], [1, 1], ['b']],
    ['optional single choice deselects on a second press', [false, true], [1, 1], []],
    ['multi choice keeps all', [true, false], [2, 0], ['a', 'c']],
    ['optional multi choice deselects one', [true, true], [0, 1, 0], ['b']],
  ] as const)('%s', (_name, [multi, optional], presses, selected) => {
    const store = new ListDataStore([...OPTIONS], multi, optional);
    presses.forEach((i) => store.select(i));
    // The result follows option order, not press order: presses 2 then 0 on a multi choice give
    // `['a', 'c']`. On a single choice, presses 0 then 2 leave `['c']`, as the second press sets
    // entry 0 to null.
    expect(store.getSelectedOptions()).toEqual(selected);
  });

  it('flips the list open and shut on a single choice only, and calls the follow-up', () => {
    const single = new ListDataStore([...OPTIONS]);
    const multi = new ListDataStore([...OPTIONS], true);
    const then = jest.fn();
    single.select(0, then);
    multi.select(0);
    expect(single.dropdownListVisible).toBe(true);
    expect(multi.dropdownListVisible).toBe(false);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('selects the first option when asked and leaves the list shut', () => {
    const store = new ListDataStore([...OPTIONS], false, false, true);
    expect(store.getSelectionStatus(0)).toBe('a');
    // Selecting the first option goes through `select`, which flips the list open; the constructor
    // has to shut it again.
    expect(store.dropdownListVisible).toBe(false);
  });

  it('forgets the selection when the options are replaced', () => {
    const store = new ListDataStore([...OPTIONS], true);
    store.select(1);
    store.setOptions(['x', 'y']);
    expect(store.isSelected).toEqual([null, null]);
    expect(store.getSelectionStatus(1)).toBeNull();
  });

  it.each([
    ['no fall-back', false, undefined, []],
    ['the mapped first option', true, undefined, ['A']],
    ['the fall-back list itself', true, ['none'], ['none']],
  ] as const)('with nothing selected gives %s', (_name, fallBack, list, expected) => {
    const store = new ListDataStore([...OPTIONS]);
    const result = store.getSelectedOptions((o) => o.toUpperCase(), fallBack, list as string[] | undefined);
    expect(result).toEqual(expected);
    // The fall-back list comes back as the same array and skips `map`, which is why 'none' is not
    // upper-cased.
    if (list) expect(result).toBe(list);
  });

  it('gives nothing without options, whatever the fall-back', () => {
    // The check for an empty list comes before the fall-back, so `map` is never handed a missing
    // first option.
    expect(new ListDataStore<string>().getSelectedOptions(undefined, true)).toEqual([]);
  });
});
