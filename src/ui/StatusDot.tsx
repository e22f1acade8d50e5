import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

const DIAMETERS = { large: 14, medium: 10, default: 8 } as const;

export interface StatusDotProps {
  color: string;
  size?: 'large' | 'medium';
  /** Merged over the dot's own style (an absolute position, say). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A filled circle in a state's colour. */
export function StatusDot({ color, size, style, testID = 'status-dot' }: StatusDotProps): React.JSX.Element {
  const diameter = DIAMETERS[size ?? 'default'];
  return (
    <View
      testID={testID}
      style={[
        styles.dot,
        { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { marginRight: 8 },
});

export default StatusDot;
