import { encodeAlipayUrl } from './encodeAlipayUrl';

describe('encodeAlipayUrl', () => {
  it.each([
    // Later values win, empty names and values go, escapes are kept once.
    ['pay?a=1&b=%E4%BD%A0&c=&=z&a=2', 'pay?a=2&b=%E4%BD%A0'],
    ['pay?q=a b', 'pay?q=a%20b'],
    ['pay?q=a+b', 'pay?q=a%2Bb'],
    ['pay?c=', 'pay?'],
    ['https://wallet.example/pay', 'https://wallet.example/pay'],
    ['pay?', 'pay?'],
    // A malformed escape leaves the whole address as it came.
    ['pay?q=%E4', 'pay?q=%E4'],
    // Numeric names first, in numeric order; the others keep their first place.
    ['pay?b=1&2=x&a=3', 'pay?2=x&b=1&a=3'],
    ['pay?z=1&10=b&2=a&01=c', 'pay?2=a&10=b&z=1&01=c'],
    ['pay?sign=a%2Fb&sign=c', 'pay?sign=c'],
    [
      'alipayhk://platformapi/startapp?appId=1&q=你好',
      'alipayhk://platformapi/startapp?appId=1&q=%E4%BD%A0%E5%A5%BD',
    ],
  ])('%p becomes %p', (address, encoded) => {
    expect(encodeAlipayUrl(address)).toBe(encoded);
  });

  // A value holding "=" or "?" is one value, not cut at its second "=" or "?".
  it.each([
    ['pay?sign=YWJj==&x=1', 'pay?sign=YWJj%3D%3D&x=1'],
    ['pay?sign=YWJj%3D%3D', 'pay?sign=YWJj%3D%3D'],
    [
      'pay?return=https://school.example/done?ok=1',
      'pay?return=https%3A%2F%2Fschool.example%2Fdone%3Fok%3D1',
    ],
    ['pay?a=1?b=2', 'pay?a=1%3Fb%3D2'],
  ])('keeps the value of %p whole', (address, encoded) => {
    expect(encodeAlipayUrl(address)).toBe(encoded);
  });

  it('encodes an already encoded address to itself', () => {
    const once = encodeAlipayUrl('pay?return=https://a.example/b?c=d e&sign=x==');
    expect(encodeAlipayUrl(once)).toBe(once);
  });
});
