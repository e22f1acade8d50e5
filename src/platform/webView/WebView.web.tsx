import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { systemBrowser } from '../browser';
import { navigationVerdict, originOf as webOrigin } from './origins';
import type { WebViewHandle, WebViewProps } from './WebViewTypes';

export type * from './WebViewTypes';

/** A frame cannot send request headers with the page it loads (see below). */
export const sendsRequestHeaders = false;

/**
 * The embedded web view of the browser build: an <iframe>.
 *
 * What a browser frame cannot do, compared with the phone's web view:
 * - Request headers cannot be set on a frame's page load, so `source.headers` is not sent. A page
 *   that needs them (a bearer token) must get its credentials another way in the browser build.
 * - A page on another origin cannot be scripted: `injectedJavaScript` and `injectJavaScript()` only
 *   run in same-origin pages, and the address reported after a navigation inside a cross-origin
 *   page stays the one the frame was given.
 * - A frame reports no network failures, so `onError` is never called; a same-origin page the
 *   server answered with an error status is reported to `onHttpError`.
 * - Navigations inside a cross-origin page cannot be watched. In same-origin pages, links to web
 *   pages of origins outside `allowedOrigins` open elsewhere (the system browser: a new tab).
 *
 * Messages: a page posts to the app with `window.parent.postMessage(text, origin)`; in same-origin
 * pages `window.ReactNativeWebView.postMessage(text)` works as in the phone's web view. A message is
 * accepted only when it comes from this frame's own window and from one of the allowed origins (by
 * default the origin of the frame's address); messages from any other window or origin are dropped.
 */

/** The origin of an address, relative ones resolved against the app's own page. */
export function originOf(url: string): string | null {
  try {
    const base = typeof window !== 'undefined' ? window.location?.href : undefined;
    return webOrigin(new URL(url, base).href);
  } catch {
    return null;
  }
}

/** The frame's document when the page is on our origin, else null. */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    const doc = frame?.contentWindow?.document ?? null;
    return doc && doc.location.href !== 'about:blank' ? doc : null;
  } catch {
    return null;
  }
}

function runInFrame(doc: Document, script: string): void {
  const element = doc.createElement('script');
  element.text = script;
  (doc.body ?? doc.documentElement).appendChild(element);
  element.remove();
}

function messageText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? null;
  } catch {
    return null;
  }
}

interface FrameHistory {
  loads: number;
  depth: number;
  /** What the next load is the result of, when we asked for it. */
  pending: 'back' | 'reload' | null;
  url: string;
}

function openInSystemBrowser(url: string): void {
  systemBrowser.openUrl(url).catch(() => undefined);
}

/** The address of the link a click in the page lands on, if any. */
function linkTarget(event: Event): HTMLAnchorElement | null {
  let node = event.target as (Node & { closest?: (selector: string) => Element | null }) | null;
  if (node && node.nodeType !== 1) node = node.parentNode as typeof node;
  const anchor = node?.closest?.('a[href]') ?? null;
  return anchor as HTMLAnchorElement | null;
}

/** The status the server answered the frame's page with, where the browser tells it. */
function responseStatus(doc: Document): number | null {
  const timing = doc.defaultView?.performance?.getEntriesByType?.('navigation')?.[0] as
    (PerformanceEntry & { responseStatus?: number }) | undefined;
  return typeof timing?.responseStatus === 'number' && timing.responseStatus > 0
    ? timing.responseStatus
    : null;
}

export const WebView = React.forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, style, testID } = props;
  const [loaded, setLoaded] = React.useState(false);
  const frameRef = React.useRef<HTMLIFrameElement | null>(null);
  const latest = React.useRef(props);
  latest.current = props;
  const [generation, setGeneration] = React.useState(0);
  // Navigations inside the frame since it was given its address, to tell whether back is possible.
  const history = React.useRef<FrameHistory>({ loads: 0, depth: 0, pending: null, url: source.uri });
  const defaultOrigin = originOf(source.uri);
  const originList = props.allowedOrigins ?? (defaultOrigin ? [defaultOrigin] : []);
  const origins = originList.join(' ');
  const allowed = React.useRef(originList);
  allowed.current = originList;

  // The frame keeps its address when the source is set to the page it already shows (a page that
  // moved by its history methods): only another address loads anew.
  const frameSrc = React.useRef(source.uri);
  const frameGeneration = React.useRef(generation);
  if (frameGeneration.current !== generation) {
    frameGeneration.current = generation;
    frameSrc.current = source.uri;
  } else if (
    source.uri !== frameSrc.current &&
    source.uri !== sameOriginDocument(frameRef.current)?.location.href
  ) {
    frameSrc.current = source.uri;
  }

  const src = frameSrc.current;

  React.useEffect(() => {
    history.current = { loads: 0, depth: 0, pending: null, url: src };
  }, [src, generation]);

  React.useEffect(() => {
    function onWindowMessage(event: MessageEvent): void {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      if (!origins.split(' ').includes(event.origin)) return;
      const data = messageText(event.data);
      if (data === null) return;
      // A same-origin page's address as it is now, after in-page navigations.
      const url = sameOriginDocument(frameRef.current)?.location.href ?? history.current.url;
      latest.current.onMessage?.({ nativeEvent: { data, url } });
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [origins]);

  const handleLoad = React.useCallback(() => {
    const state = history.current;
    state.loads += 1;
    if (state.pending === 'back') state.depth = Math.max(0, state.depth - 1);
    else if (state.pending === null && state.loads > 1) state.depth += 1;
    state.pending = null;

    const doc = sameOriginDocument(frameRef.current);
    if (doc) {
      state.url = doc.location.href;
      doc.addEventListener(
        'click',
        (event) => {
          const link = linkTarget(event);
          if (!link) return;
          const verdict = navigationVerdict(link.href, allowed.current);
          if (verdict === 'load') return;
          event.preventDefault();
          if (verdict === 'elsewhere') (latest.current.onOpenElsewhere ?? openInSystemBrowser)(link.href);
        },
        true,
      );
      const status = responseStatus(doc);
      if (status !== null && status >= 400) {
        latest.current.onHttpError?.({
          nativeEvent: { url: state.url, statusCode: status, description: doc.title },
        });
      }
      const bridge =
        'window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),' +
        JSON.stringify(window.location.origin) +
        ');}};';
      runInFrame(doc, bridge);
      const injected = latest.current.injectedJavaScript;
      if (injected) runInFrame(doc, injected);
    }
    latest.current.onNavigationStateChange?.({
      url: state.url,
      title: doc?.title,
      loading: false,
      canGoBack: state.depth > 0,
      canGoForward: false,
    });
    setLoaded(true);
    latest.current.onLoadEnd?.();
  }, []);

  React.useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      goBack() {
        const state = history.current;
        if (state.depth === 0) return;
        state.pending = 'back';
        try {
          frameRef.current?.contentWindow?.history.back();
        } catch {
          // A cross-origin page's history is out of reach; the frame's entries are part of the
          // tab's joint history, so going back there steps the frame back.
          window.history.back();
        }
      },
      reload() {
        const doc = sameOriginDocument(frameRef.current);
        if (doc) {
          history.current.pending = 'reload';
          doc.location.reload();
        } else setGeneration((value) => value + 1);
      },
      stopLoading() {
        try {
          frameRef.current?.contentWindow?.stop();
        } catch {
          // Not reachable across origins.
        }
      },
      injectJavaScript(script: string) {
        const doc = sameOriginDocument(frameRef.current);
        if (doc) runInFrame(doc, script);
      },
    }),
    [],
  );

  return (
    <View testID={testID} style={[styles.container, style]}>
      <iframe
        key={generation}
        ref={frameRef}
        src={src}
        // Not the address: it may carry a token in its fragment.
        title={props.title ?? originOf(src) ?? undefined}
        onLoad={handleLoad}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
        // A frame cannot hide the page's own scroll bars; it can only keep the page from scrolling.
        scrolling={props.scrollEnabled === false ? 'no' : undefined}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {props.startInLoadingState && !loaded && props.renderLoading ? (
        <View style={styles.loading}>{props.renderLoading()}</View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default WebView;
