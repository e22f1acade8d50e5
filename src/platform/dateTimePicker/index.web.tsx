import type * as React from 'react';

import type { SystemDateTimePickerProps } from './SystemDateTimePickerProps';

export type { SystemDateTimePickerProps } from './SystemDateTimePickerProps';

/** The browser has no date or time picker of the app's kind: the app draws its own there. */
export const systemDateTimePicker: React.ComponentType<SystemDateTimePickerProps> | null = null;
