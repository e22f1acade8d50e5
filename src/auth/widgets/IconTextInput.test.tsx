/*
 * Checks the text field from the outside, by the props its native input, icon and frame end up
 * with. The tables cover the plain, light and error looks and the length limit; the remaining
 * tests cover the caller's colour, the forwarded ref and callbacks, and what submitting does to
 * the keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { resolveImageSource } from '../../ui/ImageIcon';
import { IconTextInput } from './IconTextInput';

/**
 * The style prop may be a nested array, so it is flattened before a single value such as
 * `borderColor` is read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('IconTextInput', () => {
  // Columns: name, props, icon key, text colour, frame colour, cross. In the last row the looks
  // combine: error decides the icon and the frame, while light still decides the text colour.
  it.each([
    ['plain', {}, 'username', '#FFF', '#FFF', false],
    ['light', { light: true }, 'username_black', '#757575', '#757575', false],
    ['error', { error: true }, 'username_red', '#FFF', '#E53935', true],
    ['light and error', { light: true, error: true }, 'username_red', '#757575', '#E53935', true],
  ])('draws the %s look', (_, look, iconKey, textColor, frameColor, cross) => {
    render(<IconTextInput testID="field" imgType="username" placeholder="Username" {...look} />);
    const icon = screen.getByTestId('field-icon').props.source;
    expect(icon).toEqual(resolveImageSource(iconKey));
    // Without this, the check above would also hold if the suffixed key resolved to the same image
    // as the plain one, and a lost suffix would go unnoticed.
    if (iconKey !== 'username') expect(icon).not.toEqual(resolveImageSource('username'));
    const field = screen.getByTestId('field');
    expect(StyleSheet.flatten(field.props.style).color).toBe(textColor);
    expect(field.props.placeholderTextColor).toBe(textColor);
    expect(flat('field-frame').borderColor).toBe(frameColor);
    expect(screen.queryByTestId('field-error') !== null).toBe(cross);
  });

  it("lets the caller's text colour win over every look", () => {
    // `light` alone would give grey text, so seeing #123456 on both the text and the placeholder
    // shows that the caller's colour is looked at first.
    render(<IconTextInput testID="field" imgType="email" light textInputStyle={{ color: '#123456' }} />);
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style).color).toBe('#123456');
    expect(screen.getByTestId('field').props.placeholderTextColor).toBe('#123456');
  });

  // An absent limit falls back to 20; a given one replaces it, even when larger.
  it.each([
    [undefined, 20],
    [256, 256],
  ])('takes at most %p characters (%p)', (maxLength, expected) => {
    render(<IconTextInput testID="field" imgType="email" maxLength={maxLength} />);
    expect(screen.getByTestId('field').props.maxLength).toBe(expected);
  });

  it('stays on one line, hands the field to innerRef and passes the text settings on', () => {
    const ref = React.createRef<TextInput>();
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <IconTextInput
        testID="field"
        imgType="password"
        innerRef={ref}
        secureTextEntry
        returnKeyType="done"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        blurOnSubmit={false}
      />,
    );
    const field = screen.getByTestId('field');
    expect(field.props.multiline).toBe(false);
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.returnKeyType).toBe('done');
    // `blurOnSubmit={false}` is translated to "submit", which reports the submit but keeps the
    // focus, so a form can move on to its next field without the keyboard closing.
    expect(field.props.submitBehavior).toBe('submit');
    expect(ref.current).not.toBeNull();
    fireEvent.changeText(field, 'secret');
    fireEvent(field, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('secret');
    expect(onSubmitEditing).toHaveBeenCalled();
  });

  // With `blurOnSubmit` absent the field takes the closing variant; only an explicit false
  // switches it off.
  it('closes the keyboard on submit unless told otherwise', () => {
    render(<IconTextInput testID="field" imgType="password" />);
    expect(screen.getByTestId('field').props.submitBehavior).toBe('blurAndSubmit');
  });
});
