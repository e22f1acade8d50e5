/*
 * Turns the description of a partner page into a screen component: a web view under a collapsible
 * header. The description and the user's codes give the address to load; the view's navigation
 * reports flow into a PartnerPageStore, and the header's back button asks that store whether to
 * step back in the web history or go to the home screen. Each mounted screen owns its page store
 * and its toolbar store, so nothing carries over between openings.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { UserStore } from '../../core/UserStore';
import { WebView } from '../../platform/webView/WebView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { partnerPageAddress, type PartnerPage } from './partnerPages';
import { PartnerPageStore } from './PartnerPageStore';
import { Constants } from '../../core/Constants';

export interface PartnerPageNavigation {
  navigate(routeName: string): void;
  goBack(): void;
  dispatch(action: object): void;
}

export type PartnerPageProps = WithTranslation & {
  navigation: PartnerPageNavigation;
  /**
   * Optional because inject fills it in from the context.
   */
  userStore?: Pick<UserStore, 'userCodeForApi' | 'teacherUserCodeForApi'>;
};

/** The back arrow's size on these pages (the builds with large header icons draw it so). */
const BACK_ICON_THEME = { width: 45, height: 45 };

function Loading(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      <LoadingIndicator size="large" />
    </View>
  );
}

/** The screen of one partner page: its web page under the header, with the page's own back rule. */
export function createPartnerPageScreen(member: PartnerPage) {
  // inject has to wrap observer, hence this order. Each call of the factory makes a new component
  // type, so call it once per page and outside any render; otherwise React would remount the
  // screen and load the page again.
  @inject('userStore')
  @observer
  class PartnerPageScreen extends React.Component<PartnerPageProps> {
    static displayName = member.route;
    private readonly toolbarStore = new ToolbarStore();
    readonly store = new PartnerPageStore({
      // An arrow, so that each back press works out the address from the current props, while the
      // exit address is fixed when the screen is created.
      pageAddress: () => this.pageAddress(),
      exitAddress: member.exitAddress ? Constants.ArdmoorUrl[member.exitAddress] : undefined,
      alwaysLeaves: member.alwaysLeaves,
      leave: () => this.props.navigation.navigate('home'),
    });

    /**
     * Serves both as the view's source and as the store's start address. The two must stay
     * identical, or back on the start page would no longer be recognised as leaving.
     */
    private pageAddress(): string {
      return partnerPageAddress(member, this.props.userStore);
    }

    render(): React.JSX.Element {
      const { t } = this.props;
      const title = t(member.title);
      // The ref hands the view to the store, which leaves instead of stepping back when it has
      // none. The top margin follows the toolbar store's maxHeight, so the page begins below the
      // header.
      return (
        <Provider toolbarStore={this.toolbarStore}>
          <ScreenWrapper
            testID="partner-page"
            landmarkLabel={title}
            style={styles.screen}
            topLeftButtonTheme={BACK_ICON_THEME}
            onBackPressed={this.store.onBackPressed}
            collapsibleToolbar={<CollapsibleToolbar title={title} />}
          >
            <View style={[styles.page, { marginTop: this.toolbarStore.maxHeight }]}>
              <WebView
                testID="partner-web-view"
                title={title}
                source={{ uri: this.pageAddress() }}
                ref={this.store.webViewStore.setWebView}
                onNavigationStateChange={this.store.onNavigationStateChange}
                scrollEnabled={!member.fixed}
                showsScrollIndicators={false}
                javaScriptEnabled
                startInLoadingState
                renderLoading={() => <Loading />}
                style={styles.webView}
              />
            </View>
          </ScreenWrapper>
        </Provider>
      );
    }
  }
  return withTranslation()(PartnerPageScreen);
}

const styles = StyleSheet.create({
  screen: { backgroundColor: 'black' },
  page: { flex: 1 },
  // A page that sets no background of its own shows on white, as in the phones' web views.
  webView: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
