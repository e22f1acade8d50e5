/*
 * Checks the text button through rendered output: presses, the inert state and the colour each
 * variant gives its label. The colour tests read the drawn style through one helper, so they cover
 * the merged result of base, variant and caller styles.
 */
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { DEFAULT_PRIMARY_COLOR } from './commonStyles';
import { legibleTextColor } from './schoolTheme';
import { TextButton } from './TextButton';

/**
 * Flattens the label's style array, where later entries win, so the answer is the colour in effect
 * and not one entry of the list.
 */
function textColor(label: string): unknown {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

describe('TextButton', () => {
  it("calls onPress and puts the caller's text style last", () => {
    const onPress = jest.fn();
    render(<TextButton testID="retry" text="Retry" onPress={onPress} textStyle={{ color: 'red' }} />);
    fireEvent.press(screen.getByTestId('retry'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(textColor('Retry')).toBe('red');
  });

  it('is inert without a handler', () => {
    render(<TextButton testID="inert" text="Nothing" onPress={null} />);
    expect(screen.getByTestId('inert')).toBeDisabled();
  });

  it("draws the plain text in the school's primary colour, the default one without a theme", () => {
    const schoolStore = {
      theme: { primary_color: '#a03060', login_background_image: null, logo_image: null },
    };
    // Both buttons share one render, but only the second sits under a Provider, so the first shows
    // the fallback when there is no store to inject.
    render(
      <>
        <TextButton text="Default" onPress={() => {}} />
        <Provider schoolStore={schoolStore}>
          <TextButton text="Themed" onPress={() => {}} />
        </Provider>
      </>,
    );
    // The default light blue is too light for text on white: it is drawn darkened.
    expect(textColor('Default')).toBe(legibleTextColor(DEFAULT_PRIMARY_COLOR));
    // This theme colour is expected back unchanged, unlike the default one above.
    expect(textColor('Themed')).toBe('#a03060');
  });

  it('Dark draws darker text than the plain button', () => {
    render(
      <>
        <TextButton text="Plain" onPress={() => {}} />
        <TextButton.Dark text="Cancel" onPress={() => {}} />
      </>,
    );
    expect(textColor('Cancel')).not.toBe(textColor('Plain'));
    expect(textColor('Cancel')).toBe('#333333');
  });
});
