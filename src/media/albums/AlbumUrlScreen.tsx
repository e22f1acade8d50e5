/*
 * Shows an album's link in a web view beneath a collapsible header. The constructor trims the link
 * and puts it into the web view store, and rendering reads the address, the key and the ref
 * callback from there.
 */
import * as React from 'react';
import { observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { WebView } from '../../platform/webView/WebView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { WebViewStore } from '../../ui/webview/WebViewStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';

export type AlbumUrlProps = WithTranslation & { route: { params?: { albumUrl?: string } } };

/**
 * Kept outside the class so that each render passes the same function. Its style fills the page,
 * so the spinner covers the web view area.
 */
const renderLoading = (): React.ReactElement => (
  <View style={styles.loading}>
    <LoadingIndicator size="large" color="#A9A9A9" />
  </View>
);

/**
 * An album's link in a web view under the header. Only pages of the link's own origin may speak
 * to the app (the web view's default); a page of another origin opens in the browser.
 */
@observer
class AlbumUrlScreenView extends React.Component<AlbumUrlProps> {
  readonly toolbarStore = new ToolbarStore();
  readonly webViewStore: WebViewStore;

  constructor(props: AlbumUrlProps) {
    super(props);
    // Route and link may both be missing. A link made up only of blanks is trimmed to nothing.
    const address = (props.route.params?.albumUrl ?? '').trim();
    this.webViewStore = new WebViewStore(address);
    this.webViewStore.setInitialUrl(address);
    this.webViewStore.setCurrentUrl(address);
    this.webViewStore.reload();
  }

  /**
   * Mounts a web view only while the store has an address. `key` comes from the store, so a
   * changed key makes React replace the web view with a new one. The top padding takes the
   * toolbar's full height, so the page starts below the header.
   */
  render(): React.ReactNode {
    const { t } = this.props;
    const store = this.webViewStore;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="album-url"
          landmarkLabel={t('album:download')}
          collapsibleToolbar={<CollapsibleToolbar title={t('album:download')} blurRadius={20} />}
        >
          <View style={[styles.page, { paddingTop: this.toolbarStore.maxHeight }]}>
            {store.currentUrl ? (
              <WebView
                key={store.key}
                ref={store.setWebView}
                source={{ uri: store.currentUrl }}
                startInLoadingState
                renderLoading={renderLoading}
              />
            ) : null}
          </View>
        </ScreenWrapper>
      </Provider>
    );
  }
}

/**
 * Supplies the `t` that the header texts need.
 */
export const AlbumUrlScreen = withTranslation()(AlbumUrlScreenView);
export default AlbumUrlScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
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
