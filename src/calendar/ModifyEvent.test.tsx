/*
 * Renders the event and leave form over a local back end and drives it as a teacher or a parent
 * would: fill fields, press submit, then check the dialogs, the navigation and the requests that
 * arrived. renderForm signs in one role, builds the stores over that session's API and returns the
 * API, the mocked navigation and access to the live form store. Some values are typed through the
 * rendered fields, others are set straight on the form's stores. Requests are counted with sent,
 * and detailOf reads an event back to check what was saved.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import type { ApiService } from '../core/api/ApiService';
import type { Event } from '../core/api/requests/calendarRecords';
import { withErrorDialog, withSuccessDialog } from '../core/dialogs';
import { t } from '../core/i18n';
import type { SchoolStore } from '../core/SchoolStore';
import type { UserStore } from '../core/UserStore';
import { CalendarStore } from './CalendarStore';
import { EventTypeStore } from './form/EventTypeStore';
import { SubjectStore } from './form/SubjectStore';
import { LeaveStore } from './LeaveStore';
import { ModifyEventScreen, type ModifyEventParams, type ModifyEventProps } from './ModifyEvent';

// The screen itself (not its translated wrapper), so that the test can reach its form.
const Screen = withSuccessDialog(withErrorDialog(ModifyEventScreen)) as unknown as React.ComponentType<
  Omit<ModifyEventProps, 'i18n' | 'tReady' | 't'> & { t: typeof t; ref: React.Ref<ModifyEventScreen> }
>;
const backend = setUpDevBackend();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The part of the user store that the form reads, for each role. The keys double as the login
 * names renderForm signs in with, so a new role needs a matching account in the back end.
 */
const users = {
  teacher: { userRole: 'teacher', userIdForApi: 1, schoolId: 'velto', student: undefined },
  parent: { userRole: 'parent', userIdForApi: 3, schoolId: 'velto', student: { id: 3, name: 'Wong Siu Ming' } },
};

/**
 * Compares the path without its query: a POST to /leave/apply?x=1 counts for '/leave/apply'.
 */
const sent = async (path: string) =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.url.split('?')[0].endsWith(path)).length;

/**
 * Resolves only when the form is on screen. The four data stores share one signed-in API, so what
 * the form loads and sends goes out as the chosen role. The form comes back as a function because
 * the ref is filled at mounting and must be read after that.
 */
async function renderForm(as: keyof typeof users, params: ModifyEventParams) {
  const { api } = await signedInApi(backend, as, `${as}123`);
  const source = { apiService: api };
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() };
  const ref = React.createRef<ModifyEventScreen>();
  render(
    <TestStoreProvider
      systemStore={createTestSystemStore()}
      stores={{
        userStore: users[as] as unknown as UserStore,
        schoolStore: { hasLeaveFunction: true, theme: {} } as unknown as SchoolStore,
      }}
    >
      <Screen
        ref={ref}
        t={t}
        navigation={navigation}
        route={{ params }}
        calendarStore={new CalendarStore(undefined, source)}
        leaveStore={new LeaveStore(source)}
        subjectStore={new SubjectStore(source)}
        eventTypeStore={new EventTypeStore(source)}
      />
    </TestStoreProvider>,
  );
  await screen.findByTestId('event-form');
  return { api, navigation, form: () => ref.current!.form };
}

/**
 * Reads as user 1, the teacher's id above, so it needs the teacher's session; the parent's test
 * asks with its own id, 3.
 */
const detailOf = async (api: ApiService, id: number) => (await api.getDetailEvent(1, id)).data.event as Event;

describe('event and leave form', () => {
  it('saves a teacher’s edit of a recurring event once, and the event stays recurring', async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const event = await detailOf(api, 742);
    expect(event.recursive_type).toBe('weekly');
    const { navigation } = await renderForm('teacher', { intent: 'edit', event });
    expect(screen.getByText('Edit Event')).toBeTruthy();
    // The school's own types arrive after mounting; the event's kind stays chosen.
    await waitFor(() => expect(screen.getByText('Test')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('event-form-title'), 'Swimming Class (pool B)');
    fireEvent.press(screen.getByTestId('event-form-submit'));
    // The second press comes while the first send is still running. The screen sets its sending
    // flag before its first await, so this press returns at once and the request count below stays
    // 1.
    fireEvent.press(screen.getByTestId('event-form-submit'));
    fireEvent.press(await screen.findByTestId('success-dialog-confirm'));
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(await sent('/events/742/update')).toBe(1);
    const saved = await detailOf(api, 742);
    expect(saved).toMatchObject({ name: 'Swimming Class (pool B)', recursive_type: 'weekly' });
    // Only the first ten characters, the YYYY-MM-DD part, are compared; a different time of day
    // would not fail the test.
    expect(saved.period_from?.slice(0, 10)).toBe(event.period_from?.slice(0, 10));
    expect(saved.period_to?.slice(0, 10)).toBe(event.period_to?.slice(0, 10));
  });

  it('keeps what was typed and shows the error when the back end refuses the application', async () => {
    const { navigation, form } = await renderForm('parent', { applyLeave: true, onEdit: jest.fn() });
    expect(screen.getAllByText('Apply for Leave').length).toBeGreaterThan(0);
    fireEvent.changeText(screen.getByTestId('leave-form-remark'), 'Fever');
    // Set after the form has loaded, and for one matching request: the first application meets the
    // fault, the second one further down goes through.
    await backend.setFault({ kind: 'html', path: '*/leave/apply', times: 1 });
    act(() => form().leaveStartDatePickerStore.setDateTimeByApiDate('2031-02-03 00:00'));
    fireEvent.press(screen.getByTestId('event-form-submit'));
    expect(await screen.findByTestId('error-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    expect(form().leaveRemarkStore.value).toBe('Fever');
    expect(navigation.popToTop).not.toHaveBeenCalled();

    // Nothing is typed again before this second press. It can send only because the flag is
    // cleared after a failed send too.
    fireEvent.press(screen.getByTestId('event-form-submit'));
    fireEvent.press(await screen.findByTestId('success-dialog-confirm'));
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an end before its start', (form: ModifyEventScreen['form']) => {
      // Selecting on the store bypasses the field and its onPicked callback, so the next line
      // calls the handler by hand. The end, 3 February, then lies two days before the start, 5
      // February.
      form.leavePeriodStore.selectByApiValue('multiple_days');
      form.onLeavePeriodPicked();
      form.leaveStartDatePickerStore.setDateTimeByApiDate('2031-02-05 09:00');
      form.leaveEndDatePickerStore.setDateTimeByApiDate('2031-02-03 09:00');
    }, 'The end of the leave must not be before its start.'],
    ['a document over the size the back end takes', (form: ModifyEventScreen['form']) => {
      // The size is merely declared on the picked image: 30 * 1024 * 1024 is 31,457,280 bytes.
      form.documentImagesPickerStore.setImages([{ path: 'file:///picked/scan.jpg', size: 30 * 1024 * 1024 }]);
    }, 'The supporting document is too large to upload. Please choose a smaller picture.'],
  ])('refuses %s with a message and sends nothing', async (_name, fill, text) => {
    const { form } = await renderForm('parent', { applyLeave: true });
    act(() => fill(form()));
    fireEvent.press(screen.getByTestId('event-form-submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(await sent('/leave/apply')).toBe(0);
  });

  it('lets a parent switch the application from an event to a personal event', async () => {
    const { api } = await signedInApi(backend, 'parent', 'parent123');
    const event = (await api.getDetailEvent(3, 721)).data.event as Event;
    await renderForm('parent', { intent: 'apply_leave', event });
    expect(screen.getByTestId('leave-form-period')).toHaveTextContent(/Multiple Days/);
    // Switching swaps the leave fields for the event fields, so the title appears. The recipients
    // field stays hidden for this parent, and the button's text follows the new action.
    fireEvent.press(screen.getByText('Personal Event'));
    expect(await screen.findByTestId('event-form-title')).toBeTruthy();
    expect(screen.queryByTestId('event-form-share-to')).toBeNull();
    expect(screen.getByTestId('event-form-submit')).toHaveTextContent('Create');
  });
});
