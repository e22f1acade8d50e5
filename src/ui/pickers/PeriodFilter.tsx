/*
 * Lays out two date boxes side by side as a period, with a date picker modal for each. Start and
 * end live in two separate stores of the same type: pressing a box asks its store to show the
 * picker, the flag read from that store makes the matching modal visible, and the box redraws from
 * the store's date string. The component itself keeps no state.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { themes } from '../commonStyles';
import { FormSection } from '../form/Form';
import { Valueholder } from '../form/Valueholder';
import { DatePickerModal } from './DatePickerModal';
import type { DatePickerStore } from './DatePickerStore';

export interface PeriodFilterProps {
  sectionText?: string;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

type Props = PeriodFilterProps & {
  startDatePickerStore?: DatePickerStore;
  endDatePickerStore?: DatePickerStore;
};

/**
 * One box of the pair. It is an observer of its own, so a change of date redraws this box from the
 * store it was handed without the parent having to read the date.
 */
const PeriodEnd = observer(function PeriodEnd({
  store,
  label,
  style,
  testID,
}: {
  store: DatePickerStore;
  label: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const day = store.dateString.YYYYMMDD;
  return (
    <Valueholder
      testID={testID}
      style={[styles.end, style]}
      onPress={store.showDatePicker}
      accessibilityLabel={`${label}: ${day}`}
    >
      <Valueholder.StaticLeftImage imgType="period" />
      <Valueholder.Text text={day} />
      <Valueholder.DropdownIcon />
    </Valueholder>
  );
});

/** A period from a start date to an end date, each picked in its own date picker. */
export const PeriodFilter = inject(
  'startDatePickerStore',
  'endDatePickerStore',
)(
  observer(function PeriodFilter({
    startDatePickerStore,
    endDatePickerStore,
    sectionText,
    style,
    itemStyle,
    testID = 'period-filter',
  }: Props) {
    const { t } = useTranslation();
    const start = startDatePickerStore!;
    const end = endDatePickerStore!;
    // Both modals are given their store under the one name datePickerStore, so each needs a
    // Provider of its own; under a shared Provider they would work on the same date. An empty
    // sectionText falls back to the translated caption too, because of the ||.
    return (
      <>
        <Provider datePickerStore={start}>
          <DatePickerModal testID={`${testID}-start-picker`} visible={start.datePickerVisible} />
        </Provider>
        <Provider datePickerStore={end}>
          <DatePickerModal testID={`${testID}-end-picker`} visible={end.datePickerVisible} />
        </Provider>
        <FormSection style={style} sectionText={sectionText || t('options_picker:period')}>
          <View style={styles.row}>
            <PeriodEnd
              store={start}
              label={start.datePickerTitle}
              style={itemStyle}
              testID={`${testID}-start`}
            />
            <Text style={styles.to}>{t('common:to')}</Text>
            <PeriodEnd store={end} label={end.datePickerTitle} style={itemStyle} testID={`${testID}-end`} />
          </View>
        </FormSection>
      </>
    );
  }),
) as React.ComponentType<PeriodFilterProps>;

/**
 * Two ends of 45% leave a tenth of the row for the word between them. The caller's itemStyle comes
 * after this style and can override the width.
 */
const styles = StyleSheet.create({
  row: {
    width: Valueholder.defaultWidth,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  end: { width: '45%' },
  to: { color: themes.color.gray, textAlign: 'center' },
});

export default PeriodFilter;
