import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextStyle,
  ViewProps,
  ViewStyle,
} from 'react-native';

import type { User } from '../../core/api/records';
import type { Group } from '../../core/api/requests/groupRecords';
import type { Reward } from '../../core/api/requests/schoolRecordRecords';
import { computeClassDescriptionText, getProfileImageSource } from '../../core/utils';
import { TickIcon } from '../../ui/cards/TickIcon';
import { screenDimensions, themes } from '../../ui/commonStyles';
import { ImageIcon } from '../../ui/ImageIcon';
import { legibleTextColor } from '../../ui/schoolTheme';
import { StyledView, TouchableStyledImage, TouchableStyledText } from '../../ui/rows/styledPrimitives';
import { AvailableAwardItem } from './AwardChips';

const PICTURE_SIZE = 55;
export const DISABLED_OPACITY = 0.4;

/** "square" pictures keep their corners; any other shape is round. */
export type ImageShape = 'square' | 'round' | string;

function pictureShape(imgShape?: ImageShape): StyleProp<ImageStyle> {
  return imgShape === 'square' ? styles.square : styles.round;
}

/** A text with one blank before and after it; nothing for an empty text. */
function padded(text: string | null | undefined): string | null {
  return text ? ` ${text} ` : null;
}

// ---------------------------------------------------------------------------
// The parts a selector row is put together from.

function VeltoContainer({
  opacity,
  style,
  children,
  testID,
}: {
  opacity?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.container, opacity, style]}>
      {children}
    </View>
  );
}

function VeltoContentContainer({ children }: { children?: React.ReactNode }) {
  return <View style={styles.content}>{children}</View>;
}

function VeltoLeftViewWrapper({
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
    // Not touchable: a disabled row lets no touch through to the list either.
    return (
      <View testID={testID} style={styles.left} pointerEvents={disabled ? 'none' : undefined}>
        {children}
      </View>
    );
  }
  return (
    <StyledView testID={testID} style={styles.left} onPress={onPress} accessibilityLabel={accessibilityLabel}>
      {children}
    </StyledView>
  );
}

function VeltoUserIcon({
  source,
  style,
  imgShape,
}: {
  source?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  imgShape?: ImageShape;
}) {
  return <TouchableStyledImage source={source} style={[styles.picture, pictureShape(imgShape), style]} />;
}

function VeltoTextContainer({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.texts, style]} />;
}

function VeltoTitle({ text, style }: { text?: string | null; style?: StyleProp<TextStyle> }) {
  if (!text) return null;
  return <TouchableStyledText text={padded(text)} numberOfLines={1} style={[styles.title, style]} />;
}

function VeltoDescText({ text, style }: { text?: string | null; style?: StyleProp<TextStyle> }) {
  if (!text) return null;
  return <TouchableStyledText text={padded(text)} numberOfLines={1} style={[styles.desc, style]} />;
}

function VeltoRightTickIcon({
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
      <View testID={testID} style={styles.tickArea} pointerEvents={disabled ? 'none' : undefined}>
        <View style={styles.tickTouch}>{tick}</View>
      </View>
    );
  }
  return (
    <View style={styles.tickArea}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: !!selected }}
        aria-checked={!!selected}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={styles.tickTouch}
      >
        {tick}
      </TouchableOpacity>
    </View>
  );
}

function VeltoSeparator() {
  return <View style={styles.separator} />;
}

/** Draws nothing; names the row container for rows put together elsewhere. */
const VeltoItem = Object.assign(() => null, { Container: VeltoContainer });

export {
  VeltoContainer,
  VeltoContentContainer,
  VeltoLeftViewWrapper,
  VeltoUserIcon,
  VeltoTextContainer,
  VeltoTitle,
  VeltoDescText,
  VeltoRightTickIcon,
  VeltoSeparator,
  VeltoItem,
};

// ---------------------------------------------------------------------------
// Redrawing: a row is drawn again when what it shows changes, not when the list hands it new
// press handlers (which it does at every redraw of the list). A row's handlers act on the record
// it shows, so those of its last drawing stay right until the record changes, which redraws it.

function sameShownProps<P extends object>(previous: P, next: P): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const key of keys) {
    const before = (previous as Record<string, unknown>)[key];
    const after = (next as Record<string, unknown>)[key];
    if (typeof before === 'function' && typeof after === 'function') continue;
    if (!Object.is(before, after)) return false;
  }
  return true;
}

// ---------------------------------------------------------------------------
// The selectable row.

export interface SelectorListItemProps {
  /** The picture; without it the icon `imgType`. */
  source?: ImageSourcePropType | null;
  imgType?: string;
  imgShape?: ImageShape;
  imgStyle?: StyleProp<ImageStyle>;
  name?: string | null;
  descText?: string | null;
  titleStyle?: StyleProp<TextStyle>;
  descTextStyle?: StyleProp<TextStyle>;
  /** Makes the picture and texts touchable. */
  userInfoOnPress?: () => void;
  /** Makes the tick touchable. */
  radioButtonOnPress?: () => void;
  selected?: boolean;
  /** Drawn in place of the tick. */
  rightComponent?: React.ReactNode;
  showRight?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function SelectorListItemView(props: SelectorListItemProps): React.JSX.Element {
  const {
    source,
    imgType,
    imgShape,
    imgStyle,
    name,
    descText,
    titleStyle,
    descTextStyle,
    selected,
    rightComponent,
    showRight = true,
    disabled,
    style,
    testID,
  } = props;
  const { userInfoOnPress, radioButtonOnPress } = props;
  return (
    <VeltoContainer testID={testID} opacity={disabled ? styles.disabled : undefined} style={style}>
      <VeltoContentContainer>
        <VeltoLeftViewWrapper
          testID={testID ? `${testID}-info` : undefined}
          onPress={userInfoOnPress}
          disabled={disabled}
        >
          {source ? (
            <VeltoUserIcon source={source} imgShape={imgShape} style={imgStyle} />
          ) : (
            <ImageIcon imgType={imgType} style={[styles.picture, pictureShape(imgShape), imgStyle]} />
          )}
          <VeltoTextContainer>
            <VeltoTitle text={name} style={titleStyle} />
            <VeltoDescText text={descText} style={descTextStyle} />
          </VeltoTextContainer>
        </VeltoLeftViewWrapper>
        {showRight ? (
          rightComponent ? (
            <View style={styles.tickArea}>{rightComponent}</View>
          ) : (
            <VeltoRightTickIcon
              testID={testID ? `${testID}-tick` : undefined}
              accessibilityLabel={name ?? undefined}
              selected={selected}
              onPress={radioButtonOnPress}
              disabled={disabled}
            />
          )
        ) : null}
      </VeltoContentContainer>
      <VeltoSeparator />
    </VeltoContainer>
  );
}

const MemoSelectorListItem = React.memo(SelectorListItemView, sameShownProps);

type ItemRowProps<T> = Omit<SelectorListItemProps, 'name' | 'descText' | 'source' | 'imgType'> & { item: T };

/** "Members: n" of a class or group; a missing count reads as 0. */
function useMembersText(group: Group): string {
  const { t } = useTranslation();
  return `${t('common:members')}: ${group.count ?? 0}`;
}

/** The row of a group or a class: a square icon of its kind, its name and its members. */
function groupRow(imgType: 'group_item' | 'class_item') {
  function Row({ item, ...rest }: ItemRowProps<Group>) {
    const members = useMembersText(item);
    return (
      <MemoSelectorListItem
        imgType={imgType}
        imgShape="square"
        {...rest}
        name={item.name}
        descText={members}
      />
    );
  }
  Row.displayName = imgType === 'class_item' ? 'SelectorListItem.Class' : 'SelectorListItem.Group';
  return React.memo(Row, sameShownProps);
}

function UserRow({ item, ...rest }: ItemRowProps<User>) {
  return (
    <MemoSelectorListItem
      {...rest}
      source={getProfileImageSource(item)}
      name={item.name}
      descText={computeClassDescriptionText(item)}
    />
  );
}

/** A selector row: picture, name, description and a tick; for a group, a class or a user. */
const SelectorListItem = Object.assign(MemoSelectorListItem, {
  Group: groupRow('group_item'),
  Class: groupRow('class_item'),
  User: React.memo(UserRow, sameShownProps),
});

export default SelectorListItem;

// ---------------------------------------------------------------------------
// The user row with award amounts.

export interface SelectorUserItemWithRewardProps {
  title?: string | null;
  descText?: string | null;
  awards?: Reward[] | null;
  imgSrc?: ImageSourcePropType | null;
  onLeftPressed?: () => void;
  onRightPressed?: () => void;
  selected?: boolean;
  disabled?: boolean;
  testID?: string;
}

function SelectorUserItemWithRewardView(props: SelectorUserItemWithRewardProps): React.JSX.Element {
  const { title, descText, awards, imgSrc, selected, disabled, testID, onLeftPressed, onRightPressed } =
    props;
  return (
    <VeltoContainer testID={testID} opacity={{ opacity: disabled ? DISABLED_OPACITY : 1 }}>
      <VeltoContentContainer>
        <VeltoLeftViewWrapper
          testID={testID ? `${testID}-info` : undefined}
          onPress={onLeftPressed}
          disabled={disabled}
        >
          <VeltoUserIcon source={imgSrc} />
          <VeltoTextContainer>
            <VeltoTitle text={title} />
            <VeltoDescText text={descText} />
            <AvailableAwardItem.fromArray awards={awards} available />
          </VeltoTextContainer>
        </VeltoLeftViewWrapper>
        <VeltoRightTickIcon
          testID={testID ? `${testID}-tick` : undefined}
          accessibilityLabel={title ?? undefined}
          selected={selected}
          onPress={onRightPressed}
          disabled={disabled}
        />
      </VeltoContentContainer>
      <VeltoSeparator />
    </VeltoContainer>
  );
}

/** A user row that also shows what the user has left of each award. */
export const SelectorUserItemWithReward = React.memo(SelectorUserItemWithRewardView, sameShownProps);

const styles = StyleSheet.create({
  container: { width: screenDimensions.width, paddingLeft: 15, backgroundColor: 'white' },
  disabled: { opacity: DISABLED_OPACITY },
  content: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 3,
    paddingLeft: 7,
    paddingVertical: 7,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  round: { borderRadius: PICTURE_SIZE / 2 },
  square: { borderRadius: 0 },
  texts: { flexShrink: 1, marginLeft: 10 },
  title: { fontSize: 16, fontWeight: '400', color: themes.color.gray },
  desc: { fontSize: 14, color: legibleTextColor(themes.color.lightGray) },
  tickArea: { justifyContent: 'center', alignItems: 'center', paddingRight: 25 },
  tickTouch: { padding: 4 },
  separator: { height: 1, width: '100%', backgroundColor: '#e3e3e3' },
});
