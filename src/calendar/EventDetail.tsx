/*
 * Shows a single calendar event and runs the actions a viewer may take on it. Mounting starts the
 * detail request, whose answer lands in the calendar store; the getters read it back from there,
 * and the render methods choose rows, menu, member lists and bottom button from those getters and
 * the viewer's role. The component itself holds little more than the request state and whether the
 * delete dialog is open. Deleting takes two steps, a menu press that opens the dialog and a
 * confirmation that sends the request. Editing and asking for leave go to the same route with a
 * different intent.
 */
import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { getFullUrl } from '../core/addresses';
import type { RecordId, User } from '../core/api/records';
import type { Event } from '../core/api/requests/calendarRecords';
import { YYYYMMDDHHmm } from '../core/dates';
import { errorMessage, loading, successMessage, type DecoratorStoreMember } from '../core/decorators';
import type { SchoolStore } from '../core/SchoolStore';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { popToTop } from '../core/utils';
import { OptionMenu } from '../ui/cards/OptionMenu';
import { OptionMenuStore } from '../ui/cards/OptionMenuStore';
import { screenDimensions, themes } from '../ui/commonStyles';
import { ConfirmationDialog } from '../ui/ConfirmationDialog';
import { DropdownField, DropdownList, DropdownListContainer } from '../ui/form/DropdownField';
import { Form, FormSection } from '../ui/form/Form';
import { RoundButton } from '../ui/RoundButton';
import { ScreenWrapper, type ScreenNavigation } from '../ui/ScreenWrapper';
import { StatusDot } from '../ui/StatusDot';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { ImageSwiper } from '../views/images/ImageSwiper';
import { ListItem } from '../views/listItem/ListItem';
import { VisibleControlStore } from '../views/pdf/VisibleControlStore';
import { CalendarStore } from './CalendarStore';
import { LoadFailedView } from './LoadFailedView';

export interface EventDetailParams {
  eventId: RecordId;
}

/**
 * The stores are optional because inject supplies them, so the methods below must cope with a
 * missing one. Nothing in the class reads systemStore directly; it is typed by the members the
 * decorators work with.
 */
export type EventDetailProps = WithTranslation & {
  navigation: ScreenNavigation & { navigate: (route: string, params?: object) => void };
  route: { params?: Partial<EventDetailParams> };
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  userStore?: Pick<UserStore, 'userIdForApi' | 'readyForApi' | 'userId' | 'userChildren' | 'userRole' | 'isParentOrStudent'>;
  schoolStore?: Pick<SchoolStore, 'hasLeaveFunction'>;
  /** A fresh store unless given. */
  calendarStore?: CalendarStore;
};

/** The state of the detail request: the screen draws its content only once the event is in. */
type DetailState = 'loading' | 'loaded' | 'failed';

/** Pages of the member lists hold this many rows. */
const MEMBER_PAGE = 20;

/**
 * The index keeps keys distinct when a user appears twice or has no id: user 7 in the first row
 * gives "7-0", a row without an id at index 3 gives "undefined-3".
 */
const keyOfUser = (user: unknown, index: number) => `${String((user as User)?.id)}-${index}`;

/**
 * One calendar event: its kind, start and end, pictures, remark and, for staff, who attends and
 * who is on leave; staff edit and delete it from the menu, a parent asks for leave from it or
 * opens the request already made.
 */
@inject('systemStore', 'userStore', 'schoolStore')
@observer
export class EventDetailScreen extends React.Component<EventDetailProps> {
  /**
   * Read once in the constructor, so a later change of the route's params doesn't move a mounted
   * screen to another event.
   */
  readonly eventId: RecordId | undefined;
  readonly toolbarStore = new ToolbarStore();
  readonly calendarStore: CalendarStore;
  readonly optionMenuStore: OptionMenuStore;
  readonly attendUsersDropdownVisibleStore = new VisibleControlStore(false);
  readonly leaveUsersDropdownVisibleStore = new VisibleControlStore(false);
  /**
   * Whether the delete dialog is open, not whether a deletion is running; `deleting` tells that.
   */
  @observable onDeleteEvent = false;
  @observable detailState: DetailState = 'loading';
  /** True while the deletion runs, so a second press sends nothing. */
  private deleting = false;

  constructor(props: EventDetailProps) {
    super(props);
    this.eventId = props.route?.params?.eventId;
    this.calendarStore = props.calendarStore ?? new CalendarStore();
    const { t } = props;
    // The handlers are arrow fields, which are set right after super returns, so they already
    // exist here. The labels are translated once, at construction.
    this.optionMenuStore = new OptionMenuStore([
      { label: t('common:edit'), onPress: this.onEditPressed },
      { label: t('common:delete'), onPress: this.onDeletePressed },
    ]);
    // MobX 6 needs this call for the observable and action decorators to take effect; without it
    // the dialog and the failed view would not redraw on a change.
    makeObservable(this);
  }

  componentDidMount(): void {
    void this.loadDetail();
  }

  /**
   * Read through the store on each access, so an observer render follows whatever the store holds
   * now.
   */
  get event(): Partial<Event> {
    return this.calendarStore.detailEvent;
  }

  /**
   * Judged by the event's id and not by detailState, so an event already in the store still counts
   * during a reload or after a failed one. An id of 0 counts as loaded.
   */
  get hasLoaded(): boolean {
    return this.event.id !== undefined && this.event.id !== null;
  }

  /** A signed-in teacher or admin; a guest has no role and is not staff. */
  get isStaff(): boolean {
    // The strict comparison with false matters: without a user store the left side is undefined,
    // and the viewer is not taken for staff.
    const userStore = this.props.userStore;
    return userStore?.isParentOrStudent === false && userStore.userRole !== undefined;
  }

  get isParent(): boolean {
    return this.props.userStore?.userRole === 'parent';
  }

  /** Made by the viewer, or by one of a parent's children. */
  get isOwnEvent(): boolean {
    const userStore = this.props.userStore;
    const creator = this.event.user?.id;
    if (creator === undefined || creator === null || !userStore) return false;
    // Ids are compared as text, so 12 and '12' match. For a parent with id 3 and children 11 and
    // 12, the list is [3, 11, 12], and an event created by '12' counts as own. Empty ids are
    // skipped, and an event without a creator has already returned false.
    const own = [userStore.userId, ...(userStore.userChildren ?? []).map((child) => child.id)];
    return own.some((id) => id !== undefined && id !== null && String(id) === String(creator));
  }

  /**
   * A separate action because loadDetail calls it after an await, where the code no longer runs
   * inside any action that started it.
   */
  @action setDetailState(state: DetailState): void {
    this.detailState = state;
  }

  @action setOnDeleteEvent(value: boolean): void {
    this.onDeleteEvent = value;
  }

  /**
   * An arrow field, so it can be handed to the retry button unbound. It never rejects: a failure
   * ends as the state 'failed', which is why componentDidMount can drop the promise.
   */
  loadDetail = async (): Promise<void> => {
    this.setDetailState('loading');
    try {
      await this.getDetailEvent();
      this.setDetailState('loaded');
    } catch {
      this.setDetailState('failed');
    }
  };

  @errorMessage()
  @loading()
  async getDetailEvent(): Promise<void> {
    const { userStore } = this.props;
    // Throwing, rather than returning, is what takes loadDetail to its catch; a plain return would
    // mark the detail as loaded with no event behind it.
    if (!userStore?.readyForApi || this.eventId === undefined) {
      throw new Error('No event or user to ask for');
    }
    await this.calendarStore.getDetailEvent(userStore.userIdForApi, this.eventId);
  }

  /**
   * The dialog is closed only after the store call resolves. If it rejects, the next line is
   * skipped and the dialog stays open, so the user can confirm again or cancel.
   */
  @errorMessage()
  @successMessage('success', popToTop)
  async deleteEvent(): Promise<void> {
    await this.calendarStore.deleteEvent(this.eventId!);
    this.setOnDeleteEvent(false);
  }

  /**
   * Unlike the detail request, a missing user or event id ends this quietly, with nothing sent and
   * no error raised. The offset is the row to start from, and 0 asks for the beginning of the
   * list.
   */
  @errorMessage()
  async getAttendUsers(offset = 0): Promise<void> {
    const userId = this.props.userStore?.userIdForApi;
    if (userId === undefined || userId === null || this.eventId === undefined) return;
    await this.calendarStore.getEventAttendUsers(userId, this.eventId, offset);
  }

  @errorMessage()
  async getLeaveUsers(offset = 0): Promise<void> {
    const userId = this.props.userStore?.userIdForApi;
    if (userId === undefined || userId === null || this.eventId === undefined) return;
    await this.calendarStore.getEventLeaveUsers(userId, this.eventId, offset);
  }

  onEditPressed = (): void => {
    // Staff get the menu as soon as the header is drawn, before the event is in, so an early press
    // has to be ignored here; otherwise the edit screen would open on an empty event.
    if (!this.hasLoaded) return;
    this.props.navigation.navigate('ModifyEvent', { event: this.event, intent: 'edit' });
  };

  onDeletePressed = (): void => {
    if (!this.hasLoaded) return;
    this.setOnDeleteEvent(true);
  };

  /**
   * The flag is set before the request starts, so a second press in the same moment returns at
   * once. The catch keeps a rejection from going unhandled, and finally releases the flag after
   * success and failure alike. It isn't observable because nothing drawn depends on it.
   */
  onDeleteConfirmed = (): void => {
    if (this.deleting) return;
    this.deleting = true;
    this.deleteEvent()
      .catch(() => undefined)
      .finally(() => {
        this.deleting = false;
      });
  };

  /**
   * Closes the dialog only; a deletion already sent carries on.
   */
  onDeleteCancelled = (): void => this.setOnDeleteEvent(false);

  /**
   * The addresses keep the order of event.images, so the pressed index still points at the same
   * picture in the viewer.
   */
  openImage = (index: number): void => {
    const images = this.event.images ?? [];
    this.props.navigation.navigate('ViewImages', {
      onPressedImageIndex: index,
      imageUrls: images.map((image) => ({ url: getFullUrl(image.url) })),
    });
  };

  /**
   * Both lists share one layout and differ only in their entry here: text, colour, visibility
   * store, users and loader. The counts in the headings come from the event, not from the rows
   * fetched, so a heading can read 12 while its list is still empty.
   */
  renderMembers(): React.ReactNode {
    const { t } = this.props;
    const event = this.event;
    const lists = [
      {
        key: 'attend',
        text: `${t('calendar:attend_users')}: ${event.attend_count ?? 0}`,
        color: themes.color.paleGreen,
        visible: this.attendUsersDropdownVisibleStore,
        users: this.calendarStore.attendUsers,
        // First load and refresh pass 0; only reaching the end of the list passes a further
        // offset, in steps set by MEMBER_PAGE.
        load: (offset?: number) => this.getAttendUsers(offset ?? 0),
      },
      {
        key: 'leave',
        text: `${t('calendar:leave_users')}: ${event.leave_count ?? 0}`,
        color: themes.color.red,
        visible: this.leaveUsersDropdownVisibleStore,
        users: this.calendarStore.leaveUsers,
        load: (offset?: number) => this.getLeaveUsers(offset ?? 0),
      },
    ];
    return (
      <FormSection sectionText={t('calendar:members')} testID="event-detail-members">
        {lists.map((list) => (
          <DropdownField
            key={list.key}
            testID={`event-detail-${list.key}-users`}
            displayText={list.text}
            leftComponent={<StatusDot color={list.color} size="medium" />}
            onPress={list.visible.toggleVisible}
            visible={list.visible.visible}
            list={
              <DropdownListContainer dataLength={list.users.length}>
                <DropdownList
                  testID={`event-detail-${list.key}-list`}
                  data={list.users}
                  keyExtractor={keyOfUser}
                  offsetInterval={MEMBER_PAGE}
                  onLoad={() => list.load(0)}
                  onRefreshHandler={() => list.load(0)}
                  onEndReachedHandler={(offset: number) => list.load(offset)}
                  renderItem={({ item }) => <Form.DropDownItem.User user={item as User} />}
                />
              </DropdownListContainer>
            }
          />
        ))}
      </FormSection>
    );
  }

  renderBottomButton(): React.ReactNode {
    const { t, navigation, schoolStore } = this.props;
    if (!this.isParent || !this.hasLoaded) return null;
    // Checked before the offer to apply, so a parent whose request exists is led to it and cannot
    // start a second one from here.
    const leave = this.calendarStore.eventLeave;
    if (leave) {
      return (
        <RoundButton.Bottom
          testID="event-detail-view-my-request"
          theme="light"
          text={t('calendar:view_my_request')}
          onPress={() => navigation.navigate('LeaveDetail', { leave })}
        />
      );
    }
    // All three must hold: the entry is of type 'event', the school has the leave function, and
    // neither the parent nor a child created it. A parent looking at an event made by their own
    // child therefore gets no button.
    if (this.event.type === 'event' && schoolStore?.hasLeaveFunction && !this.isOwnEvent) {
      return (
        <RoundButton.Bottom
          testID="event-detail-apply-leave"
          theme="light"
          text={t('calendar:apply_leave')}
          onPress={() => navigation.navigate('ModifyEvent', { event: this.event, intent: 'apply_leave' })}
        />
      );
    }
    return null;
  }

  renderContent(): React.ReactNode {
    const { t } = this.props;
    const event = this.event;
    // The failed view replaces the rows only when there is no event to show. After a failed reload
    // with an event still in the store, the rows stay.
    if (this.detailState === 'failed' && !this.hasLoaded) {
      return <LoadFailedView testID="event-detail-failed" onRetry={this.loadDetail} />;
    }
    // With no pictures the swiper is left out altogether. Its page label counts from 1: index 0 of
    // three pictures gives number 1 and total 3.
    const images = event.images ?? [];
    return (
      <>
        <Form.SingleLineText
          testID="event-detail-start"
          sectionText={t('time:start_time')}
          text={YYYYMMDDHHmm(event.start_at)}
          leftImgType="period"
        />
        <Form.SingleLineText
          testID="event-detail-end"
          sectionText={t('time:end_time')}
          text={YYYYMMDDHHmm(event.end_at)}
          leftImgType="period"
        />
        {images.length > 0 ? (
          <ImageSwiper
            testID="event-detail-images"
            images={images}
            imgSrcType={ImageSwiper.ImgSrcType.Uri}
            onPress={this.openImage}
            pageLabel={(index) => t('accessibility:picture_of', { number: index + 1, total: images.length })}
            style={styles.swiper}
          />
        ) : null}
        <Form.MultiLineText
          testID="event-detail-note"
          sectionText={t('common:remark')}
          text={event.note ?? ''}
        />
        {this.isStaff && this.hasLoaded ? this.renderMembers() : null}
      </>
    );
  }

  /**
   * The header gets null and no event type until the event is in. The inner Provider hands the
   * menu store to the header's option menu, the outer one hands the toolbar store to the whole
   * screen. The scroll view is told of a bottom button for every parent, whether or not
   * renderBottomButton draws one.
   */
  render(): React.ReactNode {
    const { t, navigation } = this.props;
    const header = (
      <View style={styles.header}>
        <Provider optionMenuStore={this.optionMenuStore}>
          <ListItem.Calendar
            testID="event-detail-header"
            event={this.hasLoaded ? (this.event as Event) : null}
            eventType={this.hasLoaded ? (this.isOwnEvent ? 'personal_event' : 'event') : undefined}
            optionsMenu={this.isStaff ? <OptionMenu style={styles.menuList} /> : undefined}
          />
        </Provider>
      </View>
    );
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          onBackPressed={() => navigation.goBack()}
          navigation={navigation}
          testID="event-detail"
          collapsibleToolbar={
            <CollapsibleToolbar title={t('calendar:event_schedule')} bottomComponent={header} />
          }
        >
          <CollapsibleToolbar.ScrollView
            contentContainerStyle={styles.body}
            hasBottomFloatButton={this.isParent}
          >
            {this.renderContent()}
          </CollapsibleToolbar.ScrollView>
          {this.renderBottomButton()}
          <ConfirmationDialog.DeleteEvent
            testID="event-detail-delete-dialog"
            visible={this.onDeleteEvent}
            onConfirm={this.onDeleteConfirmed}
            onCancel={this.onDeleteCancelled}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The detail route of an event (`EventDetail`). */
export const EventDetail = withTranslation()(EventDetailScreen);

/**
 * Widths are worked out once, when the module loads. On a screen 390 wide the swiper is 360, which
 * leaves 15 on each side once the body centres it.
 */
const styles = StyleSheet.create({
  header: { width: screenDimensions.width },
  body: { alignItems: 'center' },
  swiper: { width: screenDimensions.width - 30, height: 250, marginBottom: 20 },
  menuList: { width: 150 },
});

export default EventDetail;
