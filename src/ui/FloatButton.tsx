/*
 * Places a themed circle button in an absolutely positioned layer at the bottom right of its
 * parent. `Plus` and `Scanner` only preset the icon and go through the same base, which picks the
 * normal or inverted theme.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { ThemeCircleButton } from './CircleImageButton';
import type { ThemeCircleButtonProps } from './CircleImageButton';
import { getSafeBottomPadding } from './commonStyles';

/**
 * Computed once when the module loads and shared by the layer's style and
 * `FloatButton.defaultBottom`, so both agree.
 */
const DEFAULT_BOTTOM = getSafeBottomPadding(40);

export interface FloatProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A layer in the bottom-right corner of its parent, above the content. */
export function Float({ style, children, ...rest }: FloatProps): React.JSX.Element {
  return (
    <View {...rest} style={[styles.float, style]}>
      {children}
    </View>
  );
}

export interface FloatButtonProps extends ThemeCircleButtonProps {
  invert?: boolean;
}

/**
 * A `style` passed here reaches the circle, not the `Float` layer, whose position stays fixed.
 */
function FloatButtonBase({ invert, ...rest }: FloatButtonProps): React.JSX.Element {
  return <Float>{invert ? <ThemeCircleButton.Invert {...rest} /> : <ThemeCircleButton {...rest} />}</Float>;
}

function Plus(props: FloatButtonProps): React.JSX.Element {
  // Props are spread after the icon, so a caller's `imgType` replaces it.
  return <FloatButtonBase imgType="plus" {...props} />;
}

function Scanner(props: FloatButtonProps): React.JSX.Element {
  return <FloatButtonBase imgType="scan_qr_white" {...props} />;
}

/** A themed round button floating in the bottom-right corner. */
export const FloatButton = Object.assign(FloatButtonBase, { defaultBottom: DEFAULT_BOTTOM, Plus, Scanner });

const styles = StyleSheet.create({
  float: { position: 'absolute', right: 20, bottom: DEFAULT_BOTTOM, zIndex: 1 },
});

export default FloatButton;
