/*
 * Checks the colour arithmetic behind the school theme, from reading a colour string up to
 * choosing text that can be read on it. Contrast ratios are pinned first, because the later suites
 * use contrastRatio and parseColor to judge what textColorOn and legibleTextColor return. The
 * functions are pure, so each case stands alone and no setup or order is needed.
 */
import { contrastRatio, legibleTextColor, MIN_TEXT_CONTRAST, parseColor, textColorOn } from './schoolTheme';

describe('contrast of theme colours', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['white', 'black', 21],
    ['#fff', '#777777', 4.48],
    ['rgb(47, 143, 216)', '#ffffff', 3.47],
    ['#4bc2f0', 'white', 2.04],
    ['#12374e', '#12374E', 1],
  ])('%s on %s is %s : 1', (first, second, ratio) => {
    // One decimal place means a difference below 0.05, which absorbs the rounding of the expected
    // ratios.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
  });

  // Each input fails at a different point: "#12" is too short for the hex pattern, "rgb(300, 0,
  // 0)" matches its pattern but exceeds 255, and "constructor" would be found on a plain object
  // but is not in a Map.
  it.each(['', 'transparent', '#12', '#ggg', 'rgb(300, 0, 0)', 'constructor'])(
    'reads no colour from %p',
    (color) => {
      expect(parseColor(color)).toBeNull();
      expect(contrastRatio(color, 'white')).toBeNull();
    },
  );

  it('reads the short, the long and the alpha hex forms alike', () => {
    expect(parseColor('#4BF')).toEqual([0x44, 0xbb, 0xff]);
    expect(parseColor('#44bbff80')).toEqual([0x44, 0xbb, 0xff]);
    expect(parseColor(' rgba(1, 2, 3, 0.5) ')).toEqual([1, 2, 3]);
  });
});

describe('text on a theme colour', () => {
  // Schools pick any colour; the text on a button or header in it must stay readable.
  it.each([
    ['the default light blue', '#4bc2f0', '#000000'],
    ['the demo school blue', '#2f8fd8', '#000000'],
    ['a pale yellow', '#fff3b0', '#000000'],
    ['a mid grey just too light for white', '#777777', '#000000'],
    ['a dark navy', '#12374e', 'white'],
    ['a strong red', '#c62828', 'white'],
    ['a grey just dark enough for white', '#767676', 'white'],
    ['a colour that cannot be read', 'not-a-colour', 'white'],
  ])('%s (%s) takes %s text', (_name, background, text) => {
    expect(textColorOn(background)).toBe(text);
  });

  // Contrast with white times contrast with black is 21 for every colour, so the better of the two
  // is at least √21, about 4.58, and 4.5 can be reached on any background.
  it.each(['#4bc2f0', '#2f8fd8', '#fff3b0', '#777777', '#767676', '#12374e', '#ff00ff', '#00ff00'])(
    'text on %s reaches the least contrast',
    (background) => {
      expect(contrastRatio(textColorOn(background), background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    },
  );
});

describe('a theme colour as text', () => {
  it.each([
    ['#4bc2f0', 'white'],
    ['#2f8fd8', 'white'],
    ['#fff3b0', 'white'],
    ['#00ff00', '#ffffff'],
    ['#12374e', '#12374e'],
    ['#1a237e', '#000000'],
  ])('%s on %s becomes legible and keeps its hue', (color, background) => {
    const text = legibleTextColor(color, background);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    const [r, g, b] = parseColor(text)!;
    const [r0, g0, b0] = parseColor(color)!;
    // Mixed with black or white: the channels keep their order.
    expect(Math.sign(b - r)).toBe(Math.sign(b0 - r0));
    // Zero signs count too: #00ff00 has equal red and blue, which must stay equal. A fallback to
    // plain black or white would give 0 here and fail.
    expect(Math.sign(g - r)).toBe(Math.sign(g0 - r0));
  });

  it('leaves a colour that is already legible, or that cannot be read, as it is', () => {
    expect(legibleTextColor('#12374e')).toBe('#12374e');
    expect(legibleTextColor('not-a-colour')).toBe('not-a-colour');
  });

  it('darkens only as far as it must', () => {
    const text = legibleTextColor('#2f8fd8');
    // Mixing goes in steps of 5%: two steps towards black give about 4.2, the third gives rgb(40,
    // 122, 184) at about 4.6. Jumping straight to black would give 21.
    expect(contrastRatio(text, 'white')!).toBeLessThan(MIN_TEXT_CONTRAST + 1.2);
  });
});
