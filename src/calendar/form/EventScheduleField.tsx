import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';

import type { DateBound, DatePickerStore } from '../../ui/pickers/DatePickerStore';
import { DatePickerField } from './DatePickerField';
import { OptionSwitchField } from './OptionSwitchField';
import { isSelectedAllDay, type SwitchStore } from './SwitchStore';

export interface EventScheduleFieldProps {
  minimumStartDate?: DateBound;
  maximumStartDate?: DateBound;
  minimumEndDate?: DateBound;
  maximumEndDate?: DateBound;
  /** Built on `SwitchStore.EventSchedule`. */
  switchStore?: SwitchStore;
  startDatePickerStore?: DatePickerStore;
  endDatePickerStore?: DatePickerStore;
}

const validDay = (bound: DateBound) => (bound && dayjs(bound).isValid() ? dayjs(bound) : null);

/** The start's latest day: the earlier of its own bound and a picked end (the end alone when no valid bound). */
export function maximumStartOf(maximumStartDate: DateBound, end: DatePickerStore): DateBound {
  if (!end.hasPickedDate) return maximumStartDate;
  const bound = validDay(maximumStartDate);
  const endDay = dayjs(end.date);
  return bound && bound.isBefore(endDay) ? bound.toDate() : endDay.toDate();
}

/** The end's earliest day: its own bound, else the start's day once a start is picked. */
export function minimumEndOf(minimumEndDate: DateBound, start: DatePickerStore): DateBound {
  if (minimumEndDate) return minimumEndDate;
  return start.hasPickedDate ? start.date.toDate() : undefined;
}

/** A field's text: the day alone for an all-day event, else the day and time. */
export function scheduleText(store: DatePickerStore, allDay: boolean): string {
  return allDay ? store.dateString.YYYYMMDD : store.completeDateString.YYYYMMDD_HHmm;
}

/**
 * The schedule of an event: time of day or all day, then its start and end. All day turns the
 * pickers' time off; a start picked before any end sets the end to the same time.
 */
function EventScheduleFieldView({
  minimumStartDate,
  maximumStartDate,
  minimumEndDate,
  maximumEndDate,
  switchStore,
  startDatePickerStore,
  endDatePickerStore,
}: EventScheduleFieldProps): React.JSX.Element {
  const { t } = useTranslation();
  const start = startDatePickerStore!;
  const end = endDatePickerStore!;
  const allDay = isSelectedAllDay(switchStore!.selectedOption);
  const onSwitch = () => {
    for (const store of [start, end]) {
      if (isSelectedAllDay(switchStore!.selectedOption)) store.disableTimeSelect();
      else store.enableTimeSelect();
    }
  };
  const onStartConfirmed = () => {
    if (end.hasPickedDate) return;
    end.setCachedDate(start.completeDate);
    end.setDate(start.completeDate);
  };
  return (
    <>
      <OptionSwitchField
        testID="event-schedule-switch"
        sectionText={t('calendar:event_schedule')}
        translationCategory="time"
        onSwitch={onSwitch}
      />
      <Provider datePickerStore={start}>
        <DatePickerField
          testID="event-schedule-start"
          sectionText={t('time:start_date')}
          dateString={scheduleText(start, allDay)}
          minimumDate={minimumStartDate}
          maximumDate={maximumStartOf(maximumStartDate, end)}
          onConfirm={onStartConfirmed}
        />
      </Provider>
      <Provider datePickerStore={end}>
        <DatePickerField
          testID="event-schedule-end"
          sectionText={t('time:end_date')}
          dateString={scheduleText(end, allDay)}
          minimumDate={minimumEndOf(minimumEndDate, start)}
          maximumDate={maximumEndDate}
        />
      </Provider>
    </>
  );
}

export const EventScheduleField = inject(
  'switchStore',
  'startDatePickerStore',
  'endDatePickerStore',
)(observer(EventScheduleFieldView));

export default EventScheduleField;
