import * as React from 'react';
import { View } from 'react-native';

import type { SystemDateTimePickerProps } from './SystemDateTimePickerProps';

export type { SystemDateTimePickerProps } from './SystemDateTimePickerProps';

/** The props of the fake pickers drawn since the last `resetFakeDateTimePickers()`, newest last. */
export const fakeDateTimePickers: SystemDateTimePickerProps[] = [];

export function resetFakeDateTimePickers(): void {
  fakeDateTimePickers.length = 0;
}

/** The latest props of the visible fake picker of `mode`, if one shows. */
export function shownFakePicker(mode: 'date' | 'time'): SystemDateTimePickerProps | undefined {
  const latest = [...fakeDateTimePickers].reverse().find((props) => props.mode === mode);
  return latest?.visible ? latest : undefined;
}

/** A stand-in for the system's pickers in tests: records its props; tests answer through them. */
export function FakeSystemDateTimePicker(props: SystemDateTimePickerProps): React.JSX.Element | null {
  React.useEffect(() => {
    fakeDateTimePickers.push(props);
  });
  return props.visible ? <View testID={props.testID ?? `system-${props.mode}-picker`} /> : null;
}

/** The platform module as a test sees it: the system pickers are the fake. */
export const systemDateTimePicker: React.ComponentType<SystemDateTimePickerProps> | null =
  FakeSystemDateTimePicker;
