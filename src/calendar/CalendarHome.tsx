import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { PanResponder, Platform, StyleSheet, View, type PanResponderInstance } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import dayjs from 'dayjs';

import { getFullUrl } from '../core/addresses';
import type { RecordId } from '../core/api/records';
import { errorMessage, type DecoratorStoreMember } from '../core/decorators';
import type { GroupStore } from '../core/GroupStore';
import type { SchoolStore } from '../core/SchoolStore';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { HeaderButton, hamburgerIconWidth } from '../ui/HeaderButton';
import { ImageIcon } from '../ui/ImageIcon';
import { RoundButton } from '../ui/RoundButton';
import { ScreenWrapper, type ScreenNavigation } from '../ui/ScreenWrapper';
import { StoreSearchBar } from '../ui/search/StoreSearchBar';
import { SearchStore } from '../ui/search/SearchStore';
import { toolbarStyles } from '../ui/commonStyles';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { CalendarStore } from './CalendarStore';
import { DayIssueList } from './DayIssueList';
import { DayIssuesWorker } from './DayIssuesWorker';
import { DayTimeline } from './DayTimeline';
import { LoadFailedView } from './LoadFailedView';
import { MonthWidget, type MonthChange } from './MonthWidget';

export interface CalendarHomeParams {
  /** Set when a push notification opened the calendar, with its event. */
  notificationOpened?: boolean;
  eventId?: RecordId;
}

type Navigation = ScreenNavigation & {
  navigate: (route: string, params?: object) => void;
  dispatch: (action: object) => void;
  addListener: (event: 'focus', listener: () => void) => () => void;
  isFocused?: () => boolean;
};

export type CalendarHomeProps = WithTranslation & {
  navigation: Navigation;
  route?: { name?: string; params?: CalendarHomeParams };
  systemStore?: Pick<SystemStore, DecoratorStoreMember | 'languageId'>;
  userStore?: Pick<UserStore, 'userIdForApi' | 'readyForApi' | 'isParentOrStudent'>;
  schoolStore?: Pick<SchoolStore, 'getTimeTable' | 'timeTable'>;
  calendarGroupStore?: Pick<GroupStore, 'getFilterGroups' | 'flattenedFilterGroups'>;
  /** A fresh store unless given. */
  calendarStore?: CalendarStore;
};

/** A swipe is claimed once it has moved this far either way. */
const CLAIM_POINTS = 15;

/** Holds the day list in the scrolling content. */
function CalendarWrapper({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <View style={styles.wrapper}>{children}</View>;
}

/**
 * The calendar (first route of the calendar stack): the month with its dots, folded into a week by
 * an upward swipe, the search and the group filter, the selected day's leave requests and all-day
 * events, and the hour timeline of its other events; the header button opens the timetable.
 */
@inject('systemStore', 'userStore', 'schoolStore', 'calendarGroupStore')
@observer
export class CalendarHomeScreen extends React.Component<CalendarHomeProps> {
  readonly toolbarStore = new ToolbarStore(false);
  readonly calendarStore: CalendarStore;
  readonly searchStore = new SearchStore();
  readonly getDayIssuesWorker: DayIssuesWorker;
  private readonly panResponder: PanResponderInstance;
  private removeFocusListener: (() => void) | undefined;
  /** Whether the screen has mounted before (a remount keeps the filter's ticks). */
  private shownBefore = false;
  /** The focus event still to come after the first load, which is not repeated for it. */
  private skipNextFocus = false;

  constructor(props: CalendarHomeProps) {
    super(props);
    this.calendarStore = props.calendarStore ?? new CalendarStore();
    this.getDayIssuesWorker = new DayIssuesWorker(() => this.getSelectedCalendarDayIssue());
    const store = this.calendarStore;
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) >= CLAIM_POINTS || Math.abs(gesture.dy) >= CLAIM_POINTS,
      onPanResponderMove: (_event, gesture) => {
        store.respondVerticalSwipeGesture(gesture.dy);
        store.respondHorizontalSwipeGesture(gesture.dx);
      },
      onPanResponderRelease: () => store.setHandlingPanGestureDx(false),
      onPanResponderTerminate: () => store.setHandlingPanGestureDx(false),
    });
  }

  /**
   * Runs when the screen first shows, and again should React start its lifecycle once more on the
   * same instance: then it only takes up the focus reloads again and reloads, keeping the ticks.
   */
  componentDidMount(): void {
    this.removeFocusListener = this.props.navigation.addListener('focus', this.onFocusEvent);
    if (this.shownBefore) {
      this.onFocus();
      return;
    }
    this.shownBefore = true;
    // Loaded after its route was shown (its code comes as a bundle of its own), the screen has
    // missed the first focus event; shown at once, it gets it, and loads once all the same.
    if (this.props.navigation.isFocused?.()) {
      this.skipNextFocus = true;
      this.onFocus();
    }
    const { navigation, route, userStore, calendarGroupStore } = this.props;
    const params = route?.params;
    // A notification without an event opens the calendar alone.
    const eventId = params?.eventId;
    if (params?.notificationOpened && eventId !== undefined && eventId !== null) {
      navigation.dispatch(
        CommonActions.reset({
          index: 1,
          routes: [{ name: route?.name ?? 'CalendarHome' }, { name: 'EventDetail', params: { eventId } }],
        }),
      );
    }
    const userId = userStore?.userIdForApi;
    // The filter tree is rebuilt unticked; a failure leaves it as it was, unreported.
    if (userId !== undefined && userId !== null) {
      calendarGroupStore?.getFilterGroups(userId).catch(() => undefined);
    }
  }

  // The search store is not disposed here: the screen may show again with it. Its reaction watches
  // only the store itself and goes with it.
  componentWillUnmount(): void {
    this.removeFocusListener?.();
    this.removeFocusListener = undefined;
  }

  get selectedGroupIds(): RecordId[] {
    const groups = this.props.calendarGroupStore?.flattenedFilterGroups ?? [];
    return groups.filter((node) => node.selected === true).map((node) => node.id);
  }

  get userId(): RecordId | undefined {
    const id = this.props.userStore?.userIdForApi;
    return id === null ? undefined : id;
  }

  @errorMessage()
  async getSelectedCalendarDayIssue(): Promise<void> {
    if (!this.props.userStore?.readyForApi) return;
    await this.calendarStore.getSelectedCalendarDayIssue(this.userId, this.selectedGroupIds, []);
  }

  @errorMessage()
  async getEventMonthDots(year: number, month: number, type: string, date?: string): Promise<void> {
    if (!this.props.userStore?.readyForApi) return;
    await this.calendarStore.getEventMonthDots(this.userId, year, month, type, date, this.selectedGroupIds);
  }

  @errorMessage()
  async getTimetableAndView(): Promise<void> {
    const { schoolStore, navigation } = this.props;
    if (this.userId === undefined || !schoolStore) return;
    await schoolStore.getTimeTable(this.userId);
    navigation.navigate('ViewImages', {
      onPressedImageIndex: 0,
      hideIndex: true,
      imageUrls: [{ url: getFullUrl(schoolStore.timeTable) }],
    });
  }

  /** The selected day's list and its month's dots. */
  loadDayAndMonth(): Promise<void> {
    this.getDayIssuesWorker.run().catch(() => undefined);
    const day = dayjs(this.calendarStore.selectedDay);
    return this.getEventMonthDots(day.year(), day.month() + 1, 'month');
  }

  private onFocusEvent = (): void => {
    if (this.skipNextFocus) {
      this.skipNextFocus = false;
      return;
    }
    this.onFocus();
  };

  onFocus = (): void => {
    this.loadDayAndMonth().catch(() => undefined);
  };

  onRefresh = async (): Promise<void> => {
    await this.loadDayAndMonth().catch(() => undefined);
  };

  onDayPress = (dateString: string): void => {
    this.calendarStore.setSelectedDay(dateString);
    this.getDayIssuesWorker.run().catch(() => undefined);
  };

  onMonthChange = async ({ year, month, dateString }: MonthChange): Promise<void> => {
    const first = dayjs(`${year}-${String(month).padStart(2, '0')}-01`);
    this.calendarStore.setSelectedDay(first.isValid() ? first.format('YYYY-MM-DD') : dateString);
    await this.getDayIssuesWorker.run().catch(() => undefined);
    await this.getEventMonthDots(year, month, 'month').catch(() => undefined);
  };

  onTimetablePressed = (): void => {
    this.getTimetableAndView().catch(() => undefined);
  };

  retryDay = (): Promise<void> => this.getDayIssuesWorker.run().catch(() => undefined);

  render(): React.ReactNode {
    const { t, navigation } = this.props;
    const extended = (
      <View testID="calendar-month-area" style={styles.monthArea} {...this.panResponder.panHandlers}>
        <MonthWidget onDayPress={this.onDayPress} onMonthChange={this.onMonthChange} />
        <View style={styles.knobStrip}>
          <View style={styles.knob} />
        </View>
      </View>
    );
    return (
      <Provider
        toolbarStore={this.toolbarStore}
        triggerStore={this.getDayIssuesWorker}
        searchStore={this.searchStore}
        calendarStore={this.calendarStore}
      >
        <ScreenWrapper
          isRoot
          navigation={navigation}
          testID="calendar-home"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('functions:calendar')}
              bottomComponent={
                <StoreSearchBar store={this.searchStore} testID="calendar-search">
                  <RoundButton.Filter
                    testID="calendar-filter"
                    onPress={() => navigation.navigate('FilterGroup')}
                  />
                </StoreSearchBar>
              }
              extendedComponent={extended}
              disableAnimation={{ extendedComponent: true }}
            />
          }
        >
          <CollapsibleToolbar.ScrollView hasBottomFloatButton={false} onRefreshHandler={this.onRefresh}>
            <CalendarWrapper>
              {this.getDayIssuesWorker.failed ? (
                <LoadFailedView testID="calendar-day-failed" onRetry={this.retryDay} />
              ) : (
                <DayIssueList navigation={navigation} />
              )}
            </CalendarWrapper>
            <DayTimeline navigation={navigation} />
          </CollapsibleToolbar.ScrollView>
          <HeaderButton
            testID="calendar-timetable"
            accessibilityLabel={t('calendar:timetable')}
            style={styles.timetable}
            onPress={this.onTimetablePressed}
          >
            <ImageIcon imgType="timetable" style={styles.timetableIcon} />
          </HeaderButton>
        </ScreenWrapper>
      </Provider>
    );
  }
}

export const CalendarHome = withTranslation()(CalendarHomeScreen);

const styles = StyleSheet.create({
  wrapper: { width: '100%', alignItems: 'center', paddingTop: 10 },
  // The search bar hangs over the top of the area: the month's title starts below it.
  monthArea: { backgroundColor: 'white', paddingTop: 16 },
  knobStrip: { height: 24, alignItems: 'center', backgroundColor: 'white' },
  knob: {
    marginTop: 10,
    width: 38,
    height: 7,
    borderRadius: 3,
    backgroundColor: Platform.OS === 'ios' ? '#f2F4f5' : '#4ac4f7',
  },
  timetable: { left: hamburgerIconWidth, zIndex: toolbarStyles().hamburgerMenu.zIndex },
  // The picture is a white glyph on its own disc: tinting it would leave a blank disc.
  timetableIcon: { width: 24, height: 24 },
});

export default CalendarHome;
