/*
 * Draws the rounded value row that form fields are built from, together with the icons, texts and
 * inputs that go inside it. The row lays out its children and an optional right mark, and becomes
 * touchable when it gets a handler; it then keeps a private selected flag that it can pass to the
 * mark and to its children. The parts are attached to the row component as properties, next to the
 * sizes other layouts need. The multi-line text differs from the rest: it cuts out web addresses,
 * opens a tapped one through a browser object and leaves failures to a decorator that reports
 * them.
 */
import * as React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextInputProps,
  TextStyle,
  ViewProps,
  ViewStyle,
} from 'react-native';

import { errorMessage, type DecoratorStore } from '../../core/decorators';
import { systemBrowser, type Browser } from '../../platform/browser';
import { TickIcon } from '../cards/TickIcon';
import { RemoteImage } from '../cards/RemoteImage';
import { elevationPlatformSpecific, screenDimensions, themes } from '../commonStyles';
import { ImageIcon } from '../ImageIcon';
import { LinkText } from './LinkText';

/**
 * Worked out once when the module loads, so a later change of window size does not alter it; a
 * screen 400 wide gives 380.
 */
const DEFAULT_WIDTH = screenDimensions.width * 0.95;
const DEFAULT_HEIGHT = 44;

export interface ValueholderProps extends Omit<ViewProps, 'style'> {
  /** Makes the holder touchable; a press flips its selected state first. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Grows with its content instead of keeping the single-line height. */
  multilineText?: boolean;
  /** Drawn after the children, given `selected` = the holder's selected state. */
  rightComponent?: React.ReactElement<{ selected?: boolean }> | null;
  /** Gives each child `selected` = the holder's selected state. */
  passOnClickState?: boolean;
  /**
   * Reaches whichever host is drawn, the touchable or the plain view.
   */
  innerRef?: React.Ref<View>;
  children?: React.ReactNode;
}

/**
 * A white rounded value row of a form: an icon, the value or an input, and a mark on the right.
 * A touchable holder keeps a selected flag of its own, flipped by every press.
 */
function ValueholderBase({
  onPress,
  style,
  multilineText,
  rightComponent,
  passOnClickState,
  innerRef,
  children,
  ...rest
}: ValueholderProps): React.JSX.Element {
  // The flag starts false, is lost on unmount and is not reported to the caller, whose handler
  // gets no argument. A value that has to be saved belongs in a store.
  const [clicked, setClicked] = React.useState(false);
  // Later entries win, so the caller's style can replace the width, height or corner radius set
  // before it.
  const frame = [styles.holder, multilineText ? styles.multiline : styles.singleLine, style];
  // Cloning overwrites any selected the element already had. Only direct children are reached:
  // text and null pass through unchanged, and an element nested in a wrapper does not get the
  // flag.
  const content = (
    <>
      {passOnClickState
        ? React.Children.map(children, (child) =>
            React.isValidElement<{ selected?: boolean }>(child)
              ? React.cloneElement(child, { selected: clicked })
              : child,
          )
        : children}
      {rightComponent ? React.cloneElement(rightComponent, { selected: clicked }) : null}
    </>
  );
  // Gaining or losing onPress swaps the host component, so React remounts the content; the flag
  // lives above the host and survives.
  if (onPress) {
    return (
      <TouchableOpacity
        {...(rest as React.ComponentProps<typeof TouchableOpacity>)}
        ref={innerRef as React.Ref<View>}
        accessibilityRole={rest.accessibilityRole ?? 'button'}
        activeOpacity={0.7}
        style={frame}
        onPress={() => {
          // The updater form works on the latest value, so two presses before a render flip it
          // twice and do not merge into one.
          setClicked((value) => !value);
          onPress();
        }}
      >
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <View {...rest} ref={innerRef} style={frame}>
      {content}
    </View>
  );
}

/**
 * Takes the width left over in the row, for stacking several lines beside an icon.
 */
function VerticalContentContainer({ style, ...rest }: ViewProps): React.JSX.Element {
  return <View {...rest} style={[styles.column, style]} />;
}

function StaticLeftImage({ imgType, style }: { imgType?: string | null; style?: StyleProp<ImageStyle> }) {
  return <ImageIcon imgType={imgType} style={[styles.leftImage, style]} />;
}

function LeftImage({
  source,
  style,
}: {
  source?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
}) {
  // An empty box of the same size and margin keeps the text aligned with rows that do have an
  // image.
  if (!source) return <View style={[styles.leftImage, style as StyleProp<ViewStyle>]} />;
  return <RemoteImage source={source} style={[styles.leftImage, style]} />;
}

function DropdownIcon({ style }: { style?: StyleProp<ImageStyle> }) {
  // The size comes last, so a passed style can move the mark but cannot change its 10 by 10 size.
  return <ImageIcon imgType="dropdown" resizeMode="contain" style={[styles.mark, style, styles.markSize]} />;
}

function ArrowRightIcon({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <ImageIcon imgType="arrow_right" resizeMode="contain" style={[styles.mark, style, styles.markSize]} />
  );
}

function TextWithArrowRightIcon({
  text,
  style,
  children,
}: {
  text?: string;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}) {
  // An empty text falls back to the children, since '' is falsy.
  return (
    <View style={styles.row}>
      <Text style={[styles.arrowText, style]}>{text || children}</Text>
      <ArrowRightIcon />
    </View>
  );
}

/**
 * Keeps to one line and cuts the end with an ellipsis unless numberOfLines says otherwise; a null
 * or empty text gives way to the children.
 */
function ValueText({
  text,
  numberOfLines = 1,
  style,
  children,
  onPress,
  testID,
}: {
  text?: string | null;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      onPress={onPress}
      style={[styles.text, style]}
    >
      {text || children}
    </Text>
  );
}

/**
 * The props follow autoCapitalize, so a caller can turn capitals back on, while style is taken out
 * first to be merged with the base style and not replace it.
 */
function SingleLineTextInput({ style, ...props }: TextInputProps) {
  return <TextInput autoCapitalize="none" {...props} style={[styles.singleInput, style]} />;
}

/**
 * The base style has a fixed height of 240, so long input scrolls inside the field and does not
 * stretch the row.
 */
function MultiLineTextInput({ style, ...props }: TextInputProps) {
  return (
    <TextInput
      autoCapitalize="none"
      multiline
      textAlignVertical="top"
      {...props}
      style={[styles.multiInput, style]}
    />
  );
}

function NumberText({ style, ...props }: TextInputProps) {
  // maxLength follows the props, so a caller cannot change the limit of 9, whereas keyboardType
  // can be replaced. The numeric keyboard does not filter input: pasted letters still arrive, so
  // the reader of the value must check it.
  return <TextInput keyboardType="numeric" {...props} maxLength={9} style={[styles.singleInput, style]} />;
}

export interface MultiLineTextProps {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  /** Opens a tapped address; the device's own when not given. */
  browser?: Browser;
  /** The root store the error text goes to (the injected one, or the client's own). */
  systemStore?: DecoratorStore;
  testID?: string;
}

/** A multi-line value whose web addresses open when tapped. */
class MultiLineText extends React.Component<MultiLineTextProps> {
  /** Opens the address, or shows "Link is not supported" when nothing on the device can. */
  @errorMessage()
  async onLinkPress(url: string): Promise<void> {
    const browser = this.props.browser ?? systemBrowser;
    // Asking first means an address without a handler ends here with a readable text and openUrl
    // is not called. Both this error and one from openUrl leave through the decorated method.
    if (!(await browser.canOpenUrl(url))) throw new Error('Link is not supported');
    await browser.openUrl(url);
  }

  /**
   * An arrow field keeps `this` bound and the same function across renders when it is handed down
   * to LinkText.
   */
  handleLink = (url: string): void => {
    // Nothing awaits this promise, so a failure becomes visible only through the decorator on
    // onLinkPress.
    void this.onLinkPress(url);
  };

  render(): React.ReactNode {
    const { text, style, testID } = this.props;
    return (
      <LinkText
        testID={testID}
        text={text}
        style={[styles.multiText, style]}
        linkStyle={styles.link}
        onLinkPress={this.handleLink}
      />
    );
  }
}

/**
 * The two consumed widths are literals that match the styles below: 15 padding + 20 image + 7
 * margin = 42, and 10 mark + 15 padding = 25. They do not follow a style change, so edit them
 * together.
 */
export const Valueholder = Object.assign(ValueholderBase, {
  defaultWidth: DEFAULT_WIDTH,
  defaultHeight: DEFAULT_HEIGHT,
  leftImageConsumedWidth: 42,
  arrowImageConsumedWidth: 25,
  VerticalContentContainer,
  StaticLeftImage,
  LeftImage,
  DropdownIcon,
  ArrowRightIcon,
  TextWithArrowRightIcon,
  TickIcon,
  Text: ValueText,
  SingleLineTextInput,
  MultiLineTextInput,
  NumberText,
  MultiLineText,
});

/** A small centred button of the calendar's day view: 80 wide, 120 when `size` is "large". */
export function CalendarRevealIssueButton({
  text,
  onPress,
  size,
}: {
  text?: string;
  onPress?: () => void;
  size?: string;
}) {
  // The width comes after the holder's own styles and so replaces the default one, while the
  // height of 44 stays. A press also flips the holder's flag, but nothing here draws it.
  return (
    <Valueholder onPress={onPress} style={[styles.reveal, { width: size === 'large' ? 120 : 80 }]}>
      <Valueholder.Text text={text} style={styles.centredText} />
    </Valueholder>
  );
}

/**
 * In a single-line row the vertical padding of 7 on each side leaves 44 - 14 = 30 for the content.
 */
const styles = StyleSheet.create({
  holder: {
    width: DEFAULT_WIDTH,
    flexDirection: 'row',
    backgroundColor: 'white',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 7,
    ...elevationPlatformSpecific(),
  },
  singleLine: { height: DEFAULT_HEIGHT, alignItems: 'center', borderRadius: 40 },
  multiline: { alignItems: 'flex-start', borderRadius: 10 },
  column: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  leftImage: { width: 20, height: 20, marginRight: 7 },
  mark: {},
  markSize: { width: 10, height: 10 },
  arrowText: { color: themes.color.lightGray, fontSize: 14, textAlignVertical: 'center', marginRight: 3 },
  text: { flex: 1, color: themes.color.gray, fontSize: 14, lineHeight: 17, textAlignVertical: 'center' },
  singleInput: {
    flex: 1,
    color: themes.color.gray,
    fontSize: 15,
    paddingVertical: 0,
    textAlignVertical: 'center',
  },
  multiInput: {
    flex: 1,
    height: 240,
    color: themes.color.gray,
    fontSize: 16,
    paddingVertical: 0,
    textAlignVertical: 'top',
  },
  multiText: {
    flex: 1,
    minHeight: 140,
    color: themes.color.gray,
    fontSize: 16,
    paddingVertical: 0,
    textAlignVertical: 'top',
  },
  link: { color: '#3366BB' },
  reveal: { justifyContent: 'center', marginVertical: 6, alignSelf: 'center' },
  centredText: { textAlign: 'center' },
});

export default Valueholder;
