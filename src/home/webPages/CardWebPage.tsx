import * as React from 'react';
import { observer, Provider } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { WebView } from '../../platform/webView/WebView';
import type { WebViewProps } from '../../platform/webView/WebViewTypes';
import { getSafePaddingToStatusBar } from '../../ui/commonStyles';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import type { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { WebViewCardContainer } from '../../ui/webview/WebViewCardContainer';
import type { WebViewStore } from '../../ui/webview/WebViewStore';
import { HISTORY_HOOK_SCRIPT } from './webPageMessages';

export interface CardWebPageProps {
  title: string;
  toolbarStore: ToolbarStore;
  /** The header buttons behind the card (menu, home, reload). */
  componentsBehind: React.ReactNode;
  /** Drawn over the page (a dialog). */
  overlay?: React.ReactNode;
  testID?: string;
  children: React.ReactNode;
}

/**
 * A web page on the rounded card over the collapsing header, with the header buttons behind the
 * card; the menu button takes the place of a back button.
 */
export function CardWebPage({
  title,
  toolbarStore,
  componentsBehind,
  overlay,
  testID,
  children,
}: CardWebPageProps): React.JSX.Element {
  return (
    <Provider toolbarStore={toolbarStore}>
      <ScreenWrapper displayTopLeftButton={false} testID={testID} landmarkLabel={title}>
        <CollapsibleToolbar title={title} blurRadius={20} />
        {overlay}
        <WebViewCardContainer
          componentsBehind={
            <>
              {componentsBehind}
              <View
                pointerEvents="none"
                style={[
                  styles.band,
                  { paddingTop: getSafePaddingToStatusBar(), height: getSafePaddingToStatusBar() + 70 },
                ]}
              >
                <Text accessibilityRole="header" numberOfLines={1} style={styles.bandTitle}>
                  {title}
                </Text>
              </View>
            </>
          }
        >
          <PageTitle.Provider value={title}>{children}</PageTitle.Provider>
        </WebViewCardContainer>
      </ScreenWrapper>
    </Provider>
  );
}

/** The screen's title, which names the page for screen readers. */
const PageTitle = React.createContext<string | undefined>(undefined);

export type StoreWebViewProps = Omit<WebViewProps, 'source'> & {
  webViewStore: WebViewStore;
  /** What the view loads: the store's current address (default) or always its initial one. */
  sourceFrom?: 'currentUrl' | 'initialUrl';
};

function Loading(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      <LoadingIndicator size="large" />
    </View>
  );
}

/**
 * The web view of a web-page screen over its web-view state: the state's address and identity, the
 * state holding the view's handle, scripts on, the history hook injected, a loading indicator
 * until the first load has ended.
 */
export const StoreWebView = observer(function StoreWebView({
  webViewStore,
  sourceFrom = 'currentUrl',
  ...props
}: StoreWebViewProps): React.JSX.Element {
  const uri = sourceFrom === 'initialUrl' ? webViewStore.initialUrl : webViewStore.currentUrl;
  const title = React.useContext(PageTitle);
  return (
    <WebView
      title={title}
      key={webViewStore.key}
      ref={webViewStore.setWebView}
      source={{ uri }}
      javaScriptEnabled
      injectedJavaScript={HISTORY_HOOK_SCRIPT}
      startInLoadingState
      renderLoading={() => <Loading />}
      style={styles.page}
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  // The title in the band above the card, centred on the corner buttons (status bar + 10, 50 high).
  band: { position: 'absolute', top: 0, left: 60, right: 100, justifyContent: 'center' },
  bandTitle: { color: 'white', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
