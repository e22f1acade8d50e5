import * as React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { fonts } from '../../ui/commonStyles';

export interface ScreenTitleTextProps {
  text?: string;
  style?: StyleProp<TextStyle>;
}

/** The title line at the top of the sign-in and registration screens, over the themed background. */
export function ScreenTitleText({ text, style }: ScreenTitleTextProps): React.JSX.Element {
  return (
    <Text accessibilityRole="header" numberOfLines={2} style={[styles.title, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: 20,
    marginBottom: 20,
    paddingHorizontal: 20,
    color: '#FFF',
    fontSize: fonts.XLarge,
    fontWeight: '600',
    textAlign: 'center',
  },
});

export default ScreenTitleText;
