import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import CalendarHeader from 'react-native-calendars/src/calendar/header';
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

type HeaderProps = React.ComponentProps<typeof CalendarHeader> & { addMonth?: (count: number) => void };

/**
 * The library's header, which also hands the calendar store a handle to change the month
 * (the sideways swipe uses it).
 */
function headerWithHandle(onHandle: (handle: CalendarHeaderHandle | null) => void) {
  return React.forwardRef<unknown, HeaderProps>(function MonthHeader(props, ref) {
    const addMonthRef = React.useRef(props.addMonth);
    addMonthRef.current = props.addMonth;
    React.useEffect(() => {
      onHandle({
        addMonth: () => addMonthRef.current?.(1),
        substractMonth: () => addMonthRef.current?.(-1),
      });
      return () => onHandle(null);
    }, []);
    return <CalendarHeader {...props} ref={ref} />;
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
        <WeekHeader
          month={month as HeaderProps['month']}
          addMonth={this.addMonthInWeek}
          monthFormat={MONTH_FORMAT}
          firstDay={0}
          testID="month-widget.header"
        />
        <View style={styles.week}>
          {store.weekDays.map((day) => (
            <View key={day} style={styles.dayContainer}>
              <Day
                testID={`month-widget.day_${day}`}
                date={day}
                state={day === dayjs().format('YYYY-MM-DD') ? 'today' : ''}
                marking={this.labelled(store.markedDates)[day]}
                markingType={MARKING_TYPE}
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
        style={styles.container}
      />
    );
  }
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 5, backgroundColor: 'white' },
  week: { marginVertical: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayContainer: { flex: 1, alignItems: 'center' },
});

export const MonthWidget = withTranslation()(MonthWidgetView);

export default MonthWidget;
