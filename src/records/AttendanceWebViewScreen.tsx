/*
 * Shows the school's attendance page in a web view, framed by the app's toolbar and card. The
 * constructor builds one web-view store from the user's id, the school's id and the session's
 * headers, and `render` hands it to both the card's components and the page. Navigation inside the
 * view flows back into that store as the current address, while the focus and language listeners
 * change it from outside until the screen unmounts.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { getAttendanceWebViewURL } from '../core/addresses';
import { transformToApiLangId } from '../core/languageValues';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { WebView } from '../platform/webView/WebView';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { ScreenWrapper, type ScreenNavigation } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { WebViewCardContainer } from '../ui/webview/WebViewCardContainer';
import { WebViewStore, type WebViewHeaders } from '../ui/webview/WebViewStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';

type Props = WithTranslation & {
  navigation: ScreenNavigation & { addListener?: (event: 'focus', listener: () => void) => () => void };
  /**
   * Both stores are optional because `inject` supplies them and the caller does not; the `!`
   * assertions in the constructor rely on that.
   */
  systemStore?: Pick<SystemStore, 'userToken' | 'languageId' | 'addLanguageChangedListener'>;
  userStore?: Pick<UserStore, 'userIdForApi' | 'schoolId'>;
};

/** The bearer token and the language of the session as they are now. */
export function attendancePageHeaders(
  systemStore: Pick<SystemStore, 'userToken' | 'languageId'>,
): WebViewHeaders {
  const headers: WebViewHeaders = { 'Accept-Language': transformToApiLangId(systemStore.languageId) };
  // Without a token the header is left out altogether; otherwise the text would read 'Bearer '
  // followed by 'null', 'undefined' or nothing.
  if (systemStore.userToken) headers.Authorization = `Bearer ${systemStore.userToken}`;
  return headers;
}

/**
 * The school's attendance page in the web-view card. It is loaded with the session's bearer token,
 * which goes only to the page's own origin: after the page moved elsewhere, a reload or a new view
 * loads without it (`WebViewStore.requestHeaders`); pages of other origins open in the browser.
 * Each focus brings the start page back; a language change renews the headers.
 */
@inject('systemStore')
@inject('userStore')
@observer
export class AttendanceWebViewScreenView extends React.Component<Props> {
  readonly toolbarStore = new ToolbarStore(false);
  readonly webViewStore: WebViewStore;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(props: Props) {
    super(props);
    const systemStore = props.systemStore!;
    const userStore = props.userStore!;
    // The ids are read once, here. Nothing in this class rebuilds the address later, so other ids
    // take effect with a new instance of the screen.
    this.webViewStore = new WebViewStore(
      getAttendanceWebViewURL(userStore.userIdForApi, userStore.schoolId),
      attendancePageHeaders(systemStore),
    );
    const onFocus = props.navigation.addListener?.('focus', () => this.webViewStore.home());
    // A navigation object without `addListener` gives undefined, which must not enter the list:
    // unmounting calls every entry.
    if (onFocus) this.unsubscribers.push(onFocus);
    // The listener reads `this.props` when the language changes, so the headers are built from the
    // store's values at that moment, token included.
    this.unsubscribers.push(
      systemStore.addLanguageChangedListener(() =>
        this.webViewStore.setHeader(attendancePageHeaders(this.props.systemStore!)),
      ),
    );
  }

  componentWillUnmount(): void {
    // Otherwise the listeners would outlive the screen and go on changing the store of a page that
    // is gone.
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
  }

  render(): React.ReactNode {
    const { t, navigation } = this.props;
    const title = t('functions:attendances');
    // The toolbar store belongs to this screen alone; components below obtain it by injection.
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper displayTopLeftButton={false} testID="attendance-web-page" landmarkLabel={title}>
          <CollapsibleToolbar title={title} blurRadius={20} />
          <WebViewCardContainer
            componentsBehind={WebViewCardContainer.WebViewBrothers(navigation, this.webViewStore)}
          >
            <AttendancePage webViewStore={this.webViewStore} title={title} />
          </WebViewCardContainer>
        </ScreenWrapper>
      </Provider>
    );
  }
}

function Loading(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      <LoadingIndicator size="large" />
    </View>
  );
}

/** The page itself: re-created whenever the store's key changes, following the page's address. */
const AttendancePage = observer(function AttendancePage({
  webViewStore,
  title,
}: {
  webViewStore: WebViewStore;
  title: string;
}) {
  // As an observer of its own, the page re-renders on store changes without the whole screen doing
  // so. A new `key` makes React discard the native view and mount another, which opens at the
  // address last reported by `onNavigationStateChange`.
  return (
    <WebView
      testID="attendance-web-view"
      title={title}
      key={webViewStore.key}
      ref={webViewStore.setWebView}
      source={{ uri: webViewStore.currentUrl, headers: webViewStore.requestHeaders }}
      onNavigationStateChange={(state) => webViewStore.setCurrentUrl(state.url)}
      javaScriptEnabled
      startInLoadingState
      renderLoading={() => <Loading />}
      style={styles.page}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});

/**
 * Adds `t` around the class, whose decorators already inject the stores, so a Provider holding
 * `systemStore` and `userStore` must sit above this component.
 */
export const AttendanceWebViewScreen = withTranslation()(AttendanceWebViewScreenView);
export default AttendanceWebViewScreen;
