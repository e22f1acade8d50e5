import * as React from 'react';
import { TouchableOpacity, View } from 'react-native';
import type { AccessibilityRole, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface TouchableOrViewProps {
  /** With it the whole element is one touch target; without it a plain view. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  activeOpacity?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: React.ReactNode;
}

/** A touchable element when there is something to do on a press, a plain view otherwise. */
export function TouchableOrView({
  onPress,
  style,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  activeOpacity = 0.7,
  onLayout,
  children,
}: TouchableOrViewProps): React.JSX.Element {
  if (onPress) {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        activeOpacity={activeOpacity}
        onPress={onPress}
        onLayout={onLayout}
        style={style}
      >
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} onLayout={onLayout} style={style}>
      {children}
    </View>
  );
}

export default TouchableOrView;
