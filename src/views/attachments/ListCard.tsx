/*
 * Provides the building blocks of a list card: the touchable container, a flexible column, texts,
 * a pill label and several kinds of picture. They are gathered on one `ListCard` object, which is
 * itself the container, so a screen can write `ListCard` or `ListCard.Title` from a single import.
 * The parts share no state; each merges its base style with the caller's, base first, so that the
 * caller's values win. A typical card places a picture on the left and a `Col` with the texts
 * beside it, since the container lays its children out in a row.
 */
import * as React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageProps, ImageStyle, ImageURISource, StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';

import { elevationPlatformSpecific, themes } from '../../ui/commonStyles';
import type { ContainerProps } from '../../ui/cards/CardItem';
import { OptionMenu } from '../../ui/cards/OptionMenu';
import { RemoteImage, type RemoteImageProps } from '../../ui/cards/RemoteImage';
import { Valueholder } from '../../ui/form/Valueholder';
import { ImageIcon, resolveImageSource } from '../../ui/ImageIcon';
import { styleMerger } from '../../ui/rows/styledPrimitives';
import { TouchableOrView } from '../../ui/TouchableOrView';
import { propsMerger } from './propsMerger';


/** A white card in a row, as wide as the form rows; touchable only with `onPress`. */
function Container({ style, onPress, children, testID, accessibilityLabel }: ContainerProps) {
  return (
    <TouchableOrView
      onPress={onPress}
      style={[styles.container, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </TouchableOrView>
  );
}

interface ColProps {
  style?: StyleProp<ViewStyle>;
  hasOptionMenu?: boolean;
  centerVertical?: boolean;
  onPress?: () => void;
  children?: React.ReactNode;
}

/** The column taking the rest of the row. */
function Col({ style, hasOptionMenu, centerVertical, onPress, children }: ColProps) {
  // The right margin keeps the texts clear of the option button when the card has one, and is 10
  // otherwise. The caller's `style` stands last in the array, so it can override this margin and
  // the centring.
  return (
    <TouchableOrView
      onPress={onPress}
      style={[
        styles.col,
        { marginRight: hasOptionMenu ? OptionMenu.OptionButton.getWidth() : 10 },
        centerVertical ? styles.centerVertical : null,
        style,
      ]}
    >
      {children}
    </TouchableOrView>
  );
}

function Row({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

type TitleProps = TextProps & { style?: StyleProp<TextStyle>; size?: string; text?: string | null; placeholder?: string };

/** Up to five lines of `text`, or `placeholder` when the text is empty. */
function Title({ style, size = 'normal', text, placeholder, ...rest }: TitleProps) {
  // `rest` is spread after `numberOfLines`, so a caller can change the limit of five, but before
  // `style`, which is merged separately. Null and an empty text both fall through to the
  // placeholder.
  return (
    <Text numberOfLines={5} {...rest} style={[size === 'normal' ? styles.title : styles.titleSmall, style]}>
      {text || placeholder}
    </Text>
  );
}

function DescText({ style, text, ...rest }: TextProps & { style?: StyleProp<TextStyle>; text?: string | null }) {
  return (
    <Text {...rest} style={[styles.desc, style]}>
      {text}
    </Text>
  );
}

type LabelProps = { style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle>; color?: string; text?: string | null };

/** A coloured pill with white text. */
function Label({ style, textStyle, color = '#C5E1A5', text }: LabelProps) {
  // The pill colour precedes `style`, so a `backgroundColor` given in `style` beats the `color`
  // property.
  return (
    <View style={[styles.label, { backgroundColor: color }, style]}>
      <Text style={[styles.labelText, textStyle]}>{text}</Text>
    </View>
  );
}

type CachedLeftImageProps = RemoteImageProps & { shape?: string; size?: string };

/** A remote picture, round unless another `shape` is given, with the placeholder as fallback. */
function CachedLeftImage({ shape = 'circle', size = 'normal', style, ...rest }: CachedLeftImageProps) {
  // Any size other than `normal` gives 40. The radius is half the side, so circles come out as 60
  // with radius 30 or 40 with radius 20; any other shape gets radius 0.
  const side = size === 'normal' ? 60 : 40;
  return (
    <RemoteImage
      {...rest}
      style={[{ width: side, height: side, borderRadius: shape === 'circle' ? side / 2 : 0 }, style as StyleProp<ImageStyle>]}
    />
  );
}

function CalendarPrefixCircle({ style, text }: { style?: StyleProp<ViewStyle>; text?: string }) {
  return (
    <View style={[styles.calendarCircle, style]}>
      <Text style={styles.calendarText}>{text}</Text>
    </View>
  );
}

/** A round picture showing the placeholder until it loads. */
function PlainImage(props: ImageProps) {
  // The style array must follow the spread. In the other order a caller's `style` would replace
  // the round 60 by 60 base instead of being laid over it.
  return <Image {...props} style={[styles.profile, props.style]} />;
}
/**
 * The placeholder is resolved once, when the module loads. A caller's own `defaultSource` wins,
 * and because the merge is a plain spread, passing it as undefined removes the placeholder.
 */
const ProfileImage = propsMerger(PlainImage)({
  defaultSource: resolveImageSource('placeholder_default') as ImageURISource | number,
});

/**
 * Hands on only `imgType` and `style`; other properties given to it do not reach `ImageIcon`.
 */
function LeftIcon({ imgType, style }: { imgType?: string; style?: StyleProp<ImageStyle> }) {
  return <ImageIcon imgType={imgType} style={style} />;
}
/** The icon of a kind of file, 60 by 80. */
const LeftImage = styleMerger(LeftIcon, { width: 60, height: 80 } as ImageStyle);

/** Card parts of the list rows. */
export const ListCard = Object.assign(Container, {
  Container,
  Col,
  Row,
  Title,
  DescText,
  Label,
  CachedLeftImage,
  CalendarPrefixCircle,
  ProfileImage,
  LeftImage,
});

export default ListCard;

/**
 * The components above read `styles` only while rendering, when this constant exists. Code that
 * runs as the module loads, such as the assembly of `ListCard`, must not use it, because it would
 * be read before its initialisation. The round shapes depend on paired values: radius 30 for a
 * side of 60, and radius 9 for the label height of 18. A change to one needs the other changed
 * too.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    width: Valueholder.defaultWidth,
    minHeight: 90,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    paddingVertical: 10,
    paddingHorizontal: 15,
    alignSelf: 'center',
    ...elevationPlatformSpecific(),
  },
  col: { flex: 1, marginLeft: 10 },
  centerVertical: { justifyContent: 'center' },
  row: { flexDirection: 'row' },
  title: { fontSize: 20, fontWeight: '500', lineHeight: 20, color: '#333333' },
  titleSmall: { fontSize: 16, fontWeight: '400', color: '#333333' },
  desc: { fontSize: 14, fontWeight: '300', color: themes.color.gray },
  label: { height: 18, borderRadius: 9, paddingHorizontal: 8, justifyContent: 'center', alignSelf: 'flex-start' },
  labelText: { color: '#ffffff', fontSize: 12 },
  calendarCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#1b5e20',
    alignItems: 'center',
    justifyContent: 'center',
  },
  calendarText: { color: '#ffffff', fontSize: 20 },
  profile: { width: 60, height: 60, borderRadius: 30 },
});
