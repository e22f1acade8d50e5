/*
 * Draws a coloured layer that lets touches through or, when given `onPress`, wraps that layer in a
 * button covering the same area.
 */
import * as React from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BackdropProps {
  opacity?: number | Animated.Value;
  color?: string;
  /**
   * Applied last and to the coloured layer alone, so it can override colour and opacity but does
   * not reach the pressable wrapper.
   */
  style?: StyleProp<ViewStyle>;
  onPress?: (() => void) | null;
  testID?: string;
}

/** A layer covering its parent in `color` at `opacity`; a tap calls `onPress` when given. */
export function Backdrop({
  opacity = 0,
  color = 'black',
  style,
  onPress,
  testID,
}: BackdropProps): React.JSX.Element {
  // The test ID goes to the outermost element only, so a lookup finds a single node.
  const layer = (
    <Animated.View
      testID={onPress ? undefined : testID}
      pointerEvents={onPress ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }, style]}
    />
  );
  if (!onPress) return layer;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={StyleSheet.absoluteFill}>
      {layer}
    </Pressable>
  );
}

export default Backdrop;
