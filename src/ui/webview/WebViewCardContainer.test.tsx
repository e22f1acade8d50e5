/*
 * Checks where the web page card is placed and what the header buttons behind it do. Device insets
 * come from a mocked safe-area module that tests steer through `metrics`, while the button tests
 * press rendered buttons and look at a real `WebViewStore` or at mock handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { WebViewCardContainer, webViewCardTop } from './WebViewCardContainer';
import { WebViewStore } from './WebViewStore';

const metrics = { insets: { top: 20, bottom: 0, left: 0, right: 0 } };
// The getter looks up `metrics` on access, because the factory can run while the imports load,
// before that constant has its value.
jest.mock('react-native-safe-area-context', () => ({
  get initialWindowMetrics() {
    return metrics;
  },
}));
// Named and default export are the same object, as code may import either; `__esModule` makes the
// default import resolve to it.
jest.mock('../../core/SystemStore', () => {
  const store = { unreadItems: [] };
  return { __esModule: true, systemStore: store, default: store };
});

/**
 * Flattening merges nested style arrays with later entries winning; the fallback lets an unstyled
 * node be read without throwing.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

// Puts back the replaced `Platform.OS`. `metrics.insets` is not restored, so tests that depend on
// it set it themselves.
afterEach(() => jest.restoreAllMocks());

describe('card top', () => {
  it('starts below the status bar and the header band', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    metrics.insets = { top: 20, bottom: 0, left: 0, right: 0 };
    expect(webViewCardTop()).toBe(74);
  });

  it('on a notched iPhone starts 20 lower than on a phone with the same status-bar height', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    metrics.insets = { top: 47, bottom: 34, left: 0, right: 0 };
    // 94 is 20 + 54 + 20: the status bar is still expected to count as 20 despite the inset of 47,
    // and the notch adds the last 20.
    expect(webViewCardTop()).toBe(94);
  });

  it('is fixed for the screen lifetime', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    metrics.insets = { top: 20, bottom: 0, left: 0, right: 0 };
    render(<WebViewCardContainer />);
    metrics.insets = { top: 47, bottom: 34, left: 0, right: 0 };
    // The card's top is state initialised at mount, so it stays 74 under the new insets. The
    // changed `cardStyle` matters: an observer component skips rendering when its props are equal.
    screen.rerender(<WebViewCardContainer cardStyle={{ marginTop: 0 }} />);
    expect(styleOf(screen.getByTestId('web-view-card')).top).toBe(74);
  });
});

describe('WebViewCardContainer', () => {
  it('lies above the collapsible toolbar and holds the page on a card with rounded top corners', () => {
    render(
      <WebViewCardContainer componentsBehind={<Text>buttons</Text>}>
        <Text>page</Text>
      </WebViewCardContainer>,
    );
    expect(styleOf(screen.getByTestId('web-view-card-container')).zIndex).toBe(102);
    // The card has no test ID, so it is reached by climbing two parents from the text; a wrapper
    // added around the page would change which node is found.
    const card = screen.getByText('page').parent?.parent as ReactTestInstance;
    expect(styleOf(card)).toMatchObject({
      borderTopLeftRadius: 15,
      borderTopRightRadius: 15,
      overflow: 'hidden',
    });
    expect(screen.getByText('buttons')).toBeTruthy();
  });

  it('WebViewBrothers: menu opens the drawer, home goes to the start page, reload re-creates the view', () => {
    const navigation = { goBack: jest.fn(), dispatch: jest.fn(), toggleDrawer: jest.fn() };
    const store = new WebViewStore('https://pay.example/start');
    // Moving off the start page lets the URL tell reload, which keeps step 2, from home, which
    // returns to the start. Reload is therefore pressed first.
    store.setCurrentUrl('https://pay.example/step-2');
    render(
      <WebViewCardContainer componentsBehind={WebViewCardContainer.WebViewBrothers(navigation, store)} />,
    );

    fireEvent.press(screen.getByTestId('top-left-menu'));
    expect(navigation.toggleDrawer).toHaveBeenCalled();

    const key = store.key;
    fireEvent.press(screen.getByTestId('header-button-reload'));
    expect(store.key).not.toBe(key);
    expect(store.currentUrl).toBe('https://pay.example/step-2');

    fireEvent.press(screen.getByTestId('header-button-home'));
    expect(store.currentUrl).toBe('https://pay.example/start');
  });

  it('WebViewBrothersDorvane: the home button drives the shared store of the root store', () => {
    const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
    const holder = { webViewStore: new WebViewStore('https://partner.example/') };
    holder.webViewStore.setCurrentUrl('https://partner.example/article/9');
    // The helper returns an array of keyed elements, which the fragment turns into the single
    // element `render` takes.
    render(<>{WebViewCardContainer.WebViewBrothersDorvane(navigation, holder)}</>);
    expect(screen.queryByTestId('header-button-reload')).toBeNull();
    fireEvent.press(screen.getByTestId('header-button-home'));
    expect(holder.webViewStore.currentUrl).toBe('https://partner.example/');
    expect(styleOf(screen.getByTestId('header-button-home')).right).toBe(0);
  });

  it('Reload and Add call their handlers', () => {
    const reload = jest.fn();
    const add = jest.fn();
    render(
      <>
        {WebViewCardContainer.Reload(reload)}
        {WebViewCardContainer.Add(add)}
      </>,
    );
    fireEvent.press(screen.getByTestId('header-button-reload'));
    fireEvent.press(screen.getByTestId('header-button-add'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledTimes(1);
  });
});
