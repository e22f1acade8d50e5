import * as React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InputContainerProps {
  style?: StyleProp<ViewStyle>;
  /** "center": the content is centred along the row (the country-code selector). */
  type?: 'center' | string;
  /** Makes the whole row touchable. */
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  onLayout?: React.ComponentProps<typeof View>['onLayout'];
  children?: React.ReactNode;
}

/** The row frame of an input: a rounded row with its content centred vertically. */
export function InputContainer({
  style,
  type,
  onPress,
  testID,
  accessibilityLabel,
  onLayout,
  children,
}: InputContainerProps): React.JSX.Element {
  const frame = [styles.container, type === 'center' && styles.center, style];
  if (onPress) {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        activeOpacity={0.7}
        onPress={onPress}
        onLayout={onLayout}
        style={frame}
      >
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} onLayout={onLayout} style={frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    overflow: 'hidden',
  },
  center: {
    justifyContent: 'center',
  },
});

export default InputContainer;
