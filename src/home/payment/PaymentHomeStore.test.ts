/*
 * Runs the payment store without a screen, against fakes for the browser, image sharing, wallet
 * kit and alerts. `setUp` wires one store to these and to a stub of the loaded page, and returns
 * helpers that send a page message or change the language as the real surroundings would. The
 * tests follow the addresses, the page's messages, the wallet result going back into the page, the
 * failure and retry state, and the way out to the browser. Message handling starts asynchronous
 * work that it does not wait for, so those tests call `flush` before they check anything.
 */
import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import type { LanguageId } from '../../texts';
import { createFakeAlert } from '../../platform/alert';
import { createFakeBrowser } from '../../platform/browser/FakeBrowser';
import { createFakeImageShare } from '../../platform/share/FakeImageShare';
import { createFakeWalletKit } from '../../platform/walletKit/FakeWalletKit';
import type { WebViewHandle } from '../../platform/webView/WebViewTypes';
import { PaymentHomeStore, isWalletSuccess, paymentStatusScript } from './PaymentHomeStore';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * The platform is an argument because the store takes it from its services, so one test run can
 * cover the Android and iOS branches.
 */
function setUp(os = 'android') {
  const listeners: (() => void)[] = [];
  const systemStore = {
    userToken: 'tok',
    languageId: 'en' as LanguageId,
    successKey: undefined as string | undefined,
    errorText: undefined as string | undefined,
    // Returning a real unsubscribe lets a test see from the empty list that disposing has removed
    // the listener.
    addLanguageChangedListener(listener: unknown) {
      listeners.push(listener as () => void);
      return () => listeners.splice(listeners.indexOf(listener as () => void), 1);
    },
    setSuccessMessageKey(key: string | undefined) {
      systemStore.successKey = key;
    },
    setOnSuccess: jest.fn(),
    setLatestErrorMessage(text: string | undefined) {
      systemStore.errorText = text;
    },
    setOnReject: jest.fn(),
  };
  const userStore = { userIdForApi: 7, schoolId: 'velto' };
  const browser = createFakeBrowser();
  const imageShare = createFakeImageShare();
  const walletKit = createFakeWalletKit();
  const alert = createFakeAlert();
  const store = new PaymentHomeStore({
    systemStore,
    userStore,
    browser,
    imageShare,
    walletKit,
    showAlert: alert,
    // Echoes the key, so an expected text like `payment:wallet_not_allowed` marks a translated
    // message, while an English sentence marks one fixed in the store.
    t: (key, options) => (options ? `${key} ${JSON.stringify(options)}` : key),
    os,
    walletRule: { schemes: ['alipayhk'], origins: ['https://wallet.example'] },
  });
  // Stands for the loaded page: the store steps back and injects scripts through this handle, and
  // does neither when it is null.
  const page = { goBack: jest.fn(), reload: jest.fn(), stopLoading: jest.fn(), injectJavaScript: jest.fn() };
  store.webViewStore.setWebView(page as WebViewHandle);
  // Text is sent as it is, which allows the bare history message and broken JSON; anything else is
  // serialised first. The event's address is the one the iOS history hook records.
  const message = (data: unknown) =>
    store.onReceiveMessage({
      nativeEvent: {
        data: typeof data === 'string' ? data : JSON.stringify(data),
        url: 'https://pay.example/school/velto/payment/next',
      },
    });
  // The new language must be in place before the listeners run, because the store reads it from
  // the system store while rebuilding its address.
  const changeLanguage = (languageId: LanguageId) => {
    systemStore.languageId = languageId;
    listeners.forEach((listener) => listener());
  };
  return {
    store,
    systemStore,
    browser,
    imageShare,
    walletKit,
    alert,
    page,
    message,
    changeLanguage,
    listeners,
  };
}

/**
 * A timer fires only after the pending promise callbacks have run, so a hand-off or QR code save
 * started by a message has finished with the fakes by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Set before each `setUp`, since the store's constructor already builds the start address from the
// base address.
beforeEach(() => {
  BuildConfig.BASE_URL = 'https://pay.example';
  BuildConfig.PAYMENT_FAIL_PAGE_URL = 'https://portal.example/fail';
});
afterEach(resetBuildConfig);

describe('payment page addresses', () => {
  // The token stands behind the `#`: a browser does not send that part of an address to the server
  // with the request.
  it('starts on the start page of the user in the language, token out of the query', () => {
    const { store } = setUp();
    expect(store.webViewStore.initialUrl).toBe(
      'https://pay.example/school/velto/payment?user_id=7&lang=en#token=tok',
    );
    expect(store.allowedOrigins).toEqual(['https://pay.example']);
  });

  // Both params are needed, the flag as exactly `true` and an invoice id that is not empty. Thus 0
  // and '' open nothing, while 55 and '55' lead to the same address.
  it.each([
    [{ hasSignedPaymentReplySlip: true, invoiceId: 55 }, true],
    [{ hasSignedPaymentReplySlip: true, invoiceId: '55' }, true],
    [{ invoiceId: 55 }, false],
    [{ hasSignedPaymentReplySlip: true }, false],
    [{ hasSignedPaymentReplySlip: true, invoiceId: 0 }, false],
    [{ hasSignedPaymentReplySlip: true, invoiceId: '' }, false],
    [undefined, false],
  ])('focus with %p opens the invoice: %p', (params, opens) => {
    const { store } = setUp();
    const key = store.webViewStore.key;
    expect(store.onFocus(params)).toBe(opens);
    if (opens) {
      expect(store.webViewStore.currentUrl).toBe(
        'https://pay.example/school/velto/payment/invoices/55?user_id=7&lang=en#token=tok',
      );
      // A changed key is the sign of a reload. Only the current address moves to the invoice; the
      // initial one stays on the start page.
      expect(store.webViewStore.key).not.toBe(key);
      expect(store.webViewStore.initialUrl).toContain('/payment?');
    } else {
      expect(store.webViewStore.currentUrl).toBe(store.webViewStore.initialUrl);
      expect(store.webViewStore.key).toBe(key);
    }
  });

  // The invoice is given up on purpose: initial and current address both become the new start
  // page, so nothing in the old language stays on view.
  it('a language change brings back the start page in the new language, also over an invoice', () => {
    const { store, changeLanguage } = setUp();
    store.onFocus({ hasSignedPaymentReplySlip: true, invoiceId: 55 });
    const key = store.webViewStore.key;
    changeLanguage('zh_hk');
    expect(store.webViewStore.initialUrl).toMatch(/payment\?user_id=7&lang=zh-(HK|hk|Hant)/i);
    expect(store.webViewStore.currentUrl).toBe(store.webViewStore.initialUrl);
    expect(store.webViewStore.key).not.toBe(key);
  });

  it('once disposed it hears neither language changes nor wallet results', () => {
    const { store, listeners, walletKit, page } = setUp();
    store.dispose();
    expect(listeners).toHaveLength(0);
    expect(walletKit.listenerCount).toBe(0);
    // Called directly, past the removed subscriptions, to show that the disposed flag alone also
    // holds back a reload and an injection. The key of 0 is its starting value.
    store.onLanguageChanged();
    store.notifyPayResult(true);
    expect(store.webViewStore.key).toBe(0);
    expect(page.injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('payment page messages', () => {
  // Query values are encoded before the hand-off: `YQ==` becomes `YQ%3D%3D` and `a b` becomes
  // `a%20b`, while `a=1` stays as it was. Both message types take the same path, and on Android
  // the address is opened without asking first whether an app can take it.
  it('a wallet payment is re-encoded and handed to the wallet app at once on Android', async () => {
    const { message, browser, alert } = setUp('android');
    message({ type: 'ALIPAY_HK', data: { pay_params_string: 'alipayhk://pay?a=1&sign=YQ==&q=a b' } });
    message({ type: 'QF_PAY', data: { pay_params_string: 'https://wallet.example/p?x=1' } });
    await flush();
    expect(browser.appOpened).toEqual([
      'alipayhk://pay?a=1&sign=YQ%3D%3D&q=a%20b',
      'https://wallet.example/p?x=1',
    ]);
    expect(alert.alerts).toEqual([]);
  });

  // Each address misses the rule of `setUp` in its own way: a foreign origin, an unlisted app
  // scheme, a script, and the wallet's host over http, which is another origin than the https one.
  it.each([
    'https://evil.example/p?x=1',
    'otherapp://pay?x=1',
    'javascript:alert(1)',
    'http://wallet.example/p?x=1',
  ])('an address outside the wallets, %p, is not opened and the user is told', async (address) => {
    const { message, browser, alert } = setUp();
    message({ type: 'ALIPAY_HK', data: { pay_params_string: address } });
    await flush();
    expect(browser.appOpened).toEqual([]);
    expect(browser.opened).toEqual([]);
    expect(alert.alerts.map(({ title, message: text }) => [title, text])).toEqual([
      ['common:error', 'payment:wallet_not_allowed'],
    ]);
  });

  it('on iOS it asks first; a wallet that cannot be opened, or fails, is told in English', async () => {
    const { message, browser, alert } = setUp('ios');
    // An empty list means that no address can be opened, so the store stops at its question and
    // never tries. Setting it to null further down lifts this, and the second message then ends in
    // the store's `catch`.
    browser.openable = [];
    message({ type: 'ALIPAY_HK', data: { pay_params_string: 'alipayhk://pay?a=1' } });
    await flush();
    expect(browser.appOpened).toEqual([]);
    expect(alert.alerts[0]).toMatchObject({
      title: 'Error',
      message: 'Cannot open payment page. Please make sure you have a web browser installed.',
    });

    browser.openable = null;
    browser.failure = new Error('no');
    message({ type: 'ALIPAY_HK', data: { pay_params_string: 'alipayhk://pay?a=1' } });
    await flush();
    expect(alert.alerts[1]).toMatchObject({
      title: 'Error',
      message: 'Failed to open payment page. Please try again.',
    });
  });

  // `QF_PAY_STATUS` is a known type whose branch does nothing, so even a valid wallet address in
  // its data must not be opened.
  it.each(['QF_PAY_STATUS', 'OTHER'])('%s and unparsable texts change nothing', async (type) => {
    const { store, message, browser, systemStore } = setUp();
    message({ type, data: { pay_params_string: 'alipayhk://pay?a=1' } });
    message('{not json');
    await flush();
    expect(browser.appOpened).toEqual([]);
    expect(systemStore.successKey).toBeUndefined();
    expect(store.webViewStore.currentUrl).toBe(store.webViewStore.initialUrl);
  });

  // Only iOS takes over the address, and the key stays the same on both: the page has already
  // moved there by itself, and a reload would throw away its state.
  it.each([
    ['ios', 'https://pay.example/school/velto/payment/next'],
    ['android', 'https://pay.example/school/velto/payment?user_id=7&lang=en#token=tok'],
  ])('the history hook on %s records the address: %s', (os, address) => {
    const { store, message } = setUp(os);
    const key = store.webViewStore.key;
    message('navigationStateChange');
    expect(store.webViewStore.currentUrl).toBe(address);
    expect(store.webViewStore.key).toBe(key);
  });

  // The success message and the step back come after the sharing has resolved, so a rejected share
  // can cause neither.
  it('a saved QR code shows the success message and steps the page back', async () => {
    const { message, imageShare, systemStore, page } = setUp();
    message({ type: 'QR_CODE_SAVE', data: { dataUrl: PNG } });
    await flush();
    expect(imageShare.shared).toEqual([{ title: 'QR Code', dataUrl: PNG, fileName: 'QR_CODE', type: 'png' }]);
    expect(systemStore.successKey).toBe('payment:pay_qrcode');
    expect(page.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed save', PNG, true],
    ['no picture', '', false],
    ['a picture that is no image', 'data:text/html;base64,PHNjcmlwdD4=', false],
  ])('%s is reported as a failure and the page stays', async (_case, dataUrl, fails) => {
    const { message, imageShare, systemStore, page } = setUp();
    // Only the first case makes the fake fail by order; in the other two the refusal follows from
    // the data address itself. All three end in the same `catch`, which returns before the page is
    // stepped back.
    if (fails) imageShare.failure = new Error('disk full');
    message({ type: 'QR_CODE_SAVE', data: { dataUrl } });
    await flush();
    expect(systemStore.successKey).toBeUndefined();
    expect(systemStore.errorText).toBe('payment:pay_qrcode_failed');
    expect(page.goBack).not.toHaveBeenCalled();
  });
});

describe('wallet result into the page', () => {
  // The comparison is strict and on text, so the number 9000 does not count as success, and
  // neither does a missing status.
  it.each([
    ['9000', true],
    ['6001', false],
    ['', false],
    [9000, false],
    [undefined, false],
  ])('result status %p counts as success %p', (status, success) => {
    expect(isWalletSuccess(status)).toBe(success);
  });

  it('is delivered to the page as the payment status event, and dropped without a page', () => {
    const { store, walletKit, page } = setUp('ios');
    walletKit.emitPaidOrder('9000');
    expect(page.injectJavaScript).toHaveBeenCalledWith(paymentStatusScript(true));
    // Without a page the result is dropped and not kept for later, so the number of injections
    // stays at 1.
    store.webViewStore.setWebView(null);
    expect(() => walletKit.emitPaidOrder('4000')).not.toThrow();
    expect(page.injectJavaScript).toHaveBeenCalledTimes(1);
  });

  it('the event script calls the page handler with the name and payload', () => {
    const emit = jest.fn();
    // Runs the script as a function whose `window` is the object passed in. With the empty object
    // below, the script's own check for the handler must keep it from throwing inside the page.
    new Function('window', paymentStatusScript(false))({ clientEventHandler: { emit } });
    expect(emit).toHaveBeenCalledWith('PAYMENT_STATUS_UPDATE', { success: false });
    expect(() => new Function('window', paymentStatusScript(true))({})).not.toThrow();
  });
});

describe('load failures', () => {
  const networkFailure = (code: number, description = 'net::ERR_NAME_NOT_RESOLVED') => ({
    nativeEvent: { url: 'https://pay.example/', code, description },
  });

  // A failing load reports its error and then its end, so the first end only uses up the failure
  // mark. The retry raises the count to 1, and the next end, with no error before it, clears both
  // the failure and the count.
  it('a failure stays shown through the load end that follows it; a good load clears it', () => {
    const { store } = setUp();
    store.handleWebViewError(networkFailure(-2));
    store.handleWebViewLoadEnd();
    expect(store.webViewError).toEqual({ code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    store.retryWebViewLoad();
    expect(store.retryCount).toBe(1);
    store.handleWebViewLoadEnd();
    expect(store.webViewError).toBeNull();
    expect(store.retryCount).toBe(0);
  });

  // The limit is 500 itself: 500 and 503 replace the page with the error view, while 404 is
  // ignored and the server's own answer stays on view.
  it.each([
    [503, true],
    [500, true],
    [404, false],
  ])('a server answer %p shows the error view: %p', (statusCode, shown) => {
    const { store } = setUp();
    store.handleHttpError({ nativeEvent: { url: 'https://pay.example/', statusCode, description: 'x' } });
    store.handleWebViewLoadEnd();
    expect(store.webViewError !== null).toBe(shown);
  });

  // Either the code or the exact description is enough. Code -2 is therefore a time-out with the
  // text `net::ERR_TIMED_OUT` but not with `net::ERR_CONNECTION_REFUSED`.
  it.each([
    [-1001, 'x', true],
    [-8, 'x', true],
    [-2, 'net::ERR_TIMED_OUT', true],
    [-2, 'The request timed out.', true],
    [-2, 'net::ERR_CONNECTION_REFUSED', false],
  ])('code %p with %p is a time-out: %p', (code, description, timeout) => {
    const { store } = setUp();
    store.handleWebViewError(networkFailure(code, description));
    expect(store.isTimeout).toBe(timeout);
  });

  it('four failures with retries reach the limit; trying again starts over at the current address', () => {
    const { store } = setUp();
    store.onFocus({ hasSignedPaymentReplySlip: true, invoiceId: 9 });
    const counts: number[] = [];
    for (let failure = 0; failure < 4; failure += 1) {
      store.handleWebViewError(networkFailure(-2));
      counts.push(store.retryCount);
      // The fourth failure is left without a retry, so the count rests at 3, which equals the
      // limit.
      if (failure < 3) store.retryWebViewLoad();
    }
    expect(counts).toEqual([0, 1, 2, 3]);
    expect(store.maxRetriesReached).toBe(true);
    const key = store.webViewStore.key;
    store.tryAgain();
    // The count is set to 0 and the retry inside `tryAgain` adds 1 at once, so a fresh start
    // already counts as one retry.
    expect(store.retryCount).toBe(1);
    expect(store.webViewError).toBeNull();
    expect(store.webViewStore.key).not.toBe(key);
    // A retry reloads the current address and not the initial one, so the user stays on invoice 9.
    expect(store.webViewStore.currentUrl).toContain('/invoices/9');
  });
});

describe('open in the browser', () => {
  // The address comes from the build settings and not from the page that failed, so it does not
  // depend on what the view was showing.
  it('Android opens the portal failure page and says so', async () => {
    const { store, browser, alert } = setUp('android');
    await store.openInExternalBrowser();
    expect(browser.opened).toEqual(['https://portal.example/fail']);
    expect(alert.alerts).toEqual([
      expect.objectContaining({
        title: 'payment:opened_in_browser',
        message: 'payment:continue_in_browser_message',
      }),
    ]);
  });

  // The first call ends at the question whether the address can be opened; the second ends in the
  // `catch`. Each has its own message, and neither reports that the browser was opened.
  it('Android: a page no browser opens, and a failed opening, are told', async () => {
    const { store, browser, alert } = setUp('android');
    browser.openable = [];
    await store.openInExternalBrowser();
    browser.openable = null;
    browser.failure = new Error('no');
    await store.openInExternalBrowser();
    expect(alert.alerts.map((shown) => shown.message)).toEqual([
      'payment:cannot_open_browser',
      'payment:failed_to_open_browser',
    ]);
  });

  // The ordinary browser is only the fallback for a rejected in-app opening, and this branch
  // returns before the alert that Android shows.
  it('iOS shows it in the in-app browser without an alert', async () => {
    const { store, browser, alert } = setUp('ios');
    await store.openInExternalBrowser();
    expect(browser.inAppOpened).toEqual(['https://portal.example/fail']);
    expect(alert.alerts).toEqual([]);
  });

  // Each platform gets its own store, as the platform is fixed at construction. Hiding is not tied
  // to a platform, so it leaves `visible` false even where the dialog was never shown.
  it('the terms dialog shows on Android only', () => {
    for (const [os, shown] of [
      ['android', true],
      ['ios', false],
      ['web', false],
    ] as const) {
      const { store } = setUp(os);
      store.showTermsDialog();
      expect(store.visible).toBe(shown);
      store.hideTermsDialog();
      expect(store.visible).toBe(false);
    }
  });
});
