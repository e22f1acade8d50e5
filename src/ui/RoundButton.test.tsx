/*
 * Renders the button family inside a store provider and reads back the flattened styles, since the
 * theme colour reaches the screen only through them. `renderThemed` supplies the store, `pillOf`
 * climbs from a test id to the button's pill, and `images` lists the icons drawn by file and
 * style. The early cases use one dark primary colour; later ones change the colour on an open
 * screen and try pale colours, where labels must change to stay readable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import * as React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CircleImageButton, ThemeCircleButton } from './CircleImageButton';
import { FloatButton } from './FloatButton';
import { resolveImageFile } from './ImageIcon';
import { makeTestSchoolStore } from '../../test-support/makeTestSchoolStore';
import { NRoundButton, RoundButton, SchoolThemeColor } from './RoundButton';
import { contrastRatio, legibleTextColor } from './schoolTheme';

// Swaps each bundled image for an object holding its file name, so 'search.png' gets the source `{
// testUri: 'search.png' }` and cases can tell which icon was drawn. The table's other exports stay
// real, so keys still resolve as in the app.
jest.mock('./imageIconTable', () => {
  const actual = jest.requireActual('./imageIconTable');
  const named = Object.fromEntries(Object.keys(actual.imageFiles).map((file) => [file, { testUri: file }]));
  return { ...actual, imageFiles: named };
});

/**
 * Dark enough to carry a white label and to be readable itself on white. A pale value would make
 * the expected label colours below differ from 'white' and `PRIMARY`.
 */
const PRIMARY = '#123abc';

/**
 * The default store is built anew on each call, so a theme change cannot leak into another case.
 * It is returned for cases that alter the theme after rendering.
 */
function renderThemed(element: React.ReactElement, store = makeTestSchoolStore({ primary_color: PRIMARY })) {
  render(<Provider schoolStore={store}>{element}</Provider>);
  return store;
}

/**
 * `flatten` gives undefined for a node without a style; the empty object lets callers read
 * properties regardless.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The pill around a button's inner area. */
function pillOf(node: ReactTestInstance): Record<string, unknown> {
  // Starts at the parent, so the node passed in is never taken for the pill itself.
  let current: ReactTestInstance | null = node.parent;
  while (current) {
    // Host elements have a string type; components are skipped because a style passed to them is
    // not necessarily what is drawn. The radius of 150 is what identifies the pill, so changing it
    // in the button breaks this search.
    if (typeof current.type === 'string' && styleOf(current).borderRadius === 150) return styleOf(current);
    current = current.parent;
  }
  // Failing here names the cause, where an undefined result would surface as a confusing style
  // mismatch.
  throw new Error('no pill');
}

/**
 * Throws when no image is drawn, so cases that expect none must use a `queryAll` lookup instead.
 */
const images = () =>
  screen.UNSAFE_getAllByType(Image).map((i) => ({ file: i.props.source.testUri, ...styleOf(i) }));

describe('RoundButton', () => {
  it('without onPress does not react to touch and gives no press feedback', () => {
    renderThemed(<RoundButton text="Send" testID="button" />);
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onPress is a button that runs it', () => {
    const onPress = jest.fn();
    renderThemed(<RoundButton text="Send" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last row shows that leaving the theme out equals 'light'.
  it.each([
    ['dark', PRIMARY, 'white'],
    ['light', 'white', PRIMARY],
    [undefined, 'white', PRIMARY],
  ])('theme %s: background %s, label %s', (theme, background, label) => {
    renderThemed(<RoundButton text="Go" theme={theme} testID="button" />);
    expect(pillOf(screen.getByTestId('button')).backgroundColor).toBe(background);
    expect(styleOf(screen.getByText('Go')).color).toBe(label);
  });

  it('a dark button given a red background still shows the primary colour, but takes its size', () => {
    renderThemed(
      <RoundButton text="Go" theme="dark" style={{ backgroundColor: 'red', width: 100 }} testID="b" />,
    );
    // The caller's style is taken only in part: width 100 applies, the red background loses to the
    // theme, and height 45 remains from the button.
    expect(pillOf(screen.getByTestId('b'))).toMatchObject({
      backgroundColor: PRIMARY,
      width: 100,
      height: 45,
    });
  });

  it('textStyle can change the label colour', () => {
    renderThemed(<RoundButton text="Go" textStyle={{ color: 'green' }} />);
    expect(styleOf(screen.getByText('Go')).color).toBe('green');
  });

  it('an icon-only button tints its icon with the theme; a dark one with white', () => {
    renderThemed(<RoundButton onlyImg imgType="search" />);
    // Comparing the whole array also proves that exactly one icon is drawn.
    expect(images()).toEqual([{ file: 'search.png', width: 16, height: 16, tintColor: PRIMARY }]);
    screen.unmount();
    renderThemed(<RoundButton onlyImg imgType="search" theme="dark" imgStyle={{ width: 30 }} />);
    // `imgStyle` is merged over the default: the width becomes 30, while the height of 16 and the
    // white tint stay.
    expect(images()).toEqual([{ file: 'search.png', width: 30, height: 16, tintColor: 'white' }]);
  });

  it('with an image key and a label shows that icon, untinted, before the label', () => {
    renderThemed(<RoundButton text="Office 365" imgType="microsoft_logo" />);
    expect(images()).toEqual([
      expect.objectContaining({ file: 'microsoft_logo.png', width: 16, height: 16 }),
    ]);
    // `objectContaining` ignores extra properties, so the absence of a tint needs its own check.
    expect(images()[0].tintColor).toBeUndefined();
    expect(screen.getByText('Office 365')).toBeTruthy();
  });

  it('draws the icon of the key it is given, not a fixed one', () => {
    renderThemed(<RoundButton text="Filter" imgType="filter" />);
    expect(images().map((i) => i.file)).toEqual(['filter.png']);
  });

  it('places a child 20 from the right edge in place of its own style', () => {
    renderThemed(
      <RoundButton text="Go">
        <ActivityIndicator testID="spinner" style={{ margin: 30 }} />
      </RoundButton>,
    );
    // An exact match: the child's margin of 30 is gone, so its style is replaced, not merged.
    expect(styleOf(screen.getByTestId('spinner'))).toEqual({ position: 'absolute', right: 20 });
  });

  // Each row pairs a static member of `RoundButton` with an image key, not a file name. `as const`
  // keeps the names literal, so they can index `RoundButton` with type checking.
  it.each([
    ['Filter', 'filter'],
    ['Reload', 'recursive'],
    ['Category', 'campustv_category'],
    ['ListView', 'listview'],
    ['AlbumView', 'albumview'],
  ] as const)('%s is a 40 x 40 white circle whose icon keeps its own colours', (name, key) => {
    const Square = RoundButton[name];
    const onPress = jest.fn();
    renderThemed(<Square onPress={onPress} testID="square" />);
    expect(pillOf(screen.getByTestId('square'))).toMatchObject({
      width: 40,
      height: 40,
      backgroundColor: 'white',
    });
    const [icon] = images();
    expect(icon.file).toBe(resolveImageFile(key));
    expect(icon.tintColor).toBeUndefined();
    fireEvent.press(screen.getByTestId('square'));
    expect(onPress).toHaveBeenCalled();
  });

  it('Bottom is a dark 220-wide button in a bottom bar; light on request; a style keeps the width', () => {
    renderThemed(<RoundButton.Bottom text="Submit" testID="bottom" />);
    expect(pillOf(screen.getByTestId('bottom'))).toMatchObject({ width: 220, backgroundColor: PRIMARY });
    screen.unmount();
    // The style sets only `bottom`, so a width of 220 below shows that it is merged over the
    // default style.
    renderThemed(<RoundButton.Bottom text="Submit" theme="light" style={{ bottom: 40 }} testID="bottom" />);
    expect(pillOf(screen.getByTestId('bottom'))).toMatchObject({
      width: 220,
      bottom: 40,
      backgroundColor: 'white',
    });
    expect(styleOf(screen.getByText('Submit')).color).toBe(PRIMARY);
  });

  it('the bottom-bar height constants are the padded 70', () => {
    // The height is exposed in two places, and both must stay equal.
    expect(RoundButton.BottomButtonContainerHeight).toBe(70);
    expect(RoundButton.Bottom.ContainerHeight).toBe(70);
  });

  it('draws the default primary colour outside a store provider', () => {
    // Uses plain `render`, since `renderThemed` would bring in a provider.
    render(<RoundButton text="Go" theme="dark" testID="b" />);
    expect(pillOf(screen.getByTestId('b')).backgroundColor).toBe('#4bc2f0');
  });
});

describe('SchoolThemeColor and NRoundButton', () => {
  it('draws nothing without children', () => {
    renderThemed(<SchoolThemeColor textColor />);
    expect(screen.toJSON()).toBeNull();
  });

  it("gives the theme colour to each child, the child's own style winning", () => {
    renderThemed(
      <SchoolThemeColor textColor backgroundColor>
        <Text>plain</Text>
        <Text style={{ color: 'green' }}>own</Text>
      </SchoolThemeColor>,
    );
    // `toEqual` rules out extra styles. The second child keeps its green text yet still takes the
    // theme background, so the merge works property by property.
    expect(styleOf(screen.getByText('plain'))).toEqual({ color: PRIMARY, backgroundColor: PRIMARY });
    expect(styleOf(screen.getByText('own'))).toEqual({ color: 'green', backgroundColor: PRIMARY });
  });

  it('NRoundButton is a white pill whose label is primary, or white when inverted', () => {
    const onPress = jest.fn();
    renderThemed(<NRoundButton text="Award" onPress={onPress} testID="n" />);
    expect(pillOf(screen.getByTestId('n')).backgroundColor).toBe('white');
    expect(styleOf(screen.getByText('Award')).color).toBe(PRIMARY);
    fireEvent.press(screen.getByText('Award'));
    expect(onPress).toHaveBeenCalled();
    screen.unmount();
    renderThemed(<NRoundButton text="Award" textInvert />);
    expect(styleOf(screen.getByText('Award')).color).toBe('white');
  });

  it('NRoundButton.Image tints a 20 x 20 icon with the theme', () => {
    renderThemed(<NRoundButton.Image imgType="award_float" />);
    expect(images()).toEqual([{ file: 'award_float.png', width: 20, height: 20, tintColor: PRIMARY }]);
  });
});

describe('round buttons', () => {
  it('CircleImageButton without an image key draws an empty circle', () => {
    render(<CircleImageButton testID="circle" />);
    // `images()` would throw here, as there is no image to find.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(styleOf(screen.getByTestId('circle'))).toMatchObject({ width: 60, height: 60, borderRadius: 30 });
  });

  it('CircleImageButton draws a 22 x 22 icon covering its box unless told otherwise', () => {
    render(<CircleImageButton imgType="plus" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.resizeMode).toBe('cover');
    expect(styleOf(image)).toMatchObject({ width: 22, height: 22 });
  });

  it('ThemeCircleButton is primary with a white icon; a caller imgStyle replaces the white tint', () => {
    renderThemed(<ThemeCircleButton imgType="plus" testID="c" />);
    expect(styleOf(screen.getByTestId('c')).backgroundColor).toBe(PRIMARY);
    expect(images()[0].tintColor).toBe('white');
    screen.unmount();
    // Unlike `RoundButton`, this button lets `imgStyle` replace its icon style as a whole. A
    // caller who sets only a width therefore loses the white tint and must pass it again.
    renderThemed(<ThemeCircleButton imgType="plus" imgStyle={{ width: 30 }} />);
    expect(images()[0]).toMatchObject({ width: 30 });
    expect(images()[0].tintColor).toBeUndefined();
  });

  it('FloatButton floats in the corner; inverted it is white with a themed icon', () => {
    const onPress = jest.fn();
    renderThemed(<FloatButton.Plus onPress={onPress} testID="float" />);
    expect(images()[0].file).toBe('plus.png');
    fireEvent.press(screen.getByTestId('float'));
    expect(onPress).toHaveBeenCalled();
    screen.unmount();
    renderThemed(<FloatButton invert imgType="scan_qr_white" testID="float" />);
    expect(styleOf(screen.getByTestId('float')).backgroundColor).toBe('white');
    expect(images()[0].tintColor).toBe(PRIMARY);
  });

  it('FloatButton sits 20 from the right at its default bottom', () => {
    renderThemed(<FloatButton.Scanner testID="float" />);
    let node: ReactTestInstance | null = screen.getByTestId('float');
    // Climbs to the nearest absolutely positioned node. If there is none, `node` ends as null and
    // the match below fails.
    while (node && styleOf(node).position !== 'absolute') node = node.parent;
    // The bottom offset is compared with the component's own constant, so adjusting that value
    // does not break the case.
    expect(node && styleOf(node)).toMatchObject({ right: 20, bottom: FloatButton.defaultBottom, zIndex: 1 });
    expect(images()[0].file).toBe('scan_qr_white.png');
  });
});

it('a theme colour that changes while the screen is open recolours every themed button at once', () => {
  // The store starts without the colour tested below, so finding it afterwards proves that the
  // mounted buttons redrew.
  const store = renderThemed(
    <>
      <RoundButton text="Dark" theme="dark" testID="dark" />
      <RoundButton text="Light" />
      <ThemeCircleButton imgType="plus" testID="circle" />
      <NRoundButton text="N" />
    </>,
    makeTestSchoolStore(),
  );
  // `act` flushes the re-renders the store change sets off; without it the checks could read the
  // old colours.
  act(() => store.setTheme({ primary_color: '#b00020' }));
  expect(pillOf(screen.getByTestId('dark')).backgroundColor).toBe('#b00020');
  expect(styleOf(screen.getByText('Light')).color).toBe('#b00020');
  expect(styleOf(screen.getByTestId('circle')).backgroundColor).toBe('#b00020');
  expect(styleOf(screen.getByText('N')).color).toBe('#b00020');
});

describe('labels stay readable in any theme colour', () => {
  // Columns are the primary colour, the label on a pill filled with it, and the label on a white
  // pill. White on '#4bc2f0' has a contrast of only about 2 to 1, while black reaches about 10 to
  // 1, hence the black label. On white, that blue is just as weak, so the expected label is the
  // shade `legibleTextColor` derives from it.
  it.each([
    ['a dark colour', '#12374e', 'white', '#12374e'],
    ['the default light blue', '#4bc2f0', '#000000', legibleTextColor('#4bc2f0')],
    ['a pale yellow', '#fff3b0', '#000000', legibleTextColor('#fff3b0')],
  ])(
    '%s: text on the filled pill, and in the colour on the white pill',
    (_name, primary, onFilled, onWhite) => {
      renderThemed(
        <>
          <RoundButton text="Filled" theme="dark" onPress={() => {}}>
            <ActivityIndicator testID="spinner" />
          </RoundButton>
          <RoundButton text="White" />
          <NRoundButton text="N" />
        </>,
        makeTestSchoolStore({ primary_color: primary }),
      );
      expect(styleOf(screen.getByText('Filled')).color).toBe(onFilled);
      // A spinner without a colour of its own takes the label's colour, so it stays visible on a
      // pale pill too.
      expect(screen.getByTestId('spinner').props.color).toBe(onFilled);
      for (const label of ['White', 'N']) {
        const color = styleOf(screen.getByText(label)).color as string;
        expect(color).toBe(onWhite);
        // The expected shades for pale colours come from `legibleTextColor` itself, so this
        // measures the result independently. 4.5 is the WCAG AA minimum for normal text.
        expect(contrastRatio(color, 'white')).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
