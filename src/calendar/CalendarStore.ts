import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Dimensions, LayoutAnimation } from 'react-native';
import type { CancelTokenSource } from 'axios';
import dayjs from 'dayjs';

import type { ApiService } from '../core/api/ApiService';
import type { ApiServiceSource } from '../core/api/ApiServiceSource';
import { listAt, recordAt } from '../core/api/checkedAnswer';
import { createCancelSource } from '../core/api/createCancelSource';
import type { RecordId, User } from '../core/api/records';
import type { Event, EventMonthDot, Leave } from '../core/api/requests/calendarRecords';
import type { EventFields } from '../core/api/requests/calendarRequests';
import { toYYYYMMDD } from '../core/dates';
import { LatestRequest } from '../core/latestRequest';
import { concatOrReplace } from '../core/lists';
import { systemStore } from '../core/SystemStore';
import { markedDatesOf, type MarkedDates } from './monthDots';
import { clockOf, TIMELINE } from './timelineLayout';

/** The requests the calendar store sends. */
export type CalendarService = Pick<
  ApiService,
  | 'getEventMonthDots'
  | 'getCalendarDayIssue'
  | 'getDetailEvent'
  | 'getEventAttendUsers'
  | 'getEventLeaveUsers'
  | 'createEventR'
  | 'editEvent'
  | 'deleteEvent'
>;

/** The month widget's header, which changes the shown month. */
export interface CalendarHeaderHandle {
  addMonth?: () => void;
  substractMonth?: () => void;
}

/** What the store needs of the device besides the back end; tests hand in their own. */
export interface CalendarStoreDevice {
  windowWidth: () => number;
  /** Animates the next layout change (the fold between month and week). */
  animateNextLayout: () => void;
}

const deviceDefaults: CalendarStoreDevice = {
  windowWidth: () => Dimensions.get('window').width,
  animateNextLayout: () => LayoutAnimation.configureNext(LayoutAnimation.Presets.spring),
};

/** The selected day's events and leave requests. */
export interface CalendarDayIssue {
  events: Event[];
  leaves: Leave[];
}

/** A movement must pass this many points before it folds or unfolds the month. */
const VERTICAL_SWIPE_POINTS = 20;
/** A sideways movement must pass this share of the window's width to change the month. */
const HORIZONTAL_SWIPE_SHARE = 0.2;

const HOUR_MS = 60 * 60 * 1000;

function dayOf(day: unknown): string {
  if (day && typeof day === 'object' && 'dateString' in day) {
    return toYYYYMMDD((day as { dateString: string }).dateString);
  }
  return toYYYYMMDD(day as Parameters<typeof toYYYYMMDD>[0]);
}

/**
 * The state of one calendar screen: the selected day, the month-or-week fold and the swipes that
 * change it, the month's dots, the selected day's events and leave requests, and, for the event
 * detail, one event with its members. Requests go through the source's current client; a failed
 * request reaches the caller and leaves the fields as they were.
 */
export class CalendarStore {
  @observable selectedDay: string;
  @observable.ref extraEventsVisibleByDay: ReadonlyMap<string, boolean> = new Map();
  @observable asWeek = false;
  @observable panGestureDy = 0;
  @observable panGestureDx = 0;
  @observable handlingPanGestureDx = false;
  @observable.ref calendarRef: CalendarHeaderHandle | null = null;
  @observable.ref calendarDayIssue: CalendarDayIssue = { events: [], leaves: [] };
  @observable.ref eventsMonthDots: EventMonthDot[] = [];
  @observable.ref detailEvent: Partial<Event> = {};
  @observable.ref eventLeave: Leave | null = null;
  @observable.ref attendUsers: User[] = [];
  @observable.ref leaveUsers: User[] = [];

  /** The cancellation of the day request in flight. */
  cancelGetCalendarDayIssue: CancelTokenSource | null = null;

  private readonly dayRequest = new LatestRequest();
  private readonly monthRequest = new LatestRequest();
  /** The member lists' pages: a first page starts anew, a later one continues the latest start. */
  private readonly attendPages = new LatestRequest();
  private readonly leavePages = new LatestRequest();
  private readonly device: CalendarStoreDevice;

  constructor(
    initialDay?: string,
    private readonly source: ApiServiceSource<CalendarService> = systemStore,
    device: Partial<CalendarStoreDevice> = {},
  ) {
    this.selectedDay = (initialDay && dayOf(initialDay)) || dayjs().format('YYYY-MM-DD');
    this.device = { ...deviceDefaults, ...device };
    makeObservable(this);
  }

  // ---- The selected day and its week ---------------------------------------------------------

  /** The seven days of the selected day's week, Sunday first. */
  @computed get weekDays(): string[] {
    const day = dayjs(this.selectedDay);
    return [0, 1, 2, 3, 4, 5, 6].map((weekday) => day.day(weekday).format('YYYY-MM-DD'));
  }

  /** The dots of the month and the selected day, as the month widget takes them. */
  @computed get markedDates(): MarkedDates {
    return markedDatesOf(this.eventsMonthDots, this.selectedDay);
  }

  @computed get earliestStartTimeOfSelectedDay(): string {
    return `${this.selectedDay} 07:00`;
  }

  @computed get latestEndTimeOfSelectedDay(): string {
    return `${this.selectedDay} 24:00`;
  }

  /** The hour slots of the timeline, 07:00 to the closing midnight (with the next day's date). */
  @computed get timelineOfSelectedDay(): string[] {
    const first = dayjs(`${this.selectedDay} 07:00`);
    return Array.from({ length: TIMELINE.slots }, (_, n) => first.add(n, 'hour').format('YYYY-MM-DD HH:mm'));
  }

  @computed get totalTimeInterval(): number {
    return this.timelineOfSelectedDay.length;
  }

  /** The day's events that start before 07:00 of the selected day (on it or on an earlier day). */
  @computed get calendarDayEventsStartBeforeSelectedDay(): Event[] {
    const firstLine = clockOf(this.earliestStartTimeOfSelectedDay);
    return this.calendarDayIssue.events.filter((event) => {
      const start = clockOf(event?.start_at);
      return start !== null && firstLine !== null && start < firstLine;
    });
  }

  /** The day's events that start within [from, to), compared by the hour. */
  getCalendarDayEventsStartAt(from: string, to: string): Event[] {
    const lower = clockOf(from);
    const upper = clockOf(to);
    if (lower === null || upper === null) return [];
    const hourOf = (time: number) => Math.floor(time / HOUR_MS);
    return this.calendarDayIssue.events.filter((event) => {
      const start = clockOf(event?.start_at);
      return start !== null && hourOf(start) >= hourOf(lower) && hourOf(start) < hourOf(upper);
    });
  }

  @action.bound setSelectedDay(day: unknown): void {
    const text = dayOf(day);
    if (text) this.selectedDay = text;
  }

  /** A handler that shows all rows of the day (true) or only the first ones (false). */
  setEventVisibilityByDay(day: string, visible: boolean): () => void {
    return action(() => {
      const next = new Map(this.extraEventsVisibleByDay);
      next.set(day, visible);
      this.extraEventsVisibleByDay = next;
    });
  }

  /** A handler that folds the month into the selected day's week (true) or unfolds it. */
  setAsWeek(value: boolean): () => void {
    return action(() => {
      this.asWeek = value;
    });
  }

  @action.bound setCalendarRef(handle: CalendarHeaderHandle | null): void {
    this.calendarRef = handle;
  }

  @action.bound setPanGestureDy(value: number): void {
    this.panGestureDy = value;
  }

  @action.bound setPanGestureDx(value: number): void {
    this.panGestureDx = value;
  }

  @action.bound setHandlingPanGestureDx(value: boolean): void {
    this.handlingPanGestureDx = value;
  }

  /** A downward movement past 20 points unfolds the month, an upward one folds it into the week. */
  @action.bound respondVerticalSwipeGesture(dy: number): void {
    if (dy === 0 || dy === this.panGestureDy) return;
    if (dy > VERTICAL_SWIPE_POINTS) {
      this.device.animateNextLayout();
      this.asWeek = false;
    } else if (dy < -VERTICAL_SWIPE_POINTS) {
      this.device.animateNextLayout();
      this.asWeek = true;
    }
    this.panGestureDy = dy;
  }

  /** A sideways movement past a fifth of the width changes the month, once per swipe. */
  @action.bound respondHorizontalSwipeGesture(dx: number): void {
    if (dx === 0 || dx === this.panGestureDx || this.handlingPanGestureDx) return;
    const threshold = this.device.windowWidth() * HORIZONTAL_SWIPE_SHARE;
    const handle = this.calendarRef;
    if (dx < -threshold) {
      if (typeof handle?.addMonth === 'function') {
        this.handlingPanGestureDx = true;
        handle.addMonth();
      }
    } else if (dx > threshold) {
      if (typeof handle?.substractMonth === 'function') {
        this.handlingPanGestureDx = true;
        handle.substractMonth();
      }
    }
    this.panGestureDx = dx;
  }

  // ---- Month and day -------------------------------------------------------------------------
  // `userId` is absent for a guest, whose requests carry none.

  /** The month's dots; an answer for an earlier month that arrives after a newer one is dropped. */
  async getEventMonthDots(
    userId: RecordId | undefined,
    year: number,
    month: number,
    type: string,
    date: string | null | undefined,
    groupIds: RecordId[],
  ): Promise<void> {
    await this.monthRequest.run(
      async () => {
        const { data } = await this.source.apiService.getEventMonthDots(
          userId,
          year,
          month,
          type,
          date,
          groupIds,
        );
        return listAt(data, 'events');
      },
      (events) => this.setEventMonthDots(events),
    );
  }

  @action.bound setEventMonthDots(list: EventMonthDot[]): void {
    this.eventsMonthDots = Array.isArray(list) ? list : [];
  }

  /** The selected day's events and leave requests; the request of an earlier call is cancelled. */
  async getSelectedCalendarDayIssue(
    userId: RecordId | undefined,
    groupIds: RecordId[],
    userIds: RecordId[],
  ): Promise<void> {
    this.cancelGetCalendarDayIssue?.cancel('A newer day was asked for');
    const cancel = createCancelSource();
    this.cancelGetCalendarDayIssue = cancel;
    try {
      await this.getCalendarDayIssue(userId, this.selectedDay, groupIds, userIds, cancel);
    } finally {
      if (this.cancelGetCalendarDayIssue === cancel) this.cancelGetCalendarDayIssue = null;
    }
  }

  async getCalendarDayIssue(
    userId: RecordId | undefined,
    date: string,
    groupIds: RecordId[],
    userIds: RecordId[],
    cancel?: CancelTokenSource | null,
  ): Promise<void> {
    await this.dayRequest.run(
      async () => {
        const { data } = await this.source.apiService.getCalendarDayIssue(userId, date, groupIds, userIds, {
          cancelToken: cancel?.token,
        });
        return {
          events: listAt(data, 'events'),
          leaves: listAt(data, 'leaves'),
        };
      },
      ({ events, leaves }) => {
        this.setCalendarDayEvents(events);
        this.setCalendarDayLeaves(leaves);
      },
    );
  }

  @action.bound setCalendarDayEvents(list: Event[]): void {
    this.calendarDayIssue = { ...this.calendarDayIssue, events: Array.isArray(list) ? list : [] };
  }

  @action.bound setCalendarDayLeaves(list: Leave[]): void {
    this.calendarDayIssue = { ...this.calendarDayIssue, leaves: Array.isArray(list) ? list : [] };
  }

  // ---- One event -----------------------------------------------------------------------------

  async getDetailEvent(userId: RecordId | undefined, eventId: RecordId): Promise<void> {
    const { data } = await this.source.apiService.getDetailEvent(userId, eventId);
    const event = recordAt(data, 'event');
    // No leave request for the event is sent as null (or left out).
    const leave = data.leave === null || data.leave === undefined ? null : recordAt(data, 'leave');
    runInAction(() => {
      this.setDetailEvent(event);
      this.setEventLeave(leave);
    });
  }

  @action.bound setDetailEvent(event: Partial<Event>): void {
    this.detailEvent = event ?? {};
  }

  @action.bound setEventLeave(leave: Leave | null): void {
    this.eventLeave = leave ?? null;
  }

  /** A page of the members who attend: offset 0 replaces the list, a later offset appends. */
  async getEventAttendUsers(userId: RecordId, eventId: RecordId, offset: number): Promise<void> {
    await this.attendPages.run(
      async () => {
        const { data } = await this.source.apiService.getEventAttendUsers(userId, eventId, offset);
        return listAt(data, 'users');
      },
      action((users: User[]) => {
        this.attendUsers = concatOrReplace(this.attendUsers, users, offset);
      }),
      { joins: offset > 0 },
    );
  }

  /** The same for the members on leave. */
  async getEventLeaveUsers(userId: RecordId, eventId: RecordId, offset: number): Promise<void> {
    await this.leavePages.run(
      async () => {
        const { data } = await this.source.apiService.getEventLeaveUsers(userId, eventId, offset);
        return listAt(data, 'users');
      },
      action((users: User[]) => {
        this.leaveUsers = concatOrReplace(this.leaveUsers, users, offset);
      }),
      { joins: offset > 0 },
    );
  }

  // ---- Changes -------------------------------------------------------------------------------

  /** Creates the event (and its occurrences when it recurs); the answer's content is not read. */
  async createEventRecursive(fields: EventFields): Promise<void> {
    await this.source.apiService.createEventR(fields);
  }

  /** Saves the event: `fields.images` are the newly picked pictures, `imageIds` the kept ones. */
  async editEvent(eventId: RecordId, fields: EventFields, imageIds: RecordId[]): Promise<void> {
    await this.source.apiService.editEvent(eventId, fields, imageIds);
  }

  async deleteEvent(eventId: RecordId): Promise<void> {
    await this.source.apiService.deleteEvent(eventId);
  }
}

export default CalendarStore;
