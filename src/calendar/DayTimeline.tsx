/*
 * Draws the selected day's timed events as pressable blocks over a grid of hour lines. The store's
 * events are filtered by the search text, `layoutTimeline` turns them into placed blocks, and
 * `render` lays those over the hour slots. The grid and the blocks take their measures from the
 * same `TIMELINE` constants, which keeps blocks in line with the hours. The hour labels lie
 * outside the scrolling area, so they stay put while overlapping events are scrolled sideways.
 */
import * as React from 'react';
import { computed, makeObservable } from 'mobx';
import { inject, observer } from 'mobx-react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Event } from '../core/api/requests/calendarRecords';
import { toHHmm } from '../core/dates';
import type { UserStore } from '../core/UserStore';
import { bottomSeparator, screenDimensions, themes } from '../ui/commonStyles';
import type { SearchStore } from '../ui/search/SearchStore';
import { textColorOn } from '../ui/schoolTheme';
import { StatusDot } from '../ui/StatusDot';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import type { CalendarStore } from './CalendarStore';
import { getColor, getEventDesc, getEventTimeRange } from './eventTexts';
import { LeaveStatusTag } from './LeaveStatusTag';
import {
  FULL_HEIGHT,
  layoutTimeline,
  TIMELINE,
  type TimelineBlock,
  type TimelineLayout,
} from './timelineLayout';

/** The day's events the timeline shows: the timed ones whose description holds the search text. */
export function timedEventsMatching(events: readonly Event[], searchKey: string): Event[] {
  // Both sides are lowercased, so "FAIR" finds "Science Fair"; an empty key lets every timed event
  // through.
  const key = searchKey.toLowerCase();
  // An event without the flag counts as timed. The day list asks for a literal `true`, so such an
  // event is shown here and not there.
  return events.filter((event) => !event?.all_day && getEventDesc(event).toLowerCase().includes(key));
}

export type DayTimelineProps = WithTranslation & {
  calendarStore?: CalendarStore;
  searchStore?: SearchStore;
  /**
   * Only the role flag is needed, so a small object will do in place of the full store.
   */
  userStore?: Pick<UserStore, 'isParentOrStudent'>;
  navigation: { navigate: (route: string, params?: object) => void };
};

/**
 * The selected day's hour grid from 07:00 to midnight, with a block for each timed event placed
 * by its start and sized by its length, side by side where they overlap. The placing is a
 * computed value of the day's events and the search text, not worked out while drawing.
 */
@inject('calendarStore', 'searchStore', 'userStore')
@observer
class DayTimelineView extends React.Component<DayTimelineProps> {
  // The screen's stores stay the same while it lives; the layout is computed from them.
  private readonly calendarStore: CalendarStore;
  /**
   * May be undefined, unlike the calendar store; `layout` then works as if nothing had been
   * searched for.
   */
  private readonly searchStore: SearchStore | undefined;

  constructor(props: DayTimelineProps) {
    super(props);
    this.calendarStore = props.calendarStore!;
    this.searchStore = props.searchStore;
    makeObservable(this);
  }

  /**
   * Depends on both the events and the selected day. After a change of day, the events still held
   * are laid out against the new day until its answer replaces them.
   */
  @computed get layout(): TimelineLayout<Event> {
    const store = this.calendarStore;
    const events = timedEventsMatching(store.calendarDayIssue.events, this.searchStore?.searchKey ?? '');
    return layoutTimeline(events, store.selectedDay);
  }

  /**
   * An arrow property, because `render` hands it to `map` as a bare function and it still needs
   * `this.props`.
   */
  renderBlock = (block: TimelineBlock<Event>): React.ReactNode => {
    const { t, navigation, userStore } = this.props;
    const { event } = block;
    // The strict comparison keeps the alert dot from showing while the role is unknown: a missing
    // user store gives `undefined`, not `false`. A parent looking at an alerted event gets the
    // leave tag in the dot's place.
    const staffAlert = event.alert === true && userStore?.isParentOrStudent === false;
    const radius = TIMELINE.cornerRadius;
    const color = getColor(event);
    // White as a rule; dark on a colour too light for white text to be read.
    const textStyle = [styles.text, { color: textColorOn(color) }];
    // The position is part of the key, so two blocks with the same event id but different places
    // stay distinct. A block that moves is therefore mounted anew.
    return (
      <Pressable
        key={`${String(event.id)}-${block.left}-${block.top}`}
        testID={`timeline-block-${String(event.id)}`}
        accessibilityRole="button"
        onPress={() => navigation.navigate('EventDetail', { eventId: event.id })}
        style={[
          styles.block,
          {
            left: block.left,
            top: block.top,
            height: block.height,
            zIndex: block.zIndex,
            backgroundColor: color,
            borderTopLeftRadius: block.roundedTop ? radius : 0,
            borderTopRightRadius: block.roundedTop ? radius : 0,
            borderBottomLeftRadius: block.roundedBottom ? radius : 0,
            borderBottomRightRadius: block.roundedBottom ? radius : 0,
          },
        ]}
      >
        {staffAlert ? (
          <StatusDot testID="timeline-alert" color={themes.color.red} size="medium" style={styles.alert} />
        ) : (
          <LeaveStatusTag status={event.event_leave?.status} />
        )}
        <Text style={textStyle}>{getEventDesc(event)}</Text>
        <Text style={textStyle}>{getEventTimeRange(event, block.withDates, t)}</Text>
      </Pressable>
    );
  };

  render(): React.ReactNode {
    const store = this.calendarStore;
    const layout = this.layout;
    // The blocks are absolutely positioned and give the scroll content no size of their own, so
    // its width and height must be set explicitly or there would be nothing to scroll. The area
    // comes after the slots and has a higher `zIndex`, which puts the blocks above the hour lines.
    // Slot texts include their date, which makes them unique keys.
    return (
      <View testID="day-timeline" style={styles.grid}>
        {store.timelineOfSelectedDay.map((slot) => (
          <View key={slot} style={styles.slot}>
            <View style={styles.labelRow}>
              <Text style={styles.label}>{toHHmm(slot)}</Text>
              <View style={styles.hourLine} />
            </View>
          </View>
        ))}
        <ScrollView
          horizontal
          testID="day-timeline-blocks"
          style={styles.blockArea}
          contentContainerStyle={{ width: layout.contentWidth, height: FULL_HEIGHT }}
          showsHorizontalScrollIndicator={layout.contentWidth > 0}
        >
          {layout.blocks.map(this.renderBlock)}
        </ScrollView>
      </View>
    );
  }
}

export const DayTimeline = withTranslation()(DayTimelineView);

/**
 * `FULL_HEIGHT` is shared by the grid, the block area and its content; changing one alone would
 * shift or cut the blocks. A block's margin is added to its computed `left` and `top` without
 * reducing its height, so changing `blockMargin` moves blocks against the hour lines. Text that
 * does not fit a short block is clipped.
 */
const styles = StyleSheet.create({
  grid: {
    width: screenDimensions.width,
    height: FULL_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: bottomSeparator.color,
  },
  slot: { height: TIMELINE.hourHeight, width: '100%' },
  labelRow: { height: TIMELINE.labelRowHeight, flexDirection: 'row', alignItems: 'center' },
  label: { width: TIMELINE.labelWidth, textAlign: 'center', color: '#666' },
  hourLine: { flex: 1, height: 1, backgroundColor: bottomSeparator.color },
  blockArea: {
    position: 'absolute',
    left: TIMELINE.blockAreaLeft,
    top: 0,
    right: 0,
    height: FULL_HEIGHT,
    zIndex: 1,
  },
  block: {
    position: 'absolute',
    width: TIMELINE.blockWidth,
    margin: TIMELINE.blockMargin,
    paddingHorizontal: 15,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  alert: { position: 'absolute', left: 4, top: 4 },
  text: { color: 'white' },
});

export default DayTimeline;
