import * as React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebViewHandle, WebViewMessageEvent } from '../webView/WebViewTypes';
import { readDocument } from './documentSource';
import { pdfPageUri } from './pdfPageAsset';
import { pdfPageScript, readPdfPageMessage } from './pdfPageProtocol';
import type { PdfViewProps } from './PdfViewProps';

export type { PdfViewProps } from './PdfViewProps';

// The web view's native module is loaded when a document is first shown, not at start-up.
const WebView = React.lazy(() =>
  import('../webView/WebView').then((module) => ({ default: module.WebView })),
);

const NO_ORIGINS: readonly string[] = [];
const openNothing = () => undefined;

/**
 * Phones: a page of our own that ships with the app draws the document with PDF.js (Android's web
 * view cannot show PDF files; iOS's shows them itself, but would follow links inside the
 * document, hand mailto: and tel: links to nobody, show a server's error page as the document and
 * refuse a local file). The view reads the document (a local file where it is, a web address
 * through a download that fails on an error status), hands it to the page and listens to that
 * page alone; every link the user taps is reported through `onPressLink`, and a spinner shows
 * until the page has read the document.
 */
export function PdfView({
  url,
  style,
  onError,
  onPressLink,
  loadingLabel,
  testID = 'pdf-view',
}: PdfViewProps): React.JSX.Element {
  const webView = React.useRef<WebViewHandle>(null);
  const [pageUri, setPageUri] = React.useState<string | null>(null);
  // Counts the page's "ready" messages: a page the web view loaded again gets the document again.
  const [pageLoads, setPageLoads] = React.useState(0);
  const [document, setDocument] = React.useState<{ url: string; data: string } | null>(null);
  const [loadedUrl, setLoadedUrl] = React.useState<string | null>(null);

  const handlers = React.useRef({ onError, onPressLink });
  React.useEffect(() => {
    handlers.current = { onError, onPressLink };
  }, [onError, onPressLink]);
  // One report per document, however often it fails.
  const reported = React.useRef(false);
  const fail = React.useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    handlers.current.onError?.();
  }, []);

  React.useEffect(() => {
    let cancelled = false;
    pdfPageUri().then(
      (uri) => !cancelled && setPageUri(uri),
      () => !cancelled && fail(),
    );
    return () => {
      cancelled = true;
    };
  }, [fail]);

  React.useEffect(() => {
    let cancelled = false;
    reported.current = false;
    readDocument(url).then(
      (data) => !cancelled && setDocument({ url, data }),
      () => !cancelled && fail(),
    );
    return () => {
      cancelled = true;
    };
  }, [url, fail]);

  const current = document?.url === url ? document : null;
  React.useEffect(() => {
    if (pageLoads > 0 && current)
      webView.current?.injectJavaScript(pdfPageScript({ type: 'open', data: current.data }));
  }, [pageLoads, current]);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readPdfPageMessage(event.nativeEvent, pageUri);
    if (!message) return;
    if (message.type === 'ready') setPageLoads((count) => count + 1);
    else if (message.type === 'loaded') setLoadedUrl(url);
    else if (message.type === 'failed') fail();
    else handlers.current.onPressLink?.(message.url);
  };

  const loading = loadedUrl !== url;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {pageUri ? (
        <React.Suspense fallback={null}>
          <WebView
            ref={webView}
            source={{ uri: pageUri }}
            allowedPages={[pageUri]}
            allowedOrigins={NO_ORIGINS}
            onOpenElsewhere={openNothing}
            onMessage={onMessage}
            onError={fail}
            style={styles.fill}
            testID={`${testID}-page`}
          />
        </React.Suspense>
      ) : null}
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={loadingLabel}
          style={styles.cover}
          size="large"
          testID={`${testID}-loading`}
        />
      ) : null}
    </View>
  );
}

export default PdfView;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1, backgroundColor: 'transparent' },
  cover: { ...StyleSheet.absoluteFill },
});
