/*
 * Checks that row offsets counted from 0 give page numbers counted from 1, rounding down.
 */
import { pageFromOffset } from './pageFromOffset';

describe('pageFromOffset', () => {
  it.each([
    [0, 20, 1],
    [20, 20, 2],
    [40, 20, 3],
    [19, 20, 1],
    [30, 10, 4],
  ])('offset %i with %i rows is page %i', (offset, rows, page) => {
    expect(pageFromOffset(offset, rows)).toBe(page);
  });
});
