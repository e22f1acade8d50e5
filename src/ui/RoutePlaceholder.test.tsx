/*
 * Renders placeholder screens inside a real drawer and stack, so that the choice between menu and
 * back button is made from actual navigation state. `renderDrawer` builds a fresh tree for a test
 * and returns a getter for the container, through which the tests navigate from outside. Titles
 * and notices are checked as translated text, so the current language matters to the assertions.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';

import i18n from '../core/i18n';
import { createRoutePlaceholder } from './RoutePlaceholder';
import { createRouteStack, placeholderStack } from './routeStack';

// The `i18n` instance is shared by the tests, so a language set in one would carry over into the
// English titles expected by another.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

const Drawer = createDrawerNavigator();

/** A drawer with a stack of two placeholders and a placeholder as a drawer route of its own. */
function renderDrawer() {
  let container: NavigationContainerRef<ParamListBase> | null = null;
  const NewsStack = createRouteStack('NewsStack', {
    NewsHome: createRoutePlaceholder('NewsHome', 'functions:news'),
    NewsDetail: createRoutePlaceholder('NewsDetail', 'placeholder:news_detail'),
  });
  const GroupDetail = createRoutePlaceholder('GroupDetail', 'functions:group');
  render(
    <NavigationContainer ref={(ref) => void (container = ref)}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="news" component={NewsStack} />
        <Drawer.Screen name="group" component={GroupDetail} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // Returns a getter because the ref is filled in by React; call it only after the tree has
  // mounted.
  return () => container!;
}

describe('placeholder screens', () => {
  it("a drawer route's first screen has its title, the notice and the menu button", async () => {
    renderDrawer();
    expect(await screen.findByText('News')).toBeTruthy();
    expect(screen.getByTestId('route-NewsHome')).toHaveTextContent(/not available yet/);
    expect(screen.getByTestId('top-left-menu')).toBeTruthy();
    expect(screen.queryByTestId('top-left-back')).toBeNull();
  });

  it('a pushed screen has the back button, which goes back', async () => {
    const container = renderDrawer();
    // Waits until the stack is mounted with its first route. Navigating earlier could make
    // `NewsDetail` the stack's initial route, with nothing to go back to.
    await screen.findByTestId('route-NewsHome');
    React.act(() => container().navigate('news', { screen: 'NewsDetail' }));
    expect(await screen.findByText('News Details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('top-left-back'));
    expect(await screen.findByTestId('route-NewsHome')).toBeTruthy();
    expect(screen.queryByTestId('route-NewsDetail')).toBeNull();
  });

  // Here the screen's own navigation state is the drawer's, so the first check in
  // `isFirstScreenOfDrawerRoute` decides, not the stack index.
  it('a placeholder that is a drawer route itself has the menu button', async () => {
    const container = renderDrawer();
    await screen.findByTestId('route-NewsHome');
    React.act(() => container().navigate('group'));
    expect(await screen.findByText('Groups')).toBeTruthy();
    expect(screen.getByTestId('top-left-menu')).toBeTruthy();
  });

  it.each([
    ['zh_hk', '最新消息', '此頁面尚未推出，將於日後的版本提供。'],
    ['zh_cn', '最新消息', '此页面尚未推出，将在以后的版本中提供。'],
  ])('speaks %s', async (language, title, notice) => {
    await i18n.changeLanguage(language);
    renderDrawer();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByTestId('route-NewsHome')).toHaveTextContent(notice);
  });

  // Route order follows the key order of the object passed in.
  it('a whole placeholder stack names its routes in order, first route first', () => {
    const stack = placeholderStack('LeaveStack', {
      leave: 'functions:leave',
      LeaveDetail: 'placeholder:leave_detail',
    });
    expect(stack.routeNames).toEqual(['leave', 'LeaveDetail']);
  });
});
