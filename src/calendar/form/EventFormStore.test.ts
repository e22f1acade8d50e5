/*
 * Exercises the state of the event and leave form without rendering any screen. Each test opens a
 * new store for one of the fixed users, lets the constructor apply the presets, drives the child
 * stores as the pickers would, and then reads the derived getters or the values to be sent. The
 * fixtures are shared between tests, so variants are made by spreading them into new objects.
 */
import type { Event } from '../../core/api/requests/calendarRecords';
import { toMultipartEntries } from '../../core/api/encodings';
import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import { EventFormStore, type EventFormParams, type EventFormUser } from './EventFormStore';

const staff: EventFormUser = { role: 'teacher', userIdForApi: 1, schoolId: 'velto', hasLeaveFunction: true };
/**
 * The id 3 is the one requests are made for, and it comes back below as the recipient of a
 * parent's event and as the first argument of a leave application.
 */
const parent: EventFormUser = { role: 'parent', userIdForApi: 3, schoolId: 'velto', hasLeaveFunction: true };
const student: EventFormUser = { role: 'student', userIdForApi: 3, schoolId: 'velto', hasLeaveFunction: true };
const parentWithoutLeave: EventFormUser = { ...parent, hasLeaveFunction: false };

/**
 * The picture has an id and a url but no path, which makes it a kept server picture and not a new
 * upload. The category is one that staff are offered, so presetting can select it.
 */
const weekly: Event = {
  id: 741,
  name: 'Swimming Class',
  category: 'homework',
  start_at: '2030-05-06 16:00:00',
  end_at: '2030-05-06 17:00:00',
  all_day: false,
  recursive_type: 'weekly',
  period_from: '2030-05-01 00:00:00',
  period_to: '2030-06-30 23:59:00',
  note: 'Bring a towel.',
  public: true,
  visible_in_feed: true,
  subject: { id: 5, name: 'Music' } as Event['subject'],
  images: [{ id: 91, url: '/images/pool.jpg', s3_url: null }],
};

/**
 * No image pickers are passed in, so each form creates its own and no pictures carry over from one
 * test to the next.
 */
const open = (user: EventFormUser, params: EventFormParams = {}) =>
  new EventFormStore(params, user, { date: 'Date', time: 'Time' });

const edit = { intent: 'edit', event: weekly } as const;
const applyFromEvent = { intent: 'apply_leave', event: { ...weekly, category: 'event' } } as const;
const leaveOnly = { applyLeave: true } as const;

// One test changes the school code, which showsSubject reads directly from the shared BuildConfig;
// without the reset it would affect later tests.
afterEach(() => resetBuildConfig());

describe('what each mode of the form shows', () => {
  // The leave view needs a parent, a school with leave and "apply_leave" chosen. A parent without
  // leave still has that option in the store, but the type switch is hidden, so the first option,
  // "event", stays chosen.
  it.each([
    // name, user, params, title, bottom, type switch, leave view, recipients, preview, type options
    ['a new event, staff', staff, {}, 'calendar:create_event', 'common:create', true, false, true, 'event', ['event', 'holiday', 'homework']],
    ['editing, staff', staff, edit, 'calendar:edit_event', 'calendar:edit', true, false, true, 'event', ['event', 'holiday', 'homework']],
    ['applying from an event, parent', parent, applyFromEvent, 'calendar:apply_leave', 'calendar:apply_leave', true, true, false, 'leave', ['event', 'apply_leave']],
    ['leave only, parent', parent, leaveOnly, 'calendar:apply_leave', 'calendar:apply_leave', true, true, false, 'leave', ['apply_leave']],
    ['a new event, parent', parent, {}, 'calendar:create_event', 'common:create', true, false, false, 'event', ['event', 'apply_leave']],
    ['a new event, parent without leave', parentWithoutLeave, {}, 'calendar:create_event', 'common:create', false, false, false, 'event', ['event', 'apply_leave']],
    ['a new event, student', student, {}, 'calendar:create_event', 'common:create', false, false, false, 'event', ['event', 'holiday', 'homework']],
  ] as const)(
    '%s',
    (_name, user, params, title, bottom, typeSwitch, leaveView, recipients, preview, types) => {
      const form = open(user, params);
      // Everything is compared as one object, so a failing row shows all its differences at once.
      expect({
        title: form.titleKey,
        bottom: form.bottomTextKey,
        typeSwitch: form.showsTypeSwitch,
        leaveView: form.isLeaveView,
        recipients: form.showsRecipients,
        preview: form.previewKind,
        types: form.eventTypeSwitchStore.options.map((option) => option.value),
      }).toEqual({ title, bottom, typeSwitch, leaveView, recipients, preview, types });
    },
  );

  it('turns a parent’s application from an event into a personal event when the type changes', () => {
    const form = open(parent, applyFromEvent);
    // The call to switch(0) returns a handler, hence the second pair of brackets. The intent stays
    // "apply_leave", but the title and the action follow the chosen type, and only the intent
    // "edit" would give "save". The preview shows a parent the option's label, "personal_event",
    // while its value is "event".
    form.eventTypeSwitchStore.switch(0)();
    expect([form.isLeaveView, form.bottomAction, form.titleKey, form.previewEventType]).toEqual([
      false,
      'create',
      'calendar:create_event',
      'personal_event',
    ]);
  });

  it('hides the subject for dravon and the period while the event does not recur', () => {
    BuildConfig.SCHOOL_CODE = 'dravon';
    const form = open(staff);
    expect([form.showsSubject, form.showsPeriod]).toEqual([false, false]);
    // Any recurrence other than "not_recursive" makes the period show.
    form.recursionOptionsStore.selectByApiValue('daily');
    expect(form.showsPeriod).toBe(true);
  });

  it('takes the server’s event types, a parent’s "event" as the personal event, and keeps the choice', () => {
    const form = open(parent, leaveOnly);
    // An empty list returns early, so the single leave-only option stays.
    form.setServerEventTypes([]);
    expect(form.eventTypeSwitchStore.options).toHaveLength(1);
    form.setServerEventTypes(['event', 'apply_leave']);
    expect(form.eventTypeSwitchStore.options).toEqual([
      { label: 'personal_event', value: 'event' },
      { label: 'apply_leave', value: 'apply_leave' },
    ]);
    // "apply_leave" moves from first to second place when the options are replaced, so the choice
    // has to follow the value and not the index.
    expect(form.selectedType).toBe('apply_leave');
  });
});

describe('what the form presets', () => {
  it('presets an edited recurring event, its recurrence and period included', () => {
    // The constructor has already applied the preset. Push comes from the event's public flag and
    // summary from visible_in_feed.
    const form = open(staff, edit);
    expect({
      title: form.titleStore.value,
      remark: form.remarkStore.value,
      start: form.startDatePickerStore.completeDateString.YYYYMMDD_HHmm,
      end: form.endDatePickerStore.completeDateString.YYYYMMDD_HHmm,
      push: form.pushNotificationStore.value,
      summary: form.showInSummaryStore.value,
      type: form.selectedType,
      images: form.eventImagePickerImagesStore.images.length,
      recursion: form.recursion,
      from: form.periodFromDatePickerStore.dateString.YYYYMMDD,
      to: form.periodToDatePickerStore.dateString.YYYYMMDD,
    }).toEqual({
      title: 'Swimming Class',
      remark: 'Bring a towel.',
      start: '2030-05-06 16:00',
      end: '2030-05-06 17:00',
      push: true,
      summary: true,
      type: 'homework',
      images: 1,
      recursion: 'weekly',
      from: '2030-05-01',
      to: '2030-06-30',
    });
  });

  it('presets a one-off all-day event without a period, and a category it does not offer as none', () => {
    // An unknown category finds no index, so the type switch is left alone, and "not_recursive"
    // skips both the recurrence and the period.
    const form = open(staff, {
      intent: 'edit',
      event: { ...weekly, recursive_type: 'not_recursive', all_day: true, category: 'school_trip' },
    });
    expect([form.recursion, form.showsPeriod, form.allDaySwitchStore.selectedOption?.value]).toEqual([
      'not_recursive',
      false,
      'all_day',
    ]);
    // An all-day event also turns off time selection, which the start and end pickers otherwise
    // begin with.
    expect(form.startDatePickerStore.isTimeSelectEnabled).toBe(false);
    // The first option stays selected; saving then sends its value.
    expect(form.selectedType).toBe('event');
  });

  it.each([
    ['an event that starts before it ends, on one day', '2030-05-06 16:00:00', '2030-05-06 17:00:00', 'multiple_days'],
    ['an event whose start equals its end', '2030-05-06 16:00:00', '2030-05-06 16:00:00', 'half_day_morning'],
  ])('presets the leave from %s', (_name, start, end, period) => {
    // The comparison includes the time: 16:00 is before 17:00, so even a single day becomes
    // "multiple_days". Equal times are not before each other, which leaves the first option,
    // "half_day_morning".
    const form = open(parent, { intent: 'apply_leave', event: { ...weekly, start_at: start, end_at: end } });
    expect([form.selectedType, form.leavePeriodStore.selectedValue]).toEqual(['apply_leave', period]);
    // The preset selects the period without calling onLeavePeriodPicked, so the leave pickers stay
    // date-only.
    expect(form.leaveStartDatePickerStore.isTimeSelectEnabled).toBe(false);
  });
});

describe('what the form sends', () => {
  it('saves an untouched recurring event as recurring, with its period, its new pictures and the kept ones by id', () => {
    const form = open(staff, edit);
    // The screen normally supplies this function. The name is looked up in the list given to
    // eventFields, where "Music" has id 5.
    form.subjectName = () => 'Music';
    // The preset picture has to be passed along again, because setImages is given the whole list
    // and not an addition.
    form.eventImagePickerImagesStore.setImages([
      ...form.eventImagePickerImagesStore.images,
      { path: 'file:///picked/new.png', mime: 'image/png', filename: 'new.png' },
    ]);
    const fields = form.eventFields([
      { id: 4, name: 'Art' },
      { id: 5, name: 'Music' },
    ]);
    // Only the listed fields are checked. Silent is the opposite of the preset push setting, and
    // staff add no id of their own to userIds.
    expect(fields).toMatchObject({
      category: 'homework',
      recursiveType: 'weekly',
      periodFrom: '2030/05/01 00:00:00',
      periodTo: '2030/06/30 23:59:00',
      startAt: '2030/05/06 16:00:00',
      silent: false,
      subjectId: 5,
      userIds: [],
      allDay: false,
      userId: 1,
    });
    // Pictures with a path become upload parts, while the others are reported by id, so no picture
    // is sent both ways.
    expect(fields.images).toEqual([{ uri: 'file:///picked/new.png', type: 'image/png', name: 'new.png' }]);
    expect(form.keptImageIds).toEqual([91]);
  });

  it('leaves out the period of an event that does not recur, and empty texts, under the put rule', () => {
    // With no recurrence chosen both period fields are null, and with no subject name so is the
    // subject id. The note is an empty string. None of these gets an entry below.
    const form = open(parent);
    form.titleStore.setValue('Dentist');
    form.startDatePickerStore.setDateTimeByApiDate('2030-05-06 09:00');
    form.endDatePickerStore.setDateTimeByApiDate('2030-05-06 10:00');
    const fields = form.eventFields([]);
    const entries = toMultipartEntries(
      {
        category: fields.category,
        name: fields.name,
        period_from: fields.periodFrom,
        period_to: fields.periodTo,
        recursive_type: fields.recursiveType,
        note: fields.note,
        subject_id: fields.subjectId,
        user_ids: fields.userIds,
      },
      'put',
    );
    // A parent's own event names the child it is for.
    expect(entries).toEqual([
      ['category', 'event'],
      ['name', 'Dentist'],
      ['recursive_type', 'not_recursive'],
      ['user_ids[0]', '3'],
    ]);
  });

  it.each([
    ['a half day', 'half_day_afternoon', ['2030/05/06 00:00:00', '2030/05/06 00:00:00', 'half_day_afternoon']],
    ['several days', 'multiple_days', ['2030/05/06 08:30:00', '2030/05/08 15:00:00', 'multiple_days']],
  ])('applies for %s: the start twice unless several days, the type as its label', (_name, period, sent) => {
    const form = open(parent, leaveOnly);
    form.leavePeriodStore.selectByApiValue(period);
    // This has to follow the selection, since it reads the chosen period to turn time selection on
    // or off for both leave pickers.
    form.onLeavePeriodPicked();
    form.leaveStartDatePickerStore.setDateTimeByApiDate('2030-05-06 08:30');
    form.leaveEndDatePickerStore.setDateTimeByApiDate('2030-05-08 15:00');
    form.leaveRemarkStore.setValue('Flu');
    form.leaveTypeStore.selectByApiValue('other_leave');
    // Half days are sent from midnight here. The end picked above, 8 May, is ignored for them, and
    // the start's text is sent as the end too.
    if (period !== 'multiple_days') form.leaveStartDatePickerStore.setDateTimeByApiDate('2030-05-06 00:00');
    const [user, start, end, remark, type, attachments, mode] = form.leaveApplication();
    expect([user, start, end, mode]).toEqual([3, ...sent]);
    expect([remark, type, attachments]).toEqual(['Flu', 'other_leave', []]);
    // The end is compared with the start only for several days, where 6 May is before 8 May; a
    // half day skips that check.
    expect(form.leaveProblem()).toBeNull();
  });

  it('sends the picked document, and none once it is removed', () => {
    const form = open(parent, leaveOnly);
    // Without a filename the part takes its name from the end of the path, "note.jpg".
    form.documentImagesPickerStore.setImages([{ path: 'file:///picked/note.jpg', mime: 'image/jpeg' }]);
    expect(form.leaveApplication()[5]).toEqual([{ uri: 'file:///picked/note.jpg', type: 'image/jpeg', name: 'note.jpg' }]);
    form.documentImagesPickerStore.removeImage(0);
    expect(form.leaveApplication()[5]).toEqual([]);
  });

  it.each([
    ['an end before the start', (form: EventFormStore) => {
      // The order of the dates is checked only for several days, so without this selection the
      // reversed dates would raise no problem.
      form.leavePeriodStore.selectByApiValue('multiple_days');
      form.leaveStartDatePickerStore.setDateTimeByApiDate('2030-05-08 09:00');
      form.leaveEndDatePickerStore.setDateTimeByApiDate('2030-05-06 09:00');
    }, 'leave:end_before_start'],
    ['a document over what the back end takes', (form: EventFormStore) => {
      // This is 22,020,096 as a number. The period stays at its first option, so the date check is
      // skipped and only the size can be refused.
      form.documentImagesPickerStore.setImages([{ path: 'file:///picked/big.jpg', size: 21 * 1024 * 1024 }]);
    }, 'leave:document_too_large'],
  ])('refuses %s before sending', (_name, fill, problem) => {
    const form = open(parent, leaveOnly);
    fill(form);
    expect(form.leaveProblem()).toBe(problem);
  });
});
