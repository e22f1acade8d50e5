/*
 * Shows the payment site in a web view or, after a failed load, an error view in its place, with
 * the terms dialog laid over either. The decisions lie in one store, built here from the injected
 * stores and the platform services; as an observer the screen renders again when the store's
 * failure or dialog state changes. Each focus passes the route params to the store and clears them
 * once an invoice was opened. Unmounting ends the focus subscription and disposes the store, whose
 * own listeners would otherwise outlive the screen.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { Platform } from 'react-native';

import type { SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import { showAlert } from '../../platform/alert';
import { systemBrowser } from '../../platform/browser';
import { imageShare } from '../../platform/share';
import { walletKit } from '../../platform/walletKit';
import type { ScreenNavigation } from '../../ui/ScreenWrapper';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { WebViewCardContainer } from '../../ui/webview/WebViewCardContainer';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { CardWebPage, StoreWebView } from '../webPages/CardWebPage';
import { PaymentHomeStore, type PaymentHomeParams, type PaymentHomeServices } from './PaymentHomeStore';
import { PaymentTermsDialog } from './PaymentTermsDialog';
import { PaymentWebViewError } from './PaymentWebViewError';

export type PaymentHomeNavigation = ScreenNavigation & {
  addListener(event: 'focus', listener: () => void): () => void;
  setParams(params: PaymentHomeParams): void;
};

export type PaymentHomeProps = WithTranslation & {
  route: { params?: PaymentHomeParams };
  navigation: PaymentHomeNavigation;
  /**
   * Optional for whoever renders the screen, since `inject` supplies both stores; the constructor
   * relies on them being there.
   */
  systemStore?: PaymentHomeServices['systemStore'] & Pick<SystemStore, 'userToken'>;
  userStore?: Pick<UserStore, 'userIdForApi' | 'schoolId'>;
  /** The device services; the platform's own unless given. */
  services?: Partial<Omit<PaymentHomeServices, 'systemStore' | 'userStore' | 't'>>;
};

/**
 * The payment page (`PaymentHome`): the school's payment site on the web-view card, or a signed
 * slip's invoice, with the wallet hand-off and recovery from a page that will not load.
 */
@inject('systemStore', 'userStore')
@observer
export class PaymentHomeScreen extends React.Component<PaymentHomeProps> {
  readonly store: PaymentHomeStore;
  private readonly toolbarStore = new ToolbarStore();
  private removeFocusListener: (() => void) | null = null;

  constructor(props: PaymentHomeProps) {
    super(props);
    // Order matters in this object: the given services come after the platform's own and so
    // replace them, while the stores and `t` are left out of their type.
    this.store = new PaymentHomeStore({
      systemStore: props.systemStore!,
      userStore: props.userStore!,
      browser: systemBrowser,
      imageShare,
      walletKit,
      showAlert,
      os: Platform.OS,
      ...props.services,
      // Reads the props at each call, so the store's messages use the current translation function
      // and not the one from construction.
      t: (key, options) => this.props.t(key, options),
    });
  }

  componentDidMount(): void {
    this.removeFocusListener = this.props.navigation.addListener('focus', this.onFocus);
    // The first focus may have passed before the listener was added.
    this.onFocus();
    this.store.showTermsDialog();
  }

  componentWillUnmount(): void {
    this.removeFocusListener?.();
    this.store.dispose();
  }

  /**
   * May run twice around mounting, by the listener and by the direct call. Clearing the params
   * makes the opening happen once: left in place, invoice 31 would open again at every focus and
   * replace the page the user had moved on to.
   */
  onFocus = (): void => {
    if (this.store.onFocus(this.props.route.params)) {
      this.props.navigation.setParams({ hasSignedPaymentReplySlip: undefined, invoiceId: undefined });
    }
  };

  render(): React.JSX.Element {
    const { t, navigation } = this.props;
    const store = this.store;
    // A failure unmounts the web view, so a retry mounts a new one; the store must therefore clear
    // its failure before a load can start.
    return (
      <CardWebPage
        testID="payment-home"
        title={t('functions:wallet')}
        toolbarStore={this.toolbarStore}
        componentsBehind={WebViewCardContainer.WebViewBrothers(navigation, store.webViewStore)}
        overlay={<PaymentTermsDialog visible={store.visible} onClose={store.hideTermsDialog} t={t} />}
      >
        {store.webViewError ? (
          <PaymentWebViewError store={store} t={t} />
        ) : (
          <StoreWebView
            testID="payment-web-view"
            webViewStore={store.webViewStore}
            allowedOrigins={store.allowedOrigins}
            onMessage={store.onReceiveMessage}
            onError={store.handleWebViewError}
            onHttpError={store.handleHttpError}
            onLoadEnd={store.handleWebViewLoadEnd}
            allowsBackForwardNavigationGestures
            incognito={store.privateBrowsing}
          />
        )}
      </CardWebPage>
    );
  }
}

/** The route screen of `PaymentHome`. */
export const PaymentHome = withTranslation()(PaymentHomeScreen);
