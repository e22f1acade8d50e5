import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import Day from 'react-native-calendars/src/calendar/day';
import dayjs from 'dayjs';

import type { SystemStore } from '../core/SystemStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import type { CalendarHeaderHandle, CalendarStore } from './CalendarStore';
import type { MarkedDates } from './monthDots';
import './calendarLocales';

/** What a month change reports: the new month's year and number, and a day text in it. */
export interface MonthChange {
  year: number;
  month: number;
  dateString: string;
}

export type MonthWidgetProps = WithTranslation & {
  calendarStore?: CalendarStore;
  systemStore?: Pick<SystemStore, 'languageId'>;
  onDayPress: (dateString: string) => void;
  onMonthChange: (change: MonthChange) => void;
};

const MONTH_FORMAT = 'MMM yyyy';
const MARKING_TYPE = 'multi-dot';
/** The widget lets the user go this many years either side of the selected day. */
const YEARS_AROUND = 5;

/** What the widget hands its header: the shown month (the library's date) and how to change it. */
interface HeaderProps {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
}

interface LocaleNames {
  dayNamesShort?: string[];
}

/** Readable on white: the day names, the other months' days and the selected day. */
const THEME = {
  textSectionTitleColor: '#4f5b66',
  textDisabledColor: '#6b7785',
  dayTextColor: '#2d4150',
  todayTextColor: '#0a6ebd',
  selectedDayBackgroundColor: '#0a6ebd',
  selectedDayTextColor: '#ffffff',
  arrowColor: '#0a6ebd',
  monthTextColor: '#2d4150',
};

/**
 * The month title with the arrows and the day names. It also hands the calendar store a handle
 * to change the month, which the sideways swipe uses.
 */
function headerWithHandle(onHandle: (handle: CalendarHeaderHandle | null) => void) {
  return React.forwardRef<View, HeaderProps>(function MonthHeader({ month, addMonth }, ref) {
    const { t } = useTranslation();
    const addMonthRef = React.useRef(addMonth);
    addMonthRef.current = addMonth;
    React.useEffect(() => {
      onHandle({
        addMonth: () => addMonthRef.current?.(1),
        substractMonth: () => addMonthRef.current?.(-1),
      });
      return () => onHandle(null);
    }, []);
    const locale = (LocaleConfig.locales[LocaleConfig.defaultLocale ?? ''] ??
      LocaleConfig.locales['']) as LocaleNames;
    const dayNames = locale?.dayNamesShort ?? [];
    return (
      <View ref={ref} testID="month-widget.header">
        <View style={styles.titleRow}>
          <TouchableOpacity
            testID="month-widget.previous"
            accessibilityRole="button"
            accessibilityLabel={t('accessibility:previous_month')}
            onPress={() => addMonthRef.current?.(-1)}
            style={styles.arrow}
          >
            <Text style={styles.arrowText}>‹</Text>
          </TouchableOpacity>
          <Text testID="month-widget.title" accessibilityRole="header" style={styles.title}>
            {month?.toString(MONTH_FORMAT) ?? ''}
          </Text>
          <TouchableOpacity
            testID="month-widget.next"
            accessibilityRole="button"
            accessibilityLabel={t('accessibility:next_month')}
            onPress={() => addMonthRef.current?.(1)}
            style={styles.arrow}
          >
            <Text style={styles.arrowText}>›</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.dayNames}>
          {dayNames.map((name) => (
            <Text key={name} style={styles.dayName} numberOfLines={1}>
              {name}
            </Text>
          ))}
        </View>
      </View>
    );
  });
}

const bound = (day: string, years: number) => dayjs(day).add(years, 'year').format('YYYY-MM-DD');

/**
 * The month widget: the month with its dots, or folded into the selected day's week. It is
 * rebuilt when the language changes, so its month and day names follow it.
 */
@inject('calendarStore', 'systemStore')
@observer
class MonthWidgetView extends React.Component<MonthWidgetProps> {
  private readonly MonthHeader = headerWithHandle((handle) =>
    this.props.calendarStore?.setCalendarRef(handle),
  );

  onDayPress = (date: DateData): void => this.props.onDayPress(date.dateString);

  onMonthChange = (date: DateData): void =>
    this.props.onMonthChange({ year: date.year, month: date.month, dateString: date.dateString });

  /** The week mode's arrows and swipes change the month as the full widget's do. */
  addMonthInWeek = (count: number): void => {
    const next = dayjs(this.props.calendarStore!.selectedDay).startOf('month').add(count, 'month');
    this.props.onMonthChange({
      year: next.year(),
      month: next.month() + 1,
      dateString: next.format('YYYY-MM-DD'),
    });
  };

  /** The marking with a spoken label on each day that holds events, which the dots alone lack. */
  labelled(marked: MarkedDates): MarkedDates {
    const { t } = this.props;
    const result: MarkedDates = {};
    for (const [day, marking] of Object.entries(marked)) {
      result[day] = marking.dots?.length
        ? { ...marking, accessibilityLabel: t('calendar:day_events', { day, count: marking.dots.length }) }
        : marking;
    }
    return result;
  }

  renderWeek(): React.ReactNode {
    const store = this.props.calendarStore!;
    const WeekHeader = this.MonthHeader;
    // The library's date type is the locale table's class.
    const month: unknown = new LocaleConfig(store.selectedDay);
    return (
      <View testID="month-widget-week" style={styles.container}>
        <WeekHeader month={month as HeaderProps['month']} addMonth={this.addMonthInWeek} />
        <View style={styles.week}>
          {store.weekDays.map((day) => (
            <View key={day} style={styles.dayContainer}>
              <Day
                testID={`month-widget.day_${day}`}
                date={day}
                state={day === dayjs().format('YYYY-MM-DD') ? 'today' : ''}
                marking={this.labelled(store.markedDates)[day]}
                markingType={MARKING_TYPE}
                theme={THEME}
                onPress={this.onDayPress}
                onLongPress={this.onDayPress}
              />
            </View>
          ))}
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    const store = this.props.calendarStore!;
    const languageId = this.props.systemStore?.languageId ?? 'en';
    if (store.asWeek) return <React.Fragment key={`week-${languageId}`}>{this.renderWeek()}</React.Fragment>;
    return (
      <Calendar
        key={`month-${languageId}`}
        testID="month-widget"
        current={store.selectedDay}
        minDate={bound(store.selectedDay, -YEARS_AROUND)}
        maxDate={bound(store.selectedDay, YEARS_AROUND)}
        monthFormat={MONTH_FORMAT}
        hideArrows={false}
        hideExtraDays={false}
        firstDay={0}
        markingType={MARKING_TYPE}
        markedDates={this.labelled(store.markedDates)}
        onDayPress={this.onDayPress}
        onDayLongPress={this.onDayPress}
        onMonthChange={this.onMonthChange}
        customHeader={this.MonthHeader}
        theme={THEME}
        style={styles.container}
      />
    );
  }
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 5, backgroundColor: 'white' },
  week: { marginVertical: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayContainer: { flex: 1, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 28, color: THEME.arrowColor },
  title: { fontSize: 16, fontWeight: '600', color: THEME.monthTextColor },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4 },
  dayName: { flex: 1, textAlign: 'center', fontSize: 13, color: THEME.textSectionTitleColor },
});

export const MonthWidget = withTranslation()(MonthWidgetView);

export default MonthWidget;
