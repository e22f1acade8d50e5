import * as React from 'react';
import { StyleSheet } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { TickIcon } from '../cards/TickIcon';
import { screenDimensions, themes } from '../commonStyles';
import { ImageIcon } from '../ImageIcon';
import {
  StyledView,
  type StyledViewProps,
  TouchableStyledImage,
  TouchableStyledText,
  placeholderImages,
  styleMerger,
} from './styledPrimitives';

const AVATAR_SIZE = 55;

const parts = StyleSheet.create({
  container: { width: screenDimensions.width, paddingLeft: 15 },
  content: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'stretch',
    marginVertical: 3,
    paddingLeft: 7,
    paddingVertical: 7,
  },
  info: { flex: 1, flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  textContainer: { flexShrink: 1, marginLeft: 10, justifyContent: 'center', alignItems: 'flex-start' },
  title: { fontSize: 16, fontWeight: '400', color: themes.color.gray },
  descText: { fontSize: 14, color: themes.color.lightGray, textAlignVertical: 'center' },
  right: { justifyContent: 'center', alignItems: 'center', paddingRight: 25 },
  separator: { height: 1, width: '100%', backgroundColor: themes.color.lightGray },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
});

type TextProps = React.ComponentProps<typeof TouchableStyledText>;

const Container = styleMerger<StyledViewProps, ViewStyle>(StyledView, parts.container);
const Content = styleMerger<StyledViewProps, ViewStyle>(StyledView, parts.content);
const Info = styleMerger<StyledViewProps, ViewStyle>(StyledView, parts.info);
const TextContainer = styleMerger<StyledViewProps, ViewStyle>(StyledView, parts.textContainer);
const Title = styleMerger<TextProps, TextStyle>(TouchableStyledText, parts.title);
const DescText = styleMerger<TextProps, TextStyle>(TouchableStyledText, parts.descText);
const Right = styleMerger<StyledViewProps, ViewStyle>(StyledView, parts.right);
const Separator = styleMerger<StyledViewProps, ViewStyle>(StyledView, parts.separator);

function Avatar({
  source,
  imgType,
  imgShape,
  style,
}: {
  source?: ImageSourcePropType | null;
  imgType?: string;
  imgShape?: string;
  style?: StyleProp<ImageStyle>;
}) {
  const frame = [
    parts.avatar,
    { borderRadius: imgShape === 'square' ? 0 : AVATAR_SIZE / 2 },
    style,
  ] as StyleProp<ImageStyle>;
  if (source) {
    return (
      <TouchableStyledImage
        testID="selectable-row-avatar"
        source={source}
        defaultSource={placeholderImages.placeholder as number}
        style={frame}
      />
    );
  }
  return <ImageIcon testID="selectable-row-avatar" imgType={imgType} style={frame} />;
}

export interface SelectableListRowProps {
  name?: string;
  descText?: string;
  source?: ImageSourcePropType | null;
  imgType?: string;
  /** "square": an avatar without rounding. */
  imgShape?: string;
  imgStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  descTextStyle?: StyleProp<TextStyle>;
  userInfoOnPress?: () => void;
  radioButtonOnPress?: () => void;
  selected?: boolean;
  rightComponent?: React.ReactNode;
  showRight?: boolean;
  /** Greys the row; neither press area reacts. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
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
    <Container testID={testID} style={[{ opacity: disabled ? 0.4 : 1 }, style]}>
      <Content>
        <Info
          testID={`${testID}-info`}
          onPress={userInfoOnPress}
          disabled={disabled}
          accessibilityLabel={name}
        >
          {source || imgType ? (
            <Avatar source={source} imgType={imgType} imgShape={imgShape} style={imgStyle} />
          ) : null}
          <TextContainer>
            {name ? <Title text={name} style={titleStyle} /> : null}
            {descText ? <DescText text={descText} style={descTextStyle} /> : null}
          </TextContainer>
        </Info>
        {showRight ? (
          <Right
            testID={`${testID}-right`}
            onPress={radioButtonOnPress}
            disabled={disabled}
            accessibilityLabel={name}
          >
            {rightComponent ?? <TickIcon selected={selected} />}
          </Right>
        ) : null}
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
  Right,
  Tick: TickIcon,
  Separator,
});

export default SelectableListRow;
