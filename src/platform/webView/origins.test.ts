import { navigationVerdict, originOf, originsOf } from './origins';

describe('web origins', () => {
  it.each([
    ['https://Pay.School.example/invoices/1?x=1', 'https://pay.school.example'],
    ['https://pay.school.example:443/', 'https://pay.school.example'],
    ['http://127.0.0.1:8731/school/velto/payment', 'http://127.0.0.1:8731'],
    ['http://localhost:80', 'http://localhost'],
    ['https://user:secret@pay.school.example/', 'https://pay.school.example'],
    // The browser reads a backslash as a slash: the host is the one before it.
    ['https://evil.example\\@pay.school.example/', 'https://evil.example'],
    ['https://pay.school.example@evil.example/', 'https://evil.example'],
    ['https://pay.school.example%2F@evil.example/', 'https://evil.example'],
    ['https://pay.school.example\\', 'https://pay.school.example'],
    ['https://[::1]:9000/a', 'https://[::1]:9000'],
    ['https://pay.school.example#token=1', 'https://pay.school.example'],
    ['alipayhk://platformapi/startapp', null],
    ['javascript:alert(1)', null],
    ['/relative/page', null],
    ['', null],
  ])('%p has the origin %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('gathers each origin once', () => {
    expect(
      originsOf(['https://a.example/1', 'https://A.example/2', 'about:blank', 'https://b.example']),
    ).toEqual(['https://a.example', 'https://b.example']);
  });

  // A look-alike host must not pass for the allowed one.
  it.each([
    ['https://pay.school.example/next', 'load'],
    ['about:blank', 'load'],
    ['https://pay.school.example.evil.example/', 'elsewhere'],
    ['https://evil.example\\@pay.school.example/', 'elsewhere'],
    ['https://evil.example/?https://pay.school.example', 'elsewhere'],
    ['http://pay.school.example/', 'elsewhere'],
    ['javascript:alert(1)', 'refuse'],
    ['data:text/html,<script>1</script>', 'refuse'],
    ['intent://pay#Intent;end', 'refuse'],
    ['alipayhk://platformapi/startapp', 'refuse'],
  ])('a navigation to %p: %s', (url, verdict) => {
    expect(navigationVerdict(url, ['https://pay.school.example'])).toBe(verdict);
  });
});
