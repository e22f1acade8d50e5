/*
 * Checks how the row primitives treat presses and styles: a handler makes them touchable, disabled
 * blocks it, and a caller's style wins over the default.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View, type ViewStyle } from 'react-native';

import { styleMerger, StyledView, TouchableStyledText } from './styledPrimitives';

describe('styled primitives', () => {
  it.each([
    ['with a handler it reacts', false, 1],
    ['disabled it does not', true, 0],
  ])('a touchable view %s', (_name, disabled, presses) => {
    // A new mock for each case, so the expected count of 1 or 0 starts from zero.
    const onPress = jest.fn();
    render(<StyledView testID="view" onPress={onPress} disabled={disabled} />);
    fireEvent.press(screen.getByTestId('view'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('a text without a handler is a plain text; with one it is touchable unless disabled', () => {
    const onPress = jest.fn();
    render(
      <View>
        <TouchableStyledText text="plain" />
        <TouchableStyledText testID="on" text="on" onPress={onPress} />
        <TouchableStyledText testID="off" text="off" onPress={onPress} disabled />
      </View>,
    );
    expect(screen.getByText('plain')).toBeTruthy();
    fireEvent.press(screen.getByText('on'));
    fireEvent.press(screen.getByText('off'));
    // Both touchable texts share this mock, so a count of one means the press on "off" never
    // reached it.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('styleMerger puts its default style first and the caller’s last', () => {
    const Box = styleMerger(View, { width: 10, height: 5 } as ViewStyle);
    render(
      <Box testID="box" style={{ width: 20 }}>
        <Text>x</Text>
      </Box>,
    );
    // The later style overrides only what it names: width goes from 10 to 20, while height keeps
    // the default 5.
    expect(screen.getByTestId('box')).toHaveStyle({ width: 20, height: 5 });
  });
});
