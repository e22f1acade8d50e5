/*
 * Shows whether a news item goes out immediately or at a set time, and opens the modals that
 * change this. All state lives in two injected stores: the option store holds the choice, the date
 * store holds the date, the time and which of its modals is visible. A press only calls a store
 * method; the observer then renders again from the changed store.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FormSection } from '../../ui/form/Form';
import { Valueholder } from '../../ui/form/Valueholder';
import type { DatePickerStore } from '../../ui/pickers/DatePickerStore';
import { DatePickerModal } from '../../ui/pickers/DatePickerModal';
import { OptionPickerModal, optionLabelKey } from '../../ui/pickers/OptionPickerModal';
import type { OptionPickerStore } from '../../ui/pickers/OptionPickerStore';
import { TimePickerModal } from '../../ui/pickers/TimePickerModal';

/**
 * Optional for callers because `inject` supplies both from the nearest `Provider`.
 */
interface Props {
  optionPickerStore?: OptionPickerStore;
  datePickerStore?: DatePickerStore;
}

/**
 * The delivery field: immediate or scheduled, and for a scheduled delivery its date and time.
 * The pickers have no earliest or latest day.
 */
export const DeliveryTimePicker = inject(
  'optionPickerStore',
  'datePickerStore',
)(
  observer(function DeliveryTimePicker({ optionPickerStore, datePickerStore }: Props) {
    const { t } = useTranslation();
    // The `!` rests on `inject`, which throws when a store is neither provided nor passed as a
    // prop, so the function body does not run without them.
    const options = optionPickerStore!;
    const dates = datePickerStore!;
    // A missing selection counts as immediate, so the date and time row stays hidden until
    // `scheduled` is really chosen.
    const scheduled = (options.selectedValue ?? 'immediate') === 'scheduled';
    const choice = t(optionLabelKey(options.selectedItem));
    // The three modals are rendered at all times and get no store as a prop. The date and time
    // modals are shown or hidden by `visible`, while the option modal gets no such prop here.
    return (
      <>
        <OptionPickerModal title={t('time:delivery_time')} testID="delivery-time-picker" />
        <DatePickerModal visible={dates.datePickerVisible} testID="delivery-date-picker" />
        <TimePickerModal visible={dates.timePickerVisible} testID="delivery-hour-picker" />
        <FormSection sectionText={t('time:delivery_time')}>
          <Valueholder
            onPress={options.togglePicker}
            accessibilityRole="button"
            accessibilityLabel={`${t('time:delivery_time')}: ${choice}`}
            testID="delivery-time"
          >
            <Valueholder.StaticLeftImage imgType="schedule" />
            <Valueholder.Text text={choice} />
            <Valueholder.DropdownIcon />
          </Valueholder>
          {scheduled ? (
            <View style={styles.row}>
              <Valueholder
                style={styles.half}
                onPress={dates.showDatePicker}
                accessibilityRole="button"
                accessibilityLabel={`${t('time:date')}: ${dates.dateString.YYYYMMDD}`}
                testID="delivery-date"
              >
                <Valueholder.StaticLeftImage imgType="period" />
                <Valueholder.Text text={dates.dateString.YYYYMMDD} />
              </Valueholder>
              <Valueholder
                style={styles.half}
                onPress={dates.showTimePicker}
                accessibilityRole="button"
                accessibilityLabel={`${t('time:time')}: ${dates.timeString.HHmm}`}
                testID="delivery-hour"
              >
                <Valueholder.StaticLeftImage imgType="clock" />
                <Valueholder.Text text={dates.timeString.HHmm} />
              </Valueholder>
            </View>
          ) : null}
        </FormSection>
      </>
    );
  }),
);

/**
 * Two halves of 48% leave 4% of the row, which `space-between` turns into the gap between date and
 * time.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  half: { width: '48%' },
});

export default DeliveryTimePicker;
