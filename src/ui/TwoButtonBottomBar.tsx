/*
 * Places two buttons in a row inside a floating bottom container. Each side has a text, a handler
 * and a set of extra props for adjusting its button.
 */
import * as React from 'react';
import { StyleSheet } from 'react-native';

import { screenDimensions } from './commonStyles';
import { FloatBottom, RoundButton, type RoundButtonProps } from './RoundButton';

export interface TwoButtonBottomBarProps {
  leftButtonText?: string;
  leftButtonOnPress?: () => void;
  leftButtonProps?: Partial<RoundButtonProps>;
  rightButtonText?: string;
  rightButtonOnPress?: () => void;
  rightButtonProps?: Partial<RoundButtonProps>;
}

/** Two pill buttons side by side at the bottom: a light one and a dark one. */
export function TwoButtonBottomBar({
  leftButtonText,
  leftButtonOnPress,
  leftButtonProps,
  rightButtonText,
  rightButtonOnPress,
  rightButtonProps,
}: TwoButtonBottomBarProps): React.JSX.Element {
  // The extra props are spread last, so they win over the theme, text, handler and style set
  // before them. A `style` given there replaces the shared button width instead of merging with
  // it.
  return (
    <FloatBottom style={styles.bar}>
      <RoundButton
        theme="light"
        text={leftButtonText}
        onPress={leftButtonOnPress}
        style={styles.button}
        {...leftButtonProps}
      />
      <RoundButton
        theme="dark"
        text={rightButtonText}
        onPress={rightButtonOnPress}
        style={styles.button}
        {...rightButtonProps}
      />
    </FloatBottom>
  );
}

export default TwoButtonBottomBar;

/**
 * The width is worked out once, when the module loads: a screen 400 wide gives buttons of 180.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: screenDimensions.width * 0.45 },
});
