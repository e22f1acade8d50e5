/*
 * Shows the events held by the injected attendance store and keeps just one piece of state of its
 * own, the text of the last failed load. The list calls load, which goes through the decorated
 * fetchEvents to the store's request; the rows come back through the store's
 * teacherAttendanceEvents, not as a return value. render reads the rows and the failure together,
 * so a change to either redraws the screen. Pressing a row hands its event id to the scanner
 * route.
 */
import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';

import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import type { TeacherAttendanceEvent } from '../core/api/requests/schoolRecordRecords';
import { errorMessage } from '../core/decorators';
import type { SystemStore } from '../core/SystemStore';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { ListItem } from '../views/listItem/ListItem';
import { AttendanceLoadFailed } from './AttendanceLoadFailed';
import type { AttendanceStore } from './AttendanceStore';

type Props = WithTranslation & {
  navigation: {
    navigate(
      route: 'teacherAttendanceQrcodeScreen',
      params: { eventId: TeacherAttendanceEvent['event_id'] },
    ): void;
  };
  /**
   * Optional because inject supplies it: whoever renders the screen does not pass it, and the
   * getter below asserts that it is there.
   */
  systemStore?: Pick<SystemStore, 'setLatestErrorMessage' | 'setOnReject'> & {
    attendanceStore: Pick<AttendanceStore, 'teacherAttendanceEvents' | 'getTeacherAttendanceEvents'>;
  };
};

/**
 * observer also memoises a function component, so a row whose event, index and handler are
 * unchanged is not drawn again when the screen is.
 */
const EventRow = observer(function EventRow({
  event,
  index,
  onPressEvent,
}: {
  event: TeacherAttendanceEvent;
  index: number;
  onPressEvent: (event: TeacherAttendanceEvent) => void;
}) {
  return (
    <ListItem.TeacherAttendanceEvents
      testID={`attendance-event-${index}`}
      item={event}
      onPress={() => onPressEvent(event)}
    />
  );
});

/**
 * A teacher's attendance events; a row opens the scanner for its event. Load, pull-to-refresh and
 * the end of the list all reload the whole list (it has no pages). A failed load shows the error
 * dialog; with no rows to keep, the list shows the failure and a retry in place of "no events".
 */
@inject('systemStore')
@observer
export class TeacherAttendanceEventsScreenView extends React.Component<Props> {
  readonly toolbarStore = new ToolbarStore(false, { extraPaddingTop: 0 });
  /**
   * Null until a load fails. A retry leaves the old text in place until it succeeds, so the
   * failure view does not flicker back to "no events" meanwhile.
   */
  @observable failure: string | null = null;

  constructor(props: Props) {
    super(props);
    // MobX 6 needs this call in the constructor; without it the decorated field would not trigger
    // redraws.
    makeObservable(this);
  }

  get attendanceStore() {
    return this.props.systemStore!.attendanceStore;
  }

  /**
   * load calls this after an await, where no action is running any more, so the write needs an
   * action of its own.
   */
  @action.bound
  setFailure(failure: string | null): void {
    this.failure = failure;
  }

  /**
   * Turns a rejection into state instead of passing it on, which is why the retry button can
   * discard the promise.
   */
  readonly load = async (): Promise<void> => {
    try {
      await this.fetchEvents();
      this.setFailure(null);
    } catch (failure) {
      // The || also replaces an empty message, so the failure view has a text to show.
      this.setFailure(getApiErrorMessage(failure) || this.props.t('common:server_answer_invalid'));
    }
  };

  /**
   * Must reject when the request fails: that is the only way load learns of it.
   */
  @errorMessage()
  async fetchEvents(): Promise<void> {
    await this.attendanceStore.getTeacherAttendanceEvents();
  }

  readonly onPressEvent = (event: TeacherAttendanceEvent): void => {
    this.props.navigation.navigate('teacherAttendanceQrcodeScreen', { eventId: event.event_id });
  };

  private readonly renderItem = ({ item, index }: { item: unknown; index: number }) => (
    <EventRow event={item as TeacherAttendanceEvent} index={index} onPressEvent={this.onPressEvent} />
  );

  render(): React.ReactNode {
    const { t } = this.props;
    const events = this.attendanceStore.teacherAttendanceEvents;
    // With three rows loaded, a failed refresh gives false and the rows stay; with none it gives
    // true.
    const failed = this.failure !== null && events.length === 0;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          isRoot
          testID="teacher-attendance-events"
          collapsibleToolbar={<CollapsibleToolbar title={t('teacher_takeattendance_scanqrcode:event')} />}
        >
          <CollapsibleToolbar.FlatList
            testID="teacher-attendance-event-list"
            data={events}
            renderItem={this.renderItem}
            keyExtractor={(_item: unknown, index: number) => String(index)}
            onLoad={this.load}
            onRefreshHandler={this.load}
            onEndReachedHandler={this.load}
            isEmpty={events.length === 0}
            emptyImgType="empty_view_reply_slip_management"
            emptyText={t('empty_msg:no_event')}
            emptyViewComponent={
              failed ? (
                <AttendanceLoadFailed
                  testID="teacher-attendance-events-failed"
                  text={this.failure!}
                  onRetry={() => void this.load()}
                />
              ) : undefined
            }
            hasBottomFloatButton={false}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

export const TeacherAttendanceEventsScreen = withTranslation()(TeacherAttendanceEventsScreenView);
export default TeacherAttendanceEventsScreen;
