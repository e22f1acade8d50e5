/*
 * Joins a pressable form row and two picker modals through one picker store. Pressing the row
 * calls the store's showDatePicker, and the store's two visibility flags decide which modal is
 * open. The row shows the text it is given and does not read the date from the store.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';

import { FormSection } from '../../ui/form/Form';
import { Valueholder } from '../../ui/form/Valueholder';
import { DatePickerModal } from '../../ui/pickers/DatePickerModal';
import type { DateBound, DatePickerStore } from '../../ui/pickers/DatePickerStore';
import { TimePickerModal } from '../../ui/pickers/TimePickerModal';

export interface DatePickerFieldProps {
  sectionText?: string;
  dateString?: string;
  /** A bound that is false or missing means none. */
  minimumDate?: DateBound;
  maximumDate?: DateBound;
  onConfirm?: () => void;
  datePickerStore?: DatePickerStore;
  testID?: string;
}

/** A date (and time) field over the injected picker store: pressing it opens the date picker. */
function DatePickerFieldView({
  sectionText,
  dateString,
  minimumDate,
  maximumDate,
  onConfirm,
  datePickerStore,
  testID = 'date-picker-field',
}: DatePickerFieldProps): React.JSX.Element {
  // The prop is optional only because inject fills it in; a datePickerStore passed directly takes
  // precedence over the provided one.
  const store = datePickerStore!;
  return (
    <>
      <DatePickerModal
        visible={store.datePickerVisible}
        minimumDate={minimumDate || false}
        maximumDate={maximumDate || false}
        onConfirm={onConfirm}
      />
      <TimePickerModal visible={store.timePickerVisible} />
      <FormSection sectionText={sectionText}>
        <Valueholder testID={testID} onPress={store.showDatePicker} accessibilityLabel={sectionText}>
          <Valueholder.StaticLeftImage imgType="period" />
          <Valueholder.Text text={dateString} />
          <Valueholder.DropdownIcon />
        </Valueholder>
      </FormSection>
    </>
  );
}

/**
 * The observer sits inside inject, so the view renders again when a visibility flag it reads from
 * the store changes.
 */
export const DatePickerField = inject('datePickerStore')(observer(DatePickerFieldView));

export default DatePickerField;
