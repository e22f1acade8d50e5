import { computed, makeObservable } from 'mobx';

import type { RecordId } from '../../core/api/records';
import type { Event } from '../../core/api/requests/calendarRecords';
import type { EventFields } from '../../core/api/requests/calendarRequests';
import BuildConfig from '../../core/BuildConfig';
import { toApiRequiredImageFormat } from '../../core/uploadParts';
import { getModeAsParam } from '../../core/utils';
import type { FilePart } from '../../platform/formData/FilePart';
import { RadioButtonStore } from '../../ui/form/RadioButtonStore';
import { TextInputStore } from '../../ui/form/TextInputStore';
import { DatePickerStore } from '../../ui/pickers/DatePickerStore';
import { OptionPickerStore } from '../../ui/pickers/OptionPickerStore';
import { ImagePickerImagesStore, type StoreImage } from '../../views/images/ImagePickerImagesStore';
import { SelectorResultStore } from '../../views/selector/SelectorResultStore';
import { isSelectedAllDay, SwitchStore, type SwitchOption } from './SwitchStore';

/** What the form was opened for. */
export interface EventFormParams {
  /** The event to edit, or whose times a leave application takes. */
  event?: Event;
  intent?: 'edit' | 'apply_leave';
  /** The leave-only form of the leave list. */
  applyLeave?: boolean;
}

/** Who fills the form in. */
export interface EventFormUser {
  role: string | undefined;
  /** The id requests are made for: the chosen child of a parent, else the user. */
  userIdForApi: RecordId | undefined;
  schoolId: string | undefined;
  hasLeaveFunction: boolean;
}

export type EventFormAction = 'apply_leave' | 'save' | 'create';

/** The arguments of a leave application, in `LeaveStore.applyLeave`'s order. */
export type LeaveApplication = [
  userId: RecordId,
  startAt: string,
  endAt: string,
  remark: string,
  type: string,
  attachments: FilePart[],
  mode: string,
];

const MULTIPLE_DAYS = 'multiple_days';
const NOT_RECURSIVE = 'not_recursive';
const APPLY_LEAVE = 'apply_leave';

const isPicked = (image: StoreImage): image is StoreImage & { path: string } =>
  'path' in image && typeof image.path === 'string' && image.path !== '';

const isKept = (image: StoreImage): image is StoreImage & { url: string; id: RecordId } =>
  !isPicked(image) && 'url' in image && !!image.url && image.id !== undefined && image.id !== null;

const partOf = (image: StoreImage & { path: string }): FilePart =>
  toApiRequiredImageFormat({
    path: image.path,
    mime: typeof (image as { mime?: unknown }).mime === 'string' ? (image as { mime: string }).mime : undefined,
    filename:
      typeof (image as { filename?: unknown }).filename === 'string'
        ? (image as { filename: string }).filename
        : undefined,
  });

/** The options of the server's event types: a parent's "event" is their personal event. */
export function eventTypeOptions(words: readonly string[], role: string | undefined): SwitchOption[] {
  return words.map((word) =>
    role === 'parent' && word === 'event' ? { label: 'personal_event', value: 'event' } : { label: word, value: word },
  );
}

/**
 * The state of the event and leave form: its stores, which of its parts show in each mode, the
 * presets and what it sends. The chosen event type decides the form: "apply_leave" makes it a
 * parent's leave application, every other type is the category of an event.
 */
export class EventFormStore {
  readonly titleStore = new TextInputStore();
  readonly remarkStore = new TextInputStore();
  readonly leaveRemarkStore = new TextInputStore();
  readonly pushNotificationStore = new RadioButtonStore();
  readonly showInSummaryStore = new RadioButtonStore();
  readonly recursionOptionsStore = new OptionPickerStore(OptionPickerStore.Options.RecursiveTypes, 0);
  readonly selectorResultStore: SelectorResultStore;
  readonly allDaySwitchStore = new SwitchStore(SwitchStore.EventSchedule, 0);
  readonly startDatePickerStore: DatePickerStore;
  readonly endDatePickerStore: DatePickerStore;
  readonly periodFromDatePickerStore: DatePickerStore;
  readonly periodToDatePickerStore: DatePickerStore;
  readonly leaveStartDatePickerStore: DatePickerStore;
  readonly leaveEndDatePickerStore: DatePickerStore;
  readonly eventImagePickerImagesStore: ImagePickerImagesStore;
  readonly documentImagesPickerStore: ImagePickerImagesStore;
  readonly eventTypeSwitchStore: SwitchStore;
  readonly leavePeriodStore = new OptionPickerStore(OptionPickerStore.Options.LeavePeriod, 0);
  readonly leaveTypeStore = new OptionPickerStore(OptionPickerStore.Options.LeaveType, 0);
  /** The chosen subject's name, kept by the subject store of the screen. */
  subjectName: () => string | undefined = () => undefined;

  constructor(
    readonly params: EventFormParams,
    readonly user: EventFormUser,
    titles: { date: string; time: string },
    pickers: { event?: ImagePickerImagesStore; document?: ImagePickerImagesStore } = {},
  ) {
    const withTime = () => new DatePickerStore(titles.date, titles.time, true);
    const dateOnly = () => new DatePickerStore(titles.date, titles.time, false);
    this.startDatePickerStore = withTime();
    this.endDatePickerStore = withTime();
    this.periodFromDatePickerStore = dateOnly();
    this.periodToDatePickerStore = dateOnly();
    this.leaveStartDatePickerStore = dateOnly();
    this.leaveEndDatePickerStore = dateOnly();
    this.selectorResultStore = new SelectorResultStore(user.schoolId);
    this.eventImagePickerImagesStore = pickers.event ?? new ImagePickerImagesStore();
    this.documentImagesPickerStore = pickers.document ?? new ImagePickerImagesStore(1);
    this.eventTypeSwitchStore = new SwitchStore(
      this.isLeaveOnly ? SwitchStore.ParentEventTypeInLeave : SwitchStore.getEventTypesByRole(user.role),
      0,
    );
    makeObservable(this);
    if (params.intent === 'edit') this.presetEvent();
    else if (params.intent === 'apply_leave') this.presetLeave();
  }

  get isLeaveOnly(): boolean {
    return this.params.applyLeave === true;
  }

  get isEdit(): boolean {
    return this.params.intent === 'edit';
  }

  get isParent(): boolean {
    return this.user.role === 'parent';
  }

  get isParentOrStudent(): boolean {
    return this.user.role === 'parent' || this.user.role === 'student';
  }

  @computed get selectedType(): string | undefined {
    return this.eventTypeSwitchStore.selectedOption?.value;
  }

  @computed get isApplyLeaveSelected(): boolean {
    return this.selectedType === APPLY_LEAVE;
  }

  /** The form is the leave application: a parent of a school with leave, "apply_leave" chosen. */
  @computed get isLeaveView(): boolean {
    return this.isParent && this.user.hasLeaveFunction && this.isApplyLeaveSelected;
  }

  @computed get titleKey(): string {
    if (this.isLeaveOnly || this.isApplyLeaveSelected) return 'calendar:apply_leave';
    return this.isEdit ? 'calendar:edit_event' : 'calendar:create_event';
  }

  @computed get bottomAction(): EventFormAction {
    if (this.isApplyLeaveSelected) return 'apply_leave';
    return this.isEdit ? 'save' : 'create';
  }

  get bottomTextKey(): string {
    return { apply_leave: 'calendar:apply_leave', save: 'calendar:edit', create: 'common:create' }[this.bottomAction];
  }

  get showsTypeSwitch(): boolean {
    if (this.user.role === 'student') return false;
    return !(this.isParent && !this.user.hasLeaveFunction);
  }

  get showsSubject(): boolean {
    return BuildConfig.SCHOOL_CODE !== 'dravon';
  }

  get showsRecipients(): boolean {
    return !this.isParentOrStudent;
  }

  @computed get recursion(): string {
    return this.recursionOptionsStore.selectedValue ?? NOT_RECURSIVE;
  }

  @computed get showsPeriod(): boolean {
    return this.recursion !== NOT_RECURSIVE;
  }

  @computed get isMultipleDays(): boolean {
    return this.leavePeriodStore.selectedValue === MULTIPLE_DAYS;
  }

  /** The preview row: the leave row for a parent's application, else the event row. */
  @computed get previewKind(): 'leave' | 'event' {
    return this.isParent && (this.isApplyLeaveSelected || this.isLeaveOnly) ? 'leave' : 'event';
  }

  /** The event row's tag: a parent sees the type's label, staff its value. */
  @computed get previewEventType(): string | undefined {
    const option = this.eventTypeSwitchStore.selectedOption;
    return this.isParent ? option?.label : option?.value;
  }

  /** The server's event types in place of the defaults; an empty list keeps the defaults. */
  setServerEventTypes(words: readonly string[]): void {
    if (words.length === 0) return;
    this.eventTypeSwitchStore.setOptions(eventTypeOptions(words, this.user.role));
  }

  /**
   * The edited event's fields. Its recurrence and period are preset too, so that saving an edit
   * that leaves them alone keeps the event recurring.
   */
  presetEvent(): void {
    const event = this.params.event;
    if (!event) return;
    this.titleStore.setValue(event.name ?? '');
    this.remarkStore.setValue(event.note ?? '');
    this.startDatePickerStore.setDateTimeByApiDate(event.start_at);
    this.endDatePickerStore.setDateTimeByApiDate(event.end_at);
    this.pushNotificationStore.setValue(event.public === true);
    this.showInSummaryStore.setValue(event.visible_in_feed === true);
    this.eventImagePickerImagesStore.setImages((event.images ?? []).map((image) => ({ ...image })));
    const typeIndex = this.eventTypeSwitchStore.options.findIndex((option) => option.value === event.category);
    if (typeIndex >= 0) this.eventTypeSwitchStore.switch(typeIndex)();
    if (event.all_day === true) {
      this.allDaySwitchStore.switch(1)();
      this.startDatePickerStore.disableTimeSelect();
      this.endDatePickerStore.disableTimeSelect();
    }
    if (event.recursive_type && event.recursive_type !== NOT_RECURSIVE) {
      this.recursionOptionsStore.selectByApiValue(event.recursive_type);
      this.periodFromDatePickerStore.setDateTimeByApiDate(event.period_from);
      this.periodToDatePickerStore.setDateTimeByApiDate(event.period_to);
    }
  }

  /** A leave application over the event's times. */
  presetLeave(): void {
    const event = this.params.event;
    const index = this.eventTypeSwitchStore.options.findIndex((option) => option.value === APPLY_LEAVE);
    if (index >= 0) this.eventTypeSwitchStore.switch(index)();
    if (!event) return;
    this.leaveStartDatePickerStore.setDateTimeByApiDate(event.start_at);
    this.leaveEndDatePickerStore.setDateTimeByApiDate(event.end_at);
    const start = this.leaveStartDatePickerStore.completeDate;
    const end = this.leaveEndDatePickerStore.completeDate;
    if (start.isBefore(end)) this.leavePeriodStore.selectByApiValue(MULTIPLE_DAYS);
  }

  /** After a leave period is picked: several days are picked with their times. */
  onLeavePeriodPicked(): void {
    for (const store of [this.leaveStartDatePickerStore, this.leaveEndDatePickerStore]) {
      if (this.isMultipleDays) store.enableTimeSelect();
      else store.disableTimeSelect();
    }
  }

  /** Confirming the period's start fills a period end and an event start not yet picked. */
  onPeriodFromConfirmed(): void {
    const from = this.periodFromDatePickerStore.completeDate;
    if (!this.periodToDatePickerStore.hasPickedDate) this.periodToDatePickerStore.setDate(from);
    if (!this.startDatePickerStore.hasPickedDate) this.startDatePickerStore.setDate(from);
  }

  private get images(): StoreImage[] {
    return this.eventImagePickerImagesStore.images;
  }

  /** The kept server pictures of an edited event. */
  get keptImageIds(): RecordId[] {
    return this.images.filter(isKept).map((image) => image.id);
  }

  /** The subject sent: the first of the school's with the chosen name. */
  subjectIdOf(subjects: readonly { id: RecordId; name?: string | null }[]): RecordId | null {
    const name = this.subjectName();
    if (!name) return null;
    return subjects.find((subject) => subject.name === name)?.id ?? null;
  }

  /** The event as it is sent, for creating and for saving. */
  eventFields(subjects: readonly { id: RecordId; name?: string | null }[]): EventFields {
    const userId = this.user.userIdForApi as RecordId;
    const audience = this.selectorResultStore;
    const period = (store: DatePickerStore) => (this.showsPeriod ? store.completeDateString.apiForm : null);
    return {
      category: this.selectedType ?? '',
      name: this.titleStore.value,
      periodFrom: period(this.periodFromDatePickerStore),
      periodTo: period(this.periodToDatePickerStore),
      recursiveType: this.recursion,
      startAt: this.startDatePickerStore.completeDateString.apiForm,
      endAt: this.endDatePickerStore.completeDateString.apiForm,
      note: this.remarkStore.value,
      silent: !this.pushNotificationStore.value,
      visibleInFeed: this.showInSummaryStore.value,
      subjectId: this.subjectIdOf(subjects),
      schoolIds: [...audience.schoolIds],
      groupIds: [...audience.groupsIds],
      userIds: this.isParent ? [...audience.usersIds, userId] : [...audience.usersIds],
      images: this.images.filter(isPicked).map(partOf),
      allDay: isSelectedAllDay(this.allDaySwitchStore.selectedOption),
      userId,
    };
  }

  /** The leave application as it is sent; the end is the start's text unless several days. */
  leaveApplication(): LeaveApplication {
    const start = this.leaveStartDatePickerStore.completeDateString.apiForm;
    const end = this.isMultipleDays ? this.leaveEndDatePickerStore.completeDateString.apiForm : start;
    return [
      this.user.userIdForApi as RecordId,
      start,
      end,
      this.leaveRemarkStore.value,
      this.leaveTypeStore.selectedItem?.label ?? '',
      this.documentImagesPickerStore.images.filter(isPicked).map(partOf),
      getModeAsParam(this.leavePeriodStore.selectedValue),
    ];
  }

  /** The text key of what keeps the application from being sent, or null. */
  leaveProblem(): string | null {
    if (this.isMultipleDays) {
      const start = this.leaveStartDatePickerStore;
      const end = this.leaveEndDatePickerStore;
      if (start.hasPickedDate && end.hasPickedDate && end.completeDate.isBefore(start.completeDate)) {
        return 'leave:end_before_start';
      }
    }
    if (this.documentImagesPickerStore.imagesSizeWouldExceedServerThreshold) return 'leave:document_too_large';
    return null;
  }
}

export default EventFormStore;
