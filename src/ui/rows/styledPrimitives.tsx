import * as React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { ImageProps, ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { resolveImageSource } from '../ImageIcon';

/** The pictures shown while an image loads. */
export const placeholderImages = {
  placeholder: resolveImageSource('placeholder_default'),
};

interface PressProps {
  onPress?: () => void;
  disabled?: boolean;
}

/**
 * The component inside a touchable that calls `onPress`, unless `disabled`; without `onPress` the
 * component alone.
 */
export function withTouchableWrapper<P extends object>(
  Component: React.ComponentType<P>,
): React.ComponentType<P & PressProps & { testID?: string }> {
  function Touchable({ onPress, disabled, testID, ...rest }: P & PressProps & { testID?: string }) {
    // Without a press the component itself carries the test id.
    if (!onPress) return <Component {...(rest as P)} {...({ testID } as object)} />;
    const inner = <Component {...(rest as P)} />;
    return (
      <TouchableOpacity
        testID={testID}
        disabled={disabled}
        accessibilityState={{ disabled: !!disabled }}
        onPress={onPress}
      >
        {inner}
      </TouchableOpacity>
    );
  }
  Touchable.displayName = `withTouchableWrapper(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Touchable;
}

/** A component that draws the given one with `defaultStyle` first and the caller's `style` last. */
export function styleMerger<P extends { style?: StyleProp<S> }, S = ViewStyle>(
  Component: React.ComponentType<P>,
  defaultStyle: StyleProp<S>,
): React.ComponentType<P> {
  function Styled(props: P) {
    return <Component {...props} style={[defaultStyle, props.style]} />;
  }
  Styled.displayName = `styleMerger(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Styled;
}

export interface StyledViewProps extends PressProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** A view; with `onPress` a touchable one, unless `disabled`. */
export function StyledView({
  style,
  children,
  onPress,
  disabled,
  testID,
  accessibilityLabel,
}: StyledViewProps) {
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      style={style}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
    >
      {children}
    </TouchableOpacity>
  );
}

interface PlainTextProps {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
  numberOfLines?: number;
}

function PlainText({ text, style, children, numberOfLines }: PlainTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {text}
      {children}
    </Text>
  );
}

/** `text` and the children in `style`; touchable with `onPress` unless `disabled`. */
export const TouchableStyledText = withTouchableWrapper(PlainText);

interface PlainImageProps extends Omit<ImageProps, 'source'> {
  source?: ImageSourcePropType | null;
}

function PlainImage({ source, defaultSource, ...rest }: PlainImageProps) {
  return (
    <Image
      accessible={false}
      {...rest}
      source={source ?? placeholderImages.placeholder}
      defaultSource={(defaultSource ?? placeholderImages.placeholder) as ImageProps['defaultSource']}
    />
  );
}

/** An image with its placeholder while loading; touchable with `onPress` unless `disabled`. */
export const TouchableStyledImage = withTouchableWrapper(PlainImage);
