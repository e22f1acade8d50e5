import * as React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewHandle, WebViewProps } from './WebViewTypes';

export type * from './WebViewTypes';

/** The embedded web view of the phone builds (react-native-webview). */
export const WebView = React.forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    source,
    injectedJavaScript,
    onMessage,
    onNavigationStateChange,
    onError,
    onLoadEnd,
    javaScriptEnabled = true,
    domStorageEnabled = true,
    style,
    testID,
  },
  ref,
) {
  return (
    <NativeWebView
      ref={ref as React.Ref<NativeWebView>}
      testID={testID}
      style={style}
      source={source}
      injectedJavaScript={injectedJavaScript}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled={domStorageEnabled}
      onMessage={
        onMessage
          ? (event) =>
              onMessage({ nativeEvent: { data: event.nativeEvent.data, url: event.nativeEvent.url } })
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
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
    />
  );
});

export default WebView;
