import type * as React from 'react';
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

/** A page the server answered with an error status (400 or more). */
export interface WebViewHttpError {
  url: string;
  statusCode: number;
  description: string;
}

export interface WebViewHttpErrorEvent {
  nativeEvent: WebViewHttpError;
}

export interface WebViewProps {
  source: WebViewSource;
  /**
   * The origins ("https://host[:port]") whose pages may post messages to the app and load in the
   * view; by default the origin of `source.uri`. Messages of pages on other origins are dropped; a
   * top-level navigation to a web page of another origin is not loaded but handed to
   * `onOpenElsewhere`; other addresses (javascript:, data:, other apps' schemes) are not loaded.
   */
  allowedOrigins?: readonly string[];
  /**
   * Pages the app ships itself (file: addresses), each allowed by its exact address: they load in
   * the view, may post messages and get read access to files (phones). No other file loads.
   */
  allowedPages?: readonly string[];
  /** A web page of another origin the page navigated to; by default the system browser opens it. */
  onOpenElsewhere?: (url: string) => void;
  /** Script run in the page after each load. */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onError?: (event: WebViewErrorEvent) => void;
  onHttpError?: (event: WebViewHttpErrorEvent) => void;
  onLoadEnd?: () => void;
  /** `renderLoading`'s indicator over the view until the first load has ended. */
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactElement;
  /** Private browsing: nothing of the session is kept (phones). */
  incognito?: boolean;
  /** Cookies of sites other than the page's own (Android; iOS decides by itself). */
  thirdPartyCookiesEnabled?: boolean;
  /** Swipes go back and forward in the page's history (iOS). */
  allowsBackForwardNavigationGestures?: boolean;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  /** The page scrolls inside the view (default true). */
  scrollEnabled?: boolean;
  /** Scroll bars while the page scrolls (default true). */
  showsScrollIndicators?: boolean;
  /** The page's name for screen readers (the browser's frame title); by default its origin. */
  title?: string;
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
