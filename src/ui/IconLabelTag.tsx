/*
 * Draws a grey pill 24 high, with a round icon holder at its left and a single line of text after
 * it. The holder's size is one shared object: it shapes the circle style and is also attached to
 * the exported component, so callers can read it without rendering a tag.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { ImageIcon } from './ImageIcon';

export interface IconLabelTagProps extends ViewProps {
  imgType?: string;
  text?: string;
  textContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * Equal to the tag's height and twice the circle's radius of 12, so the three numbers have to
 * change together.
 */
const imageContainerSize = { width: 24, height: 24 };

/** A small grey tag: an icon in a circle, then one line of text. */
function IconLabelTagBase({
  imgType = 'paint_board',
  text,
  style,
  textContainerStyle,
  ...rest
}: IconLabelTagProps): React.JSX.Element {
  // Caller properties are spread first so that the merged style stands; inside it the caller's
  // style comes last and wins.
  return (
    <View {...rest} style={[styles.tag, style]}>
      <View style={styles.circle}>
        <ImageIcon imgType={imgType} style={styles.icon} />
      </View>
      <View style={[styles.textBox, textContainerStyle]}>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
      </View>
    </View>
  );
}

export const IconLabelTag = Object.assign(IconLabelTagBase, { imageContainerSize });

export default IconLabelTag;

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    height: 24,
    borderRadius: 12,
    backgroundColor: '#ccc',
    marginBottom: 4,
    marginHorizontal: 2,
    alignItems: 'center',
  },
  circle: {
    ...imageContainerSize,
    borderRadius: 12,
    backgroundColor: '#aaa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 12, height: 12, borderRadius: 6, tintColor: 'grey' },
  textBox: { paddingVertical: 2 },
  text: { marginLeft: 4, marginRight: 7, fontSize: 12 },
});
