import * as React from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface OverlayViewProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A layer covering its parent, laid over what is under it (animatable). */
export function OverlayView({ style, children, testID }: OverlayViewProps): React.JSX.Element {
  return (
    <Animated.View testID={testID} pointerEvents="box-none" style={[StyleSheet.absoluteFill, style]}>
      {children}
    </Animated.View>
  );
}

export default OverlayView;
