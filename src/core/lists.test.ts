/*
 * Checks the list helpers on edge values: missing lists, unusable column counts, repeated ids, and
 * records that differ in one detail. The tests also confirm that paging and padding leave the
 * arrays passed in at their old length, and that the comparison answers the same in both
 * directions.
 */
import { concatOrReplace, fillGridListWithEmptyItem, lazyKeyExtractor, sameData } from './lists';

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

  // Five items in 3 columns lack (3 - 2) % 3 = 1 cell. Six lack none, because the outer remainder
  // turns 3 into 0. With 0 or 1 columns the list comes back unpadded.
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
    // Four rows in 3 columns gain two placeholders. The index parts the two 7s, and the id
    // 'index-3' becomes 'item-index-3-2', clear of the 'index-3' given to the row without an id.
    const rows = fillGridListWithEmptyItem([{ id: 7 }, { id: 7 }, { id: 'index-3' }, { name: 'no id' }], 3);
    const keys = rows.map((row, index) => lazyKeyExtractor(row, index));
    expect(new Set(keys).size).toBe(rows.length);
    expect(keys.every((key) => typeof key === 'string')).toBe(true);
  });

  const slip = { id: 1, name: 'Trip', signed_at: null, stat: { signed: 2, total: 5 }, tags: ['a', 'b'] };
  it.each<[string, unknown, boolean]>([
    ['a fresh copy', JSON.parse(JSON.stringify(slip)), true],
    [
      'the keys in another order',
      { tags: ['a', 'b'], stat: { total: 5, signed: 2 }, signed_at: null, name: 'Trip', id: 1 },
      true,
    ],
    ['a changed nested count', { ...slip, stat: { signed: 3, total: 5 } }, false],
    ['a changed list entry', { ...slip, tags: ['a', 'c'] }, false],
    ['a missing field', { id: 1, name: 'Trip', signed_at: null, stat: slip.stat }, false],
    ['an extra field left undefined', { ...slip, extra: undefined }, false],
    ['null for the nested object', { ...slip, stat: null }, false],
    ['a number as text', { ...slip, id: '1' }, false],
    ['an object with the keys of the list', { ...slip, tags: { 0: 'a', 1: 'b' } }, false],
  ])('sameData of a record and %s is %p', (_label, other, same) => {
    // The extra undefined field makes 6 keys against 5, so the key count alone tells those records
    // apart.
    expect(sameData(slip, other)).toBe(same);
    expect(sameData(other, slip)).toBe(same);
  });
});
