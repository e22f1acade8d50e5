/*
 * Pins down where the language parameter goes in a page address and which separator precedes it.
 * The rows vary the end of the query and the presence of a fragment, because these two decide the
 * result.
 */
import { eddaPageAddress } from './eddaAddress';

describe('direct-debit page address', () => {
  it.each([
    ['a query gets "&"', 'https://pay.example/edda?ref=7', 'https://pay.example/edda?ref=7&languageId=zh-HK'],
    ['no query gets "?"', 'https://pay.example/edda', 'https://pay.example/edda?languageId=zh-HK'],
    [
      'a bare "?" gets nothing more',
      'https://pay.example/edda?',
      'https://pay.example/edda?languageId=zh-HK',
    ],
    [
      'a trailing "&" gets nothing more',
      'https://pay.example/edda?ref=7&',
      'https://pay.example/edda?ref=7&languageId=zh-HK',
    ],
    [
      'a fragment stays last',
      'https://pay.example/edda#start',
      'https://pay.example/edda?languageId=zh-HK#start',
    ],
    [
      'a "?" inside the fragment is no query',
      'https://pay.example/edda#a?b',
      'https://pay.example/edda?languageId=zh-HK#a?b',
    ],
    [
      'a query and a fragment',
      'https://pay.example/edda?ref=7#top',
      'https://pay.example/edda?ref=7&languageId=zh-HK#top',
    ],
  ])('%s', (_name, url, expected) => {
    expect(eddaPageAddress(url, 'zh-HK')).toBe(expected);
  });

  it('encodes the language value', () => {
    // Unencoded, the "&" would end the value after "a" and start a second parameter named b;
    // encoded as %26 and %3D, the value stays whole.
    expect(eddaPageAddress('https://pay.example/edda', 'a&b=c')).toBe(
      'https://pay.example/edda?languageId=a%26b%3Dc',
    );
  });
});
