/*
 * Supplies the building blocks of list cards: the card itself, content columns and rows, titles,
 * dates, coloured labels and pictures. The larger pieces are layers over smaller ones, each
 * putting its own style before the caller's so that the caller normally wins. Variants are
 * attached to their base component as static members, and the whole kit is exported as one object.
 * Press handling rests on one shared element that becomes a plain view when no handler is given.
 */
import * as React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextProps,
  TextStyle,
  ViewProps,
  ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { elevationPlatformSpecific, themes } from '../commonStyles';
import { textColorOn } from '../schoolTheme';
import { Valueholder } from '../form/Valueholder';
import { ImageIcon, resolveImageSource } from '../ImageIcon';
import { TouchableOrView } from '../TouchableOrView';
import { OptionMenu } from './OptionMenu';
import { RemoteImage } from './RemoteImage';

export interface ContainerProps {
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card one touch target. */
  onPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The default of 0.8 replaces the 0.7 that the underlying element would use, so cards fade a
 * little less on a press.
 */
function Touchable({ activeOpacity = 0.8, ...rest }: ContainerProps & { activeOpacity?: number }) {
  return <TouchableOrView {...rest} activeOpacity={activeOpacity} />;
}

/** A white rounded card row. */
function Container({ style, ...rest }: ContainerProps) {
  // `style` is taken out of the rest and merged here; if it stayed in the spread, the array would
  // overwrite it and the caller's style would be lost.
  return <Touchable {...rest} style={[styles.container, style]} />;
}

/** The card with its inner padding. */
function CardItemBase({ style, ...rest }: ContainerProps) {
  // Styles nest through the layers as container, padding, then caller, so a caller can still
  // change the padding or the card's width.
  return <Container {...rest} style={[styles.padded, style]} />;
}

function VerticalContentContainer({
  style,
  hasOptionMenu,
  centerVertical,
  onPress,
  children,
}: ContainerProps & { hasOptionMenu?: boolean; centerVertical?: boolean }) {
  // The right margin leaves the width of the option button free, so the content does not run under
  // it; without a menu it is 10. The caller's style comes later and can override both the margin
  // and the alignment.
  return (
    <Touchable
      onPress={onPress}
      style={[
        styles.vertical,
        { marginRight: hasOptionMenu ? OptionMenu.OptionButton.getWidth() : 10 },
        centerVertical ? styles.centred : styles.fromTop,
        style,
      ]}
    >
      {children}
    </Touchable>
  );
}

function HorizontalContentContainer({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return <View style={[styles.horizontal, style]}>{children}</View>;
}

type TitleProps = TextProps & { text?: string | null; placeholder?: string; style?: StyleProp<TextStyle> };

function TitleBase({ text, placeholder, style, ...rest }: TitleProps) {
  // The line limit stands before the spread, so a caller can change it, while the merged style
  // stands after it. Null, absent and empty text all show the placeholder.
  return (
    <Text numberOfLines={5} {...rest} style={[styles.title, style]}>
      {text ? text : placeholder}
    </Text>
  );
}

/** A smaller title; a caller's style takes the place of the small style. */
function SmallTitle({ style, ...rest }: TitleProps) {
  // The base title style still applies underneath. A caller passing only `{ color: 'red' }`
  // therefore gets size 20 and weight 500, not the small 16 and 400.
  return <TitleBase {...rest} style={style ?? styles.smallTitle} />;
}

const Title = Object.assign(TitleBase, { Small: SmallTitle });

function DateText({
  text,
  style,
  testID,
}: {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text testID={testID} style={[styles.date, style]}>
      {text}
    </Text>
  );
}

interface LabelProps extends ViewProps {
  text?: string;
  color?: string;
  tab?: boolean;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A coloured pill; its colour comes last, so a style cannot change it. Its text is white where
 * white is legible on the colour, dark on the light pastel ones.
 */
function LabelBase({ text = '', color = '#3a66c4', tab, style, textStyle, ...rest }: LabelProps) {
  // The text colour is picked from the pill's colour, but `textStyle` follows it and can still
  // replace it. With `tab` the text is cut to one line.
  return (
    <View {...rest} style={[styles.label, style, { backgroundColor: color }]}>
      <Text
        numberOfLines={tab ? 1 : undefined}
        style={[styles.labelText, { color: textColorOn(color) }, textStyle]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Values are i18next keys in the form namespace:key, so each namespace named here has to be
 * available to the translator.
 */
const CALENDAR_LABEL_KEYS: Record<string, string> = {
  event: 'calendar:school_event',
  personal_event: 'calendar:personal_event',
  holiday: 'calendar:holiday',
  homework: 'calendar:homework',
  test: 'calendar:test',
};

const TIME_LABEL_KEYS: Record<string, string> = {
  half_day_morning: 'time:morning',
  half_day_afternoon: 'time:afternoon',
  full_day: 'options_picker:full_day',
  multiple_days: 'options_picker:multiple_days',
};

/**
 * Looks up only the table's own entries. Plain indexing with a key such as 'toString' would return
 * a function inherited from Object.prototype, which is no translation key or image name. A key
 * that is not a string gives undefined.
 */
function own(table: Record<string, string>, key: unknown): string | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function CalendarLabel({ type }: { type?: string }) {
  const { t } = useTranslation();
  // An absent or unknown type is labelled as a school event, so this label is drawn for every
  // input.
  return <LabelBase color="#C5E1A5" text={t(own(CALENDAR_LABEL_KEYS, type) ?? 'calendar:school_event')} />;
}

function TimeLabel({ time }: { time?: string }) {
  const { t } = useTranslation();
  const key = own(TIME_LABEL_KEYS, time);
  // Unlike the calendar label, an unknown time draws nothing. The return has to stay below the
  // translation hook, because React needs the same hooks to run on each render.
  if (!key) return null;
  return <LabelBase color="#BBDEFB" text={t(key)} />;
}

function LeaveLabel({ type, tab }: { type?: string; tab?: boolean }) {
  const { t } = useTranslation();
  // The type goes into the key without a table lookup, so a new type needs its own entry under
  // options_picker. `||` makes an empty type read as 'sick' too.
  return <LabelBase color="#E1BEE7" tab={tab} text={t(`options_picker:${type || 'sick'}`)} />;
}

const Label = Object.assign(LabelBase, { Calendar: CalendarLabel, Time: TimeLabel, Leave: LeaveLabel });

type LeftImageProps = { source?: ImageSourcePropType | null; style?: StyleProp<ImageStyle> };

function LeftImageBase({ source, style }: LeftImageProps) {
  return <RemoteImage source={source} style={[styles.leftImage, style]} />;
}

function SmallLeftImage({ style, ...rest }: LeftImageProps) {
  // The size style goes in as the caller's style of the base picture, so 40 by 40 overrides the
  // base 60 by 60, and this component's own caller can override both.
  return <LeftImageBase {...rest} style={[styles.leftImageSmall, style]} />;
}

function SquareLeftImage({ style, ...rest }: LeftImageProps) {
  return <LeftImageBase {...rest} style={[styles.leftImageSquare, style]} />;
}

const LeftImage = Object.assign(LeftImageBase, { Small: SmallLeftImage, Square: SquareLeftImage });

/** An uncached picture that shows the placeholder while it loads. */
function StandardLeftImage({ source, style }: LeftImageProps) {
  const [loaded, setLoaded] = React.useState(false);
  // The real picture is mounted from the start, since it has to be rendered for its loading to
  // begin. The placeholder follows it in the tree and is positioned absolutely, so it covers the
  // picture without shifting the layout. If loading fails, `onLoad` does not fire and the
  // placeholder stays.
  return (
    <View>
      <Image
        source={source ?? resolveImageSource(null)}
        onLoad={() => setLoaded(true)}
        style={[styles.leftImage, style]}
      />
      {!loaded ? (
        <Image source={resolveImageSource(null)} style={[styles.leftImage, styles.overlay, style]} />
      ) : null}
    </View>
  );
}

function StaticLeftImageBase({ imgType, style }: { imgType?: string | null; style?: StyleProp<ImageStyle> }) {
  return <ImageIcon imgType={imgType} style={[styles.staticImage, style]} />;
}

const REPLY_SLIP_IMAGES: Record<string, string> = {
  signed: 'replyslip_signed',
  unsigned: 'replyslip_unsigned',
  expired: 'replyslip_expired',
  useful_link: 'useful_link',
};

function ReplySlipImage({ type, style }: { type?: string; style?: StyleProp<ImageStyle> }) {
  // A type outside the table passes undefined on, leaving the choice of picture to the icon
  // component.
  return <StaticLeftImageBase imgType={own(REPLY_SLIP_IMAGES, type)} style={style} />;
}

function DefaultImg({ imgType, style }: { imgType?: string; type?: string; style?: StyleProp<ImageStyle> }) {
  return <StaticLeftImageBase imgType={imgType} style={style} />;
}

/**
 * Shared by the calendar and default circles; the caller's style comes after the colour and can
 * replace it.
 */
function CircleText({
  text,
  colour,
  style,
}: {
  text?: string;
  colour: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.circle, { backgroundColor: colour }, style]}>
      <Text style={styles.circleText}>{text}</Text>
    </View>
  );
}

function CalendarImage({ text, style }: { text?: string; style?: StyleProp<ViewStyle> }) {
  return <CircleText text={text} colour="#243e2c" style={style} />;
}

function DefaultCircle({
  text,
  colour = '#243e2c',
  style,
}: {
  text?: string;
  colour?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return <CircleText text={text} colour={colour} style={style} />;
}

const StaticLeftImage = Object.assign(StaticLeftImageBase, {
  ReplySlip: ReplySlipImage,
  DefaultImg,
  Calendar: CalendarImage,
  Default: DefaultCircle,
});

function VerticalDivider({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return <View style={[styles.divider, style]}>{children}</View>;
}

/** The card kit the list rows are built from. */
export const CardItem = Object.assign(CardItemBase, {
  Container,
  VerticalContentContainer,
  HorizontalContentContainer,
  Title,
  DateText,
  Label,
  LeftImage,
  StandardLeftImage,
  StaticLeftImage,
  VerticalDivider,
});

/**
 * The components read these styles only while rendering, so declaring them last works. The card
 * width and elevation, however, are evaluated as the module loads. A radius of half the side makes
 * a circle (60 and 30, 40 and 20); the square picture sets 0 because the round base style is
 * always applied beneath it.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    width: Valueholder.defaultWidth,
    minHeight: 90,
    borderRadius: 10,
    backgroundColor: 'white',
    ...elevationPlatformSpecific(),
  },
  padded: { paddingVertical: 10, paddingHorizontal: 15 },
  vertical: { flex: 1, flexDirection: 'column', marginLeft: 10 },
  centred: { justifyContent: 'center' },
  fromTop: { justifyContent: 'flex-start' },
  horizontal: { flexDirection: 'row', flexWrap: 'wrap' },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 1, lineHeight: 25, color: '#333' },
  smallTitle: { fontSize: 16, fontWeight: '400', marginBottom: 1, lineHeight: 25, color: '#333' },
  date: { fontSize: 14, fontWeight: '300', color: themes.color.gray, marginBottom: 1 },
  label: {
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 10,
    paddingVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
    marginVertical: 1,
  },
  labelText: { color: 'white', fontSize: 12, textAlignVertical: 'center' },
  leftImage: { width: 60, height: 60, borderRadius: 30 },
  leftImageSmall: { width: 40, height: 40, borderRadius: 20 },
  leftImageSquare: { width: 60, height: 60, borderRadius: 0 },
  overlay: { position: 'absolute', top: 0, left: 0 },
  staticImage: { width: 60, height: 80 },
  circle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  circleText: { color: 'white', fontSize: 20 },
  divider: { height: '100%', borderLeftWidth: 1, borderStyle: 'solid', borderLeftColor: 'lightgray' },
});

export default CardItem;
