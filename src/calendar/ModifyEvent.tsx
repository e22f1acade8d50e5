/*
 * Draws one form for creating an event, saving an edit of one and applying for leave, and sends
 * the result. EventFormStore holds what is entered and decides which fields show and what the
 * bottom button does; the screen binds each field to its store through a Provider and passes the
 * form's output to the calendar or leave store. Subjects and event types load after mounting and
 * are added when they arrive. A press runs submit, which picks the action and sends it through
 * once, and a successful send navigates away.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { Subject } from '../core/api/requests/schoolRecordRecords';
import { errorMessage, loading, successMessage, type DecoratorStoreMember } from '../core/decorators';
import type { SchoolStore } from '../core/SchoolStore';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { screenDimensions } from '../ui/commonStyles';
import { DropdownField, DropdownList, DropdownListContainer } from '../ui/form/DropdownField';
import { Form, FormSection } from '../ui/form/Form';
import { OptionPickerField } from '../ui/pickers/OptionPickerField';
import { RoundButton } from '../ui/RoundButton';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { ImagePickerField, ImagePickerWithPreviewList } from '../views/images/ImagePickerField';
import { ImagePickerImagesStore } from '../views/images/ImagePickerImagesStore';
import { RemovableImage } from '../views/images/RemovableImage';
import { ListItem } from '../views/listItem/ListItem';
import { ShareToSelectorField } from '../views/selector/ShareToSelectorField';
import { CalendarStore } from './CalendarStore';
import { DatePickerField } from './form/DatePickerField';
import { EventFormStore, type EventFormParams } from './form/EventFormStore';
import { EventScheduleField } from './form/EventScheduleField';
import { EventTypeStore } from './form/EventTypeStore';
import { OptionSwitchField } from './form/OptionSwitchField';
import { SubjectStore } from './form/SubjectStore';
import { LeaveStore } from './LeaveStore';

export interface ModifyEventParams extends EventFormParams {
  /** The leave-only form: run after a successful application. */
  onEdit?: () => unknown;
}

/**
 * The few navigation calls the screen makes, kept narrow so that a test can pass an object of
 * three mock functions.
 */
export interface FormNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  popToTop(): void;
}

/**
 * The system, user and school stores are optional here because inject supplies them; each is cut
 * down to the members the screen or its decorators use.
 */
export type ModifyEventProps = WithTranslation & {
  navigation: FormNavigation;
  route: { params?: ModifyEventParams };
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  userStore?: Pick<UserStore, 'userRole' | 'userIdForApi' | 'schoolId' | 'student'>;
  schoolStore?: Pick<SchoolStore, 'hasLeaveFunction'>;
  /** Fresh stores unless given (tests pass their own over the local back end). */
  calendarStore?: CalendarStore;
  leaveStore?: LeaveStore;
  subjectStore?: SubjectStore;
  eventTypeStore?: EventTypeStore;
  eventImagePickerImagesStore?: ImagePickerImagesStore;
  documentImagesPickerStore?: ImagePickerImagesStore;
};

/**
 * The index keeps keys unique when ids repeat or are missing: id 5 at positions 0 and 3 gives 5-0
 * and 5-3, and an entry without an id at position 2 gives undefined-2.
 */
const subjectKey = (subject: unknown, index: number) => `${String((subject as Subject)?.id)}-${index}`;

/**
 * The event and leave form: staff create and edit events; a parent applies for leave for the
 * chosen child, from an event or on their own, or files a personal event. Each send runs once
 * at a time and keeps what was typed when it fails.
 */
@inject('systemStore', 'userStore', 'schoolStore')
@observer
export class ModifyEventScreen extends React.Component<ModifyEventProps> {
  readonly toolbarStore = new ToolbarStore(false);
  readonly form: EventFormStore;
  readonly calendarStore: CalendarStore;
  readonly leaveStore: LeaveStore;
  readonly subjectStore: SubjectStore;
  readonly eventTypeStore: EventTypeStore;
  /**
   * A plain field, not observable, so changing it draws nothing. It is shared by create, save and
   * apply: while one of them runs, a press for another is dropped too.
   */
  private sending = false;
  private unmounted = false;

  /**
   * The form store is built once, from the route's params and the user's role at that moment;
   * later changes to those props do not rebuild it. The data stores are made first because the
   * subject wiring at the end needs them.
   */
  constructor(props: ModifyEventProps) {
    super(props);
    const { t, userStore, schoolStore } = props;
    this.calendarStore = props.calendarStore ?? new CalendarStore();
    this.leaveStore = props.leaveStore ?? new LeaveStore();
    this.subjectStore = props.subjectStore ?? new SubjectStore();
    this.eventTypeStore = props.eventTypeStore ?? new EventTypeStore();
    this.form = new EventFormStore(
      props.route?.params ?? {},
      {
        role: userStore?.userRole,
        userIdForApi: userStore?.userIdForApi,
        schoolId: userStore?.schoolId,
        hasLeaveFunction: schoolStore?.hasLeaveFunction === true,
      },
      { date: t('time:date'), time: t('time:time') },
      { event: props.eventImagePickerImagesStore, document: props.documentImagesPickerStore },
    );
    // Only an edit starts with the event's subject selected; a form opened from an event for
    // another purpose starts without it.
    const event = this.form.params.event;
    if (this.form.isEdit && event?.subject?.name) this.subjectStore.setSelectedSubjectName(event.subject.name);
    // Handed over as a function, so the form reads the subject selected at the time it asks and
    // not the one known at construction.
    this.form.subjectName = () => this.subjectStore.selectedSubjectName;
  }

  /**
   * Not awaited: the form is usable with its defaults while the choices load. loadChoices settles
   * both requests itself, so a failed one raises no unhandled rejection.
   */
  componentDidMount(): void {
    void this.loadChoices();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The subjects and the school's event types; a failure keeps the defaults, unreported. */
  async loadChoices(): Promise<void> {
    const role = this.props.userStore?.userRole;
    // Both requests run side by side, and allSettled keeps a failed one from discarding the other.
    // The subjects' result is skipped because the subject store holds its own list, which the form
    // reads from there. Without a role, the types are asked for with an empty list.
    const [, types] = await Promise.allSettled([
      this.subjectStore.getSubjects(),
      this.eventTypeStore.getEventTypes(role ? [role] : []),
    ]);
    // The answer may come after the screen has closed, when the form must no longer be changed. On
    // a failed request the form keeps the types it started with.
    if (this.unmounted || types.status !== 'fulfilled') return;
    this.form.setServerEventTypes(this.eventTypeStore.eventTypes);
  }

  /**
   * Reads the current route props each time, whereas form.params holds what the form was built
   * with.
   */
  get params(): ModifyEventParams {
    return this.props.route?.params ?? {};
  }

  /** Back where the form was opened from. */
  onBackPressed = (): void => this.props.navigation.goBack();

  /**
   * Runs one send and drops the call if another is still running, without queuing it. The flag is
   * set before the first await, so two presses in a row cannot both pass. It is cleared in
   * finally, after success and failure alike, or a refused application could not be sent again. A
   * rejected send ends here, which is why submit can ignore the returned promise.
   */
  private async once(send: () => Promise<void>): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await send();
    } catch {
      // Shown by the error dialog; the form keeps what was typed.
    } finally {
      this.sending = false;
    }
  }

  /**
   * Bound as an arrow function because it is passed on both as the button's handler and as the
   * title field's onSubmitEditing. Any action other than apply_leave and save creates an event.
   */
  submit = (): void => {
    const action = this.form.bottomAction;
    if (action === 'apply_leave') {
      // The form answers with a translation key, or something falsy when the leave can be sent.
      // With an end before its start, the translated message goes to the system store and submit
      // returns before once, so no request leaves and the sending flag stays untouched.
      const problem = this.form.leaveProblem();
      if (problem) {
        this.props.systemStore?.setLatestErrorMessage(this.props.t(problem));
        return;
      }
      void this.once(() => this.applyLeave());
    } else if (action === 'save') void this.once(() => this.saveEvent());
    else void this.once(() => this.createEvent());
  };

  /**
   * The success callback is a plain function, not an arrow, so that it can receive the screen as
   * this; the decorator runs outside the instance. Creating goes one screen back, while saving and
   * applying return to the top of the stack. The loaded subjects are passed along because the form
   * itself holds only the way to the selected name.
   */
  @loading()
  @errorMessage()
  @successMessage('success', function (this: ModifyEventScreen) {
    this.props.navigation.goBack();
  })
  async createEvent(): Promise<void> {
    await this.calendarStore.createEventRecursive(this.form.eventFields(this.subjectStore.subjects));
  }

  @loading()
  @errorMessage()
  @successMessage('success', function (this: ModifyEventScreen) {
    this.props.navigation.popToTop();
  })
  async saveEvent(): Promise<void> {
    // The event being edited comes from the params the form was built with. Without one there is
    // no id to update, so the error is thrown before any request and takes the same route as a
    // failed one: through the decorators into the catch of once.
    const event = this.form.params.event;
    if (!event) throw new Error('No event to save');
    await this.calendarStore.editEvent(
      event.id,
      this.form.eventFields(this.subjectStore.subjects),
      this.form.keptImageIds,
    );
  }

  /**
   * leaveApplication returns the arguments as a list, spread into applyLeave, so its order must
   * match that method's parameters.
   */
  @loading()
  @errorMessage()
  @successMessage('success', function (this: ModifyEventScreen) {
    // Back to the list or feed the form was opened from; the leave list reloads its pending list.
    this.props.navigation.popToTop();
    // Read on success from the current route params. It runs only for the leave-only form, and
    // only if it is a function; the result is not awaited, so a slow reload does not hold up the
    // navigation.
    const onEdit = this.params.onEdit;
    if (this.form.isLeaveOnly && typeof onEdit === 'function') void onEdit();
  })
  async applyLeave(): Promise<void> {
    await this.leaveStore.applyLeave(...this.form.leaveApplication());
  }

  renderHeader(): React.ReactNode {
    return <FormPreview form={this.form} student={this.props.userStore?.student} />;
  }

  /**
   * Fields of one kind look up their store under the same name, such as textInputStore, so each
   * needs a Provider of its own; moving a field out of its Provider would bind it to another store
   * or to none.
   */
  renderEventFields(): React.ReactNode {
    const { t } = this.props;
    const form = this.form;
    // These dates bound one another, and only once picked, so an untouched default never limits a
    // picker. With a start of 3 March and a period from 10 March, the period's end can begin at 10
    // March; without a picked period start it falls back to 3 March, and with neither it has no
    // lower bound. A picked period start in turn caps the event's start date.
    const periodFrom = form.periodFromDatePickerStore;
    const periodTo = form.periodToDatePickerStore;
    const start = form.startDatePickerStore;
    return (
      <>
        <Provider textInputStore={form.titleStore}>
          <Form.SingleLineTextInput
            sectionText={t('calendar:event_title')}
            placeholder={t('calendar:event_title')}
            testID="event-form-title"
            returnKeyType="done"
            onSubmitEditing={this.submit}
          />
        </Provider>
        <Provider textInputStore={form.remarkStore}>
          <Form.MultiLineTextInput
            sectionText={t('common:remark')}
            placeholder={t('common:remark')}
            testID="event-form-remark"
          />
        </Provider>
        {form.showsSubject ? this.renderSubject() : null}
        <Provider
          switchStore={form.allDaySwitchStore}
          startDatePickerStore={start}
          endDatePickerStore={form.endDatePickerStore}
        >
          <EventScheduleField maximumStartDate={periodFrom.hasPickedDate ? periodFrom.date.toDate() : undefined} />
        </Provider>
        <Provider optionPickerStore={form.recursionOptionsStore}>
          <OptionPickerField
            sectionText={t('calendar:recursive')}
            leftImgType="recursive"
            testID="event-form-recursion"
          />
        </Provider>
        {form.showsPeriod ? (
          <>
            <Provider datePickerStore={periodFrom}>
              <DatePickerField
                testID="event-form-period-from"
                sectionText={t('calendar:period_from')}
                dateString={periodFrom.dateString.YYYYMMDD}
                minimumDate={start.hasPickedDate ? start.date.toDate() : undefined}
                maximumDate={periodTo.hasPickedDate ? periodTo.date.toDate() : undefined}
                onConfirm={() => form.onPeriodFromConfirmed()}
              />
            </Provider>
            <Provider datePickerStore={periodTo}>
              <DatePickerField
                testID="event-form-period-to"
                sectionText={t('calendar:period_to')}
                dateString={periodTo.dateString.YYYYMMDD}
                minimumDate={
                  periodFrom.hasPickedDate
                    ? periodFrom.date.toDate()
                    : start.hasPickedDate
                      ? start.date.toDate()
                      : undefined
                }
              />
            </Provider>
          </>
        ) : null}
        {form.showsRecipients ? (
          <Provider selectorResultStore={form.selectorResultStore}>
            <ShareToSelectorField presetGroups={form.params.event?.groups ?? []} testID="event-form-share-to" />
          </Provider>
        ) : null}
        <Provider radioButtonStore={form.pushNotificationStore}>
          <Form.RadioButton
            sectionText={t('functions:settings')}
            imgType="push_note"
            text={t('common:push_notification')}
            testID="event-form-push"
          />
        </Provider>
        <Provider radioButtonStore={form.showInSummaryStore}>
          <Form.RadioButton
            imgType="show_in_summary"
            text={t('common:show_in_summary')}
            testID="event-form-summary"
          />
        </Provider>
        <Provider imagePickerImagesStore={form.eventImagePickerImagesStore}>
          <ImagePickerWithPreviewList testID="event-form-images" />
        </Provider>
      </>
    );
  }

  /**
   * The selection is kept as a name, not an id: the field shows that name, or the prompt while it
   * is empty, and the form reads the same name when it builds the fields to send.
   */
  renderSubject(): React.ReactNode {
    const { t } = this.props;
    const subjects = this.subjectStore;
    return (
      <FormSection sectionText={t('calendar:subject')} testID="event-form-subject">
        <DropdownField
          testID="event-form-subject-field"
          imgType="subject"
          displayText={subjects.selectedSubjectName || t('calendar:select_subject')}
          onPress={subjects.dropdownVisibleControl.toggleVisible}
          visible={subjects.dropdownVisibleControl.visible}
          list={
            <DropdownListContainer dataLength={subjects.subjects.length}>
              <DropdownList
                testID="event-form-subject-list"
                data={subjects.subjects}
                keyExtractor={subjectKey}
                renderItem={({ item }) => (
                  <Form.DropDownItem
                    accessibilityLabel={(item as Subject).name ?? ''}
                    onPress={() => {
                      // Picking a subject without a name clears the selection, as null becomes
                      // undefined. The list is open when a row can be pressed, so the toggle after
                      // it closes the list.
                      subjects.setSelectedSubjectName((item as Subject).name ?? undefined);
                      subjects.dropdownVisibleControl.toggleVisible();
                    }}
                  >
                    <Form.DropDownItem.Text text={(item as Subject).name ?? ' '} />
                  </Form.DropDownItem>
                )}
              />
            </DropdownListContainer>
          }
        />
      </FormSection>
    );
  }

  /**
   * The single date and the start of a longer leave edit the same store, so the two layouts share
   * one value. Several days show both ends with their time; otherwise the date alone is shown.
   * Picking a period also calls the form's handler, which code that sets the period store directly
   * has to call itself.
   */
  renderLeaveFields(): React.ReactNode {
    const { t } = this.props;
    const form = this.form;
    const start = form.leaveStartDatePickerStore;
    const end = form.leaveEndDatePickerStore;
    return (
      <>
        <Provider textInputStore={form.leaveRemarkStore}>
          <Form.MultiLineTextInput
            sectionText={t('common:remark')}
            placeholder={t('common:remark')}
            testID="leave-form-remark"
          />
        </Provider>
        <Provider optionPickerStore={form.leavePeriodStore}>
          <OptionPickerField
            sectionText={t('leave:leave_period')}
            leftImgType="leave_period"
            onPicked={() => form.onLeavePeriodPicked()}
            testID="leave-form-period"
          />
        </Provider>
        {form.isMultipleDays ? (
          <>
            <Provider datePickerStore={start}>
              <DatePickerField
                testID="leave-form-start"
                sectionText={t('time:start_date')}
                dateString={start.completeDateString.YYYYMMDD_HHmm}
              />
            </Provider>
            <Provider datePickerStore={end}>
              <DatePickerField
                testID="leave-form-end"
                sectionText={t('time:end_date')}
                dateString={end.completeDateString.YYYYMMDD_HHmm}
              />
            </Provider>
          </>
        ) : (
          <Provider datePickerStore={start}>
            <DatePickerField
              testID="leave-form-date"
              sectionText={t('time:date')}
              dateString={start.dateString.YYYYMMDD}
            />
          </Provider>
        )}
        <Provider optionPickerStore={form.leaveTypeStore}>
          <OptionPickerField sectionText={t('leave:leave_type')} leftImgType="leave_type" testID="leave-form-type" />
        </Provider>
        <DocumentPicker store={form.documentImagesPickerStore} />
      </>
    );
  }

  /**
   * The two fragments carry different keys so that React unmounts one set of fields and mounts the
   * other when the type is switched. Without them it would match Providers by position and hand,
   * for example, the title's Provider the leave remark's store.
   */
  render(): React.ReactNode {
    const { t } = this.props;
    const form = this.form;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="event-form"
          onBackPressed={this.onBackPressed}
          collapsibleToolbar={<CollapsibleToolbar title={t(form.titleKey)} bottomComponent={this.renderHeader()} />}
        >
          <CollapsibleToolbar.ScrollView keyboardAware hasBottomFloatButton testID="event-form-body">
            {form.showsTypeSwitch ? (
              <Provider switchStore={form.eventTypeSwitchStore}>
                <OptionSwitchField
                  testID="event-form-type"
                  sectionText={t('calendar:event_type')}
                  translationCategory="options_picker"
                />
              </Provider>
            ) : null}
            {form.isLeaveView ? (
              <React.Fragment key="leave">{this.renderLeaveFields()}</React.Fragment>
            ) : (
              <React.Fragment key="event">{this.renderEventFields()}</React.Fragment>
            )}
          </CollapsibleToolbar.ScrollView>
          <RoundButton.Bottom testID="event-form-submit" text={t(form.bottomTextKey)} onPress={this.submit} />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The header's row: the leave as it will be sent, or the event. */
const FormPreview = observer(function FormPreview({
  form,
  student,
}: {
  form: EventFormStore;
  student: UserStore['student'];
}) {
  // The title and dates are read inside this observer, so typing a title redraws this small row
  // without the whole screen depending on the text. A missing student is passed on as null.
  if (form.previewKind === 'leave') {
    return (
      <View style={styles.header}>
        <ListItem.Leave
          testID="event-form-preview"
          user={student ?? null}
          dateString={form.leaveStartDatePickerStore.dateString.YYYYMMDD}
          time={form.leavePeriodStore.selectedValue}
        />
      </View>
    );
  }
  return (
    <View style={styles.header}>
      <ListItem.Calendar
        testID="event-form-preview"
        title={form.titleStore.value}
        dateString={form.startDatePickerStore.dateString.YYYYMMDD}
        eventType={form.previewEventType}
      />
    </View>
  );
});

/** The supporting document: the picker, then the picked picture with its bin button. */
export const DocumentPicker = withTranslation()(
  observer(function DocumentPicker({ store, t }: WithTranslation & { store: ImagePickerImagesStore }) {
    // Only the first image is shown, and the bin button removes that same index 0. With an empty
    // store the image is undefined and just the picker is drawn.
    const image = store.images[0];
    return (
      <Provider imagePickerImagesStore={store}>
        <View style={styles.documents}>
          <ImagePickerField sectionText={t('leave:supported_documents')} testID="leave-document-picker" />
          {image ? (
            <RemovableImage.Large
              testID="leave-document"
              source={ImagePickerImagesStore.getImageSourceFormat(image)}
              onPress={() => store.removeImage(0)}
              label={t('leave:supported_documents')}
            />
          ) : null}
        </View>
      </Provider>
    );
  }),
);

/** The route `ModifyEvent` (and the leave list's `LeaveEdition`). */
export const ModifyEvent = withTranslation()(ModifyEventScreen);

/**
 * Evaluated once, when the module loads, so the header keeps the screen width known at that
 * moment.
 */
const styles = StyleSheet.create({
  header: { width: screenDimensions.width },
  documents: { alignItems: 'center' },
});

export default ModifyEvent;
