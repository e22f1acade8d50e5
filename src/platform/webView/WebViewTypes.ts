import type { StyleProp, ViewStyle } from 'react-native';

/** The page to load and the request headers to send with it (not supported in the browser). */
export interface WebViewSource {
  uri: string;
  headers?: Record<string, string>;
}

/** A navigation state reported by the web view. */
export interface WebViewNavigation {
  url: string;
  title?: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** A message the page posted to the app. */
export interface WebViewMessage {
  data: string;
  /** The address of the page that posted it, as far as the web view knows it. */
  url: string;
}

export interface WebViewMessageEvent {
  nativeEvent: WebViewMessage;
}

export interface WebViewError {
  url: string;
  code?: number;
  description: string;
}

export interface WebViewErrorEvent {
  nativeEvent: WebViewError;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Script run in the page after each load. */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onError?: (event: WebViewErrorEvent) => void;
  onLoadEnd?: () => void;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What screens and stores call on a live web view (through its ref). */
export interface WebViewHandle {
  goBack(): void;
  reload(): void;
  stopLoading(): void;
  injectJavaScript(script: string): void;
}
