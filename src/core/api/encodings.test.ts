/*
 * Pins the exact output of the query and form encoders. Each row of the table goes through both,
 * so their differences over lists and nulls stand side by side. Further cases parse the output
 * back with `qs` and feed in broken Unicode.
 */
import qs from 'qs';

import { toIndexedFormText, toQueryString } from './encodings';

// Each field set, with the query text and the indexed form text the back end's parser expects.
const cases: [string, Record<string, unknown>, string, string][] = [
  [
    'scalars, escaped',
    { offset: 0, limit: 20, search: 'a b&c=d/é', flag: true, off: false },
    'offset=0&limit=20&search=a%20b%26c%3Dd%2F%C3%A9&flag=true&off=false',
    'offset=0&limit=20&search=a%20b%26c%3Dd%2F%C3%A9&flag=true&off=false',
  ],
  [
    'lists, with gaps',
    { ids: [1, 2, 3], empty: [], names: ['x y', null, undefined, 'z'] },
    'ids%5B%5D=1&ids%5B%5D=2&ids%5B%5D=3&names%5B%5D=x%20y&names%5B%5D=z',
    'ids%5B0%5D=1&ids%5B1%5D=2&ids%5B2%5D=3&names%5B0%5D=x%20y&names%5B1%5D=&names%5B3%5D=z',
  ],
  ['null, absent, empty, zero', { a: null, b: undefined, c: '', d: 0 }, 'c=&d=0', 'a=&c=&d=0'],
  [
    'reserved marks and other scripts',
    { 'k[]': "!'()*~-_.", ü: '中文' },
    'k%5B%5D=%21%27%28%29%2A~-_.&%C3%BC=%E4%B8%AD%E6%96%87',
    'k%5B%5D=%21%27%28%29%2A~-_.&%C3%BC=%E4%B8%AD%E6%96%87',
  ],
  [
    'nested objects and lists',
    { filter: { type: 'news', ids: [4, 5] }, deep: [[1, 2], [3]] },
    'filter%5Btype%5D=news&filter%5Bids%5D%5B%5D=4&filter%5Bids%5D%5B%5D=5&deep%5B%5D%5B%5D=1&deep%5B%5D%5B%5D=2&deep%5B%5D%5B%5D=3',
    'filter%5Btype%5D=news&filter%5Bids%5D%5B0%5D=4&filter%5Bids%5D%5B1%5D=5&deep%5B0%5D%5B0%5D=1&deep%5B0%5D%5B1%5D=2&deep%5B1%5D%5B0%5D=3',
  ],
  [
    'a date',
    { at: new Date('2026-01-02T03:04:05.000Z') },
    'at=2026-01-02T03%3A04%3A05.000Z',
    'at=2026-01-02T03%3A04%3A05.000Z',
  ],
];

describe('query and form text', () => {
  it.each(cases)('%s', (_, fields, query, form) => {
    expect(toQueryString(fields)).toBe(query);
    // The cast lets through rows with dates and nested objects, which `FormFields` does not admit
    // but the encoder handles. In the row with gaps, null keeps an empty `names[1]` while
    // undefined vanishes, so `z` stays at index 3.
    expect(toIndexedFormText(fields as never)).toBe(form);
  });

  it('reads back as the fields on the back end', () => {
    // All values are texts because `qs` parses numbers as text.
    const fields = { search: 'p&q = 100%', group_ids: ['3', '7'], school_id: '1', page: '2' };
    expect(qs.parse(toQueryString(fields))).toEqual(fields);
    expect(qs.parse(toIndexedFormText({ answers: ['yes', 'no'], note: 'a+b' }))).toEqual({
      answers: ['yes', 'no'],
      note: 'a+b',
    });
  });

  it('sends a search with a broken surrogate pair instead of throwing', () => {
    // The half before `b` becomes U+FFFD (`%EF%BF%BD`), while the whole pair of the emoji is kept.
    // `encodeURIComponent` alone throws on a lone half.
    expect(toQueryString({ search: 'a\uD83Db😀' })).toBe('search=a%EF%BF%BDb%F0%9F%98%80');
    expect(toQueryString({ search: '\uDE00' })).toBe('search=%EF%BF%BD');
  });
});
