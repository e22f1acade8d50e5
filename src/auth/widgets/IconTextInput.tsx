import * as React from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import type { ImageStyle, StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { ImageIcon } from '../../ui/ImageIcon';
import { InputContainer } from '../../ui/form/InputContainer';

export const ERROR_COLOR = '#E53935';
export const LIGHT_TEXT_COLOR = '#757575';
const DEFAULT_TEXT_COLOR = '#FFF';

export interface IconTextInputProps extends Omit<
  TextInputProps,
  'style' | 'maxLength' | 'onSubmitEditing' | 'onFocus' | 'blurOnSubmit'
> {
  /** The row's frame (40 high and 280 wide by default). */
  style?: StyleProp<ViewStyle>;
  /** Image key of the left icon. */
  imgType?: string;
  leftImageStyle?: StyleProp<ImageStyle>;
  /** Merged into the field; its `color` colours the text and the placeholder. */
  textInputStyle?: StyleProp<TextStyle>;
  /** Dark on white: "_black" icon, grey text. */
  light?: boolean;
  /** Error look: "_red" icon, red frame, cross at the right end. */
  error?: boolean;
  /** Most characters the field takes (20 when absent). */
  maxLength?: number;
  /** Receives the field, for the focus chain. */
  innerRef?: React.Ref<TextInput>;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  onFocus?: TextInputProps['onFocus'];
  /** Whether submitting closes the keyboard (true when absent). */
  blurOnSubmit?: boolean;
}

/** The icon key for the field's look: "_black" when light, "_red" (over it) on error. */
export function iconKeyFor(
  imgType: string | undefined,
  light?: boolean,
  error?: boolean,
): string | undefined {
  if (!imgType) return imgType;
  if (error) return `${imgType}_red`;
  if (light) return `${imgType}_black`;
  return imgType;
}

/** The text and placeholder colour: the caller's, else grey when light, else white. */
export function textColorFor(textInputStyle: StyleProp<TextStyle>, light?: boolean): string {
  const flat = StyleSheet.flatten(textInputStyle);
  if (flat && typeof flat.color === 'string') return flat.color;
  return light ? LIGHT_TEXT_COLOR : DEFAULT_TEXT_COLOR;
}

/** A one-line text field with an icon on the left, in an input row. */
export function IconTextInput({
  style,
  imgType,
  leftImageStyle,
  textInputStyle,
  light,
  error,
  maxLength,
  innerRef,
  onSubmitEditing,
  onFocus,
  blurOnSubmit,
  testID,
  ...fieldProps
}: IconTextInputProps): React.JSX.Element {
  const color = textColorFor(textInputStyle, light);
  const frameColor = error ? ERROR_COLOR : light ? LIGHT_TEXT_COLOR : DEFAULT_TEXT_COLOR;
  const iconKey = iconKeyFor(imgType, light, error);
  return (
    <InputContainer
      style={[styles.frame, { borderColor: frameColor }, style, error && styles.errorFrame]}
      testID={testID ? `${testID}-frame` : undefined}
    >
      <ImageIcon
        imgType={iconKey}
        testID={testID ? `${testID}-icon` : undefined}
        style={[styles.icon, leftImageStyle]}
      />
      <TextInput
        placeholderTextColor={color}
        underlineColorAndroid="transparent"
        {...fieldProps}
        testID={testID}
        ref={innerRef}
        style={[styles.field, textInputStyle, { color }]}
        maxLength={maxLength ?? 20}
        multiline={false}
        numberOfLines={1}
        onSubmitEditing={onSubmitEditing}
        onFocus={onFocus}
        submitBehavior={blurOnSubmit === false ? 'submit' : 'blurAndSubmit'}
        // The browser's text input still reads the older setting.
        {...(Platform.OS === 'web' ? { blurOnSubmit: blurOnSubmit !== false } : null)}
      />
      {error ? (
        <ImageIcon
          imgType="error_cross"
          testID={testID ? `${testID}-error` : undefined}
          style={styles.errorCross}
        />
      ) : null}
    </InputContainer>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 40,
    width: 280,
    borderWidth: 1,
  },
  icon: {
    width: 16,
    height: 16,
    marginHorizontal: 12,
  },
  field: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
    paddingRight: 12,
    fontSize: 14,
  },
  // The error look wins over a caller's frame colour.
  errorFrame: { borderColor: ERROR_COLOR },
  errorCross: {
    width: 16,
    height: 16,
    marginRight: 12,
  },
});

export default IconTextInput;
