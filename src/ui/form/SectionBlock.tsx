import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewProps } from 'react-native';

import { themes } from '../commonStyles';
import { Valueholder } from './Valueholder';

export interface SectionBlockProps extends ViewProps {
  sectionText?: string;
  /** Drawn beside the caption, before it. */
  sectionTextComponent?: React.ReactNode;
  sectionTextStyle?: StyleProp<TextStyle>;
}

/**
 * A captioned block like a form section, whose caption row also holds a component beside the
 * caption and whose caption keeps the line height of its font.
 */
export function SectionBlock({
  style,
  sectionText,
  sectionTextComponent,
  sectionTextStyle,
  children,
  ...rest
}: SectionBlockProps): React.JSX.Element {
  return (
    <View {...rest} style={[styles.block, style]}>
      {sectionText || sectionTextComponent ? (
        <View style={styles.captionRow}>
          {sectionTextComponent}
          {sectionText ? <Text style={[styles.caption, sectionTextStyle]}>{sectionText}</Text> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  captionRow: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    marginBottom: 5,
    paddingHorizontal: 10,
    width: Valueholder.defaultWidth,
  },
  caption: { color: themes.color.gray, fontSize: 15, fontWeight: '400', textAlignVertical: 'center' },
});

export default SectionBlock;
