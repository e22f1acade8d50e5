/*
 * Verifies that a screen's own top padding is added to the room the collapsible header takes
 * instead of replacing it. The first suite calls the style helper directly with a header of 150.
 * The second renders the wrapped scroll view with a real toolbar store and reads the style that
 * reaches the list, once for each branch of the wrapper.
 */
import * as React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { Platform, StyleSheet, Text } from 'react-native';
import type { ViewStyle } from 'react-native';

import { CollapsibleToolbar, toolbarContentStyle } from './CollapsibleToolbar';
import { ToolbarStore } from './ToolbarStore';

describe('toolbarContentStyle', () => {
  // The header needs 150 above the first row; a screen's own top padding goes below that.
  it.each<[string, number, ViewStyle | undefined]>([
    ['no style', 150, undefined],
    ['no top padding', 150, { paddingBottom: 40, alignItems: 'center' }],
    ['paddingTop', 170, { paddingTop: 20 }],
    ['paddingVertical', 162, { paddingVertical: 12 }],
    ['padding', 158, { padding: 8 }],
    ['paddingTop over paddingVertical', 154, { paddingVertical: 12, paddingTop: 4 }],
    ['a percentage it cannot add', 150, { paddingTop: '5%' }],
  ])('%s: the content starts %s down', (_name, top, own) => {
    // The helper returns a nested array in which later entries win, so it has to be flattened to
    // see the result. With paddingVertical 12 the added entry is 150 + 12 = 162; a percentage adds
    // 0.
    const style = StyleSheet.flatten(toolbarContentStyle(150, own, { paddingBottom: 90 }));
    expect(style.paddingTop).toBe(top);
  });

  it("keeps the screen's other settings over the base, and the base where the screen is silent", () => {
    const style = StyleSheet.flatten(
      toolbarContentStyle(150, [{ paddingTop: 20 }, { alignItems: 'stretch', paddingBottom: 10 }], {
        alignItems: 'center',
        paddingBottom: 90,
      }),
    );
    expect(style).toMatchObject({ paddingTop: 170, alignItems: 'stretch', paddingBottom: 10 });
    // The shorthand stays in the style for the other sides, while the explicit paddingTop of 150 +
    // 8 takes precedence over it at the top.
    expect(StyleSheet.flatten(toolbarContentStyle(150, { padding: 8 }, { paddingBottom: 90 }))).toMatchObject(
      {
        paddingTop: 158,
        padding: 8,
      },
    );
  });
});

describe('CollapsibleToolbar.ScrollView', () => {
  // Puts the replaced Platform.OS back, so that the platform does not leak into other tests.
  afterEach(() => jest.restoreAllMocks());

  // An iOS plain list makes room with its content inset; the others pad their content.
  it.each([
    ['keyboard aware', true, (store: ToolbarStore) => store.safeContentPadding],
    ['plain (Android, browser)', false, (store: ToolbarStore) => store.paddingTop],
  ])("%s: a screen's top padding adds to the header's", async (_name, keyboardAware, headerPadding) => {
    // Has to precede the render, since the wrapper reads the platform on mount to tell the store
    // whether scrolling starts at an inset.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Fixed measurements are passed in to keep the store's geometry independent of the test
    // environment.
    const store = new ToolbarStore(false, { statusBarHeight: 24, windowWidth: 414 });
    render(
      <Provider toolbarStore={store}>
        <CollapsibleToolbar.ScrollView
          testID="settings-scroll"
          keyboardAware={keyboardAware}
          contentContainerStyle={{ paddingTop: 20, paddingBottom: 40 }}
        >
          <Text>Language</Text>
        </CollapsibleToolbar.ScrollView>
      </Provider>,
    );
    // Lets pending promise callbacks and the updates they cause finish before the tree is read.
    await act(async () => undefined);
    const scroll = screen.getByTestId('settings-scroll');
    const content = StyleSheet.flatten(scroll.props.contentContainerStyle as ViewStyle);
    // With a header padding of 0 the next check would pass on the screen's 20 alone.
    expect(headerPadding(store)).toBeGreaterThan(0);
    // The screen's bottom padding of 40 replaces the room the wrapper reserves by default for a
    // floating button; only the top is summed.
    expect(content).toMatchObject({ paddingTop: headerPadding(store) + 20, paddingBottom: 40 });
    expect(screen.getByText('Language')).toBeTruthy();
  });
});
