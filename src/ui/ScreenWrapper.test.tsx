/*
 * Checks the screen frame and its header buttons: which corner button appears and what pressing it
 * does, how children are laid out, and how icons change with theme, build and unread items. Most
 * renders go through `renderInApp`, which provides one observable store shared by the module,
 * while navigation is a set of mock functions. The store and the build configuration are changed
 * by the tests and put back after each one. Styles are compared after flattening, so the
 * assertions see the final merged values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import * as React from 'react';
import { Image, Platform, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import BuildConfig, { resetBuildConfig } from '../core/BuildConfig';
import { BackIcon, HeaderButton, MenuIcon, TopLeftButton, hasUnreadItems } from './HeaderButton';
import { noHeaderConfig } from './noHeaderConfig';
import { ScreenWrapper } from './ScreenWrapper';
import type { ScreenNavigation } from './ScreenWrapper';

// Swaps each picture for an object holding its file name, so a test can tell which icon was drawn:
// `close.png` becomes `{ testUri: 'close.png' }`. The table's other exports stay real.
jest.mock('./imageIconTable', () => {
  const actual = jest.requireActual('./imageIconTable');
  const named = Object.fromEntries(Object.keys(actual.imageFiles).map((file) => [file, { testUri: file }]));
  return { ...actual, imageFiles: named };
});

/**
 * Merges nested style arrays with later entries winning, and gives an empty object for a node
 * without a style so that lookups do not fail.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
/** The part of the root store the menu icon reads, provided as `systemStore`. */
const systemStore = observable({ unreadItems: [] as unknown }, { unreadItems: observable.ref });
const renderInApp = (element: React.ReactElement) =>
  render(<Provider systemStore={systemStore}>{element}</Provider>);
/**
 * Replaces the list as a whole, because `observable.ref` tracks only the reference and a change
 * inside the array would go unnoticed. `act` lets the resulting re-render finish before the test
 * looks at the screen.
 */
const setUnread = (items: unknown) =>
  act(() => runInAction(() => (systemStore.unreadItems = items as never)));

/**
 * New mocks on each call, so call counts do not carry over from one test to another.
 */
function fakeNavigation(): jest.Mocked<Required<ScreenNavigation>> {
  return { goBack: jest.fn(), dispatch: jest.fn(), toggleDrawer: jest.fn() };
}

// Store and build configuration live at module level; without this, an unread item or a school
// code would leak into the next test.
afterEach(() => {
  resetBuildConfig();
  runInAction(() => (systemStore.unreadItems = []));
});

describe('ScreenWrapper corner button', () => {
  it('a root screen has the menu button, which toggles the drawer', () => {
    const navigation = fakeNavigation();
    renderInApp(<ScreenWrapper isRoot navigation={navigation} />);
    fireEvent.press(screen.getByTestId('top-left-menu'));
    expect(navigation.toggleDrawer).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('top-left-back')).toBeNull();
  });

  // This navigation lacks `toggleDrawer`, so the request has to go out as an action.
  // `objectContaining` compares the type alone and ignores the action's other fields.
  it('a root screen whose navigation has no drawer helper asks its parents to toggle the drawer', () => {
    const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
    renderInApp(<ScreenWrapper isRoot navigation={navigation} />);
    fireEvent.press(screen.getByTestId('top-left-menu'));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'TOGGLE_DRAWER' }));
  });

  it('with isRoot and displayTopLeftButton false shows no corner button at all', () => {
    renderInApp(<ScreenWrapper isRoot displayTopLeftButton={false} navigation={fakeNavigation()} />);
    expect(screen.queryByTestId('top-left-menu')).toBeNull();
    expect(screen.queryByTestId('top-left-back')).toBeNull();
  });

  it('any other screen has the back button, which goes back one step', () => {
    const navigation = fakeNavigation();
    renderInApp(<ScreenWrapper navigation={navigation} />);
    fireEvent.press(screen.getByTestId('top-left-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('with onBackPressed the back button runs it and does not go back by itself', () => {
    const navigation = fakeNavigation();
    const onBackPressed = jest.fn();
    renderInApp(<ScreenWrapper navigation={navigation} onBackPressed={onBackPressed} />);
    fireEvent.press(screen.getByTestId('top-left-back'));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('outside a navigator the back button does nothing rather than failing', () => {
    renderInApp(<ScreenWrapper />);
    expect(() => fireEvent.press(screen.getByTestId('top-left-back'))).not.toThrow();
  });
});

describe('ScreenWrapper layout', () => {
  // `show && ...` yields `false`, so `false`, `undefined` and `null` are all covered. Texts are
  // collected in tree order, which is what proves that the toolbar comes before the children.
  it('draws the toolbar, the corner button and the children in that order, dropping empty children', () => {
    const show = false;
    render(
      <ScreenWrapper navigation={fakeNavigation()} collapsibleToolbar={<Text>toolbar</Text>}>
        <Text>first</Text>
        {show && <Text>hidden</Text>}
        {undefined}
        <Text>second</Text>
        {null}
        <Text>third</Text>
      </ScreenWrapper>,
    );
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual(['toolbar', 'first', 'second', 'third']);
    expect(screen.queryByText('hidden')).toBeNull();
  });

  // Each `Field` records its name when it mounts. Adding and removing the notices must leave
  // exactly two records: a remount, or a `Field` reused for the other name, would add a third.
  // This holds only while an empty child still keeps its place among its siblings; closing the
  // gaps would shift the fields and lose what the user typed.
  it('keeps the children after one that appears or goes mounted, with their state', () => {
    const mounts: string[] = [];
    function Field({ name }: { name: string }): React.JSX.Element {
      React.useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <Text>{name}</Text>;
    }
    const frame = (notice: boolean) => (
      <ScreenWrapper navigation={fakeNavigation()}>
        {notice ? <Text>notice</Text> : null}
        <Field name="name" />
        {notice && <Text>second notice</Text>}
        <Field name="password" />
      </ScreenWrapper>
    );
    render(frame(false));
    screen.rerender(frame(true));
    expect(screen.getByText('second notice')).toBeTruthy();
    screen.rerender(frame(false));
    expect(mounts).toEqual(['name', 'password']);
  });

  // The first check is exact, so any extra style on the plain page fails it, and the margin of 1
  // shows that the caller's style is merged in. The second looks only at the properties it names.
  it('is a plain page by default, and lies on the themed background on request', () => {
    renderInApp(<ScreenWrapper navigation={fakeNavigation()} testID="frame" style={{ margin: 1 }} />);
    expect(styleOf(screen.getByTestId('frame'))).toEqual({ flex: 1, backgroundColor: '#fdfdfd', margin: 1 });
    expect(screen.queryByTestId('themed-background-veil')).toBeNull();
    screen.unmount();
    renderInApp(<ScreenWrapper navigation={fakeNavigation()} testID="frame" imageBackground />);
    expect(screen.getByTestId('themed-background-veil')).toBeTruthy();
    expect(styleOf(screen.getByTestId('frame'))).toMatchObject({ flex: 1, backgroundColor: 'transparent' });
  });
});

// The role is expected on both platforms, the label only on the web.
describe('ScreenWrapper landmark', () => {
  it.each([
    ['web', 'Wallet'],
    ['ios', undefined],
  ] as const)('on %s the main landmark is named by landmarkLabel: %s', (os, name) => {
    const replaced = jest.replaceProperty(Platform, 'OS', os);
    try {
      renderInApp(<ScreenWrapper navigation={fakeNavigation()} testID="frame" landmarkLabel="Wallet" />);
      expect(screen.getByTestId('frame')).toHaveProp('role', 'main');
      expect(screen.getByTestId('frame').props['aria-label']).toBe(name);
    } finally {
      replaced.restore();
    }
  });
});

// Each row is checked twice, on `hasUnreadItems` itself and on the drawn icon, so the two cannot
// disagree. A count of zero is not unread whether it is a number or text, while an item with no
// count at all is.
describe('unread dot of the menu button', () => {
  it.each([
    ['no list', undefined, false],
    ['the empty text the drawer sets at logout', '', false],
    ['an empty list', [], false],
    [
      'counts of 0 and "0"',
      [
        { type: 'event', count: 0 },
        { type: 'news', count: '0' },
      ],
      false,
    ],
    [
      'a count of 3 among zeros',
      [
        { type: 'event', count: 0 },
        { type: 'reward', count: 3 },
      ],
      true,
    ],
    ['an item without a count', [{ type: 'invoice' }], true],
  ])('%s: dot %s', (_case, items, shown) => {
    expect(hasUnreadItems(items)).toBe(shown);
    setUnread(items);
    renderInApp(<MenuIcon />);
    expect(!!screen.queryByTestId('menu-unread-badge')).toBe(shown);
  });

  // An unread item is set on purpose: the dot is missing because no provider supplies the store,
  // not because the list is empty. Finding the image shows that the icon itself still draws.
  it('shows no dot outside a store provider', () => {
    setUnread([{ type: 'event', count: 1 }]);
    render(<MenuIcon />);
    expect(screen.UNSAFE_getByType(Image)).toBeTruthy();
    expect(screen.queryByTestId('menu-unread-badge')).toBeNull();
  });

  // The wrapper stays mounted throughout, so this covers the reaction to store changes: a count of
  // 2 brings the dot and a count of 0 removes it, without a new render call.
  it('appears and goes as the unread list is replaced', () => {
    renderInApp(<ScreenWrapper isRoot navigation={fakeNavigation()} />);
    expect(screen.queryByTestId('menu-unread-badge')).toBeNull();
    setUnread([{ type: 'reply_slip', count: 2 }]);
    expect(screen.getByTestId('menu-unread-badge')).toBeTruthy();
    setUnread([{ type: 'reply_slip', count: 0 }]);
    expect(screen.queryByTestId('menu-unread-badge')).toBeNull();
  });

  it('the dark menu icon is black and keeps the dot', () => {
    setUnread([{ type: 'event', count: 1 }]);
    renderInApp(<MenuIcon theme={TopLeftButton.Dark} />);
    expect(styleOf(screen.UNSAFE_getByType(Image))).toMatchObject({
      width: 20,
      height: 20,
      tintColor: 'black',
    });
    expect(screen.getByTestId('menu-unread-badge')).toBeTruthy();
  });

  // The code must be set before rendering, and `afterEach` puts it back. The dark icon test above,
  // with no code set, expects 20 x 20.
  it('in the ardmoor build the menu icon is 30 x 30', () => {
    BuildConfig.SCHOOL_CODE = 'ardmoor';
    renderInApp(<MenuIcon />);
    expect(styleOf(screen.UNSAFE_getByType(Image))).toMatchObject({ width: 30, height: 30 });
  });
});

// A theme may be a style object instead of a name. The ardmoor build applies the 45 x 45 it asks
// for, while velto keeps the arrow at 22 x 22.
describe('back icon', () => {
  const big = { width: 45, height: 45 };

  it.each([
    ['ardmoor', { width: 45, height: 45 }],
    ['velto', { width: 22, height: 22 }],
  ])('a style theme in the %s build gives %o', (code, size) => {
    BuildConfig.SCHOOL_CODE = code;
    renderInApp(<ScreenWrapper navigation={fakeNavigation()} topLeftButtonTheme={big} />);
    expect(styleOf(screen.UNSAFE_getByType(Image))).toEqual(size);
  });

  it('the dark theme tints the arrow black', () => {
    renderInApp(<BackIcon theme="dark" />);
    expect(styleOf(screen.UNSAFE_getByType(Image))).toEqual({ width: 22, height: 22, tintColor: 'black' });
  });
});

// The row with an undefined position shows that left is the default edge.
describe('HeaderButton', () => {
  it.each([
    ['left', { left: 0 }],
    [undefined, { left: 0 }],
    ['right', { right: 0 }],
  ])('with position %s sits at %o, 50 x 50, above the toolbar', (position, edge) => {
    renderInApp(<HeaderButton testID="h" position={position} onPress={jest.fn()} />);
    expect(styleOf(screen.getByTestId('h'))).toMatchObject({
      ...edge,
      position: 'absolute',
      width: 50,
      height: 50,
      zIndex: 200,
    });
  });

  // The caller's `top` takes effect while the `left: 0` it does not mention survives, so the style
  // is merged rather than replaced.
  it('a caller style is applied last', () => {
    renderInApp(<TopLeftButton.Back style={{ top: 80 }} onPress={jest.fn()} />);
    expect(styleOf(screen.getByTestId('top-left-back'))).toMatchObject({ top: 80, left: 0 });
  });

  // Among these four, Home alone is set in from the edge, by 40. The file names can be compared
  // because of the picture mock at the top.
  it.each([
    { name: 'Home', Button: HeaderButton.Home, file: 'home_page.png', right: 40, size: 22 },
    {
      name: 'HomeForNestoras',
      Button: HeaderButton.HomeForNestoras,
      file: 'home_page.png',
      right: 0,
      size: 22,
    },
    { name: 'Reload', Button: HeaderButton.Reload, file: 'refresh.png', right: 0, size: 20 },
    { name: 'Add', Button: HeaderButton.Add, file: 'plus.png', right: 0, size: 20 },
  ])('$name: icon $file, $right from the right', ({ Button, file, right, size }) => {
    const onPress = jest.fn();
    renderInApp(<Button onPress={onPress} testID="h" />);
    expect(styleOf(screen.getByTestId('h')).right).toBe(right);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ testUri: file });
    expect(styleOf(image)).toMatchObject({ width: size, height: size });
    fireEvent.press(screen.getByTestId('h'));
    expect(onPress).toHaveBeenCalled();
  });

  // For this button the theme is the tint colour itself, unlike the back and menu icons, where the
  // name 'dark' is turned into black.
  it('Discard shows the close icon tinted with the given colour', () => {
    renderInApp(<TopLeftButton.Discard theme="#333" onPress={jest.fn()} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ testUri: 'close.png' });
    expect(styleOf(image)).toEqual({ width: 20, height: 20, tintColor: '#333' });
  });
});

// The frame draws its own corner button, so a header from the navigator would be a second one
// above it.
it('navigators draw no header of their own', () => {
  expect(noHeaderConfig.screenOptions.headerShown).toBe(false);
});
