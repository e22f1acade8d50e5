/*
 * Lets the user choose one day within optional bounds, through the platform's own picker where
 * there is one and otherwise through a calendar drawn here. In the calendar, a press changes the
 * local selection and the store's `cachedDate`; the held value changes only when `confirmDate`
 * runs. Both variants commit to the store before calling `onConfirm`, so that callback can read
 * the new value. Cancelling calls `hideDatePicker` and leaves the held value as it was.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { observer } from 'mobx-react';
import * as React from 'react';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { systemDateTimePicker } from '../../platform/dateTimePicker';
import { fonts, themes } from '../commonStyles';
import { boundDay, type DateBound } from './DatePickerStore';
import { injectPickerStores, PickerCard, pickerPrimaryColor, type PickerStores } from './PickerCard';
import { pickerLocale } from './pickerLocale';

export interface DatePickerModalProps {
  /**
   * A change from false to true makes the calendar take its selection from the store again.
   */
  visible: boolean;
  /** Earliest day that can be chosen; false, null or absent for none. */
  minimumDate?: DateBound;
  /** Latest day that can be chosen; false, null or absent for none. */
  maximumDate?: DateBound;
  /** Called after the chosen date has been committed to the store. */
  onConfirm?: () => void;
  testID?: string;
}

/**
 * What the inner components receive: the caller's props plus the injected stores and translation
 * props. The exported type shows callers the first part only.
 */
type Props = DatePickerModalProps & PickerStores & WithTranslation;

/**
 * Seven cells make the grid exactly 252 wide, which is what wraps it into weeks. The year list
 * uses the same figure as its height.
 */
const DAY_SIZE = 36;
/**
 * Shared by the row style and the scroll calculation, so the offset stays a whole number of rows.
 */
const YEAR_ROW_HEIGHT = 40;

/** The day inside the bounds that is nearest to `day`. */
function clampDay(day: Dayjs, min: Dayjs | null, max: Dayjs | null): Dayjs {
  // Bounds arrive as midnights, so the time is dropped before comparing. With a minimum of 5 May,
  // 3 May 14:30 becomes 5 May, while 5 May 14:30 becomes 5 May 00:00.
  let value = day.startOf('day');
  if (min && value.isBefore(min)) value = min;
  if (max && value.isAfter(max)) value = max;
  return value;
}

/** The 42 days (six weeks from Sunday) that show the month of `month`. */
function monthGrid(month: Dayjs): Dayjs[] {
  const first = month.startOf('month');
  // `day()` counts from Sunday as 0. March 2024 starts on a Friday (5), so the grid runs from 25
  // February to 6 April. Five rows would not always do: a 31-day month starting on Saturday needs
  // 37 cells.
  const start = first.subtract(first.day(), 'day');
  return Array.from({ length: 42 }, (_, i) => start.add(i, 'day'));
}

/** The button that turns the calendar one month back or on. */
function MonthArrow({
  direction,
  disabled,
  label,
  onPress,
}: {
  /**
   * Selects the glyph and the test id; the month itself is moved by `onPress`.
   */
  direction: 'previous' | 'next';
  disabled: boolean;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={`date-picker-${direction}-month`}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={styles.arrow}
    >
      <Text style={[styles.arrowText, disabled && styles.disabledText]}>
        {direction === 'previous' ? '‹' : '›'}
      </Text>
    </TouchableOpacity>
  );
}

function DatePickerModalBase(props: Props): React.JSX.Element {
  const {
    visible,
    minimumDate,
    maximumDate,
    onConfirm,
    datePickerStore: store,
    schoolStore,
    i18n,
    t,
    testID,
  } = props;
  // Both bounds are inclusive days. With a minimum of 10 May and a maximum of 5 May, `lower`
  // becomes 5 May, and 5 May is the one day left to choose.
  const min = boundDay(minimumDate);
  const max = boundDay(maximumDate);
  // Bounds given the wrong way round leave only the later one, so a day can always be chosen.
  const lower = min && max && min.isAfter(max) ? max : min;
  const locale = pickerLocale(i18n?.language);
  const primary = pickerPrimaryColor(schoolStore);

  // Reads the store when called, so each opening sees the `cachedDate` of that moment, moved
  // inside the bounds if needed.
  const initialDay = () => clampDay(dayjs(store.cachedDate), lower, max);
  const [selected, setSelected] = React.useState<Dayjs>(initialDay);
  // The month on view is separate from the selection: the arrows move it without choosing a day.
  const [month, setMonth] = React.useState<Dayjs>(() => initialDay().startOf('month'));
  const [choosingYear, setChoosingYear] = React.useState(false);
  // Used when the year list is laid out, to leave two years above the selected one. With 2024
  // selected and 1924 first, the offset is (2024 - 1924 - 2) * 40 = 3920.
  const yearScroll = React.useRef<ScrollView>(null);

  // Each opening starts from the store's date.
  const [open, setOpen] = React.useState(false);
  // Setting state during render makes React render again at once, before the old selection can
  // appear. `setOpen` must be part of it, or the condition would stay true and the renders would
  // repeat without end.
  if (visible !== open) {
    setOpen(visible);
    if (visible) {
      const day = initialDay();
      setSelected(day);
      setMonth(day.startOf('month'));
      setChoosingYear(false);
    }
  }

  // Compares whole days, so the bound days themselves can be chosen.
  const outOfBounds = (day: Dayjs) =>
    (!!lower && day.isBefore(lower, 'day')) || (!!max && day.isAfter(max, 'day'));
  // Compares months, not days: with a lower bound of 20 March, April can go back to March, but
  // March cannot go back further.
  const canGoBack = !lower || month.startOf('month').isAfter(lower.startOf('month'));
  const canGoForward = !max || month.startOf('month').isBefore(max.startOf('month'));

  // The day is a midnight, so `cachedDate` loses its time of day here. `confirmDate` later takes
  // the time from `completeDate`, which this does not touch.
  const choose = (day: Dayjs) => {
    if (outOfBounds(day)) return;
    setSelected(day);
    // Pressing a day of a neighbouring month also turns the calendar to that month.
    if (!day.isSame(month, 'month')) setMonth(day.startOf('month'));
    store.setCachedDate(day.toDate());
  };

  const chooseYear = (year: number) => {
    // Day.js shortens the day to fit the month, so 29 February 2024 moved to 2023 gives 28
    // February. Clamping then matters because `choose` refuses a day out of bounds: 20 December
    // moved into a year whose maximum is 15 June becomes 15 June.
    const target = clampDay(selected.year(year), lower, max);
    setChoosingYear(false);
    choose(target);
    setMonth(target.startOf('month'));
  };

  const confirm = () => {
    // Must come before `onConfirm`, which may read the store. With time selection on,
    // `timePickerVisible` is already true by then.
    store.confirmDate(selected.toDate());
    onConfirm?.();
  };

  // A missing bound is replaced by a span around the selected year: 2024 without bounds lists 1924
  // to 2074, 151 rows with both ends included.
  const firstYear = lower ? lower.year() : selected.year() - 100;
  const lastYear = max ? max.year() : selected.year() + 50;
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);
  // Runs from Sunday (0) to Saturday in any locale, matching the first column of `monthGrid`; the
  // two must change together.
  const weekdays = Array.from({ length: 7 }, (_, i) => dayjs().locale(locale).day(i).format('dd'));
  const monthTitle = month.locale(locale).format(locale === 'en' ? 'MMMM YYYY' : 'YYYY年 MMMM');

  return (
    <PickerCard
      visible={visible}
      name="date-picker"
      testID={testID}
      title={store.datePickerTitle}
      selectedText={selected.format('YYYY-MM-DD')}
      primary={primary}
      width={DAY_SIZE * 7 + 32}
      onCancel={store.hideDatePicker}
      onConfirm={confirm}
    >
      <View style={styles.monthRow}>
        <MonthArrow
          direction="previous"
          label={t('accessibility:previous_month')}
          disabled={!canGoBack || choosingYear}
          onPress={() => setMonth(month.subtract(1, 'month'))}
        />
        <TouchableOpacity
          testID="date-picker-month-title"
          accessibilityRole="button"
          onPress={() => setChoosingYear(!choosingYear)}
        >
          <Text style={styles.monthTitle}>{monthTitle}</Text>
        </TouchableOpacity>
        <MonthArrow
          direction="next"
          label={t('accessibility:next_month')}
          disabled={!canGoForward || choosingYear}
          onPress={() => setMonth(month.add(1, 'month'))}
        />
      </View>
      {choosingYear ? (
        <ScrollView
          ref={yearScroll}
          testID="date-picker-years"
          style={styles.years}
          onLayout={() =>
            yearScroll.current?.scrollTo({
              y: Math.max(0, selected.year() - firstYear - 2) * YEAR_ROW_HEIGHT,
              animated: false,
            })
          }
        >
          {years.map((year) => (
            <TouchableOpacity
              key={year}
              testID={`date-picker-year-${year}`}
              accessibilityRole="button"
              style={styles.yearRow}
              onPress={() => chooseYear(year)}
            >
              <Text
                style={[styles.yearText, year === selected.year() && { color: primary, fontWeight: '600' }]}
              >
                {year}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : (
        <View>
          <View style={styles.week}>
            {weekdays.map((name, i) => (
              <Text key={i} style={styles.weekday}>
                {name}
              </Text>
            ))}
          </View>
          <View style={styles.grid}>
            {monthGrid(month).map((day) => {
              // The full date is needed as key, since day numbers such as 1 can occur twice among
              // the 42 cells.
              const key = day.format('YYYY-MM-DD');
              // Days out of bounds stay in the grid, greyed and not pressable, so the weeks keep
              // their shape.
              const disabled = outOfBounds(day);
              const isSelected = day.isSame(selected, 'day');
              const inMonth = day.isSame(month, 'month');
              return (
                <TouchableOpacity
                  key={key}
                  testID={`date-picker-day-${key}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled, selected: isSelected }}
                  disabled={disabled}
                  onPress={() => choose(day)}
                  style={[styles.day, isSelected && { backgroundColor: primary }]}
                >
                  <Text
                    style={[
                      styles.dayText,
                      !inMonth && styles.otherMonthText,
                      disabled && styles.disabledText,
                      isSelected && styles.selectedDayText,
                    ]}
                  >
                    {day.date()}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      )}
    </PickerCard>
  );
}

/** Phones: the system's date picker over the store, limited to the given days. */
function SystemDatePicker(props: Props): React.JSX.Element | null {
  const { visible, minimumDate, maximumDate, onConfirm, datePickerStore: store, i18n, t, testID } = props;
  const Picker = systemDateTimePicker;
  // Narrows the type for the JSX below; `DatePickerModalChoice` renders this component only when a
  // picker exists.
  if (!Picker) return null;
  const min = boundDay(minimumDate);
  // Passed on as the end of its day, because `cachedDate` carries a time: 14:30 on the last
  // allowed day would lie after a midnight maximum.
  const max = boundDay(maximumDate);
  return (
    <Picker
      mode="date"
      visible={visible}
      value={store.cachedDate}
      title={store.datePickerTitle}
      minimumDate={min?.toDate()}
      maximumDate={max?.endOf('day').toDate()}
      language={i18n?.language}
      confirmText={t('common:confirm')}
      cancelText={t('common:cancel')}
      onConfirm={(day) => {
        // `confirmDate` replaces the time of the returned date with the held one, so only its day
        // counts.
        store.confirmDate(day);
        onConfirm?.();
      }}
      onCancel={store.hideDatePicker}
      testID={testID ?? 'date-picker'}
    />
  );
}

/** The system's picker where the platform has one (phones), else the calendar the app draws. */
function DatePickerModalChoice(props: Props): React.JSX.Element | null {
  // Choosing between two components keeps the calendar's hooks out of this condition.
  return systemDateTimePicker ? <SystemDatePicker {...props} /> : <DatePickerModalBase {...props} />;
}

/**
 * The date picker over the injected `datePickerStore`: on phones the system's picker, in the
 * browser a month grid the app draws, each limited to the given days.
 * Confirming commits the chosen day to the store (which opens the time picker when picking a
 * time is on) and then calls `onConfirm`; cancelling closes it.
 */
export const DatePickerModal = withTranslation()(
  injectPickerStores(observer(DatePickerModalChoice)),
) as unknown as React.ComponentType<DatePickerModalProps>;

/**
 * Can stand below the components because they read it while rendering, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  arrow: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 26, color: '#333' },
  monthTitle: { fontSize: fonts.large, fontWeight: '500', color: '#333' },
  week: { flexDirection: 'row' },
  weekday: { width: DAY_SIZE, textAlign: 'center', fontSize: fonts.small, color: themes.color.gray },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: DAY_SIZE * 7 },
  day: {
    width: DAY_SIZE,
    height: DAY_SIZE,
    borderRadius: DAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: fonts.large, color: '#333' },
  // Days of the neighbouring months are lighter, yet legible on white.
  otherMonthText: { color: '#767676' },
  disabledText: { color: '#DDD' },
  selectedDayText: { color: '#FFF', fontWeight: '600' },
  years: { height: DAY_SIZE * 7 },
  yearRow: { height: YEAR_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  yearText: { fontSize: fonts.large, color: '#333' },
});

export default DatePickerModal;
