/*
 * Wraps an icon in a touchable button and offers a second form that places the same button
 * absolutely. The absolute form turns its offsets into a style and hands everything else to the
 * plain one, so the press handler and the icon are wired in one place.
 */
import * as React from 'react';
import { StyleSheet } from 'react-native';
import type { ImageResizeMode, ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { ImageIcon } from './ImageIcon';
import { TouchableButton } from './TouchableButton';

export interface ImageButtonProps {
  buttonStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** Over the icon's 20 x 20. */
  imgStyle?: StyleProp<ImageStyle>;
  /**
   * Has no default here: a missing key reaches the icon, which then shows its placeholder.
   */
  imgType?: string;
  resizeMode?: ImageResizeMode;
  testID?: string;
  /** The button's spoken name. */
  accessibilityLabel?: string;
}

/** A touchable icon. */
function ImageButtonBase({
  buttonStyle,
  onPress,
  imgStyle,
  imgType,
  resizeMode = 'contain',
  testID,
  accessibilityLabel,
}: ImageButtonProps): React.JSX.Element {
  return (
    <TouchableButton
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={buttonStyle}
    >
      <ImageIcon imgType={imgType} resizeMode={resizeMode} style={[styles.icon, imgStyle]} />
    </TouchableButton>
  );
}

export interface AbsoluteImageButtonProps extends ImageButtonProps {
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
  zIndex?: number;
}

/** The same button placed absolutely. */
function AbsoluteImageButton({
  top,
  left,
  right,
  bottom,
  zIndex,
  buttonStyle,
  ...rest
}: AbsoluteImageButtonProps): React.JSX.Element {
  // The caller's buttonStyle comes last and wins over the offsets: top 8 with a buttonStyle of top
  // 0 ends at 0.
  return (
    <ImageButtonBase
      {...rest}
      buttonStyle={[styles.absolute, { top, left, right, bottom, zIndex }, buttonStyle]}
    />
  );
}

export const ImageButton = Object.assign(ImageButtonBase, { Absolute: AbsoluteImageButton });

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
  absolute: { position: 'absolute' },
});

export default ImageButton;
