/*
 * Renders the leave list against a development backend, signed in as a parent or a teacher, and
 * drives it by test ids. `renderList` signs in, builds the stores and the navigation mock,
 * renders, and hands back what a test has to inspect. Since navigation is a mock, the form and
 * detail routes don't open: the tests read the params passed to `navigate` and call `onEdit` or
 * `onHandled` themselves, as those screens would. Rows are awaited with `findBy…` because the list
 * arrives from the backend after the first render.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { withErrorDialog } from '../core/dialogs';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { LeaveListScreen } from './LeaveListScreen';
import { LeaveStore } from './LeaveStore';

/**
 * The wrapper supplies the `error-dialog` that the failed-load test looks for and dismisses.
 */
const Screen = withErrorDialog(LeaveListScreen);
const backend = setUpDevBackend();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Holds just the fields the screen reads, hence the cast to `UserStore` below. The parent's 3 is
 * also the id passed to `applyLeave` further down, so the new request lands in the list the screen
 * loads.
 */
const users = {
  parent: { userIdForApi: 3, user: { role: 'parent' } },
  teacher: { userIdForApi: 1, user: { role: 'teacher' } },
};

async function renderList(as: keyof typeof users, { token = 'token' } = {}) {
  const { api } = await signedInApi(backend, as, `${as}123`);
  const systemStore: SystemStore = createTestSystemStore();
  // The default applies when `token` is omitted, not when it is `''`; an empty string therefore
  // gets here and becomes undefined. The api has its own sign-in above and doesn't depend on this
  // value.
  systemStore.userToken = token || undefined;
  const leaveStore = new LeaveStore({ apiService: api });
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), toggleDrawer: jest.fn() };
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore: users[as] as unknown as UserStore }}>
      <Screen navigation={navigation} leaveStore={leaveStore} />
    </TestStoreProvider>,
  );
  return { api, leaveStore, navigation, systemStore };
}

const tab = (key: string) => screen.getByTestId(`tab-${key}`);

describe('leave list', () => {
  it('opens on the approved tab, and each tab shows its state', async () => {
    await renderList('parent');
    expect(await screen.findByTestId('leave-row-902')).toBeTruthy();
    expect(screen.queryByTestId('leave-row-901')).toBeNull();
    fireEvent.press(tab('pending'));
    expect(await screen.findByTestId('leave-row-901')).toBeTruthy();
    fireEvent.press(tab('rejected'));
    expect(await screen.findByTestId('leave-row-903')).toBeTruthy();
  });

  it('filters every tab by the requester’s name without a request, and keeps the text across tabs', async () => {
    await renderList('teacher');
    await screen.findByTestId('leave-row-902');
    // The backend's request log keeps growing, so its length here marks where the requests caused
    // by typing and switching tabs begin.
    const before = (await backend.requests()).length;
    fireEvent.changeText(screen.getByTestId('leave-search-input'), 'nobody at all');
    await waitFor(() => expect(screen.queryByTestId('leave-row-902')).toBeNull());
    expect(screen.getByText('No approved leave requests')).toBeTruthy();
    fireEvent.press(tab('pending'));
    expect(await screen.findByText('No pending leave requests')).toBeTruthy();
    // Only the pending tab's own load went out.
    const after = (await backend.requests()).slice(before);
    // Drops the query and everything up to `/api/`, so `…/api/leaves?x=1` becomes `leaves`. The
    // exact one-item array also fails if the search text triggers a request.
    expect(after.map((r) => r.url.split('?')[0].replace(/^.*\/api\//, ''))).toEqual(['leaves']);
  });

  it.each([
    ['a parent', 'parent', 'token', true],
    ['a parent without a token', 'parent', '', false],
    ['a teacher', 'teacher', 'token', false],
  ] as const)('offers the add button to %s (%s)', async (_name, as, token, shown) => {
    await renderList(as, { token });
    // Waits for the list first, so that a missing button means it is not offered rather than not
    // rendered yet.
    await screen.findByTestId('leave-list-approved');
    expect(!!screen.queryByTestId('leave-add')).toBe(shown);
  });

  it('opens the leave-only form, and a new application shows the pending list loaded anew', async () => {
    const { navigation, api } = await renderList('parent');
    await screen.findByTestId('leave-row-902');
    fireEvent.press(screen.getByTestId('leave-add'));
    const [route, params] = navigation.navigate.mock.calls[0] as [string, { applyLeave: boolean; onEdit: () => void }];
    expect([route, params.applyLeave]).toEqual(['LeaveEdition', true]);
    // Stands in for the form: the request is created through the api, behind the screen's back,
    // and the screen can learn of it only by loading again.
    const applied = await api.applyLeave(3, '2031-01-06 08:00', '2031-01-06 08:00', 'Flu', 'sick', [], 'full_day');
    const id = (applied.data as { leave: { id: number } }).leave.id;
    // The screen is still on the approved tab, so this callback takes the branch that switches to
    // pending.
    await act(async () => params.onEdit());
    expect(await screen.findByTestId(`leave-row-${id}`)).toBeTruthy();
    expect(screen.getByTestId('leave-row-901')).toBeTruthy();
  });

  it('shows a failed load with its error and a retry, not the empty text, and the retry loads it', async () => {
    // Set before rendering because the opening tab loads at once. With `times: 1` that load uses
    // the fault up, and the retry gets the real answer.
    await backend.setFault({ kind: 'status', status: 500, path: '*/leaves', times: 1 });
    await renderList('parent');
    expect(await screen.findByTestId('error-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    expect(await screen.findByTestId('list-load-failed')).toBeTruthy();
    expect(screen.queryByText('No approved leave requests')).toBeNull();
    fireEvent.press(screen.getByTestId('list-retry'));
    expect(await screen.findByTestId('leave-row-902')).toBeTruthy();
  });

  it('opens a row’s detail with the reload of all three lists as its follow-up', async () => {
    const { navigation, leaveStore } = await renderList('teacher');
    fireEvent.press(await screen.findByTestId('leave-row-902'));
    const [route, params] = navigation.navigate.mock.calls[0] as [string, { leave: { id: number }; onHandled: () => void }];
    expect([route, params.leave.id]).toEqual(['LeaveDetail', 902]);
    // `onHandled` returns nothing to await, so `act` can end before the reload does; the `waitFor`
    // below covers the rest. The rejected tab was not opened here, so a filled `fail` list must
    // come from this reload.
    await act(async () => params.onHandled());
    await waitFor(() => expect(leaveStore.leaves.fail.length).toBeGreaterThan(0));
    expect(leaveStore.leaves.pending.length).toBeGreaterThan(0);
  });
});
