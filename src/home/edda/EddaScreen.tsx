/*
 * Shows the state of a direct-debit authorisation, with the store deciding what is visible and the
 * component only drawing it. Mounting starts the request; the store's view then moves from loading
 * to an error, a web page, a picture or nothing, and the observer redraws. The web page has a
 * layout of its own, while the other views share one wrapper and differ only in their body. One
 * toolbar store serves both layouts.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import type { SystemStore } from '../../core/SystemStore';
import { WebView } from '../../platform/webView/WebView';
import { TopLeftButton } from '../../ui/HeaderButton';
import { ImageIcon } from '../../ui/ImageIcon';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper, type ScreenNavigation } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { CardWebPage } from '../webPages/CardWebPage';
import { EddaStore, type EddaServices } from './EddaStore';

export type EddaProps = WithTranslation & {
  navigation: ScreenNavigation;
  /**
   * Optional for callers because inject fills it in from the surrounding Provider.
   */
  systemStore?: Pick<SystemStore, 'apiService' | 'languageId'>;
  /** The status request; the root store's API service unless given. */
  services?: Partial<EddaServices>;
};

function Loading(): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <LoadingIndicator size="large" />
    </View>
  );
}

/** The status picture and its text, for an authorisation being processed or done. */
function StatusPicture({ imgType, text }: { imgType: string; text: string }): React.JSX.Element {
  return (
    <View testID="edda-status" style={styles.centre}>
      <ImageIcon imgType={imgType} style={styles.picture} />
      <Text style={styles.statusText}>{text}</Text>
    </View>
  );
}

/**
 * The direct-debit authorisation (`EDDA`): asks for the status once per visit, then shows the
 * back end's set-up page (not yet set up, or failed) or the status picture (being processed,
 * done). A failed request says so, with a retry.
 */
@inject('systemStore')
@observer
export class EddaScreen extends React.Component<EddaProps> {
  readonly store: EddaStore;
  /**
   * Kept on the instance so that the toolbar's state survives redraws and a switch between the two
   * layouts.
   */
  private readonly toolbarStore = new ToolbarStore();

  constructor(props: EddaProps) {
    super(props);
    const systemStore = props.systemStore!;
    // Both defaults are functions that read systemStore when called. That lets MobX track
    // languageId inside the store's computed address, so a language change reaches an open page.
    // The services given as props are spread last and therefore replace the defaults of the same
    // name.
    this.store = new EddaStore({
      getEDDAStatus: () => systemStore.apiService.getEDDAStatus(),
      languageId: () => systemStore.languageId,
      ...props.services,
    });
  }

  /**
   * The first render comes before this, with an empty record and an empty body. The load sets its
   * loading flag synchronously, so the indicator follows at once.
   */
  componentDidMount(): void {
    void this.store.load();
  }

  componentWillUnmount(): void {
    // Stops the reaction that copies the page address into the web-view store; otherwise it would
    // stay subscribed to the language in the root store after the screen is gone.
    this.store.dispose();
  }

  private title(): string {
    // For NEW this gives "eDDA - Not yet authorised" in English. While loading for the first time,
    // after a failure or for an unknown status there is no desc, and the bare name remains.
    const { desc } = this.store.record;
    // "eDDA" is the service's name in every language.
    return desc ? `eDDA - ${this.props.t(desc)}` : 'eDDA';
  }

  private body(): React.ReactNode {
    const { t } = this.props;
    const store = this.store;
    switch (store.view) {
      case 'loading':
        return <Loading />;
      case 'error':
        // The view is an error whenever the text is not null, so an empty text still shows the
        // heading and the retry button, just without a detail line. Pressing retry clears the
        // error first, which replaces this block with the indicator. The promise can be dropped
        // because load catches a failed request itself.
        return (
          <View testID="edda-error" style={styles.centre} accessibilityRole="alert">
            <Text style={styles.errorTitle}>{t('settings:edda_status_failed')}</Text>
            {store.error ? <Text style={styles.statusText}>{store.error}</Text> : null}
            <RoundButton
              testID="edda-retry"
              text={t('common:retry')}
              onPress={() => void store.load()}
              style={styles.retry}
            />
          </View>
        );
      case 'pending':
        return <StatusPicture imgType="edda_pending" text={t('settings:edda_pending_desc')} />;
      case 'success':
        return <StatusPicture imgType="edda_success" text={t('settings:edda_success_desc')} />;
      // Reached for 'none' only, as render handles 'page' before it calls this method.
      default:
        return null;
    }
  }

  render(): React.JSX.Element {
    const { navigation } = this.props;
    const store = this.store;
    const title = this.title();
    if (store.view === 'page') {
      // The key and the address both come from the web-view store: a changed key makes React mount
      // a fresh web view, and the ref hands the mounted one back to that store.
      const { webViewStore } = store;
      return (
        <CardWebPage
          testID="edda"
          title={title}
          toolbarStore={this.toolbarStore}
          componentsBehind={<TopLeftButton.Back onPress={() => navigation.goBack()} />}
        >
          <WebView
            testID="edda-web-view"
            title={title}
            key={webViewStore.key}
            ref={webViewStore.setWebView}
            source={{ uri: webViewStore.currentUrl }}
            javaScriptEnabled
            startInLoadingState
            renderLoading={() => <Loading />}
            style={styles.page}
          />
        </CardWebPage>
      );
    }
    // The Provider makes the toolbar store available to injected components below, and the top
    // margin of its maxHeight keeps the body clear of the toolbar.
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper testID="edda" collapsibleToolbar={<CollapsibleToolbar title={title} />}>
          <View style={[styles.page, { marginTop: this.toolbarStore.maxHeight }]}>{this.body()}</View>
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The route screen of `EDDA`. */
export const EDDA = withTranslation()(EddaScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 300, height: 300 },
  statusText: { marginTop: 16, fontSize: 15, lineHeight: 22, color: '#333', textAlign: 'center' },
  errorTitle: { fontSize: 17, fontWeight: '600', color: '#1f1f1f', textAlign: 'center' },
  retry: { marginTop: 24, minWidth: 160 },
});
