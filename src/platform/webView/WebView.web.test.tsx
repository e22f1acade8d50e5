import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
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
