/*
 * Runs the leave detail screen against a development back end, with a signed-in api for each role.
 * Most tests go through renderDetail, press the controls a role is given, and then check both
 * sides: what the screen shows or calls, and what the back end received or now holds. Counting
 * requests by path proves that repeated presses send only one.
 */
import * as React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { localFilePart } from '../../test-support/localFilePart';
import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { withErrorDialog, withSuccessDialog } from '../core/dialogs';
import type { UserStore } from '../core/UserStore';
import type { FilePicker } from '../platform/filePicker';
import { ImagePickerImagesStore } from '../views/images/ImagePickerImagesStore';
import { LeaveDetail, leaveControlOf } from './LeaveDetail';
import { LeaveStore } from './LeaveStore';

/**
 * The wrappers draw the error and success dialogs, which the tests look for and press; the success
 * handlers run from the success dialog's confirm button.
 */
const Screen = withSuccessDialog(withErrorDialog(LeaveDetail));
const backend = setUpDevBackend();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Puts console.log back after each test; beforeEach silences it again for the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Parent and student share the api user id 3, so they ask about the same person and differ only in
 * role and login.
 */
const users = {
  teacher: { userIdForApi: 1, userRole: 'teacher', isParentOrStudent: false },
  parent: { userIdForApi: 3, userRole: 'parent', isParentOrStudent: true },
  student: { userIdForApi: 3, userRole: 'student', isParentOrStudent: true },
};
const logins = { teacher: 'teacher', parent: 'parent', student: 'student' } as const;

/** A picker that hands back one small picture. */
const onePicture: FilePicker = {
  // Stands in for the device's picker and resolves at once, so pressing the gallery option yields
  // one image with a path, which is what addDocument counts.
  pick: async () => [{ path: localFilePart('note.png').uri, mime: 'image/png', filename: 'note.png', size: 10 }],
} as unknown as FilePicker;

/** How many requests of the path the back end has received. */
const sent = async (path: string) => (await backend.requests()).filter((r) => r.url.split('?')[0].endsWith(path)).length;

/**
 * Signs in, renders and waits until the request is in. The header is rendered before the answer
 * arrives, so finding it is not enough; the second wait, for the id in the store, makes sure the
 * bottom control can be pressed when this returns.
 */
async function renderDetail(as: keyof typeof users, leaveId: number, onHandled?: () => unknown) {
  const { api } = await signedInApi(backend, logins[as], `${logins[as]}123`);
  const systemStore = createTestSystemStore();
  const leaveStore = new LeaveStore({ apiService: api });
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), popToTop: jest.fn() };
  const userStore = users[as] as unknown as UserStore;
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore }}>
      <Screen
        navigation={navigation}
        route={{ params: { leave: { id: leaveId }, onHandled } }}
        leaveStore={leaveStore}
        documentImagesPickerStore={new ImagePickerImagesStore(1, {}, onePicture)}
      />
    </TestStoreProvider>,
  );
  await screen.findByTestId('leave-detail-header');
  await waitFor(() => expect(leaveStore.leaveDetail).toHaveProperty('id', leaveId));
  return { api, leaveStore, navigation, systemStore };
}

// Pending and approved requests give a parent different controls, only staff may decide, and a
// student never gets one. An undefined state is the moment before the detail is in.
describe('the bottom control of a leave request', () => {
  it.each([
    [undefined, 'parent', null],
    ['fail', 'parent', null],
    ['success', 'parent', 'add_document'],
    ['pending', 'parent', 'cancel'],
    ['pending', 'teacher', 'decide'],
    ['pending', 'admin', 'decide'],
    ['pending', 'student', null],
    ['success', 'teacher', null],
    ['fail', 'admin', null],
  ])('state %s, role %s: %s', (state, role, control) => {
    expect(leaveControlOf(state, role)).toBe(control);
  });
});

describe('leave detail', () => {
  it('asks a parent before cancelling, sends once and goes back to where it was opened', async () => {
    const { api, navigation } = await renderDetail('parent', 901);
    expect(screen.getByText('Leave Request')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave-detail-cancel'));
    // The first press only opens the dialog, so nothing has been sent yet.
    expect(await sent('/leave/cancel')).toBe(0);
    const confirm = screen.getByTestId('leave-detail-cancel-dialog-confirm');
    fireEvent.press(confirm);
    // Pressed again while the cancellation runs: this merely opens the dialog once more, and
    // without a confirmation the count stays at 1.
    fireEvent.press(screen.getByTestId('leave-detail-cancel'));
    fireEvent.press(await screen.findByTestId('success-dialog-confirm'));
    expect(await sent('/leave/cancel')).toBe(1);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect((await api.getLeaves(3, 'pending')).data.leaves.map((leave) => leave.id)).not.toContain(901);
  });

  it('lets a teacher approve once, then runs the list’s reload and pops back', async () => {
    const onHandled = jest.fn();
    const { api, navigation } = await renderDetail('teacher', 904, onHandled);
    expect(screen.getByText('Approve Leave')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave-detail-approve'));
    // The second press comes before the first request has ended, so the screen's `acting` flag
    // drops it.
    fireEvent.press(screen.getByTestId('leave-detail-approve'));
    fireEvent.press(await screen.findByTestId('success-dialog-confirm'));
    expect(await sent('/leave/approve')).toBe(1);
    // One reload of the list and one pop, both after the success dialog is confirmed.
    expect([onHandled.mock.calls.length, navigation.popToTop.mock.calls.length]).toEqual([1, 1]);
    expect((await api.getLeaveDetail(1, 904)).data.leave.state).toBe('success');
  });

  it('shows a failed rejection and leaves the request pending', async () => {
    const onHandled = jest.fn();
    const { api } = await renderDetail('teacher', 904, onHandled);
    // Set after the detail has loaded, so only the decision fails. A rejection uses the same path
    // as an approval, with 0 in place of 1.
    await backend.setFault({ kind: 'status', status: 500, path: '*/leave/approve' });
    fireEvent.press(screen.getByTestId('leave-detail-reject'));
    expect(await screen.findByTestId('error-dialog')).toBeTruthy();
    expect(screen.queryByTestId('success-dialog')).toBeNull();
    expect(onHandled).not.toHaveBeenCalled();
    // The loaded state is still 'pending', so the buttons remain and the teacher can try again.
    expect(screen.getByTestId('leave-detail-reject')).toBeTruthy();
    await backend.clearFaults();
    expect((await api.getLeaveDetail(1, 904)).data.leave.state).toBe('pending');
  });

  // The title depends on isParentOrStudent while the controls depend on the role, so a student
  // shares the parent's title without getting the parent's buttons.
  it('shows a student a rejected request with the parent’s title and no control', async () => {
    await renderDetail('student', 903);
    expect(screen.getByText('Leave Request')).toBeTruthy();
    for (const id of ['leave-detail-cancel', 'leave-detail-add', 'leave-detail-approve', 'leave-document-picker']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('adds a document to an approved request: refused without a picture, sent with the request’s own dates', async () => {
    const { api, systemStore, navigation } = await renderDetail('parent', 902);
    const before = (await api.getLeaveDetail(3, 902)).data.leave;
    // Without a picture the action ends in a message and sends nothing. It also releases the
    // `acting` flag, or the later press on the same button would do nothing.
    fireEvent.press(screen.getByTestId('leave-detail-add'));
    expect(await screen.findByText('Please upload a supporting document.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    fireEvent.press(screen.getByTestId('leave-document-picker'));
    fireEvent.press(await screen.findByTestId('picker-gallery'));
    expect(await screen.findByTestId('leave-document')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave-detail-add'));
    fireEvent.press(await screen.findByTestId('success-dialog-confirm'));
    expect(navigation.popToTop).toHaveBeenCalled();
    const after = (await api.getLeaveDetail(3, 902)).data.leave;
    expect([after.start_at, after.end_at, after.state]).toEqual([before.start_at, before.end_at, 'success']);
    // One more than before shows that the earlier attachments are kept, although the screen sends
    // only the new picture.
    expect(after.attachments).toHaveLength((before.attachments ?? []).length + 1);
    expect(systemStore.errorMessage).toBeFalsy();
  });

  it('shows a failed load with a retry in place of the rows, and the retry loads it', async () => {
    // The fault applies once, so the first load fails and the retry gets a real answer.
    await backend.setFault({ kind: 'html', path: '*/leave/:id', method: 'GET', times: 1 });
    const { api } = await signedInApi(backend, 'parent', 'parent123');
    // Rendered by hand because renderDetail waits for a loaded id, which the failing first request
    // never brings.
    render(
      <TestStoreProvider systemStore={createTestSystemStore()} stores={{ userStore: users.parent as unknown as UserStore }}>
        <Screen
          navigation={{ goBack: jest.fn(), navigate: jest.fn(), popToTop: jest.fn() }}
          route={{ params: { leave: { id: 901 } } }}
          leaveStore={new LeaveStore({ apiService: api })}
        />
      </TestStoreProvider>,
    );
    fireEvent.press(await screen.findByTestId('error-dialog-cancel'));
    expect(screen.queryByTestId('leave-detail-cancel')).toBeNull();
    fireEvent.press(await screen.findByTestId('leave-detail-failed-retry'));
    expect(await screen.findByTestId('leave-detail-cancel')).toBeTruthy();
  });
});
