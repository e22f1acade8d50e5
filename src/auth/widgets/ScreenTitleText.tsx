import * as React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { fonts } from '../../ui/commonStyles';
import { ScreenTitle } from '../../ui/ScreenTitle';

export interface ScreenTitleTextProps {
  text?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * The title line at the top of the sign-in and registration screens, over the themed background:
 * the screen's heading and its title in the browser.
 */
export function ScreenTitleText({ text, style }: ScreenTitleTextProps): React.JSX.Element {
  return (
    <>
      <ScreenTitle title={text} />
      <Text accessibilityRole="header" aria-level={1} numberOfLines={2} style={[styles.title, style]}>
        {text}
      </Text>
    </>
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
