import * as React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { systemBrowser } from '../browser';
import { isAllowedPage } from './allowedPages';
import { isOnOrigins, navigationVerdict, originsOf } from './origins';
import type { WebViewHandle, WebViewProps } from './WebViewTypes';

export type * from './WebViewTypes';

/** The view sends `source.headers` with the page it loads. */
export const sendsRequestHeaders = true;

function openInSystemBrowser(url: string): void {
  systemBrowser.openUrl(url).catch(() => undefined);
}

/**
 * Whether a load the page asks for may go on. Pages of other origins in the top frame open in the
 * system browser instead; frames inside the page load unless their address is no web page.
 */
export function shouldStartLoad(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
  origins: readonly string[],
  openElsewhere: (url: string) => void,
  pages: readonly string[] = [],
): boolean {
  if (isAllowedPage(request.url, pages)) return true;
  const verdict = navigationVerdict(request.url, origins);
  if (request.isTopFrame === false) return verdict !== 'refuse';
  if (verdict === 'elsewhere') openElsewhere(request.url);
  return verdict === 'load';
}

const NO_PAGES: readonly string[] = [];

/** The embedded web view of the phone builds (react-native-webview). */
export const WebView = React.forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    source,
    allowedOrigins,
    allowedPages = NO_PAGES,
    onOpenElsewhere = openInSystemBrowser,
    injectedJavaScript,
    onMessage,
    onNavigationStateChange,
    onError,
    onHttpError,
    onLoadEnd,
    javaScriptEnabled = true,
    domStorageEnabled = true,
    startInLoadingState,
    renderLoading,
    incognito,
    thirdPartyCookiesEnabled,
    allowsBackForwardNavigationGestures,
    scrollEnabled = true,
    showsScrollIndicators = true,
    style,
    testID,
  },
  ref,
) {
  const origins = allowedOrigins ?? originsOf([source.uri]);
  const fileAccess = allowedPages.some((page) => /^file:/i.test(page));
  return (
    <NativeWebView
      ref={ref as React.Ref<NativeWebView>}
      testID={testID}
      style={style}
      source={source}
      // Every address passes our own check below; the library's list would hand the others to
      // the system opener unchecked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        shouldStartLoad(request, origins, onOpenElsewhere, allowedPages)
      }
      // A page the app ships is a file: only then may the view read files (Android).
      allowFileAccess={fileAccess}
      // Links that would open a new window load in this view, under the same check (Android).
      setSupportMultipleWindows={false}
      injectedJavaScript={injectedJavaScript}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled={domStorageEnabled}
      startInLoadingState={startInLoadingState}
      renderLoading={renderLoading}
      incognito={incognito}
      thirdPartyCookiesEnabled={thirdPartyCookiesEnabled}
      allowsBackForwardNavigationGestures={allowsBackForwardNavigationGestures}
      scrollEnabled={scrollEnabled}
      showsVerticalScrollIndicator={showsScrollIndicators}
      showsHorizontalScrollIndicator={showsScrollIndicators}
      onMessage={
        onMessage
          ? (event) => {
              // Only pages on the allowed origins, and the allowed pages, speak to the app.
              const from = event.nativeEvent.url;
              if (!isOnOrigins(from, origins) && !isAllowedPage(from, allowedPages)) return;
              onMessage({ nativeEvent: { data: event.nativeEvent.data, url: event.nativeEvent.url } });
            }
          : undefined
      }
      onNavigationStateChange={onNavigationStateChange}
      onError={
        onError
          ? (event) =>
              onError({
                nativeEvent: {
                  url: event.nativeEvent.url,
                  code: event.nativeEvent.code,
                  description: event.nativeEvent.description,
                },
              })
          : undefined
      }
      onHttpError={
        onHttpError
          ? (event) =>
              onHttpError({
                nativeEvent: {
                  url: event.nativeEvent.url,
                  statusCode: event.nativeEvent.statusCode,
                  description: event.nativeEvent.description,
                },
              })
          : undefined
      }
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
    />
  );
});

export default WebView;
