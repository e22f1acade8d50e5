/*
 * Builds the rows of drop-down lists from a touchable row, a text, a small round picture and a
 * tick icon. A ready-made user row combines the row, picture and text, and the parts are also
 * exported as members of the row for callers that compose their own.
 */
import * as React from 'react';
import { StyleSheet, Text } from 'react-native';
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextProps,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { getProfileImageSource } from '../../core/utils';
import { themes } from '../commonStyles';
import { TouchableOrView } from '../TouchableOrView';
import { RemoteImage } from './RemoteImage';
import { TickIcon } from './TickIcon';

export interface DropDownItemProps {
  /** Makes the row touchable. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** A 40-high row of a drop-down list or picker. */
function DropDownItemBase({ style, ...rest }: DropDownItemProps) {
  // Without `onPress` the row is a plain view. The opacity of 0.2 makes a press fade far more than
  // the shared default of 0.7.
  return <TouchableOrView {...rest} activeOpacity={0.2} style={[styles.row, style]} />;
}

function ItemText({
  text,
  numberOfLines,
  style,
  children,
  ...rest
}: TextProps & { text?: string | null; style?: StyleProp<TextStyle> }) {
  // Empty or null text falls through to the children, so nested content can stand in for a string.
  return (
    <Text {...rest} numberOfLines={numberOfLines} style={[styles.text, style]}>
      {text || children}
    </Text>
  );
}

function LeftImage({
  source,
  style,
}: {
  source?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
}) {
  // Null becomes undefined before it is passed on, so both mean that there is no picture.
  return (
    <RemoteImage source={source ?? undefined} placeholderWhileLoading style={[styles.leftImage, style]} />
  );
}

interface DropDownUser {
  name?: string;
  profile_image?: string | null;
}

/**
 * The cast only satisfies the compiler; nothing checks at run time that the user has the fields
 * the picture helper reads.
 */
function User({ user, onPress }: { user: DropDownUser; onPress?: () => void }) {
  return (
    <DropDownItemBase onPress={onPress}>
      <LeftImage source={getProfileImageSource(user as Parameters<typeof getProfileImageSource>[0])} />
      <ItemText text={user.name} />
    </DropDownItemBase>
  );
}

export const DropDownItem = Object.assign(DropDownItemBase, { Text: ItemText, LeftImage, TickIcon, User });

const styles = StyleSheet.create({
  row: {
    height: 40,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  text: { fontSize: 14, color: themes.color.gray, lineHeight: 15 },
  leftImage: { width: 30, height: 30, borderRadius: 15, marginRight: 10 },
});

export default DropDownItem;
