import * as React from 'react';
import { inject, observer } from 'mobx-react';

import { getGoogleWebViewURL, getParentingPageURL } from '../../core/addresses';
import { errorMessage, loading } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import type { WebViewMessageEvent } from '../../platform/webView/WebViewTypes';
import type { ScreenNavigation } from '../../ui/ScreenWrapper';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { WebViewCardContainer } from '../../ui/webview/WebViewCardContainer';
import { WebViewStore } from '../../ui/webview/WebViewStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { CardWebPage, StoreWebView } from './CardWebPage';
import { parseHookMessage } from './webPageMessages';

/**
 * The message rule of the partner pages: the history hook's message moves the state's current
 * address to where the page now is; every other message is ignored.
 */
export function followPageAddress(webViewStore: WebViewStore, event: WebViewMessageEvent): void {
  if (parseHookMessage(event.nativeEvent.data)) webViewStore.setCurrentUrl(event.nativeEvent.url);
}

type WebPageProps = WithTranslation & {
  navigation: ScreenNavigation;
};

export type ParentingPageProps = WebPageProps & {
  systemStore?: Pick<
    SystemStore,
    'webViewStore' | 'startLoading' | 'stopLoading' | 'setOnReject' | 'setLatestErrorMessage'
  >;
};

/**
 * The partner's parenting-content page (`DorvaneNestorasHome`) on the root store's shared web-view
 * state, reset to the start page each time the screen is built. The view follows the page's
 * address, so it keeps showing the page the user navigated to; the home button brings the start.
 */
@inject('systemStore')
@observer
export class DorvaneNestorasHomeScreen extends React.Component<ParentingPageProps> {
  private readonly toolbarStore = new ToolbarStore();

  constructor(props: ParentingPageProps) {
    super(props);
    const shared = props.systemStore!.webViewStore;
    const start = getParentingPageURL();
    shared.setInitialUrl(start);
    shared.setCurrentUrl(start);
  }

  @loading()
  @errorMessage()
  async onReceiveMessage(event: WebViewMessageEvent): Promise<void> {
    followPageAddress(this.props.systemStore!.webViewStore, event);
  }

  render(): React.JSX.Element {
    const { t, navigation, systemStore } = this.props;
    return (
      <CardWebPage
        testID="parenting-page"
        title={t('functions:dorvane_nestoras')}
        toolbarStore={this.toolbarStore}
        componentsBehind={WebViewCardContainer.WebViewBrothersDorvane(navigation, systemStore!)}
      >
        <StoreWebView
          testID="parenting-web-view"
          webViewStore={systemStore!.webViewStore}
          thirdPartyCookiesEnabled
          onMessage={(event) => void this.onReceiveMessage(event).catch(() => undefined)}
        />
      </CardWebPage>
    );
  }
}

/**
 * The learning-activity page (`LearningActivityHome`) on a web-view state of its own. The view
 * always loads the start page: home and reload both show it anew.
 */
@observer
export class LearningActivityHomeScreen extends React.Component<WebPageProps> {
  private readonly toolbarStore = new ToolbarStore();
  readonly webViewStore = new WebViewStore(getGoogleWebViewURL());

  render(): React.JSX.Element {
    const { t, navigation } = this.props;
    return (
      <CardWebPage
        testID="learning-activity-page"
        title={t('functions:learning_activity')}
        toolbarStore={this.toolbarStore}
        componentsBehind={WebViewCardContainer.WebViewBrothers(navigation, this.webViewStore)}
      >
        <StoreWebView
          testID="learning-activity-web-view"
          webViewStore={this.webViewStore}
          sourceFrom="initialUrl"
          onMessage={(event) => followPageAddress(this.webViewStore, event)}
        />
      </CardWebPage>
    );
  }
}

export const DorvaneNestorasHome = withTranslation()(DorvaneNestorasHomeScreen);
export const LearningActivityHome = withTranslation()(LearningActivityHomeScreen);
