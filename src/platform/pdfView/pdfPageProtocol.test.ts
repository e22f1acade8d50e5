/*
 * Tests both directions of the exchange between the document page and the screen. Incoming text
 * must parse into a known message and come from the page's own address, and the outgoing script
 * must deliver its message unchanged.
 */
import { parsePdfPageMessage, pdfPageScript, readPdfPageMessage } from './pdfPageProtocol';

const PAGE = 'file:///data/cache/ExponentAsset-1.html';

describe('document page messages', () => {
  // Wrong types, a page count of 0 and an empty link all give null, while a missing failure reason
  // becomes an empty string. `open` is refused because it only travels towards the page.
  it.each([
    ['{"type":"ready"}', { type: 'ready' }],
    ['{"type":"loaded","pages":3}', { type: 'loaded', pages: 3 }],
    [
      '{"type":"failed","reason":"Invalid PDF structure."}',
      { type: 'failed', reason: 'Invalid PDF structure.' },
    ],
    ['{"type":"failed"}', { type: 'failed', reason: '' }],
    [
      '{"type":"link","url":"https://school.example/more"}',
      { type: 'link', url: 'https://school.example/more' },
    ],
    ['{"type":"loaded","pages":"3"}', null],
    ['{"type":"loaded","pages":0}', null],
    ['{"type":"link","url":""}', null],
    ['{"type":"link","url":{"href":"x"}}', null],
    ['{"type":"open","data":"QQ=="}', null],
    ['["ready"]', null],
    ['null', null],
    ['ready', null],
  ])('%s reads as %p', (text, message) => {
    expect(parsePdfPageMessage(text)).toEqual(message);
  });

  it.each([
    [PAGE, true],
    [`${PAGE}#top`, true],
    ['file:///data/cache/other.html', false],
    ['https://evil.example/', false],
    ['about:blank', false],
    ['', false],
  ])('a message posted from %p is read: %p', (url, read) => {
    // The text is valid in every row, so the address alone decides; a fragment such as `#top`
    // still counts as the same page.
    expect(readPdfPageMessage({ data: '{"type":"ready"}', url }, PAGE) !== null).toBe(read);
  });

  it('reads nothing before the page is known', () => {
    expect(readPdfPageMessage({ data: '{"type":"ready"}', url: PAGE }, null)).toBeNull();
  });

  it('hands the page its message as data that no quote in it can turn into code', () => {
    const handed: unknown[] = [];
    const window = { pdfPage: { receive: (message: unknown) => handed.push(message) } };
    const data = `"');window.hacked=true;//`;
    // The parameter named `window` hides the global one, so the script runs against the stub and
    // any property it set would show there.
    new Function('window', pdfPageScript({ type: 'open', data }))(window);
    expect(handed).toEqual([{ type: 'open', data }]);
    expect(window).not.toHaveProperty('hacked');
  });
});
