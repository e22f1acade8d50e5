/*
 * Gives any content press handling and a button role, leaving its looks to the caller. No label is
 * derived from the children here, so a child without text, such as an icon, needs
 * `accessibilityLabel`.
 */
import * as React from 'react';
import { TouchableOpacity } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

export interface TouchableButtonProps {
  onPress?: ((event: GestureResponderEvent) => void) | null;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** A touchable announced as a button; without a handler it is disabled. */
export function TouchableButton({
  onPress,
  style,
  children,
  testID,
  accessibilityLabel,
}: TouchableButtonProps): React.JSX.Element {
  // Null and undefined handlers end up alike: both disable the touchable.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={!onPress}
      onPress={onPress ?? undefined}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}

export default TouchableButton;
