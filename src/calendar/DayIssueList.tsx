/*
 * Turns the selected day's leave requests and all-day events into one list of pressable rows. The
 * rows are computed from the day's answer in the calendar store and the search store's filter,
 * then cut to the first two unless the store marks the selected day as expanded. Pressing a row
 * navigates to its detail, while the button below the rows changes the store's mark, which redraws
 * the list. The component keeps no state of its own, so an expanded day stays expanded for as long
 * as the calendar store lives.
 */
import * as React from 'react';
import { computed, makeObservable } from 'mobx';
import { inject, observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Event, Leave } from '../core/api/requests/calendarRecords';
import { computeClassText, getProfileImageSource } from '../core/utils';
import { screenDimensions, themes } from '../ui/commonStyles';
import { CalendarRevealIssueButton, Valueholder } from '../ui/form/Valueholder';
import type { SearchStore } from '../ui/search/SearchStore';
import { textColorOn } from '../ui/schoolTheme';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import type { CalendarStore } from './CalendarStore';
import { getColor, getEventDesc, getNameShort } from './eventTexts';

/** A collapsed day shows this many rows. */
export const COLLAPSED_ROWS = 2;

/**
 * The `kind` tag is what `render` branches on, and it narrows the row to the one field that goes
 * with it.
 */
export type DayRow = { kind: 'leave'; leave: Leave } | { kind: 'event'; event: Event };

/**
 * The rows of the day list: the leave requests whose requester's name holds the search text,
 * then the all-day events whose description holds it, each in the order the back end sent them.
 */
export function dayRowsOf(
  issue: { events: readonly Event[]; leaves: readonly Leave[] },
  searchStore: Pick<SearchStore, 'filterArrayBySearchKey'>,
): DayRow[] {
  // A leave without a user is searched by an empty name instead of breaking the whole list.
  const leaves = searchStore.filterArrayBySearchKey(issue.leaves, (leave) => leave?.user?.name ?? '');
  // Only a literal `true` counts as all-day here. An event whose flag is missing or null belongs
  // to the timeline, which takes the falsy ones.
  const events = searchStore
    .filterArrayBySearchKey(issue.events, (event) => getEventDesc(event))
    .filter((event) => event?.all_day === true);
  // The order decides what a collapsed day shows: with three leaves and one event, the two visible
  // rows are both leaves.
  return [
    ...leaves.map((leave): DayRow => ({ kind: 'leave', leave })),
    ...events.map((event): DayRow => ({ kind: 'event', event })),
  ];
}

/**
 * The stores are optional because `inject` supplies them; a parent needs to pass only
 * `navigation`.
 */
export type DayIssueListProps = WithTranslation & {
  calendarStore?: CalendarStore;
  searchStore?: SearchStore;
  navigation: { navigate: (route: string, params?: object) => void };
};

/** The selected day's leave requests and all-day events, two at first, all once expanded. */
@inject('calendarStore', 'searchStore')
@observer
class DayIssueListView extends React.Component<DayIssueListProps> {
  // The screen's stores stay the same while it lives; the rows are computed from them.
  private readonly calendarStore: CalendarStore;
  private readonly searchStore: SearchStore;

  constructor(props: DayIssueListProps) {
    super(props);
    // `inject` fills the prop before the constructor runs, hence the assertion. A different store
    // passed in later would not reach `rows`.
    this.calendarStore = props.calendarStore!;
    this.searchStore = props.searchStore!;
    makeObservable(this);
  }

  /**
   * Cached between draws, so expanding or collapsing does not filter again. The store replaces
   * `calendarDayIssue` with a new object on each change, and that replacement is what triggers a
   * new computation; changing a list in place would go unnoticed.
   */
  @computed get rows(): DayRow[] {
    return dayRowsOf(this.calendarStore.calendarDayIssue, this.searchStore);
  }

  /**
   * The key's prefix keeps leave 5 and event 5 apart, and the index keeps two rows with the same
   * id apart. The detail route receives the whole leave, whereas `renderEvent` passes only an id.
   */
  renderLeave(leave: Leave, index: number): React.ReactNode {
    const { t, navigation } = this.props;
    // The state picks the translation, so `leave.state` must have an entry under `leave:`.
    const text = `${leave.user?.name ?? ''} - ${computeClassText(leave.user)} (${t(`leave:${leave.state}`)})`;
    return (
      <Valueholder
        key={`leave-${String(leave.id)}-${index}`}
        testID={`day-leave-${String(leave.id)}`}
        style={styles.row}
        onPress={() => navigation.navigate('LeaveDetail', { leave })}
      >
        <Image source={getProfileImageSource(leave.user)} style={styles.avatar} />
        <Valueholder.Text text={text} />
      </Valueholder>
    );
  }

  /**
   * The circle has the avatar's size and margin, so event texts start at the same place as leave
   * texts.
   */
  renderEvent(event: Event, index: number): React.ReactNode {
    const { t, navigation } = this.props;
    return (
      <Valueholder
        key={`event-${String(event.id)}-${index}`}
        testID={`day-event-${String(event.id)}`}
        style={styles.row}
        onPress={() => navigation.navigate('EventDetail', { eventId: event.id })}
      >
        <View style={[styles.circle, { backgroundColor: getColor(event) }]}>
          <Text style={[styles.circleText, { color: textColorOn(getColor(event)) }]} numberOfLines={1}>
            {getNameShort(event)}
          </Text>
        </View>
        <Valueholder.Text text={getEventDesc(event)} />
        <View style={styles.pill}>
          <Text style={[styles.pillText, { color: textColorOn(themes.color.green) }]} numberOfLines={1}>
            {t('time:all_day')}
          </Text>
        </View>
      </Valueholder>
    );
  }

  render(): React.ReactNode {
    const { t } = this.props;
    const store = this.props.calendarStore!;
    const day = store.selectedDay;
    const rows = this.rows;
    // A day without an entry in the map starts collapsed, and each day keeps its own setting.
    const expanded = store.extraEventsVisibleByDay.get(day) === true;
    const shown = expanded ? rows : rows.slice(0, COLLAPSED_ROWS);
    // The button appears only when rows are hidden or could be hidden again: five rows give "+3",
    // two rows give no button. `setEventVisibilityByDay` is called while drawing but only returns
    // a handler, bound to the day drawn, so nothing in the store changes until the press.
    return (
      <View testID="day-issue-list" style={styles.list}>
        {shown.map((row, index) =>
          row.kind === 'leave' ? this.renderLeave(row.leave, index) : this.renderEvent(row.event, index),
        )}
        {rows.length > COLLAPSED_ROWS ? (
          expanded ? (
            <CalendarRevealIssueButton
              size="large"
              text={t('calendar:show_less')}
              onPress={store.setEventVisibilityByDay(day, false)}
            />
          ) : (
            <CalendarRevealIssueButton
              text={`+${rows.length - COLLAPSED_ROWS}`}
              onPress={store.setEventVisibilityByDay(day, true)}
            />
          )
        ) : null}
      </View>
    );
  }
}

export const DayIssueList = withTranslation()(DayIssueListView);

/**
 * Evaluated once when the module loads, so the list's width does not follow a later change of the
 * window.
 */
const styles = StyleSheet.create({
  list: { width: screenDimensions.width * 0.94, alignSelf: 'center', alignItems: 'center' },
  row: { marginBottom: 8, alignItems: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: 'white', fontSize: 10 },
  pill: {
    width: 60,
    height: 30,
    borderRadius: 15,
    backgroundColor: themes.color.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: 'white', fontSize: 12 },
});

export default DayIssueList;
