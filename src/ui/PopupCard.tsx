/*
 * Builds a dialog card from a themed background frame, a header with a readable title and a white
 * body, and bundles the parts that usually fill that body. The card itself holds no state:
 * properties flow down, and just the title reads the school store for its colour. Small and Medium
 * are the same card with a preset height, while the other attached parts wrap shared components
 * with the dialog's sizes and spacing.
 */
import * as React from 'react';
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  GestureResponderEvent,
  StyleProp,
  TextProps,
  TextStyle,
  ViewProps,
  ViewStyle,
} from 'react-native';

import { TextButton } from './TextButton';
import type { TextButtonProps } from './TextButton';
import { elevationPlatformSpecific, themes } from './commonStyles';
import { ImageIcon } from './ImageIcon';
import type { ImageIconProps } from './ImageIcon';
import { RoundButton } from './RoundButton';
import { injectSchoolStore, onPrimaryTextColorOf } from './schoolTheme';
import type { WithSchoolStore } from './schoolTheme';
import { ThemedBackground } from './ThemedBackground';

export interface PopupCardProps {
  title?: string;
  /** The body; when absent the children form the body. */
  content?: React.ReactNode;
  /** Style of the card's themed frame, after its width of 250. */
  style?: StyleProp<ViewStyle>;
  /**
   * Rounds the background picture and its veil; the outer card and the lower corners of the body
   * keep their fixed 10.
   */
  borderRadius?: number;
  headerStyle?: StyleProp<ViewStyle>;
  headerTextStyle?: StyleProp<TextStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * The card passes just the title and the style; the store is supplied by the injection around the
 * component.
 */
interface CardTitleProps extends WithSchoolStore {
  title?: string;
  style?: StyleProp<TextStyle>;
}

/** The card's title over the themed header, in a colour that stays readable on the theme colour. */
const CardTitle = injectSchoolStore(
  observer(function CardTitle({ schoolStore, title, style }: CardTitleProps): React.JSX.Element {
    // The caller's style comes after the computed colour, so a headerTextStyle with a colour
    // replaces the readable one.
    return (
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: onPrimaryTextColorOf(schoolStore) }, style]}
      >
        {title}
      </Text>
    );
  }),
);

function PopupCardBase({
  title,
  content,
  style,
  borderRadius,
  headerStyle,
  headerTextStyle,
  contentContainerStyle,
  contentStyle,
  children,
  testID,
}: PopupCardProps): React.JSX.Element {
  // Zero counts as not given: 4 stays 4, while 0 and undefined both become 10.
  const radius = { borderRadius: borderRadius || 10 };
  // The frame's height is not set here, so it follows the content unless `style` gives one.
  return (
    <View testID={testID} style={styles.card}>
      <ThemedBackground
        testID="popup-card-frame"
        style={[styles.frame, style]}
        imageStyle={radius}
        filterStyle={radius}
      >
        <View style={[styles.header, headerStyle]}>
          <CardTitle title={title} style={headerTextStyle} />
        </View>
        <View testID="popup-card-body" style={[styles.body, contentContainerStyle]}>
          <View testID="popup-card-column" style={[styles.column, contentStyle]}>
            {content ?? children}
          </View>
        </View>
      </ThemedBackground>
    </View>
  );
}

function Container({ style, ...rest }: ViewProps): React.JSX.Element {
  return <View {...rest} style={[styles.container, style]} />;
}

/**
 * The dialog size goes in as the icon's style and so replaces its 16 x 16; a caller's style is
 * applied after both.
 */
function CardImage({ style, ...rest }: ImageIconProps): React.JSX.Element {
  return <ImageIcon {...rest} style={[styles.image, style]} />;
}

interface DescTextProps extends TextProps {
  text?: string | null;
}

/**
 * Falls back to the children for an empty, null or missing text, so a caller can pass a possibly
 * empty text together with a substitute.
 */
function DescText({ text, children, style, ...rest }: DescTextProps): React.JSX.Element {
  return (
    <Text {...rest} style={[styles.descText, style]}>
      {text ? text : children}
    </Text>
  );
}

interface ButtonSmallProps {
  text?: string;
  onPress?: ((event: GestureResponderEvent) => void) | null;
  theme?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  disabled?: boolean;
  children?: React.ReactNode;
}

/**
 * The light theme applies when `theme` is undefined; the remaining properties, such as the press
 * handler, go through unchanged.
 */
function ButtonSmall({ style, theme = RoundButton.Light, ...rest }: ButtonSmallProps): React.JSX.Element {
  return <RoundButton {...rest} theme={theme} style={[styles.buttonSmall, style]} />;
}

function TouchableText(props: TextButtonProps): React.JSX.Element {
  return <TextButton.Dark {...props} />;
}

/**
 * A given style takes the place of the preset instead of being merged with it: passing { width:
 * 300 } drops the height of 270. To keep the height, the caller has to repeat it.
 */
function Small({ style, ...rest }: PopupCardProps): React.JSX.Element {
  return <PopupCardBase {...rest} style={style ?? styles.small} />;
}

/**
 * Follows the same replacement rule as Small, with a preset height of 340.
 */
function Medium({ style, ...rest }: PopupCardProps): React.JSX.Element {
  return <PopupCardBase {...rest} style={style ?? styles.medium} />;
}

/** The body of a modal dialog: a header on the school's themed background over a white body. */
export const PopupCard = Object.assign(PopupCardBase, {
  Container,
  Image: CardImage,
  DescText,
  ButtonSmall,
  TouchableText,
  Small,
  Medium,
});

/**
 * The body's lower corners repeat the card's radius of 10, because its white background would
 * otherwise square them off. `frame` comes before the caller's style, so its width of 250 is just
 * a default.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    justifyContent: 'flex-start',
    alignItems: 'stretch',
    ...elevationPlatformSpecific(),
  },
  frame: { width: 250 },
  header: { height: 55, justifyContent: 'center', alignItems: 'center' },
  title: {
    fontSize: 20,
    fontWeight: '500',
    textAlign: 'center',
    textAlignVertical: 'bottom',
  },
  body: {
    backgroundColor: 'white',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingTop: 20,
    paddingBottom: 20,
  },
  column: { justifyContent: 'flex-start', alignItems: 'center', paddingLeft: 15, paddingRight: 15 },
  container: { justifyContent: 'flex-start', alignItems: 'center' },
  image: { width: 100, height: 100 },
  descText: {
    color: themes.color.gray,
    fontSize: 15,
    marginTop: 18,
    textAlign: 'center',
    lineHeight: 20,
  },
  buttonSmall: { width: 160, height: 40 },
  small: { height: 270 },
  medium: { height: 340 },
});

export default PopupCard;
