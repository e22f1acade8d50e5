import * as React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { elevationPlatformSpecific } from './commonStyles';

export const CircleButtonDefaultDimension = { width: 60, height: 60 };

export interface CircleButtonProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onPress?: ((event: GestureResponderEvent) => void) | null;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** A touchable 60 x 60 circle holding its children centred. */
export function CircleButton({
  style,
  contentContainerStyle,
  onPress,
  children,
  testID,
  accessibilityLabel,
}: CircleButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={!onPress}
      onPress={onPress ?? undefined}
      style={[styles.circle, style]}
    >
      <View style={[styles.content, contentContainerStyle]}>{children}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: {
    ...CircleButtonDefaultDimension,
    borderRadius: 30,
    backgroundColor: 'white',
    ...elevationPlatformSpecific(),
  },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});

export default CircleButton;
