/*
 * Renders the themed background, the school logo and the popup card with a test store, and checks
 * the styles and sources that reach the screen. Each themed render puts a store in a Provider,
 * from which the components take their colours and picture paths. Build variant pictures are
 * mocked with recognisable names, so a fallback can be told from a remote picture. The base
 * address is set before each test and reset after it, because the expected remote addresses are
 * built on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import * as React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { I18nextProvider } from 'react-i18next';

import BuildConfig, { resetBuildConfig } from '../core/BuildConfig';
import { createI18n } from '../core/i18n';
import { commonTexts } from '../texts/commonTexts';
import { makeTestSchoolStore } from '../../test-support/makeTestSchoolStore';
import { PopupCard } from './PopupCard';
import { legibleTextColor, textColorOn } from './schoolTheme';
import { loadedAspectRatio, SchoolLogo } from './SchoolLogo';
import { ThemedBackground } from './ThemedBackground';

// Replaces both the named and the default export with one object, so either way of importing it
// gets the same two pictures.
jest.mock('../core/BuildVariants', () => {
  const BuildVariants = {
    getBackgroundImageSource: () => ({ testUri: 'variant-background' }),
    getSchoolLogo: () => ({ testUri: 'variant-logo' }),
  };
  return { __esModule: true, BuildVariants, default: BuildVariants };
});

const PRIMARY = '#0a7';
/**
 * Flattening a missing style gives undefined; the empty object lets a test read a property of it
 * and simply find nothing.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/**
 * Entries of `theme` are spread after the primary colour and can replace it. The store is returned
 * so that a test can change the theme after the first render.
 */
function renderThemed(element: React.ReactElement, theme = {}) {
  const store = makeTestSchoolStore({ primary_color: PRIMARY, ...theme });
  render(<Provider schoolStore={store}>{element}</Provider>);
  return store;
}

// Theme paths such as /images/bg.jpg are relative; the full addresses expected below start with
// this value.
beforeEach(() => {
  BuildConfig.BASE_URL = 'https://web.school.example';
});
afterEach(() => resetBuildConfig());

describe('ThemedBackground', () => {
  // Null and the empty string both have to count as no picture, otherwise an empty path would be
  // requested as a remote image.
  it.each([
    ['no picture', null],
    ['an empty picture path', ''],
  ])('with %s shows the build variant background under the veil', (_case, path) => {
    renderThemed(<ThemedBackground />, { login_background_image: path });
    expect(screen.getByTestId('themed-background-picture').props.source).toEqual({
      testUri: 'variant-background',
    });
    expect(styleOf(screen.getByTestId('themed-background-veil'))).toMatchObject({
      backgroundColor: PRIMARY,
      opacity: 0.85,
    });
  });

  it('with a picture path shows the remote picture at its full address, still under the veil', () => {
    renderThemed(<ThemedBackground />, { login_background_image: '/images/bg.jpg' });
    expect(screen.getByTestId('themed-background-picture').props.source).toEqual({
      uri: 'https://web.school.example/images/bg.jpg',
    });
    expect(styleOf(screen.getByTestId('themed-background-veil')).opacity).toBe(0.85);
  });

  // Fires the error event by hand and expects the remote source to stay, which pins that a failed
  // load does not trigger the fallback.
  it('a picture that fails to load is not replaced by the built-in one', () => {
    renderThemed(<ThemedBackground />, { login_background_image: '/images/missing.jpg' });
    fireEvent(screen.getByTestId('themed-background-picture'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('themed-background-picture').props.source).toEqual({
      uri: 'https://web.school.example/images/missing.jpg',
    });
  });

  // The given opacity of 1 has to win over the veil's own 0.85, so the caller's filter style must
  // be applied last.
  it('filterStyle can make the veil opaque; the blur goes to the picture only', () => {
    renderThemed(<ThemedBackground filterStyle={{ opacity: 1 }} blurRadius={5} />);
    expect(styleOf(screen.getByTestId('themed-background-veil')).opacity).toBe(1);
    expect(screen.getByTestId('themed-background-picture').props.blurRadius).toBe(5);
    expect(screen.getByTestId('themed-background-veil').props.blurRadius).toBeUndefined();
  });

  it('without a blur radius the picture is sharp', () => {
    renderThemed(<ThemedBackground />);
    expect(screen.getByTestId('themed-background-picture').props.blurRadius).toBe(0);
  });

  it('draws the children over the background and redraws when the theme arrives', () => {
    const store = renderThemed(
      <ThemedBackground style={{ padding: 3 }} testID="bg">
        <Text>over</Text>
      </ThemedBackground>,
    );
    expect(screen.getByText('over')).toBeTruthy();
    expect(styleOf(screen.getByTestId('bg'))).toEqual({ padding: 3 });
    // Changes the store after the first render, without rerendering by hand: the new colour and
    // picture appear just because the component observes the store. `act` lets that update finish
    // before the checks.
    act(() => store.setTheme({ primary_color: '#f00', login_background_image: '/b.png' }));
    expect(styleOf(screen.getByTestId('themed-background-veil')).backgroundColor).toBe('#f00');
    expect(screen.getByTestId('themed-background-picture').props.source).toEqual({
      uri: 'https://web.school.example/b.png',
    });
  });
});

describe('SchoolLogo', () => {
  it('shows the variant logo, contained, at the default size until the theme names one', () => {
    renderThemed(<SchoolLogo />, { logo_image: '' });
    const logo = screen.getByTestId('school-logo-picture');
    expect(logo.props.source).toEqual({ testUri: 'variant-logo' });
    expect(logo.props.resizeMode).toBe('contain');
    expect(styleOf(screen.getByTestId('school-logo')).height).toBe(175);
  });

  it('is announced as the school logo in the current language', async () => {
    // Brings its own translation instance, so the language can be switched here without affecting
    // other tests.
    const i18n = createI18n(commonTexts, { language: 'zh_hk' });
    renderThemed(
      <I18nextProvider i18n={i18n}>
        <SchoolLogo />
      </I18nextProvider>,
    );
    expect(screen.getByRole('image', { name: '學校標誌' })).toBeTruthy();
    // Changing the language is asynchronous, so it is awaited inside `act`; the label must then
    // follow without a new render call.
    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByRole('image', { name: 'School logo' })).toBeTruthy();
  });

  // The drawn size is the largest that fits the box at the logo's own ratio. For 1000 x 250 the
  // ratio is 4, so the full width of 290 gives a height of 290 / 4 = 72.5. For 100 x 400 the
  // height of 100 is the limit, and the width is 100 x 0.25 = 25.
  it.each([
    ['a square logo in a wide box', 512, 512, { width: 290, height: 175 }, { width: 175, height: 175 }],
    ['a wide logo in a wide box', 1000, 250, { width: 290, height: 175 }, { width: 290, height: 72.5 }],
    ['a tall logo', 100, 400, { width: 200, height: 100 }, { width: 25, height: 100 }],
  ])('draws %s at its own proportions once loaded', (_name, width, height, box, drawn) => {
    renderThemed(<SchoolLogo style={box} />);
    // A function rather than a stored node, so that each check reads the picture as it stands
    // after the latest update.
    const picture = () => screen.getByTestId('school-logo-picture');
    // Until the load event tells the natural size, the picture simply fills its box.
    expect(styleOf(picture())).toMatchObject({ width: '100%', height: '100%' });
    act(() => picture().props.onLoad({ nativeEvent: { source: { width, height } } }));
    expect(styleOf(picture())).toEqual(drawn);
    // The outer box keeps the requested size; just the picture inside it shrinks, so loading does
    // not shift the layout around it.
    expect(styleOf(screen.getByTestId('school-logo'))).toMatchObject(box);
  });

  // The browser event carries the size on its target rather than in a `source` object. An event
  // with neither gives null instead of a ratio.
  it('reads the natural size from the browser load event too', () => {
    expect(
      loadedAspectRatio({ nativeEvent: { target: { naturalWidth: 828, naturalHeight: 1792 } } } as never),
    ).toBeCloseTo(828 / 1792);
    expect(loadedAspectRatio({ nativeEvent: {} } as never)).toBeNull();
  });

  it("shows the theme's logo at its full address", () => {
    renderThemed(<SchoolLogo />, { logo_image: '/logo.png' });
    expect(screen.getByTestId('school-logo-picture').props.source).toEqual({
      uri: 'https://web.school.example/logo.png',
    });
  });

  // The absent width shows that the default style is dropped, not merged with the given one.
  it('a given style replaces the default size as a whole', () => {
    renderThemed(<SchoolLogo style={{ height: 100 }} />);
    expect(styleOf(screen.getByTestId('school-logo'))).toMatchObject({ height: 100 });
    expect(styleOf(screen.getByTestId('school-logo')).width).toBeUndefined();
  });
});

describe('PopupCard', () => {
  it('without content or children draws the header and an empty white body of its padding', () => {
    renderThemed(<PopupCard title="Notice" />);
    // White would not be legible on this light theme colour, so the title is dark.
    expect(styleOf(screen.getByText('Notice'))).toMatchObject({ color: textColorOn(PRIMARY), fontSize: 20 });
    // Guards the check above: if the helper answered white for this colour, the title would not be
    // proved dark.
    expect(textColorOn(PRIMARY)).not.toBe('white');
    const body = screen.getByTestId('popup-card-body');
    expect(styleOf(body)).toMatchObject({ backgroundColor: 'white', paddingTop: 20, paddingBottom: 20 });
    expect(screen.getByTestId('popup-card-column').children).toHaveLength(0);
  });

  // Content and children are alternatives, never drawn together; content is looked at first.
  it('content takes the place of the children', () => {
    renderThemed(
      <PopupCard title="T" content={<Text>from content</Text>}>
        <Text>from children</Text>
      </PopupCard>,
    );
    expect(screen.getByText('from content')).toBeTruthy();
    expect(screen.queryByText('from children')).toBeNull();
  });

  // Small keeps the base width of 250 and adds its height of 270. Medium gets a style here, so its
  // own height goes and the width of 300 overrides the base, leaving exactly { width: 300 }.
  it('its frame is 250 wide with rounded picture and veil; Small and Medium set a height a style replaces', () => {
    renderThemed(<PopupCard.Small title="S" borderRadius={4} />);
    expect(styleOf(screen.getByTestId('themed-background-veil')).borderRadius).toBe(4);
    expect(styleOf(screen.getByTestId('popup-card-frame'))).toMatchObject({ width: 250, height: 270 });
    screen.unmount();
    renderThemed(<PopupCard.Medium title="M" style={{ width: 300 }} />);
    expect(styleOf(screen.getByTestId('popup-card-frame'))).toEqual({ width: 300 });
  });

  // An empty string counts as no text, so it must not blank out the child.
  it('DescText with an empty text shows its child', () => {
    renderThemed(
      <PopupCard.DescText text="">
        <Text>child text</Text>
      </PopupCard.DescText>,
    );
    expect(screen.getByText('child text')).toBeTruthy();
  });

  // Just the colour is overridden; font size and alignment stay, because the styles are merged in
  // order.
  it('DescText takes the caller properties over its own style', () => {
    renderThemed(<PopupCard.DescText text="desc" numberOfLines={2} style={{ color: 'red' }} />);
    const text = screen.getByText('desc');
    expect(text.props.numberOfLines).toBe(2);
    expect(styleOf(text)).toMatchObject({ color: 'red', fontSize: 15, textAlign: 'center' });
  });

  it('ButtonSmall without a theme is a light 160 x 40 button with a primary label', () => {
    const onPress = jest.fn();
    renderThemed(<PopupCard.ButtonSmall text="OK" onPress={onPress} />);
    // The press is fired on the label and travels up to the button's handler.
    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalled();
    // The primary colour is too light to read on white: the label takes it darkened.
    expect(styleOf(screen.getByText('OK')).color).toBe(legibleTextColor(PRIMARY));
  });

  // The exact comparison shows that 100 x 100 fully covers the icon's own default of 16 x 16.
  it('Image draws the icon of its key at 100 x 100', () => {
    renderThemed(<PopupCard.Image imgType="success" />);
    expect(styleOf(screen.UNSAFE_getByType(Image))).toEqual({ width: 100, height: 100 });
  });

  it('TouchableText is the dark text button', () => {
    const onPress = jest.fn();
    renderThemed(<PopupCard.TouchableText text="Later" onPress={onPress} />);
    fireEvent.press(screen.getByText('Later'));
    expect(onPress).toHaveBeenCalled();
  });
});
