import { concatOrReplace, fillGridListWithEmptyItem, lazyKeyExtractor } from './lists';

describe('lists', () => {
  const held = [{ id: 1 }, { id: 2 }];
  const page = [{ id: 3 }];

  it.each([
    ['offset 0 replaces the rows held', 0, [{ id: 3 }]],
    ['no offset replaces them too', undefined, [{ id: 3 }]],
    ['offset 40 appends', 40, [{ id: 1 }, { id: 2 }, { id: 3 }]],
  ])('concatOrReplace: %s', (_label, offset, expected) => {
    expect(concatOrReplace(held, page, offset)).toEqual(expected);
    expect(held).toHaveLength(2);
    expect(page).toHaveLength(1);
  });

  it('concatOrReplace treats a missing page or list as empty', () => {
    expect(concatOrReplace(held, undefined, 20)).toEqual(held);
    expect(concatOrReplace(null, page, 20)).toEqual(page);
  });

  it.each([
    [5, 3, 6],
    [6, 3, 6],
    [0, 3, 0],
    [4, 0, 4],
    [4, 1, 4],
    [1, 4, 4],
  ])('fillGridListWithEmptyItem pads %p items in %p columns to %p', (count, columns, expected) => {
    const list = Array.from({ length: count }, (_, i) => ({ id: i }));
    const filled = fillGridListWithEmptyItem(list, columns);
    expect(filled).toHaveLength(expected);
    expect(filled.slice(0, count)).toEqual(list);
    expect(filled.slice(count).every((item) => 'empty' in item && item.empty)).toBe(true);
    expect(list).toHaveLength(count);
  });

  it('lazyKeyExtractor gives unique keys to rows with ids, duplicate ids and placeholders', () => {
    const rows = fillGridListWithEmptyItem([{ id: 7 }, { id: 7 }, { id: 'index-3' }, { name: 'no id' }], 3);
    const keys = rows.map((row, index) => lazyKeyExtractor(row, index));
    expect(new Set(keys).size).toBe(rows.length);
    expect(keys.every((key) => typeof key === 'string')).toBe(true);
  });
});
