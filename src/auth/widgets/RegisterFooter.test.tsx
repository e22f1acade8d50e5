/*
 * Checks which stepper marker is selected for a given step, and that the footer shows its children
 * with a button that can be pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { RegisterFooter } from './RegisterFooter';

/**
 * Reads the markers in screen order as booleans; a marker without an accessibility state counts as
 * unselected.
 */
const marked = () =>
  screen
    .getAllByTestId(/^register-stepper-marker-\d+$/)
    .map((marker) => marker.props.accessibilityState?.selected === true);

describe('RegisterFooter', () => {
  // Steps count from 0, so step 4 of 5 is the last marker. Step 7 of 2 is out of range and selects
  // none, rather than the nearest one.
  it.each([
    [5, 4, [false, false, false, false, true]],
    [3, 0, [true, false, false]],
    [2, 7, [false, false]],
  ])('with %p steps and step %p marks %p', (totalSteps, currentStep, expected) => {
    render(<RegisterFooter.Stepper totalSteps={totalSteps} currentStep={currentStep} />);
    expect(marked()).toEqual(expected);
  });

  it('holds the stepper and a working button', () => {
    const onPress = jest.fn();
    render(
      <RegisterFooter>
        <RegisterFooter.Stepper totalSteps={2} currentStep={1} style={{ marginBottom: 10 }} />
        <RegisterFooter.Button text="Next" onPress={onPress} />
      </RegisterFooter>,
    );
    fireEvent.press(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(marked()).toEqual([false, true]);
  });
});
