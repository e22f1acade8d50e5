import * as React from 'react';
import { observer } from 'mobx-react';
import { StyleSheet } from 'react-native';
import type { GestureResponderEvent, ImageResizeMode, ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { CircleButton } from './CircleButton';
import { ImageIcon } from './ImageIcon';
import { injectSchoolStore, primaryColorOf } from './schoolTheme';
import type { WithSchoolStore } from './schoolTheme';

export interface CircleImageButtonProps {
  style?: StyleProp<ViewStyle>;
  onPress?: ((event: GestureResponderEvent) => void) | null;
  imgType?: string | null;
  imgStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  accessibilityLabel?: string;
}

/** A circle button holding one 22 x 22 icon; without an image key the circle is empty. */
export function CircleImageButton({
  style,
  onPress,
  imgType,
  imgStyle,
  resizeMode,
  testID,
  accessibilityLabel,
}: CircleImageButtonProps): React.JSX.Element {
  return (
    <CircleButton style={style} onPress={onPress} testID={testID} accessibilityLabel={accessibilityLabel}>
      {imgType ? (
        <ImageIcon imgType={imgType} style={[styles.icon, imgStyle]} resizeMode={resizeMode ?? 'cover'} />
      ) : null}
    </CircleButton>
  );
}

export type ThemeCircleButtonProps = CircleImageButtonProps & WithSchoolStore;

/** The themed circle: primary colour with a white icon, or (`invert`) white with a themed icon. */
function themeCircleButton(invert: boolean) {
  return observer(function ThemeCircleButtonView({
    schoolStore,
    style,
    imgStyle,
    ...rest
  }: ThemeCircleButtonProps): React.JSX.Element {
    const primary = primaryColorOf(schoolStore);
    return (
      <CircleImageButton
        {...rest}
        style={[invert ? styles.white : { backgroundColor: primary }, style]}
        imgStyle={imgStyle ?? (invert ? { tintColor: primary } : styles.whiteTint)}
      />
    );
  });
}

/** A circle in the school's primary colour with a white icon; `Invert` is white with a themed icon. */
export const ThemeCircleButton = Object.assign(injectSchoolStore(themeCircleButton(false)), {
  Invert: injectSchoolStore(themeCircleButton(true)),
});

const styles = StyleSheet.create({
  icon: { width: 22, height: 22 },
  whiteTint: { tintColor: 'white' },
  white: { backgroundColor: 'white' },
});

export default CircleImageButton;
