/*
 * Tests the phone web view with the native component replaced by a stub that draws nothing and
 * records its props. A test renders `WebView`, takes the newest props through `latest` and calls
 * the handlers in them as the native side would. What reaches the test's own callbacks, or what
 * the handler returns, shows how messages and loads are filtered. The closing table calls
 * `shouldStartLoad` directly, without rendering.
 */
import { render } from '@testing-library/react-native';
import * as React from 'react';

import { WebView, shouldStartLoad } from './WebView';

const nativeProps: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  // `jest.mock` is hoisted above the imports, so the factory fetches React itself instead of using
  // the imported binding.
  const ReactModule = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: ReactModule.forwardRef(function NativeWebView(props: Record<string, unknown>, _ref: unknown) {
      nativeProps.push(props);
      return null;
    }),
  };
});
// `openUrl` has to return a promise, because the view's default for `onOpenElsewhere` calls
// `catch` on the result.
jest.mock('../browser', () => ({ systemBrowser: { openUrl: jest.fn(() => Promise.resolve()) } }));

/**
 * Each render of the stub adds an entry, so the last one holds the handlers now in force.
 */
const latest = () =>
  nativeProps[nativeProps.length - 1] as {
    onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
    originWhitelist: string[];
    allowFileAccess: boolean;
  };

beforeEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array.
  nativeProps.length = 0;
});

describe('phone web view', () => {
  it('passes on only the messages of pages on the allowed origins', () => {
    const onMessage = jest.fn();
    render(
      <WebView
        source={{ uri: 'https://pay.school.example/start' }}
        allowedOrigins={['https://pay.school.example', 'https://invoice.school.example']}
        onMessage={onMessage}
      />,
    );
    // The fourth address begins with the text of an allowed origin but has another host, so
    // comparing prefixes would let it through.
    for (const url of [
      'https://pay.school.example/next',
      'https://evil.example/',
      'https://invoice.school.example/9',
      'https://pay.school.example.evil.example/',
      'about:blank',
    ]) {
      latest().onMessage({ nativeEvent: { data: 'x', url } });
    }
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent.url)).toEqual([
      'https://pay.school.example/next',
      'https://invoice.school.example/9',
    ]);
  });

  it('by default listens to the origin of its own address; every address passes its own check', () => {
    const onMessage = jest.fn();
    const onOpenElsewhere = jest.fn();
    render(
      <WebView
        source={{ uri: 'https://partner.example/a' }}
        onMessage={onMessage}
        onOpenElsewhere={onOpenElsewhere}
      />,
    );
    latest().onMessage({ nativeEvent: { data: 'x', url: 'https://partner.example/b' } });
    latest().onMessage({ nativeEvent: { data: 'x', url: 'https://other.example/' } });
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(latest().originWhitelist).toEqual(['*']);
    expect(latest().onShouldStartLoadWithRequest({ url: 'https://other.example/', isTopFrame: true })).toBe(
      false,
    );
    expect(onOpenElsewhere).toHaveBeenCalledWith('https://other.example/');
  });

  it('loads and listens to a page the app ships by its exact address only, with file access for it', () => {
    const page = 'file:///data/cache/ExponentAsset-1.html';
    const onMessage = jest.fn();
    const onOpenElsewhere = jest.fn();
    render(
      <WebView
        source={{ uri: page }}
        allowedPages={[page]}
        allowedOrigins={[]}
        onMessage={onMessage}
        onOpenElsewhere={onOpenElsewhere}
      />,
    );
    // `allowedOrigins` is an empty list, which does not fall back to the source's origin, so the
    // page is accepted through `allowedPages` alone.
    expect(latest().allowFileAccess).toBe(true);
    // A fragment still names the same page, but another file in the folder or a longer file name
    // does not.
    for (const url of [
      page,
      `${page}#top`,
      'file:///data/cache/other.html',
      'file:///data/cache/ExponentAsset-1.html.x',
    ]) {
      latest().onMessage({ nativeEvent: { data: 'x', url } });
    }
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent.url)).toEqual([page, `${page}#top`]);
    const loads = (url: string) => latest().onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect([page, 'file:///sdcard/secret.html', 'https://school.example/'].map(loads)).toEqual([
      true,
      false,
      false,
    ]);

    // A web page gets no file access.
    render(<WebView source={{ uri: 'https://school.example/' }} />);
    // The second render added its props to the same array, so `latest` now reads those of the web
    // page.
    expect(latest().allowFileAccess).toBe(false);
  });

  // The frame decides for a foreign web page: other.example in the top frame is opened elsewhere
  // and not loaded, but inside a frame it loads. Addresses such as javascript: are refused
  // outright, so they neither load nor open elsewhere.
  it.each([
    ['https://pay.example/next', true, true, false],
    ['https://other.example/', true, false, true],
    ['https://other.example/widget', false, true, false],
    ['javascript:alert(1)', true, false, false],
    ['alipayhk://pay?a=1', true, false, false],
    ['data:text/html,x', false, false, false],
  ])('a load of %p (top frame %p): loads %p, opens elsewhere %p', (url, isTopFrame, loads, elsewhere) => {
    const openElsewhere = jest.fn();
    expect(shouldStartLoad({ url, isTopFrame }, ['https://pay.example'], openElsewhere)).toBe(loads);
    // Counting calls also catches a load that is refused here yet still handed on to the opener.
    expect(openElsewhere).toHaveBeenCalledTimes(elsewhere ? 1 : 0);
  });
});
