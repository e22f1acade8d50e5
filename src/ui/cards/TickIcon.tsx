import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { themes } from '../commonStyles';
import { ImageIcon } from '../ImageIcon';

export interface TickIconProps {
  /** True or any non-zero, non-empty value shows the tick. */
  selected?: unknown;
  style?: StyleProp<ImageStyle>;
}

/** A round selection mark: the tick when selected, an empty ring otherwise. */
export function TickIcon({ selected, style }: TickIconProps): React.JSX.Element {
  if (selected) {
    return <ImageIcon testID="tick-icon-selected" imgType="tick" style={[styles.circle, style]} />;
  }
  return <View testID="tick-icon-ring" style={[styles.circle, styles.ring, style as StyleProp<object>]} />;
}

const styles = StyleSheet.create({
  circle: { width: 26, height: 26, borderRadius: 13 },
  ring: { borderWidth: 1, borderColor: themes.color.gray },
});

export default TickIcon;
