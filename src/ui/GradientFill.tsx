import * as React from 'react';
import { Platform, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientFillProps {
  /** The two colours, from the top-left corner to the bottom-right one. */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** The CSS background that paints the gradient; browsers and phones name the style differently. */
function gradientStyle([from, to]: readonly [string, string]): ViewStyle {
  const image = `linear-gradient(135deg, ${from}, ${to})`;
  const key = Platform.OS === 'web' ? 'backgroundImage' : 'experimental_backgroundImage';
  return { backgroundColor: from, [key]: image } as ViewStyle;
}

/** A view filled with a linear gradient of two colours (the first alone where gradients are not drawn). */
export function GradientFill({ colors, style, children, testID }: GradientFillProps): React.JSX.Element {
  return (
    <View testID={testID} style={[gradientStyle(colors), style]}>
      {children}
    </View>
  );
}

export default GradientFill;
