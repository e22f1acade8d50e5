import * as React from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, View, ViewStyle } from 'react-native';

import { TouchableOrView } from '../TouchableOrView';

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
  return (
    <TouchableOrView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLayout={onLayout}
      style={frame}
    >
      {children}
    </TouchableOrView>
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
