import * as React from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { User } from '../../core/api/records';
import type { Group } from '../../core/api/requests/groupRecords';
import type { Reward } from '../../core/api/requests/schoolRecordRecords';
import { computeClassDescriptionText, getProfileImageSource } from '../../core/utils';
import { SelectableListRow, type ImageShape } from '../../ui/rows/SelectableListRow';
import { AvailableAwardItem } from './AwardChips';

export { DISABLED_OPACITY, type ImageShape } from '../../ui/rows/SelectableListRow';

// ---------------------------------------------------------------------------
// The parts a selector row is put together from: those of the pick-list row.

const VeltoContainer = SelectableListRow.Container;
const VeltoContentContainer = SelectableListRow.Content;
const VeltoLeftViewWrapper = SelectableListRow.Info;
const VeltoUserIcon = SelectableListRow.Avatar;
const VeltoTextContainer = SelectableListRow.TextContainer;
const VeltoTitle = SelectableListRow.Title;
const VeltoDescText = SelectableListRow.DescText;
const VeltoRightTickIcon = SelectableListRow.Tick;
const VeltoSeparator = SelectableListRow.Separator;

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

function SelectorListItemView({ testID, imgType, ...rest }: SelectorListItemProps): React.JSX.Element {
  // Without a picture a selector row still shows its (default) icon.
  return (
    <SelectableListRow
      {...rest}
      imgType={imgType ?? 'placeholder_default'}
      singleLine
      testID={testID ?? 'selector-row'}
    />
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
    <VeltoContainer testID={testID} disabled={disabled}>
      <VeltoContentContainer>
        <VeltoLeftViewWrapper
          testID={testID ? `${testID}-info` : undefined}
          onPress={onLeftPressed}
          disabled={disabled}
        >
          <VeltoUserIcon source={imgSrc} imgType="placeholder_default" />
          <VeltoTextContainer>
            <VeltoTitle text={title} singleLine />
            <VeltoDescText text={descText} singleLine />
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
