import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { WebView, originOf } from './WebView.web';
import type { WebViewHandle } from './WebViewTypes';

type Listener = (event: Partial<MessageEvent>) => void;

/** The app's window: its origin and its message listeners. */
const listeners = new Set<Listener>();
const appWindow = {
  location: { href: 'https://app.example/home', origin: 'https://app.example' },
  addEventListener: (type: string, fn: Listener) => type === 'message' && listeners.add(fn),
  removeEventListener: (type: string, fn: Listener) => type === 'message' && listeners.delete(fn),
  history: { back: jest.fn() },
};
const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

/** A cross-origin frame window: its document and history are out of reach. */
function crossOriginFrameWindow() {
  return {
    get document(): Document {
      throw new Error('SecurityError: cross-origin frame');
    },
    get history(): History {
      throw new Error('SecurityError: cross-origin frame');
    },
    stop: jest.fn(),
  };
}

let frameWindow = crossOriginFrameWindow();

beforeAll(() => Object.defineProperty(globalThis, 'window', { value: appWindow, configurable: true }));
afterAll(() => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
});
beforeEach(() => {
  listeners.clear();
  frameWindow = crossOriginFrameWindow();
  appWindow.history.back.mockClear();
});

const post = (event: Partial<MessageEvent>) => act(() => listeners.forEach((listener) => listener(event)));
const frame = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType) as ReactTestInstance;

function renderWebView(uri: string, props: Partial<React.ComponentProps<typeof WebView>> = {}) {
  const ref = React.createRef<WebViewHandle>();
  render(<WebView ref={ref} source={{ uri, headers: { Authorization: 'Bearer x' } }} {...props} />, {
    createNodeMock: () => ({ contentWindow: frameWindow }),
  });
  return ref;
}

describe('browser web view: page messages', () => {
  it('accepts a message from its own frame on the origin of its address', () => {
    const onMessage = jest.fn();
    renderWebView('https://pay.school.example/invoice/1', { onMessage });
    post({
      source: frameWindow as unknown as Window,
      origin: 'https://pay.school.example',
      data: '{"type":"paid"}',
    });
    expect(onMessage).toHaveBeenCalledWith({
      nativeEvent: { data: '{"type":"paid"}', url: 'https://pay.school.example/invoice/1' },
    });
  });

  it.each([
    ['another origin in the same frame', () => frameWindow, 'https://evil.example'],
    ['the same origin but another window', () => ({}), 'https://pay.school.example'],
    ['the app window itself', () => appWindow, 'https://app.example'],
    ['no sender at all', () => null, 'https://pay.school.example'],
  ])('drops a message from %s', (_case, source, origin) => {
    const onMessage = jest.fn();
    renderWebView('https://pay.school.example/invoice/1', { onMessage });
    post({ source: source() as unknown as Window, origin, data: 'x' });
    expect(onMessage).not.toHaveBeenCalled();
  });

  it.each(['about:blank', 'data:text/html,hi', 'not a url'])('a frame on %s accepts no message', (uri) => {
    const onMessage = jest.fn();
    renderWebView(uri, { onMessage });
    post({ source: frameWindow as unknown as Window, origin: 'null', data: 'x' });
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('passes structured data on as JSON text', () => {
    const onMessage = jest.fn();
    renderWebView('https://pay.school.example/', { onMessage });
    post({
      source: frameWindow as unknown as Window,
      origin: 'https://pay.school.example',
      data: { type: 'a' },
    });
    expect(onMessage.mock.calls[0][0].nativeEvent.data).toBe('{"type":"a"}');
  });

  it('stops listening when it unmounts', () => {
    renderWebView('https://pay.school.example/', { onMessage: jest.fn() });
    expect(listeners.size).toBe(1);
    screen.unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('browser web view: frame', () => {
  it('loads the address in a frame that cannot navigate the app away', () => {
    renderWebView('https://pay.school.example/');
    expect(frame().props.src).toBe('https://pay.school.example/');
    expect(frame().props.sandbox).not.toContain('allow-top-navigation');
  });

  it('reports each load; back is possible only after a navigation inside the frame', () => {
    const onNavigationStateChange = jest.fn();
    const ref = renderWebView('https://partner.example/', { onNavigationStateChange });
    act(() => frame().props.onLoad());
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'https://partner.example/', canGoBack: false, loading: false }),
    );
    ref.current?.goBack();
    expect(appWindow.history.back).not.toHaveBeenCalled();

    act(() => frame().props.onLoad());
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ canGoBack: true }));
    ref.current?.goBack();
    expect(appWindow.history.back).toHaveBeenCalledTimes(1);
    act(() => frame().props.onLoad());
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ canGoBack: false }));
  });

  it('reload of a cross-origin page creates the frame anew on its address', () => {
    const ref = renderWebView('https://partner.example/');
    const before = frame();
    act(() => ref.current?.reload());
    expect(frame()).not.toBe(before);
    expect(frame().props.src).toBe('https://partner.example/');
  });

  it('script injection into a cross-origin page is skipped without failing', () => {
    const ref = renderWebView('https://partner.example/');
    expect(() => ref.current?.injectJavaScript('1')).not.toThrow();
    expect(() => ref.current?.stopLoading()).not.toThrow();
  });
});

it('originOf gives the origin of web addresses and nothing for opaque ones', () => {
  expect(originOf('https://A.example:443/x?y')).toBe('https://a.example');
  expect(originOf('/relative/page')).toBe('https://app.example');
  expect(originOf('about:blank')).toBeNull();
});

/** A frame window holding a page of the app's own origin, with its click listeners and load status. */
function sameOriginFrameWindow(href: string, responseStatus = 200) {
  const clickListeners: ((event: Partial<Event>) => void)[] = [];
  const doc = {
    location: { href, reload: jest.fn() },
    title: 'Page',
    body: { appendChild: jest.fn() },
    documentElement: {},
    createElement: () => ({ text: '', remove: jest.fn() }),
    addEventListener: (type: string, fn: (event: Partial<Event>) => void) =>
      type === 'click' && clickListeners.push(fn),
    defaultView: { performance: { getEntriesByType: () => [{ responseStatus }] } },
  };
  const click = (linkHref: string) => {
    const event = {
      target: { nodeType: 1, closest: () => ({ href: linkHref }) } as unknown as EventTarget,
      preventDefault: jest.fn(),
    };
    clickListeners.forEach((listener) => listener(event));
    return event.preventDefault;
  };
  return { window: { document: doc, history: { back: jest.fn() }, stop: jest.fn() }, click };
}

describe('browser web view: allowed origins', () => {
  it('accepts messages from every allowed origin and none other', () => {
    const onMessage = jest.fn();
    renderWebView('https://pay.school.example/', {
      onMessage,
      allowedOrigins: ['https://pay.school.example', 'https://invoices.school.example'],
    });
    for (const origin of [
      'https://invoices.school.example',
      'https://evil.example',
      'https://pay.school.example',
    ]) {
      post({ source: frameWindow as unknown as Window, origin, data: origin });
    }
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent.data)).toEqual([
      'https://invoices.school.example',
      'https://pay.school.example',
    ]);
  });

  it('a same-origin page: links to other origins open elsewhere, scripts and other links stay', () => {
    const page = sameOriginFrameWindow('https://app.example/pay');
    frameWindow = page.window as unknown as ReturnType<typeof crossOriginFrameWindow>;
    const onOpenElsewhere = jest.fn();
    renderWebView('https://app.example/pay', { onOpenElsewhere });
    act(() => frame().props.onLoad());

    expect(page.click('https://app.example/pay/next')).not.toHaveBeenCalled();
    expect(page.click('https://partner.example/page')).toHaveBeenCalled();
    expect(page.click('javascript:alert(1)')).toHaveBeenCalled();
    expect(onOpenElsewhere.mock.calls).toEqual([['https://partner.example/page']]);
  });

  it('a same-origin page the server failed is reported with its status', () => {
    frameWindow = sameOriginFrameWindow('https://app.example/pay', 503).window as unknown as ReturnType<
      typeof crossOriginFrameWindow
    >;
    const onHttpError = jest.fn();
    const onLoadEnd = jest.fn();
    renderWebView('https://app.example/pay', { onHttpError, onLoadEnd });
    act(() => frame().props.onLoad());
    expect(onHttpError).toHaveBeenCalledWith({
      nativeEvent: { url: 'https://app.example/pay', statusCode: 503, description: 'Page' },
    });
    expect(onLoadEnd).toHaveBeenCalled();
  });

  it('shows its loading view until the first load has ended', () => {
    renderWebView('https://pay.school.example/', {
      startInLoadingState: true,
      renderLoading: () => <Text>loading</Text>,
    });
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => frame().props.onLoad());
    expect(screen.queryByText('loading')).toBeNull();
  });
});

it('a source set to the address the page moved to keeps the page; another address loads', () => {
  const page = sameOriginFrameWindow('https://app.example/parenting?autoplay=0');
  frameWindow = page.window as unknown as ReturnType<typeof crossOriginFrameWindow>;
  renderWebView('https://app.example/parenting?autoplay=0');
  act(() => frame().props.onLoad());
  // The page moved by its history methods.
  page.window.document.location.href = 'https://app.example/parenting/article/2';
  screen.rerender(<WebView source={{ uri: 'https://app.example/parenting/article/2' }} />);
  expect(frame().props.src).toBe('https://app.example/parenting?autoplay=0');
  screen.rerender(<WebView source={{ uri: 'https://app.example/parenting/videos' }} />);
  expect(frame().props.src).toBe('https://app.example/parenting/videos');
});
