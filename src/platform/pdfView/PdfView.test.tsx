/*
 * Checks `PdfView` with the web view, the page's address and the document download all replaced,
 * so the tests play the part of the page. A render reads the document, a posted `ready` has it
 * injected as a script, and `loaded` ends the loading sign. The rest covers links, messages that
 * must be ignored, failures and a change of address. The fake web views and mocks are shared by
 * all tests and cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { currentFakeWebView, resetFakeWebViews } from '../webView/FakeWebView';
import { PdfView } from './index';

// The view then draws the same fake that this test imports, which is how `currentFakeWebView`
// finds it.
jest.mock('../webView/WebView', () => jest.requireActual('../webView/FakeWebView'));

const PAGE = 'file:///data/cache/ExponentAsset-1.html';
const mockPageUri = jest.fn(async () => PAGE);
const mockReadDocument = jest.fn(async (_url: string) => 'JVBERi0xLjQ=');
// Jest moves these calls above the constants, so the mocks are wrapped in functions and read only
// when called.
jest.mock('./pdfPageAsset', () => ({ pdfPageUri: () => mockPageUri() }));
jest.mock('./documentSource', () => ({ readDocument: (url: string) => mockReadDocument(url) }));

/**
 * `act` has the state changes that follow the resolved promises drawn before the next expectation.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The props come after the default address, so a test can replace it. Returns once the page's
 * address and the document have had time to arrive.
 */
async function show(props: Partial<React.ComponentProps<typeof PdfView>> = {}) {
  const utils = render(<PdfView url="https://school.example/a.pdf" {...props} />);
  await settle();
  return utils;
}

function page() {
  const view = currentFakeWebView();
  if (!view) throw new Error('no web view');
  return view;
}

/** The page posts a message, from its own address unless told otherwise. */
function post(message: object | string, url = PAGE) {
  // A string is posted as it stands, which lets a test send text that is not valid JSON.
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  act(() => page().props.onMessage?.({ nativeEvent: { data, url } }));
}

/**
 * The scripts run in the page, oldest first; their number tells how often it was handed a
 * document.
 */
const openedDocuments = () =>
  page()
    .calls.filter((call) => call.method === 'injectJavaScript')
    .map((call) => call.args[0] as string);

// `mockClear` forgets the calls but keeps the default answers given above.
beforeEach(() => {
  resetFakeWebViews();
  mockPageUri.mockClear();
  mockReadDocument.mockClear();
});

describe('PdfView on phones', () => {
  it('shows the shipped page, listens to it alone, and hands it the document once it is ready', async () => {
    const onPressLink = jest.fn();
    await show({ onPressLink });
    expect(mockReadDocument).toHaveBeenCalledWith('https://school.example/a.pdf');
    expect(page().props.source).toEqual({ uri: PAGE });
    expect(page().props.allowedPages).toEqual([PAGE]);
    expect(page().props.allowedOrigins).toEqual([]);
    // The document has been read by now, but the page has not said it is ready, so nothing may be
    // injected yet.
    expect(openedDocuments()).toEqual([]);

    post({ type: 'ready' });
    expect(openedDocuments()).toHaveLength(1);
    expect(openedDocuments()[0]).toContain('JVBERi0xLjQ=');
    // Handing the document over does not end the loading; only the page's `loaded` does.
    expect(screen.getByTestId('pdf-view-loading')).toBeTruthy();
    post({ type: 'loaded', pages: 2 });
    expect(screen.queryByTestId('pdf-view-loading')).toBeNull();

    post({ type: 'link', url: 'https://school.example/more' });
    expect(onPressLink).toHaveBeenCalledWith('https://school.example/more');

    // A page the web view loaded again gets the document again.
    post({ type: 'ready' });
    expect(openedDocuments()).toHaveLength(2);
  });

  it.each([
    ['a web page', 'https://school.example/more'],
    ['an e-mail address', 'mailto:office@school.example'],
    ['a phone number', 'tel:+85212345678'],
  ])('reports a tapped link to %s, and loads nothing itself', async (_kind, link) => {
    const onPressLink = jest.fn();
    await show({ onPressLink });
    post({ type: 'ready' });
    post({ type: 'link', url: link });
    expect(onPressLink).toHaveBeenCalledWith(link);
    // The view never leaves the shipped page: no other page or origin may load in it.
    expect(page().props.source).toEqual({ uri: PAGE });
    expect(page().props.allowedOrigins).toEqual([]);
    // The link was already reported through the message, so this second way out must not report it
    // again: the count stays at 1.
    expect(page().props.onOpenElsewhere?.(link)).toBeUndefined();
    expect(onPressLink).toHaveBeenCalledTimes(1);
  });

  it('shows a local file from where it is', async () => {
    // Answers the next read only, so it must be set before the view is drawn.
    mockReadDocument.mockResolvedValueOnce('TE9DQUw=');
    await show({ url: 'file:///var/mobile/Documents/book.pdf' });
    expect(mockReadDocument).toHaveBeenCalledWith('file:///var/mobile/Documents/book.pdf');
    expect(page().props.source).toEqual({ uri: PAGE });
    post({ type: 'ready' });
    expect(openedDocuments()[0]).toContain('TE9DQUw=');
  });

  // Three messages that would each have an effect if they came from the page itself: a document
  // handed over, a link reported, an error reported.
  const foreign = (url: string) => [
    [{ type: 'ready' }, url],
    [{ type: 'link', url: 'https://evil.example/' }, url],
    [{ type: 'failed', reason: 'x' }, url],
  ];
  // The look-alike address begins with the page's own, so comparing only the beginning would let
  // it through. The last row does come from the right address and must fall on its content: a link
  // without an address, text that is not JSON, and a type the page does not send.
  it.each([
    ['another page', foreign('https://evil.example/')],
    ['another file', foreign('file:///data/cache/other.html')],
    ['a page of a look-alike address', foreign(`${PAGE}.evil`)],
    [
      'malformed messages of the page',
      [
        ['{"type":"link"}', PAGE],
        ['link https://evil.example/', PAGE],
        ['{"type":"open","data":"QQ=="}', PAGE],
      ],
    ],
  ])('ignores %s', async (_name, posts) => {
    const onPressLink = jest.fn();
    const onError = jest.fn();
    await show({ onPressLink, onError });
    for (const [message, url] of posts as [object | string, string][]) post(message, url);
    expect(onPressLink).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(openedDocuments()).toEqual([]);
    // An ignored message leaves the view as it was, still waiting for the real page.
    expect(screen.getByTestId('pdf-view-loading')).toBeTruthy();
  });

  it('reports a document the page cannot read once, and one it cannot fetch', async () => {
    const onError = jest.fn();
    await show({ onError });
    post({ type: 'ready' });
    post({ type: 'failed', reason: 'Invalid PDF structure.' });
    // The same failure again must not call `onError` a second time.
    post({ type: 'failed', reason: 'Invalid PDF structure.' });
    expect(onError).toHaveBeenCalledTimes(1);

    // A server's error answer (404, 500) fails the download: the error path, not the server's page.
    for (const status of [404, 500]) {
      mockReadDocument.mockRejectedValueOnce(new Error(`response has status ${status}`));
      // A callback of its own for each status, so the count of 1 belongs to this render alone.
      const missing = jest.fn();
      await show({ url: `https://school.example/missing-${status}.pdf`, onError: missing });
      expect(missing).toHaveBeenCalledTimes(1);
    }
  });

  it('reports a page the web view cannot load, or cannot find on the device', async () => {
    const onError = jest.fn();
    await show({ onError });
    // A failure of the web view itself, which comes through its `onError` and not as a message
    // from the page.
    act(() => page().props.onError?.({ nativeEvent: { url: PAGE, description: 'net::ERR_ACCESS_DENIED' } }));
    expect(onError).toHaveBeenCalledTimes(1);

    // Forgets the view drawn above, so the last expectation can show that no web view is drawn
    // without a page address.
    resetFakeWebViews();
    mockPageUri.mockRejectedValueOnce(new Error('The document page is not on the device'));
    const noPage = jest.fn();
    await show({ onError: noPage });
    expect(noPage).toHaveBeenCalledTimes(1);
    expect(currentFakeWebView()).toBeUndefined();
  });

  it('hands a page that is ready a new document when the address changes', async () => {
    const utils = await show();
    post({ type: 'ready' });
    mockReadDocument.mockResolvedValueOnce('U0VDT05E');
    utils.rerender(<PdfView url="https://school.example/b.pdf" />);
    await settle();
    // The page said `ready` only once, for the first document; the second is handed over without
    // another.
    expect(openedDocuments()).toHaveLength(2);
    expect(openedDocuments()[1]).toContain('U0VDT05E');
    expect(screen.getByTestId('pdf-view-loading')).toBeTruthy();
  });
});
