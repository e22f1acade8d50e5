/*
 * Wraps a touchable button in a white, elevated circle and centres its children in an inner view;
 * other button props pass straight through to the touchable.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { elevationPlatformSpecific } from './commonStyles';
import { TouchableButton, type TouchableButtonProps } from './TouchableButton';

export const CircleButtonDefaultDimension = { width: 60, height: 60 };

export interface CircleButtonProps extends TouchableButtonProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** A touchable 60 x 60 circle holding its children centred. */
export function CircleButton({
  style,
  contentContainerStyle,
  children,
  ...button
}: CircleButtonProps): React.JSX.Element {
  // The caller's style comes after the circle's and wins, but a new width and height alone leave
  // the radius at 30, half of the default 60.
  return (
    <TouchableButton {...button} style={[styles.circle, style]}>
      <View style={[styles.content, contentContainerStyle]}>{children}</View>
    </TouchableButton>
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
