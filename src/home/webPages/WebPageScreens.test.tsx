/*
 * Renders the two web-page screens over a fake web view and plays the page's part by sending
 * messages to the view's onMessage. One screen follows the address that a history message reports,
 * the other keeps loading its start address. The fake views and BuildConfig are shared by the
 * tests, so they are reset around each one.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import type { SystemStore } from '../../core/SystemStore';
import type { ScreenNavigation } from '../../ui/ScreenWrapper';
import { currentFakeWebView, resetFakeWebViews } from '../../platform/webView/FakeWebView';
import { DorvaneNestorasHome, LearningActivityHome } from './WebPageScreens';

// babel-jest moves this call above the imports, so the screens imported above already get the fake
// view.
jest.mock('../../platform/webView/WebView', () => jest.requireActual('../../platform/webView/FakeWebView'));

const navigation = { goBack: jest.fn(), dispatch: jest.fn(), toggleDrawer: jest.fn() };
/**
 * Looked up on each call, because a reload or a new screen puts another view in place of the
 * current one.
 */
const webView = () => currentFakeWebView()!;
/**
 * The handler reads just these two fields: data decides whether the message counts, url says where
 * the page now is.
 */
const post = (data: string, url: string) =>
  act(() => webView().props.onMessage?.({ nativeEvent: { data, url } }));
/**
 * A zero timeout runs after the pending promise callbacks, so the parenting page's async message
 * handler has finished by then.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function renderPage(Page: React.ComponentType<{ navigation: ScreenNavigation }>, systemStore?: SystemStore) {
  const store = systemStore ?? createTestSystemStore();
  render(
    <TestStoreProvider systemStore={store}>
      <Page navigation={navigation} />
    </TestStoreProvider>,
  );
  return store;
}

beforeEach(() => {
  resetFakeWebViews();
  BuildConfig.PARENTING_PAGE_URL = 'https://partner.example/parenting?autoplay=0';
  BuildConfig.LEARNING_ACTIVITY_URL = 'https://learn.example/start';
});
afterEach(resetBuildConfig);

describe('parenting-content page', () => {
  it('follows the page as it moves by its history; other messages leave it; home brings the start', async () => {
    const systemStore = renderPage(DorvaneNestorasHome);
    expect(webView().props.source.uri).toBe('https://partner.example/parenting?autoplay=0');
    expect(webView().props.injectedJavaScript).toContain('pushState');
    expect(webView().props.thirdPartyCookiesEnabled).toBe(true);

    post('navigationStateChange', 'https://partner.example/parenting/article/2');
    await flush();
    expect(webView().props.source.uri).toBe('https://partner.example/parenting/article/2');
    // The second message differs from the accepted one in letter case alone. Each comes with an
    // address of its own, so one accepted by mistake would show up as /elsewhere.
    for (const other of ['{"type":"ALIPAY_HK"}', 'navigationstatechange', '']) {
      post(other, 'https://partner.example/elsewhere');
    }
    await flush();
    expect(systemStore.webViewStore.currentUrl).toBe('https://partner.example/parenting/article/2');

    fireEvent.press(screen.getByTestId('header-button-home'));
    expect(webView().props.source.uri).toBe('https://partner.example/parenting?autoplay=0');
    expect(screen.queryByTestId('header-button-reload')).toBeNull();
  });

  it('opens on its start page again when the screen is built anew', async () => {
    const systemStore = renderPage(DorvaneNestorasHome);
    post('navigationStateChange', 'https://partner.example/parenting/article/2');
    await flush();
    screen.unmount();
    // The same store is passed in again, and its shared web-view state still points at article/2;
    // it is the constructor of the new screen that sets it back to the start.
    renderPage(DorvaneNestorasHome, systemStore);
    expect(webView().props.source.uri).toBe('https://partner.example/parenting?autoplay=0');
  });
});

describe('learning-activity page', () => {
  it('always loads the start page: reload shows it, not the page last visited', () => {
    renderPage(LearningActivityHome);
    expect(webView().props.source.uri).toBe('https://learn.example/start');
    expect(webView().props.allowedOrigins).toBeUndefined();
    // This message does move the store's current address, but the view is told to load the initial
    // one, so its source stays put.
    post('navigationStateChange', 'https://learn.example/course/7');
    expect(webView().props.source.uri).toBe('https://learn.example/start');
    // The address is the same before and after a reload, so only the identity of the view can show
    // that a new one was built.
    const before = webView();
    fireEvent.press(screen.getByTestId('header-button-reload'));
    expect(webView()).not.toBe(before);
    expect(webView().props.source.uri).toBe('https://learn.example/start');
    fireEvent.press(screen.getByTestId('top-left-menu'));
    expect(navigation.toggleDrawer).toHaveBeenCalled();
  });
});
