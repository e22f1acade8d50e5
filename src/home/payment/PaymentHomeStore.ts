import { action, computed, makeObservable, observable } from 'mobx';

import type { RecordId } from '../../core/api/records';
import { getInvoiceViewURL, getPaymentFailPageURL, getPaymentWebViewURL } from '../../core/addresses';
import { transformToApiLangId } from '../../core/languageValues';
import type { SystemStore } from '../../core/SystemStore';
import { variantRules } from '../../core/variantRules';
import type { UserStore } from '../../core/UserStore';
import type { ShowAlert } from '../../platform/alert';
import type { Browser } from '../../platform/browser';
import type { ImageShare } from '../../platform/share';
import type { WalletKit } from '../../platform/walletKit';
import { originsOf } from '../../platform/webView/origins';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
} from '../../platform/webView/WebViewTypes';
import { WebViewStore } from '../../ui/webview/WebViewStore';
import { encodeAlipayUrl } from './encodeAlipayUrl';
import { parsePaymentPageMessage } from './paymentPageMessage';
import { isWalletAddress, walletAddressRule, type WalletAddressRule } from './walletAddress';

/** Route params of `PaymentHome`: set by signing a reply slip with a payment item. */
export interface PaymentHomeParams {
  hasSignedPaymentReplySlip?: boolean;
  invoiceId?: RecordId | null;
}

/** A load failure of the payment page: a network failure, or a server answer of 500 or more. */
export interface PaymentPageFailure {
  domain?: string;
  code?: number;
  statusCode?: number;
  description?: string;
}

/** Retries offered before the view suggests the browser. */
export const MAX_RETRIES = 3;

const TIMEOUT_CODES = [-1001, -8];
const TIMEOUT_DESCRIPTIONS = ['net::ERR_TIMED_OUT', 'The request timed out.'];

export function isTimeoutFailure(failure: PaymentPageFailure): boolean {
  return (
    (failure.code !== undefined && TIMEOUT_CODES.includes(failure.code)) ||
    (failure.description !== undefined && TIMEOUT_DESCRIPTIONS.includes(failure.description))
  );
}

/** The script that hands the payment's result to the page's `clientEventHandler`. */
export function paymentStatusScript(success: boolean): string {
  const payload = JSON.stringify({ success });
  return (
    'if (window.clientEventHandler && typeof window.clientEventHandler.emit === "function") ' +
    `{ window.clientEventHandler.emit("PAYMENT_STATUS_UPDATE", ${payload}); } true;`
  );
}

/** Only the text "9000" is a successful wallet payment. */
export function isWalletSuccess(resultStatus: unknown): boolean {
  return resultStatus === '9000';
}

export interface PaymentHomeServices {
  systemStore: Pick<
    SystemStore,
    | 'userToken'
    | 'languageId'
    | 'addLanguageChangedListener'
    | 'setSuccessMessageKey'
    | 'setOnSuccess'
    | 'setLatestErrorMessage'
    | 'setOnReject'
  >;
  userStore: Pick<UserStore, 'userIdForApi' | 'schoolId'>;
  browser: Browser;
  imageShare: ImageShare;
  walletKit: WalletKit | null;
  showAlert: ShowAlert;
  t: (key: string, options?: Record<string, unknown>) => string;
  /** The platform: "ios" asks before handing over and shows no alert after the browser. */
  os: string;
  walletRule?: WalletAddressRule;
}

/**
 * The payment page: its address for the user (the start page, or a just-signed slip's invoice),
 * the page's messages (wallet hand-off, QR code), the wallet's result back into the page, and
 * the recovery from a page that will not load.
 */
export class PaymentHomeStore {
  readonly webViewStore: WebViewStore;
  @observable.ref webViewError: PaymentPageFailure | null = null;
  @observable retryCount = 0;
  /** The payment terms dialog (Android). */
  @observable visible = false;
  @observable startUrl: string;

  private readonly services: PaymentHomeServices;
  private readonly walletRule: WalletAddressRule;
  private readonly subscriptions: (() => void)[] = [];
  /** A failure was reported during the load now ending. */
  private failedThisLoad = false;
  private disposed = false;

  constructor(services: PaymentHomeServices) {
    this.services = services;
    this.walletRule = services.walletRule ?? walletAddressRule();
    this.startUrl = this.buildStartUrl();
    this.webViewStore = new WebViewStore(this.startUrl);
    makeObservable(this);
    this.subscriptions.push(services.systemStore.addLanguageChangedListener(this.onLanguageChanged));
    if (services.walletKit) this.subscriptions.push(services.walletKit.onPaidOrder(this.notifyAliPayResult));
  }

  private languageValue(): string {
    return transformToApiLangId(this.services.systemStore.languageId);
  }

  private buildStartUrl(): string {
    const { userStore, systemStore } = this.services;
    return getPaymentWebViewURL(
      userStore.userIdForApi,
      systemStore.userToken,
      userStore.schoolId,
      this.languageValue(),
    );
  }

  private buildInvoiceUrl(invoiceId: RecordId): string {
    const { userStore, systemStore } = this.services;
    return getInvoiceViewURL(
      invoiceId,
      userStore.userIdForApi,
      systemStore.userToken,
      userStore.schoolId,
      this.languageValue(),
    );
  }

  /** The origins whose pages the view keeps and listens to: those of the start and invoice pages. */
  @computed get allowedOrigins(): string[] {
    return originsOf([this.startUrl, this.buildInvoiceUrl(0)]);
  }

  /** The build's variant browses the payment pages privately. */
  get privateBrowsing(): boolean {
    return variantRules().paymentInPrivateSession;
  }

  @computed get isTimeout(): boolean {
    return this.webViewError !== null && isTimeoutFailure(this.webViewError);
  }

  @computed get maxRetriesReached(): boolean {
    return this.retryCount >= MAX_RETRIES;
  }

  /** Stops the listeners: a screen that is gone reloads and injects nothing. */
  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  /**
   * The screen is coming into focus: a just-signed slip's invoice opens once. Returns whether it
   * did, so that the screen clears the params.
   */
  @action onFocus(params: PaymentHomeParams | undefined): boolean {
    const invoiceId = params?.invoiceId;
    if (params?.hasSignedPaymentReplySlip !== true || !invoiceId) return false;
    this.webViewStore.setCurrentUrl(this.buildInvoiceUrl(invoiceId));
    this.webViewStore.reload();
    return true;
  }

  /** The start page in the new language, in place of whatever the view showed. */
  @action.bound onLanguageChanged(): void {
    if (this.disposed) return;
    this.startUrl = this.buildStartUrl();
    this.webViewStore.setInitialUrl(this.startUrl);
    this.webViewStore.setCurrentUrl(this.startUrl);
    this.webViewStore.reload();
  }

  @action.bound showTermsDialog(): void {
    if (this.services.os === 'android') this.visible = true;
  }

  @action.bound hideTermsDialog(): void {
    this.visible = false;
  }

  /** A message the web view let through (it comes from the payment pages' origins). */
  onReceiveMessage = (event: WebViewMessageEvent): void => {
    const message = parsePaymentPageMessage(event.nativeEvent.data);
    if (!message) return;
    switch (message.type) {
      case 'navigationStateChange':
        this.handleNavStateChange(event.nativeEvent.url);
        return;
      case 'ALIPAY_HK':
      case 'QF_PAY':
        void this.handOff(encodeAlipayUrl(message.data.pay_params_string));
        return;
      case 'QR_CODE_SAVE':
        void this.saveQrCode(message.data.dataUrl);
        return;
      case 'QF_PAY_STATUS':
        return;
    }
  };

  /** iOS records the address a single-page site moved to, without reloading it. */
  handleNavStateChange(url: string): void {
    if (this.services.os === 'ios' && url) this.webViewStore.setCurrentUrl(url);
  }

  /**
   * Hands a payment to the wallet app (or its web page). Any other address is not opened, and the
   * user is told that this payment cannot be handed over.
   */
  async handOff(url: string): Promise<void> {
    const { browser, showAlert, os, t } = this.services;
    if (!isWalletAddress(url, this.walletRule)) {
      showAlert(t('common:error'), t('payment:wallet_not_allowed'), [{ text: t('common:confirm') }]);
      return;
    }
    try {
      if (os === 'ios' && !(await browser.canOpenAppUrl(url))) {
        showAlert('Error', 'Cannot open payment page. Please make sure you have a web browser installed.', [
          { text: 'OK' },
        ]);
        return;
      }
      await browser.openAppUrl(url);
    } catch {
      showAlert('Error', 'Failed to open payment page. Please try again.', [{ text: 'OK' }]);
    }
  }

  /** Offers the QR code for saving; the success dialog shows only once it was handed over. */
  async saveQrCode(dataUrl: string): Promise<void> {
    const { imageShare, systemStore, t } = this.services;
    try {
      await imageShare.shareImage({ title: 'QR Code', dataUrl, fileName: 'QR_CODE', type: 'png' });
    } catch {
      systemStore.setOnReject(() => undefined);
      systemStore.setLatestErrorMessage(t('payment:pay_qrcode_failed'));
      return;
    }
    systemStore.setOnSuccess(() => undefined);
    systemStore.setSuccessMessageKey('payment:pay_qrcode');
    this.webViewStore.webView?.goBack();
  }

  notifyAliPayResult = (resultStatus: unknown): void => {
    this.notifyPayResult(isWalletSuccess(resultStatus));
  };

  /** Delivers the payment status event to the page, when a page is loaded. */
  notifyPayResult(success: boolean): void {
    if (this.disposed) return;
    this.webViewStore.webView?.injectJavaScript(paymentStatusScript(success));
  }

  @action.bound handleWebViewError(event: WebViewErrorEvent): void {
    const { code, description } = event.nativeEvent;
    this.failedThisLoad = true;
    this.webViewError = { code, description };
  }

  /** Server answers of 500 or more fail like the network; lower ones show the server's page. */
  @action.bound handleHttpError(event: WebViewHttpErrorEvent): void {
    const { statusCode, description } = event.nativeEvent;
    if (statusCode < 500) return;
    this.failedThisLoad = true;
    this.webViewError = { statusCode, description };
  }

  /** A load ended; it clears the failure view only when the load itself succeeded. */
  @action.bound handleWebViewLoadEnd(): void {
    if (this.failedThisLoad) {
      this.failedThisLoad = false;
      return;
    }
    this.webViewError = null;
    this.retryCount = 0;
  }

  @action.bound retryWebViewLoad(): void {
    this.webViewError = null;
    this.failedThisLoad = false;
    this.retryCount += 1;
    this.webViewStore.reload();
  }

  @action.bound tryAgain(): void {
    this.retryCount = 0;
    this.retryWebViewLoad();
  }

  /** Opens the payment portal's failure page in the browser, where the payment can go on. */
  openInExternalBrowser = async (): Promise<void> => {
    const { browser, showAlert, t, os } = this.services;
    const url = getPaymentFailPageURL();
    try {
      if (os === 'ios') {
        await browser.openInAppBrowser(url).catch(() => browser.openUrl(url));
        return;
      }
      if (!(await browser.canOpenUrl(url))) {
        showAlert(t('common:error'), t('payment:cannot_open_browser'), [{ text: 'OK' }]);
        return;
      }
      await browser.openUrl(url);
      showAlert(t('payment:opened_in_browser'), t('payment:continue_in_browser_message'), [{ text: 'OK' }]);
    } catch {
      showAlert(t('common:error'), t('payment:failed_to_open_browser'), [{ text: 'OK' }]);
    }
  };
}

export default PaymentHomeStore;
