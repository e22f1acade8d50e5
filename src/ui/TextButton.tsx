/*
 * Draws a pressable line of text in two variants that share one renderer and differ only in the
 * text colour they hand it. The plain variant gets its colour from the injected school store,
 * while the dark one uses a fixed colour and needs no store. Callers reach both through one
 * exported name.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { GestureResponderEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { observer } from 'mobx-react';
import { injectSchoolStore, primaryTextColorOf } from './schoolTheme';
import type { WithSchoolStore } from './schoolTheme';

export interface TextButtonProps {
  text?: string;
  /** Without a handler the button is inert. */
  onPress?: ((event: GestureResponderEvent) => void) | null;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const DARK_TEXT_COLOR = '#333333';

/**
 * The text style is layered as base, variant, then the caller's `textStyle`, so a caller's colour
 * beats the variant's.
 */
function renderTextButton(props: TextButtonProps, variantTextStyle: TextStyle): React.JSX.Element {
  const { text, onPress, style, textStyle, disabled, testID, accessibilityLabel } = props;
  // A missing or null handler counts as disabled even when `disabled` is false, and the one flag
  // feeds both the touch handling and the state announced to screen readers.
  const inert = disabled || !onPress;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: inert }}
      disabled={inert}
      onPress={onPress ?? undefined}
      style={[styles.touchable, style]}
    >
      <Text style={[styles.text, variantTextStyle, textStyle]}>{text}</Text>
    </TouchableOpacity>
  );
}

/** A touchable text in the school's primary colour (darkened where it would be too light to read). */
const TextButtonBase = injectSchoolStore(
  observer(function TextButtonView(props: TextButtonProps & WithSchoolStore): React.JSX.Element {
    // The colour is worked out during the observed render, so a change to observable theme data
    // read here redraws the button.
    return renderTextButton(props, { color: primaryTextColorOf(props.schoolStore) });
  }),
) as unknown as React.FunctionComponent<TextButtonProps>;

/** The same with dark text, for secondary actions such as cancel and retry. */
function DarkTextButton(props: TextButtonProps): React.JSX.Element {
  return renderTextButton(props, styles.darkText);
}

export const TextButton = Object.assign(TextButtonBase, { Dark: DarkTextButton });

const styles = StyleSheet.create({
  touchable: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: 15,
    textAlign: 'center',
  },
  darkText: { color: DARK_TEXT_COLOR },
});

export default TextButton;
