import * as React from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewProps } from './WebViewTypes';

export type * from './WebViewTypes';

/** The view sends `source.headers` with the page it loads. */
export const sendsRequestHeaders = true;

/** A mounted fake web view: its latest props and the handle calls it received, in order. */
export interface FakeWebViewInstance {
  props: WebViewProps;
  calls: { method: keyof WebViewHandle; args: unknown[] }[];
  mounted: boolean;
}

/** Every fake web view created since the last `resetFakeWebViews()`, oldest first. */
export const fakeWebViews: FakeWebViewInstance[] = [];

export function resetFakeWebViews(): void {
  fakeWebViews.length = 0;
}

/** The most recently created fake web view that is still mounted. */
export function currentFakeWebView(): FakeWebViewInstance | undefined {
  return [...fakeWebViews].reverse().find((instance) => instance.mounted);
}

/**
 * A stand-in for the embedded web view in tests: draws an empty view, records its props and the
 * calls made through its ref, and lets the test raise page events through `props`.
 */
export const WebView = React.forwardRef<WebViewHandle, WebViewProps>(function FakeWebView(props, ref) {
  const instance = React.useRef<FakeWebViewInstance | null>(null);
  if (instance.current === null) {
    instance.current = { props, calls: [], mounted: true };
    fakeWebViews.push(instance.current);
  }
  instance.current.props = props;

  React.useEffect(() => {
    const current = instance.current;
    if (current) current.mounted = true;
    return () => {
      if (current) current.mounted = false;
    };
  }, []);

  React.useImperativeHandle(ref, (): WebViewHandle => {
    const record =
      (method: keyof WebViewHandle) =>
      (...args: unknown[]) => {
        instance.current?.calls.push({ method, args });
      };
    return {
      goBack: record('goBack'),
      reload: record('reload'),
      stopLoading: record('stopLoading'),
      injectJavaScript: record('injectJavaScript'),
    };
  }, []);

  return <View testID={props.testID ?? 'web-view'} style={props.style} />;
});

export default WebView;
