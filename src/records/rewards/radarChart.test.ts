/*
 * Checks the chart's pure calculations without rendering: the positions of axes, webs and data
 * points, the parsing of amounts and the wrapping of labels. Each table row is one case with its
 * expected result.
 */
import { amountValue, radarGeometry, wrapAxisLabel } from './radarChart';

const SIZE = 320;
const MARGIN = 60;
/**
 * 320 / 2 - 60 = 100, so with the centre at 160 the outer web runs from 60 to 260.
 */
const R = SIZE / 2 - MARGIN;

describe('radarGeometry', () => {
  it.each([
    // values, expected data points
    [
      'three kinds scaled to the largest',
      [10, 5, 0],
      [
        { x: 160, y: 60 },
        { x: 160 + 0.5 * R * Math.cos(Math.PI / 6), y: 160 + 0.5 * R * Math.sin(Math.PI / 6) },
        { x: 160, y: 160 },
      ],
    ],
    [
      'four kinds, equal amounts on the outer web',
      [4, 4, 4, 4],
      [
        { x: 160, y: 60 },
        { x: 260, y: 160 },
        { x: 160, y: 260 },
        { x: 60, y: 160 },
      ],
    ],
    [
      'all zero: every point at the centre',
      [0, 0, 0],
      [
        { x: 160, y: 160 },
        { x: 160, y: 160 },
        { x: 160, y: 160 },
      ],
    ],
    ['one kind: one axis pointing up', [7], [{ x: 160, y: 60 }]],
    ['no kinds: nothing', [], []],
  ])('%s', (_name, values, points) => {
    // For 10, 5, 0 the largest value lies at distance 100, pointing up. The 5 lies at distance 50,
    // a third of a turn clockwise, near (203.3, 185), and the 0 stays at the centre.
    const chart = radarGeometry(values, SIZE, MARGIN);
    expect(chart.axes).toHaveLength(values.length);
    expect(chart.points).toHaveLength(points.length);
    chart.points.forEach((point, i) => {
      // Compared to two decimals, since radarGeometry rounds its coordinates to three.
      expect(point.x).toBeCloseTo(points[i].x, 2);
      expect(point.y).toBeCloseTo(points[i].y, 2);
    });
    expect(chart.webs).toHaveLength(values.length === 0 ? 0 : 5);
  });

  it('puts the axes clockwise from the top, ending on the outer web', () => {
    const chart = radarGeometry([1, 2, 3, 4], SIZE, MARGIN);
    // Exact equality works here because that rounding removes the tiny remainders of sine and
    // cosine.
    expect(chart.axes.map((axis) => axis.end)).toEqual([
      { x: 160, y: 60 },
      { x: 260, y: 160 },
      { x: 160, y: 260 },
      { x: 60, y: 160 },
    ]);
    // Web 4 is the last of five, at 5/5 of the radius.
    expect(chart.webs[4]).toEqual(chart.axes.map((axis) => axis.end));
    expect(chart.scaleMax).toBe(4);
  });
});

describe('amountValue', () => {
  // Fractions are cut, not rounded, and text is read up to its first non-digit.
  it.each([
    [12, 12],
    ['12', 12],
    ['7 units', 7],
    [3.9, 3],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [-2, 0],
  ])('%p gives %p', (value, expected) => {
    expect(amountValue(value)).toBe(expected);
  });
});

describe('wrapAxisLabel', () => {
  // The limit of 15 counts the blank: 7 + 1 + 7 just fits, while a third word of 7 would make 23
  // and starts a new line.
  it.each([
    ['an empty name', '', ['']],
    ['one word', 'Gold', ['Gold']],
    ['two words of 14 characters in all', 'Silver1 Medal12', ['Silver1 Medal12']],
    ['three words of 7', 'Abcdefg Hijklmn Opqrstu', ['Abcdefg Hijklmn', 'Opqrstu']],
    ['a long word, then a short one', 'Outstanding Star', ['Outstanding', 'Star']],
    ['a short word, then a long one', 'Great Outstanding', ['Great', 'Outstanding']],
    ['a 15-character word and a 4-character one', 'Extraordinarily Kind', ['Extraordinarily', 'Kind']],
  ])('%s', (_name, name, lines) => {
    expect(wrapAxisLabel(name)).toEqual(lines);
  });
});
