import * as React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle, ViewProps, ViewStyle } from 'react-native';

import { TickIcon } from '../cards/TickIcon';
import { screenDimensions, themes } from '../commonStyles';
import { ImageIcon } from '../ImageIcon';
import { legibleTextColor } from '../schoolTheme';
import { StyledView, TouchableStyledImage, TouchableStyledText, placeholderImages } from './styledPrimitives';

const AVATAR_SIZE = 55;
export const DISABLED_OPACITY = 0.4;

/** "square" pictures keep their corners; any other shape is round. */
export type ImageShape = 'square' | 'round' | string;

function avatarFrame(imgShape: ImageShape | undefined, style?: StyleProp<ImageStyle>): StyleProp<ImageStyle> {
  return [parts.avatar, imgShape === 'square' ? parts.square : parts.round, style];
}

// ---------------------------------------------------------------------------
// The parts a selectable row is put together from; rows with other content reuse them.

function Container({
  disabled,
  style,
  children,
  testID,
}: {
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[parts.container, { opacity: disabled ? DISABLED_OPACITY : 1 }, style]}>
      {children}
    </View>
  );
}

function Content({ children }: { children?: React.ReactNode }) {
  return <View style={parts.content}>{children}</View>;
}

/** The picture and texts; touchable with `onPress`, and not at all when disabled. */
function Info({
  onPress,
  disabled,
  children,
  testID,
  accessibilityLabel,
}: {
  onPress?: () => void;
  disabled?: boolean;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}) {
  if (!onPress || disabled) {
    // A disabled row lets no touch through to the list either.
    return (
      <View testID={testID} style={parts.info} pointerEvents={disabled ? 'none' : undefined}>
        {children}
      </View>
    );
  }
  return (
    <StyledView testID={testID} style={parts.info} onPress={onPress} accessibilityLabel={accessibilityLabel}>
      {children}
    </StyledView>
  );
}

/** The picture, or the icon `imgType` where there is none. */
function Avatar({
  source,
  imgType,
  imgShape,
  style,
  testID,
}: {
  source?: ImageSourcePropType | null;
  imgType?: string;
  imgShape?: ImageShape;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  if (source) {
    return (
      <TouchableStyledImage
        testID={testID}
        source={source}
        defaultSource={placeholderImages.placeholder as number}
        style={avatarFrame(imgShape, style)}
      />
    );
  }
  return <ImageIcon testID={testID} imgType={imgType} style={avatarFrame(imgShape, style)} />;
}

function TextContainer({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[parts.texts, style]} />;
}

interface LineProps {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  /** One line, cut at the end, with a blank before and after the text. */
  singleLine?: boolean;
}

function line(base: TextStyle) {
  function Line({ text, style, singleLine }: LineProps) {
    if (!text) return null;
    return (
      <TouchableStyledText
        text={singleLine ? ` ${text} ` : text}
        numberOfLines={singleLine ? 1 : undefined}
        style={[base, style]}
      />
    );
  }
  return Line;
}

const Title = line({ fontSize: 16, fontWeight: '400', color: themes.color.gray });
const DescText = line({ fontSize: 14, color: legibleTextColor(themes.color.lightGray) });

/** The tick at the right: a checkbox while `onPress` is given and the row is enabled. */
function Tick({
  selected,
  onPress,
  disabled,
  testID,
  accessibilityLabel,
}: {
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const tick = <TickIcon selected={selected} />;
  if (!onPress || disabled) {
    return (
      <View testID={testID} style={parts.right} pointerEvents={disabled ? 'none' : undefined}>
        <View style={parts.tickTouch}>{tick}</View>
      </View>
    );
  }
  return (
    <View style={parts.right}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: !!selected }}
        aria-checked={!!selected}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={parts.tickTouch}
      >
        {tick}
      </TouchableOpacity>
    </View>
  );
}

/** The caller's element in the tick's place. */
function Right({ children }: { children?: React.ReactNode }) {
  return <View style={parts.right}>{children}</View>;
}

function Separator() {
  return <View style={parts.separator} />;
}

// ---------------------------------------------------------------------------
// The row.

export interface SelectableListRowProps {
  name?: string | null;
  descText?: string | null;
  /** The picture; without it the icon `imgType`; with neither, no picture. */
  source?: ImageSourcePropType | null;
  imgType?: string;
  /** "square": an avatar without rounding. */
  imgShape?: ImageShape;
  imgStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  descTextStyle?: StyleProp<TextStyle>;
  /** Name and description on one line each. */
  singleLine?: boolean;
  /** Makes the picture and texts touchable. */
  userInfoOnPress?: () => void;
  /** Makes the tick touchable. */
  radioButtonOnPress?: () => void;
  selected?: boolean;
  /** Drawn in place of the tick. */
  rightComponent?: React.ReactNode;
  showRight?: boolean;
  /** Greys the row; neither press area reacts. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The row's id; its parts get `-info`, `-avatar` and `-tick` after it. */
  testID?: string;
}

/** A row of a pick list: a picture, a title and a line under it, and a tick at the right. */
function SelectableListRowBase({
  name,
  descText,
  source,
  imgType,
  imgShape,
  imgStyle,
  titleStyle,
  descTextStyle,
  singleLine,
  userInfoOnPress,
  radioButtonOnPress,
  selected,
  rightComponent,
  showRight = true,
  disabled,
  style,
  testID = 'selectable-row',
}: SelectableListRowProps): React.JSX.Element {
  return (
    <Container testID={testID} disabled={disabled} style={style}>
      <Content>
        <Info
          testID={`${testID}-info`}
          onPress={disabled ? undefined : userInfoOnPress}
          disabled={disabled}
        >
          {source || imgType ? (
            <Avatar
              testID={`${testID}-avatar`}
              source={source}
              imgType={imgType}
              imgShape={imgShape}
              style={imgStyle}
            />
          ) : null}
          <TextContainer>
            <Title text={name} style={titleStyle} singleLine={singleLine} />
            <DescText text={descText} style={descTextStyle} singleLine={singleLine} />
          </TextContainer>
        </Info>
        {!showRight ? null : rightComponent ? (
          <Right>{rightComponent}</Right>
        ) : (
          <Tick
            testID={`${testID}-tick`}
            accessibilityLabel={name ?? undefined}
            selected={selected}
            onPress={disabled ? undefined : radioButtonOnPress}
            disabled={disabled}
          />
        )}
      </Content>
      <Separator />
    </Container>
  );
}

export const SelectableListRow = Object.assign(SelectableListRowBase, {
  Container,
  Content,
  Info,
  Avatar,
  TextContainer,
  Title,
  DescText,
  Tick,
  Right,
  Separator,
});

export default SelectableListRow;

const parts = StyleSheet.create({
  container: { width: screenDimensions.width, paddingLeft: 15, backgroundColor: 'white' },
  content: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 3,
    paddingLeft: 7,
    paddingVertical: 7,
  },
  info: { flex: 1, flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  round: { borderRadius: AVATAR_SIZE / 2 },
  square: { borderRadius: 0 },
  texts: { flexShrink: 1, marginLeft: 10, justifyContent: 'center', alignItems: 'flex-start' },
  right: { justifyContent: 'center', alignItems: 'center', paddingRight: 25 },
  tickTouch: { padding: 4 },
  separator: { height: 1, width: '100%', backgroundColor: '#e3e3e3' },
});
