/*
 * Checks fitWithin row by row: a picture size and limits go in, and the scaled size comes out, or
 * null where there is nothing to scale.
 */
import { fitWithin } from './fitWithin';

const LIMIT_1920 = { maxWidth: 1920, maxHeight: 1920 };

describe('fitting a picked picture within the largest width and height', () => {
  // The screenshot's height scale, 1920 / 2796, is about 0.687, which turns its width of 1290 into
  // 885.8, rounded to 886. The strip's scale is 0.0192, so its height of 10 becomes 0.192, which
  // would round to 0 and is raised to 1.
  it.each<[string, { width?: number; height?: number }, { maxWidth?: number; maxHeight?: number }, object | null]>([
    ['a 12 MP landscape photo', { width: 4032, height: 3024 }, LIMIT_1920, { width: 1920, height: 1440 }],
    ['a portrait photo', { width: 3024, height: 4032 }, LIMIT_1920, { width: 1440, height: 1920 }],
    ['a tall screenshot, bound by its height', { width: 1290, height: 2796 }, LIMIT_1920, { width: 886, height: 1920 }],
    ['a panorama, bound by its width', { width: 12000, height: 2000 }, LIMIT_1920, { width: 1920, height: 320 }],
    ['a thin strip keeps at least one pixel', { width: 100000, height: 10 }, LIMIT_1920, { width: 1920, height: 1 }],
    ['a picture exactly at the limit', { width: 1920, height: 1080 }, LIMIT_1920, null],
    ['a small picture', { width: 640, height: 480 }, LIMIT_1920, null],
    ['a width limit alone', { width: 4000, height: 3000 }, { maxWidth: 1000 }, { width: 1000, height: 750 }],
    ['no limits', { width: 4000, height: 3000 }, {}, null],
    ['an unknown size', {}, LIMIT_1920, null],
    ['a zero size', { width: 0, height: 0 }, LIMIT_1920, null],
  ])('%s', (_label, size, limits, expected) => {
    expect(fitWithin(size, limits)).toEqual(expected);
  });
});
