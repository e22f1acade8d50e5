/*
 * Exercises the event detail screen against the development back end, from loading through to
 * deletion. Each test signs in as a teacher or a parent, renders the screen with a real
 * `CalendarStore` on that client and stubbed user and school stores, then presses elements found
 * by test ID. Failures are produced by setting faults on the back end, so the store and the
 * request code run unreplaced. The expected texts and ids, such as event 721, rest on the back
 * end's data.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { withErrorDialog, withSuccessDialog } from '../core/dialogs';
import type { UserStore } from '../core/UserStore';
import type { SchoolStore } from '../core/SchoolStore';
import { CalendarStore } from './CalendarStore';
import { EventDetail } from './EventDetail';

/**
 * The tests look for the success and error dialogs, which come from these two wrappers and not
 * from the detail itself.
 */
const Screen = withSuccessDialog(withErrorDialog(EventDetail));
const backend = setUpDevBackend();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Also undoes the spy on `deleteEvent`, so no call count carries over.
afterEach(() => jest.restoreAllMocks());

/**
 * For the parent, `userIdForApi` is the first child's id, 3, and not the parent's own, 2; for the
 * teacher both are 1.
 */
const roles = {
  teacher: {
    userIdForApi: 1,
    readyForApi: true,
    userId: 1,
    userChildren: [],
    userRole: 'teacher',
    isParentOrStudent: false,
  },
  parent: {
    userIdForApi: 3,
    readyForApi: true,
    userId: 2,
    userChildren: [{ id: 3 }, { id: 4 }],
    userRole: 'parent',
    isParentOrStudent: true,
  },
};

/**
 * The signed-in account and the stubbed user store are independent, so both are chosen by `as` to
 * keep the role the same on each side.
 */
async function renderDetail(as: 'teacher' | 'parent', eventId: number, { leaveFunction = true } = {}) {
  const { api } = await signedInApi(backend, as, `${as}123`);
  const systemStore = createTestSystemStore();
  // The second argument replaces the shared system store as the source of the client, so requests
  // carry this test's sign-in.
  const calendarStore = new CalendarStore(undefined, { apiService: api });
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), popToTop: jest.fn(), dispatch: jest.fn() };
  const userStore = roles[as] as unknown as UserStore;
  const schoolStore = { hasLeaveFunction: leaveFunction, theme: {} } as unknown as SchoolStore;
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore, schoolStore }}>
      <Screen navigation={navigation} route={{ params: { eventId } }} calendarStore={calendarStore} />
    </TestStoreProvider>,
  );
  return { systemStore, calendarStore, navigation };
}

describe('event detail', () => {
  it('shows a teacher the times, the members paged on the list kit and deletes once after one confirmation', async () => {
    const { navigation, calendarStore } = await renderDetail('teacher', 721);
    expect(await screen.findByText('Science Fair')).toBeTruthy();
    // Only the time is fixed; the date is matched by its shape, so the test holds whatever day the
    // event falls on.
    expect(screen.getByTestId('event-detail-start')).toHaveTextContent(/\d{4}-\d{2}-\d{2} 09:00/);
    expect(screen.getByText('Attending: 4')).toBeTruthy();
    expect(screen.queryByTestId('event-detail-apply-leave')).toBeNull();

    fireEvent.press(screen.getByTestId('event-detail-attend-users'));
    expect(await screen.findByText('Ho Ka Yan')).toBeTruthy();

    fireEvent.press(screen.getByTestId('option-menu-button'));
    fireEvent.press(screen.getByTestId('option-menu-entry-1'));
    const confirm = screen.getByTestId('event-detail-delete-dialog-confirm');
    // The spy still calls through, so the event is really deleted and the success dialog can
    // follow.
    const deleting = jest.spyOn(calendarStore, 'deleteEvent');
    fireEvent.press(confirm);
    // Pressed again without waiting, while the first deletion is still under way; the count below
    // proves that the second press sends nothing.
    fireEvent.press(confirm);
    fireEvent.press(await screen.findByTestId('success-dialog-confirm'));
    expect(deleting).toHaveBeenCalledTimes(1);
    expect(navigation.popToTop).toHaveBeenCalled();
    expect(screen.queryByTestId('event-detail-delete-dialog')).toBeNull();
  });

  it('keeps the confirmation open and the event when the deletion fails', async () => {
    await renderDetail('teacher', 721);
    await screen.findByText('Science Fair');
    // Set after the event has loaded and limited to DELETE, so only the deletion fails.
    await backend.setFault({ kind: 'status', status: 500, path: '*/events/:id', method: 'DELETE' });
    fireEvent.press(screen.getByTestId('option-menu-button'));
    fireEvent.press(screen.getByTestId('option-menu-entry-1'));
    fireEvent.press(screen.getByTestId('event-detail-delete-dialog-confirm'));
    expect(await screen.findByTestId('error-dialog')).toBeTruthy();
    expect(screen.getByTestId('event-detail-delete-dialog')).toBeTruthy();
    expect(screen.queryByTestId('success-dialog')).toBeNull();
  });

  // The last column is the button's test ID, or null when the leave button must be absent. Event
  // 751 has the leave function on and still expects null, because it is the child's own event.
  it.each([
    ['a school event with the leave function', 721, true, 'event-detail-apply-leave'],
    ['the same without the leave function', 721, false, null],
    ['the child own event', 751, true, null],
  ])('offers a parent, for %s, the right bottom button', async (_name, eventId, leaveFunction, button) => {
    await renderDetail('parent', eventId, { leaveFunction });
    // Waiting for the title comes first: the absence checks below would also pass on a screen that
    // had not loaded yet.
    expect(await screen.findByText(eventId === 751 ? 'Piano Lesson' : 'Science Fair')).toBeTruthy();
    expect(screen.queryByTestId('event-detail-members')).toBeNull();
    expect(screen.queryByTestId('option-menu-button')).toBeNull();
    if (button) expect(await screen.findByTestId(button)).toBeTruthy();
    else expect(screen.queryByTestId('event-detail-apply-leave')).toBeNull();
    if (eventId === 751) expect(screen.getByText('Personal Event')).toBeTruthy();
  });

  it('shows the failed load with a retry, and the retry loads the event', async () => {
    // Must be set before rendering, since the screen loads on its own. `times: 1` spoils the first
    // answer only, which lets the retry get through.
    await backend.setFault({ kind: 'html', path: '*/events/:id/details', times: 1 });
    await renderDetail('teacher', 721);
    // The error dialog is dismissed first; the retry button belongs to the screen beneath it.
    fireEvent.press(await screen.findByTestId('error-dialog-cancel'));
    fireEvent.press(await screen.findByTestId('event-detail-failed-retry'));
    expect(await screen.findByText('Science Fair')).toBeTruthy();
  });
});
