/*
 * Renders the payment screen with fake stores, navigation, browser and web view, and checks what
 * the user sees and which props the page receives. `renderScreen` builds these parts and hands
 * back the ones a test drives, such as the focus listeners. Load failures are raised by calling
 * the callbacks the screen gave to the web view, so they take the same path through the store as
 * on a device. The fake web view and the base address are shared between tests and are therefore
 * set anew before each one.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import type { UserStore } from '../../core/UserStore';
import { createFakeBrowser } from '../../platform/browser/FakeBrowser';
import { currentFakeWebView, resetFakeWebViews } from '../../platform/webView/FakeWebView';
import { PaymentHome } from './PaymentHomeScreen';
import type { PaymentHomeParams } from './PaymentHomeStore';

// Jest lifts this call above the imports, so the screen already gets the fake when it is loaded. A
// factory may not refer to imported names, which is why it loads the module itself.
jest.mock('../../platform/webView/WebView', () => jest.requireActual('../../platform/webView/FakeWebView'));

function renderScreen(params?: PaymentHomeParams) {
  const systemStore = createTestSystemStore();
  systemStore.userToken = 'tok';
  // Kept so that a test can raise a later focus by hand; the first one comes from the screen's own
  // mounting.
  const focusListeners: (() => void)[] = [];
  const navigation = {
    goBack: jest.fn(),
    dispatch: jest.fn(),
    toggleDrawer: jest.fn(),
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      focusListeners.push(listener);
      return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
    }),
    setParams: jest.fn<void, [PaymentHomeParams]>(),
  };
  const route = { params };
  // As the navigator does, the route's params take what `setParams` gives.
  navigation.setParams.mockImplementation((next: PaymentHomeParams) => {
    // The route object itself is changed, so the screen's next read of `route.params` sees the
    // cleared values without a new render.
    route.params = { ...route.params, ...next };
  });
  const browser = createFakeBrowser();
  const userStore = { userIdForApi: 7, schoolId: 'velto' } as unknown as UserStore;
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore }}>
      <PaymentHome route={route} navigation={navigation} services={{ browser, os: 'android' }} />
    </TestStoreProvider>,
  );
  return { systemStore, navigation, focusListeners, browser };
}

/**
 * Looked up on each call: a failure replaces the web view with the error view and a retry mounts
 * another, so a stored one would be out of date.
 */
const webView = () => currentFakeWebView()!;
const fail = (code: number, description: string) =>
  act(() => webView().props.onError?.({ nativeEvent: { url: 'x', code, description } }));

// The address must be set before rendering, because the store builds its start address in its
// constructor.
beforeEach(() => {
  resetFakeWebViews();
  BuildConfig.BASE_URL = 'https://pay.example';
});
afterEach(resetBuildConfig);

describe('payment screen', () => {
  it('shows the start page on the card under the wallet title, keeping to the payment origin', () => {
    renderScreen();
    expect(screen.getAllByText('Wallet').length).toBeGreaterThan(0);
    expect(webView().props.source.uri).toBe(
      'https://pay.example/school/velto/payment?user_id=7&lang=en#token=tok',
    );
    expect(webView().props.allowedOrigins).toEqual(['https://pay.example']);
    expect(webView().props.injectedJavaScript).toContain('navigationStateChange');
  });

  it('opens a signed slip invoice once, clearing the params; a later focus leaves the page', () => {
    const { navigation, focusListeners } = renderScreen({ hasSignedPaymentReplySlip: true, invoiceId: 31 });
    expect(webView().props.source.uri).toContain('/payment/invoices/31?');
    expect(navigation.setParams).toHaveBeenCalledWith({
      hasSignedPaymentReplySlip: undefined,
      invoiceId: undefined,
    });
    fireEvent.press(screen.getByTestId('header-button-home'));
    expect(webView().props.source.uri).toContain('/payment?user_id=7');
    // The params were cleared when invoice 31 opened, so this focus finds nothing to open. Had
    // they stayed, it would pull the user back from the start page to the invoice.
    act(() => focusListeners.forEach((listener) => listener()));
    expect(webView().props.source.uri).toContain('/payment?user_id=7');
  });

  it('a language change reloads the start page in the new language', async () => {
    const { systemStore } = renderScreen({ hasSignedPaymentReplySlip: true, invoiceId: 31 });
    await act(() => systemStore.setLanguage('zh_cn'));
    // Accepts any language value that does not begin with "en", so the test does not depend on how
    // the address spells the new one.
    expect(webView().props.source.uri).toMatch(/\/payment\?user_id=7&lang=(?!en)/);
    // The text tables are shared: the next tests read English again.
    await act(() => systemStore.setLanguage('en'));
  });

  it('the terms notice shows over the page on Android and is agreed away', () => {
    renderScreen();
    expect(screen.getByText('Important Notice')).toBeTruthy();
    fireEvent.press(screen.getByText('I Agree'));
    expect(screen.queryByText('Important Notice')).toBeNull();
  });
});

describe('payment screen after a failed load', () => {
  it('a time-out offers retry and the browser, without an error code', () => {
    renderScreen();
    fail(-8, 'net::ERR_TIMED_OUT');
    expect(screen.getByText('Request Timed Out')).toBeTruthy();
    expect(screen.getByText(/took too long to load/)).toBeTruthy();
    expect(screen.getByTestId('payment-retry')).toBeTruthy();
    expect(screen.getByTestId('payment-open-in-browser')).toBeTruthy();
    expect(screen.queryByText(/Error Code/)).toBeNull();
  });

  it('a connection failure shows its description and code with retry only; attempts count to the limit', () => {
    renderScreen();
    const attempts: string[] = [];
    // The store's retry count is 0, 1 and 2 as these three failures show, and the label reads one
    // higher.
    for (let failure = 0; failure < 3; failure += 1) {
      fail(-2, 'net::ERR_NAME_NOT_RESOLVED');
      expect(screen.getByText('Connection Error')).toBeTruthy();
      expect(screen.getByText('net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();
      expect(screen.getByText('Error Code: -2')).toBeTruthy();
      expect(screen.queryByTestId('payment-open-in-browser')).toBeNull();
      attempts.push(screen.getByText(/^Attempt/).props.children);
      fireEvent.press(screen.getByTestId('payment-retry'));
      expect(screen.queryByTestId('payment-error')).toBeNull();
    }
    expect(attempts).toEqual(['Attempt 1 of 3', 'Attempt 2 of 3', 'Attempt 3 of 3']);

    // The third retry raised the count to 3, which is the limit, so this fourth failure offers a
    // fresh start instead of another retry.
    fail(-2, 'net::ERR_NAME_NOT_RESOLVED');
    expect(screen.getByText(/Multiple connection attempts failed/)).toBeTruthy();
    expect(screen.queryByTestId('payment-retry')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-try-again'));
    fail(-2, 'net::ERR_NAME_NOT_RESOLVED');
    // Trying again resets the count to 0 and then retries, which makes it 1; the next failure is
    // therefore attempt 2, not 1.
    expect(screen.getByText('Attempt 2 of 3')).toBeTruthy();
  });

  it('a failure without a description says the page could not load; a good load brings the page back', () => {
    renderScreen();
    act(() => webView().props.onHttpError?.({ nativeEvent: { url: 'x', statusCode: 503, description: '' } }));
    expect(screen.getByText('Unable to load the payment page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-retry'));
    // The retry dropped the mark left by the failure, so this load end counts as a good one.
    act(() => webView().props.onLoadEnd?.());
    expect(screen.queryByTestId('payment-error')).toBeNull();
  });
});
