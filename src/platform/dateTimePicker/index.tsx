import type * as React from 'react';

import { SystemDateTimePicker } from './SystemDateTimePicker';
import type { SystemDateTimePickerProps } from './SystemDateTimePickerProps';

export type { SystemDateTimePickerProps } from './SystemDateTimePickerProps';

/** Phones: the system's date and time pickers. */
export const systemDateTimePicker: React.ComponentType<SystemDateTimePickerProps> | null =
  SystemDateTimePicker;
