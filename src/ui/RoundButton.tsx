/*
 * Draws pill-shaped buttons in the school's theme colour, and the bar that floats along the bottom
 * of its parent. `RoundButton` takes everything as props and works out its background, label and
 * icon colours itself, while `NRoundButton` is put together from parts that get their colour
 * through `SchoolThemeColor`. The icon squares and the bottom button are thin wrappers that render
 * the same injected component with other defaults. The style sheet they share is created at the
 * end of the module, so it may be read while rendering but not while the module loads.
 */
import * as React from 'react';
import { observer } from 'mobx-react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type {
  GestureResponderEvent,
  ImageResizeMode,
  ImageStyle,
  StyleProp,
  TextStyle,
  ViewProps,
  ViewStyle,
} from 'react-native';

import { elevationPlatformSpecific, getSafeBottomPadding } from './commonStyles';
import { ImageIcon } from './ImageIcon';
import type { ImageIconProps } from './ImageIcon';
import {
  INVERT_COLOR,
  injectSchoolStore,
  legibleTextColor,
  primaryColorOf,
  textColorOn,
} from './schoolTheme';
import type { WithSchoolStore } from './schoolTheme';

type PressHandler = (event: GestureResponderEvent) => void;
type StyledProps = { style?: StyleProp<ViewStyle | TextStyle | ImageStyle> };

/**
 * Stands above the components because both the `Object.assign` call that builds `RoundButton` and
 * the style sheet read it while the module loads. The bar's height and the exported numbers come
 * from this one constant, so they cannot drift apart.
 */
const BOTTOM_BAR_HEIGHT = getSafeBottomPadding(70);

// ---------------------------------------------------------------------------
// SchoolThemeColor: gives its children the theme colour as background, tint and/or text colour.

interface SchoolThemeColorProps extends WithSchoolStore {
  backgroundColor?: boolean;
  tintColor?: boolean;
  textColor?: boolean;
  /**
   * Swaps the theme colour for `INVERT_COLOR` in all three uses; as a text colour it is taken as
   * it is, without the legibility step.
   */
  invert?: boolean;
  children?: React.ReactNode;
}

/**
 * Theme entries go before the child's own style, so a child that names the same property wins: a
 * `Text` with `color: 'red'` stays red under `textColor`. Children that are not elements, such as
 * strings, pass through uncoloured.
 */
const SchoolThemeColorView = observer(function SchoolThemeColorView({
  schoolStore,
  backgroundColor,
  tintColor,
  textColor,
  invert,
  children,
}: SchoolThemeColorProps): React.ReactNode {
  // An absent, null or empty-array value counts as zero. `false` counts as one child and goes on
  // to the map below, which draws nothing for it either.
  if (React.Children.count(children) === 0) return null;
  const color = invert ? INVERT_COLOR : primaryColorOf(schoolStore);
  const themed: (ViewStyle | ImageStyle | TextStyle)[] = [];
  if (backgroundColor) themed.push({ backgroundColor: color });
  if (tintColor) themed.push({ tintColor: color });
  // Text in the theme colour stands on white: darkened when the colour is too light to read there.
  if (textColor) themed.push({ color: invert ? color : legibleTextColor(color) });
  return (
    <>
      {React.Children.map(children, (child) =>
        React.isValidElement<StyledProps>(child)
          ? React.cloneElement(child, { style: [...themed, child.props.style] as StyledProps['style'] })
          : child,
      )}
    </>
  );
});

/** Gives its children the theme colour (background, tint, text); draws nothing without children. */
export const SchoolThemeColor = injectSchoolStore(SchoolThemeColorView);

// ---------------------------------------------------------------------------
// RoundButton

export type RoundButtonTheme = 'light' | 'dark';

export interface RoundButtonProps extends WithSchoolStore {
  text?: string;
  /** Without a handler the button is a plain view that does not respond to touch. */
  onPress?: PressHandler | null;
  /**
   * The union with `string` lets the compiler accept any text; whatever is not exactly 'dark' is
   * drawn as light.
   */
  theme?: RoundButtonTheme | string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  imgType?: string | null;
  /**
   * Draws the icon alone. `text` is then not drawn, but a pressable button still announces it when
   * no `accessibilityLabel` is given.
   */
  onlyImg?: boolean;
  /**
   * This and the two resize props reach the icon only with `onlyImg`; an icon beside a label is
   * fixed at 16 x 16.
   */
  imgStyle?: StyleProp<ImageStyle>;
  resizeMethod?: ImageIconProps['resizeMethod'];
  resizeMode?: ImageResizeMode;
  /** Drawn over the button, 20 from its right edge (dialogs put a spinner there). */
  children?: React.ReactNode;
  testID?: string;
  disabled?: boolean;
  /** The name screen readers announce; defaults to `text` (an icon-only button needs one). */
  accessibilityLabel?: string;
}

/**
 * Tests with `in` rather than by value, so `{ tintColor: undefined }` counts as naming the tint
 * and the icon squares below get no theme tint. With no style at all, `flatten` gives undefined,
 * the fallback object lacks the key, and the theme tint is returned.
 */
function iconOnlyTint(imgStyle: StyleProp<ImageStyle>, themeTint: string): ImageStyle {
  const flat = (StyleSheet.flatten(imgStyle) ?? {}) as ImageStyle;
  // A caller that names the tint (even as none) decides it; otherwise the theme tints the icon.
  return 'tintColor' in flat ? {} : { tintColor: themeTint };
}

const RoundButtonView = observer(function RoundButtonView(props: RoundButtonProps): React.JSX.Element {
  const {
    schoolStore,
    text,
    onPress,
    theme = 'light',
    style,
    contentContainerStyle,
    textStyle,
    imgType,
    onlyImg,
    imgStyle,
    resizeMethod,
    resizeMode,
    children,
    testID,
    disabled,
    accessibilityLabel,
  } = props;
  const primary = primaryColorOf(schoolStore);
  const dark = theme === 'dark';
  const background = dark ? primary : 'white';
  // The label stays readable: on the theme colour it is white or dark, whichever that colour
  // allows; in the theme colour on white it is darkened as far as needed.
  const foreground = dark ? textColorOn(primary) : legibleTextColor(primary);
  // On white the icon takes the theme colour as it is while the label takes the darkened one, so
  // the two can differ when the theme colour is pale.
  const iconTint = dark ? foreground : primary;

  let content: React.ReactNode;
  if (onlyImg) {
    content = (
      <ImageIcon
        imgType={imgType}
        style={[iconOnlyTint(imgStyle, iconTint), imgStyle]}
        resizeMethod={resizeMethod}
        resizeMode={resizeMode}
      />
    );
  } else {
    // `textStyle` comes last, so a colour in it replaces the computed one, and keeping the label
    // readable is then up to the caller.
    const label = (
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.label, { color: foreground }, textStyle]}>
        {text}
      </Text>
    );
    content = imgType ? (
      <>
        <ImageIcon imgType={imgType} style={styles.logo} />
        {label}
      </>
    ) : (
      label
    );
  }

  // `fullWidth` comes last so that a caller's content style cannot narrow the touch area to less
  // than the pill.
  const innerStyle = [styles.inner, contentContainerStyle, styles.fullWidth];
  const inner = onPress ? (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={innerStyle}
    >
      {content}
    </TouchableOpacity>
  ) : (
    <View testID={testID} style={innerStyle}>
      {content}
    </View>
  );

  // The background follows `style`, so a caller can resize or move the pill but not recolour it.
  // An element among the children has its own `style` replaced by the overlay, not merged with it.
  return (
    <View style={[styles.pill, style, { backgroundColor: background }]}>
      {inner}
      {React.Children.map(children, (child) =>
        React.isValidElement<StyledProps & { color?: string }>(child)
          ? // A spinner over the button takes the label's colour unless it names its own.
            React.cloneElement(child, {
              style: styles.overlay,
              ...(child.props.color === undefined ? { color: foreground } : {}),
            })
          : child,
      )}
    </View>
  );
});

const RoundButtonInjected = injectSchoolStore(RoundButtonView);

/**
 * Makes an icon-only button with a translated label. The caller's props are spread last and
 * replace defaults whole: passing `style` drops the 40 x 40 square and brings back the pill's 260
 * x 45 unless the new style sets a size. `styles` is read inside the component because this
 * factory runs before the style sheet exists.
 */
function iconSquare(imgType: string, labelKey: IconButtonLabelKey) {
  function IconSquareButton(props: RoundButtonProps): React.JSX.Element {
    const { t } = useTranslation();
    return (
      <RoundButtonInjected
        theme="light"
        onlyImg
        imgType={imgType}
        style={styles.square}
        imgStyle={{ tintColor: undefined }}
        accessibilityLabel={t(labelKey)}
        {...props}
      />
    );
  }
  return IconSquareButton;
}

/**
 * Listing the exact keys turns a misspelt label key in an `iconSquare` call into a compile error.
 */
type IconButtonLabelKey =
  | 'accessibility:filter'
  | 'accessibility:reload'
  | 'accessibility:category'
  | 'accessibility:list_view'
  | 'accessibility:album_view';

export interface BottomButtonProps {
  text?: string;
  onPress?: PressHandler | null;
  theme?: RoundButtonTheme | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  disabled?: boolean;
}

/**
 * Defaults to the dark theme, unlike `RoundButton` itself. Each one brings its own absolutely
 * placed bar, so two in the same parent would lie on top of each other; put several `RoundButton`s
 * in one `FloatBottom` instead.
 */
function BottomButton({ text, onPress, theme = 'dark', style, testID, disabled }: BottomButtonProps) {
  return (
    <FloatBottom>
      <RoundButtonInjected
        testID={testID}
        text={text}
        onPress={onPress}
        theme={theme}
        disabled={disabled}
        style={[styles.bottomButton, style]}
      />
    </FloatBottom>
  );
}

/**
 * `Object.assign` adds these members to the injected component itself, so `RoundButton` and
 * `RoundButtonInjected` are the same object. The factories run once here, which gives each icon
 * button a lasting identity; calling them during a render would remount the button each time.
 */
export const RoundButton = Object.assign(RoundButtonInjected, {
  Light: 'light' as const,
  Dark: 'dark' as const,
  Filter: iconSquare('filter', 'accessibility:filter'),
  Reload: iconSquare('recursive', 'accessibility:reload'),
  Category: iconSquare('campustv_category', 'accessibility:category'),
  ListView: iconSquare('listview', 'accessibility:list_view'),
  AlbumView: iconSquare('albumview', 'accessibility:album_view'),
  Bottom: Object.assign(BottomButton, { ContainerHeight: BOTTOM_BAR_HEIGHT }),
  BottomButtonContainerHeight: BOTTOM_BAR_HEIGHT,
});

// ---------------------------------------------------------------------------
// FloatBottom: a bar along the bottom of its parent holding one or more buttons.

export interface FloatBottomProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * Being absolutely placed, the bar takes no room in the layout: content beneath it needs
 * `BOTTOM_BAR_HEIGHT` of free space at its end to stay visible.
 */
export function FloatBottom({ style, children, ...rest }: FloatBottomProps): React.JSX.Element {
  return (
    <View {...rest} style={[styles.floatBottom, style]}>
      {children}
    </View>
  );
}

// ---------------------------------------------------------------------------
// NRoundButton: a pill whose parts take the theme colour each on its own.

interface NContainerProps {
  onPress?: PressHandler | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Without a handler it stays a touchable and is merely disabled, where `RoundButton` switches to a
 * plain view. Here `style` comes after the white background, so a caller may recolour the pill.
 */
function NContainer({ onPress, style, contentContainerStyle, children, testID }: NContainerProps) {
  return (
    <View style={[styles.pill, styles.whitePill, style]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        disabled={!onPress}
        onPress={onPress ?? undefined}
        style={[styles.inner, contentContainerStyle]}
      >
        {children}
      </TouchableOpacity>
    </View>
  );
}

interface NTextProps {
  text?: string;
  invert?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * `styles.label` names no colour, which lets the theme colour through; a colour in `style`
 * overrides it.
 */
function NText({ text, invert, style }: NTextProps) {
  return (
    <SchoolThemeColor textColor invert={invert}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.label, style]}>
        {text}
      </Text>
    </SchoolThemeColor>
  );
}

interface NImageProps extends ImageIconProps {
  invert?: boolean;
}

/**
 * The tint is merged in ahead of `style`, so a `tintColor` given there wins over the theme.
 */
function NImage({ imgType, invert, style, ...rest }: NImageProps) {
  return (
    <SchoolThemeColor tintColor invert={invert}>
      <ImageIcon {...rest} imgType={imgType} style={[styles.nImage, style]} />
    </SchoolThemeColor>
  );
}

/**
 * An empty view whose margin of 5 on both sides makes a gap of 10 between its neighbours.
 */
function NSpace({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.space, style]} />;
}

export interface NRoundButtonProps {
  onPress?: PressHandler | null;
  text?: string;
  textInvert?: boolean;
  testID?: string;
}

function NRoundButtonBase({ onPress, text, textInvert, testID }: NRoundButtonProps) {
  return (
    <NContainer onPress={onPress} testID={testID}>
      <NText text={text} invert={textInvert} />
    </NContainer>
  );
}

export const NRoundButton = Object.assign(NRoundButtonBase, {
  Container: NContainer,
  Text: NText,
  Image: NImage,
  Space: NSpace,
});

/**
 * The radius of 150 is far above half of either height, so the 45-high pill gets fully rounded
 * ends and the 40 x 40 square, which is laid over the pill style, comes out as a circle.
 */
const styles = StyleSheet.create({
  pill: {
    backgroundColor: 'white',
    borderRadius: 150,
    width: 260,
    height: 45,
    margin: 2.5,
    ...elevationPlatformSpecific(),
  },
  whitePill: { backgroundColor: 'white' },
  inner: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  fullWidth: { width: '100%' },
  label: { textAlign: 'center', fontSize: 14, fontWeight: '500' },
  logo: { width: 16, height: 16, marginRight: 8 },
  overlay: { position: 'absolute', right: 20 },
  square: {
    width: 40,
    height: 40,
    margin: 0,
    marginLeft: 10,
    ...elevationPlatformSpecific(),
  },
  bottomButton: { width: 220 },
  floatBottom: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  nImage: { width: 20, height: 20 },
  space: { margin: 5 },
});

export default RoundButton;
