import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { getSafeBottomPadding } from '../../ui/commonStyles';
import { RoundButton, type RoundButtonProps } from '../../ui/RoundButton';

export interface RegisterFooterProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export interface StepperProps {
  /** Number of steps of the flow. */
  totalSteps: number;
  /** 0-based index of the step on screen. */
  currentStep: number;
  style?: StyleProp<ViewStyle>;
}

/** One marker per step; the current step's marker is wider and solid. */
function Stepper({ totalSteps, currentStep, style }: StepperProps): React.JSX.Element {
  const count = Math.max(0, Math.floor(totalSteps));
  return (
    <View testID="register-stepper" style={[styles.stepper, style]}>
      {Array.from({ length: count }, (_, index) => {
        const current = index === currentStep;
        return (
          <View
            key={index}
            testID={`register-stepper-marker-${index}`}
            accessibilityState={{ selected: current }}
            style={[styles.marker, current && styles.currentMarker]}
          />
        );
      })}
    </View>
  );
}

/** The step's button: the round button of the kit. */
function Button(props: RoundButtonProps): React.JSX.Element {
  return <RoundButton {...props} />;
}

function RegisterFooterBase({ style, children }: RegisterFooterProps): React.JSX.Element {
  return (
    <View testID="register-footer" style={[styles.footer, { marginBottom: getSafeBottomPadding(40) }, style]}>
      {children}
    </View>
  );
}

/** The foot of a registration step: its children at the bottom, centred. */
export const RegisterFooter = Object.assign(RegisterFooterBase, { Stepper, Button });

const styles = StyleSheet.create({
  footer: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  marker: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  currentMarker: { width: 20, backgroundColor: '#FFF' },
});

export default RegisterFooter;
