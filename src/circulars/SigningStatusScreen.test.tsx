/*
 * Drives the signing status screen against a fake service and checks what it draws, requests,
 * navigates to and reports. renderScreen mounts it, waits until the summary is on the screen and
 * returns the mocks and stores that the assertions read. Menu entries are pressed through the
 * screen instance's option menu store, which is why a ref is passed in; drop-downs and user rows
 * are pressed by their test IDs. The last group renders the drop-downs without the screen, to
 * count how often each one is drawn.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { deferred } from '../../test-support/deferred';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import type { User } from '../core/api/records';
import type { ReplySlip } from '../core/api/requests/circularRecords';
import type { UserStore } from '../core/UserStore';
import { withTranslation } from '../ui/withTranslation';
import { assignDropdownControls, RecipientDropdown } from './RecipientDropdown';
import { replySlipManagementVariant } from './replySlipManagement';
import { SigningStatusScreen } from './SigningStatusScreen';
import type { SigningStatusService } from './SigningStatusStores';

const Screen = withTranslation()(SigningStatusScreen);
/**
 * Only the fields filled in here exist at run time, as the cast hides the rest from the type
 * checker. The id 1030 is the one the requests are expected to carry.
 */
const SLIP = { id: 1030, name: 'School trip', signed_count: 3, total_count: 5 } as ReplySlip;
const user = (id: number): User =>
  ({ id, name: `Pupil ${id}`, class: { name: '3A', class_no: '1' } }) as User;

/**
 * Builds new mocks on each call, so call counts and one-off answers do not leak between tests.
 * Group requests answer with users 3 and 4 and user requests with user 1, so a drawn row tells
 * which request was made. The arguments are ignored: signed and unsigned lists get the same users,
 * and the tests check the arguments separately.
 */
function fakeService() {
  return {
    getReplySlipSignStatus: jest.fn(async () => ({
      data: {
        school: [{ group_id: 'velto', group_name: 'Velto School', signed: 2, not_signed: 2 }],
        groups: [{ group_id: 22, group_name: 'Basketball team', signed: 1, not_signed: 1 }],
        users: [{ group_id: 0, group_name: 'Individual recipients', signed: 1, not_signed: 0 }],
      },
    })),
    getGroupTypeRecipients: jest.fn(async () => ({ data: { students: [user(3), user(4)] } })),
    getUserTypeRecipients: jest.fn(async () => ({ data: { students: [user(1)] } })),
    sendReplySlipNotification: jest.fn(async (): Promise<unknown> => ({ data: {} })),
  };
}

/**
 * Takes the service as a parameter because a one-off answer has to be queued before the test
 * triggers the request it is meant for.
 */
async function renderScreen(service = fakeService()) {
  const systemStore = createTestSystemStore();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const userStore = { userIdForApi: 1 } as unknown as UserStore;
  const ref = React.createRef<SigningStatusScreen>();
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore }}>
      <Screen
        // The screen's own instance, for its menu entries.
        {...({ ref } as object)}
        route={{ params: { replySlip: SLIP } }}
        navigation={navigation}
        variant={replySlipManagementVariant}
        signingStatusSource={{ apiService: service as unknown as SigningStatusService }}
      />
    </TestStoreProvider>,
  );
  // The user entry belongs to the last of the three lists, and the screen sets all three in one
  // action, so schools and groups are there as well once it is found. With a failing summary this
  // wait would never succeed.
  await screen.findByTestId('recipient-entry-user-0');
  return { service, systemStore, navigation, screenOf: () => ref.current! };
}

describe('signing status', () => {
  it('draws schools, then groups, then users, each signed before unsigned, with their counts', async () => {
    const { service } = await renderScreen();
    expect(service.getReplySlipSignStatus).toHaveBeenCalledWith(1, 1030);
    // Matches come back in the order of the rendered tree, so comparing the whole array checks the
    // order of kinds and of signed before unsigned, not just that the fields exist.
    const fields = screen.getAllByTestId(/^recipient-dropdown-/).map((field) => field.props.testID);
    expect(fields).toEqual([
      'recipient-dropdown-school-velto-signed',
      'recipient-dropdown-school-velto-unsigned',
      'recipient-dropdown-group-22-signed',
      'recipient-dropdown-group-22-unsigned',
      'recipient-dropdown-user-0-signed',
      'recipient-dropdown-user-0-unsigned',
    ]);
    // A count of 0 must still be drawn: this entry has `not_signed: 0`, and its unsigned drop-down
    // is expected with that number rather than left out.
    expect(screen.getByTestId('recipient-dropdown-user-0-unsigned')).toHaveTextContent(/Not Signed \(0\)/);
  });

  it('loads a drop-down’s users on its first opening only, apart from its twin', async () => {
    const { service } = await renderScreen();
    // Looks the field up again for each press, so it acts on the tree as it stands after earlier
    // redraws.
    const toggle = () => fireEvent.press(screen.getByTestId('recipient-dropdown-group-22-signed'));
    toggle();
    await screen.findByTestId('recipient-user-3');
    expect(service.getGroupTypeRecipients).toHaveBeenCalledTimes(1);
    expect(service.getGroupTypeRecipients).toHaveBeenCalledWith(1030, 22, true);
    // These two presses close and reopen the drop-down. User 4 must show again from the users
    // already held, with the request count still 1.
    toggle();
    toggle();
    await screen.findByTestId('recipient-user-4');
    expect(service.getGroupTypeRecipients).toHaveBeenCalledTimes(1);
    // An entry of kind user goes through the other request, which takes the slip and the signed
    // flag but no group id; the group request's count must not move.
    fireEvent.press(screen.getByTestId('recipient-dropdown-user-0-signed'));
    await screen.findByTestId('recipient-user-1');
    expect(service.getUserTypeRecipients).toHaveBeenCalledWith(1030, true);
    expect(service.getGroupTypeRecipients).toHaveBeenCalledTimes(1);
  });

  it('a user row closes its drop-down and opens that user’s replies', async () => {
    const { navigation } = await renderScreen();
    fireEvent.press(screen.getByTestId('recipient-dropdown-school-velto-unsigned'));
    // User 4 comes from the group request, which schools share. The press must remove the row, and
    // `signed: false` below has to follow from the row lying in the unsigned drop-down.
    fireEvent.press(await screen.findByTestId('recipient-user-4'));
    expect(screen.queryByTestId('recipient-user-4')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('RepliedContent', {
      replySlip: SLIP,
      user: user(4),
      signed: false,
    });
  });

  it('the menu opens the slip and its statistics', async () => {
    const { navigation, screenOf } = await renderScreen();
    // Entries are taken by position: the form, the statistics, then the reminder at index 2.
    // Reordering the menu in the screen breaks these tests.
    const [content, statistic] = screenOf().optionMenuStore.data;
    content.onPress();
    statistic.onPress();
    expect(navigation.navigate.mock.calls).toEqual([
      ['ReplySlipDetail', { replySlipId: 1030 }],
      ['ReplyStatistic', { replySlip: SLIP }],
    ]);
  });

  it('sends one reminder for a double press, and one more when chosen again afterwards', async () => {
    const service = fakeService();
    const held = deferred<unknown>();
    // Only the first send is held open, so both presses fall while it is on its way. The later
    // send uses the default mock and is answered at once.
    service.sendReplySlipNotification.mockImplementationOnce(() => held.promise);
    const { systemStore, screenOf } = await renderScreen(service);
    const remind = screenOf().optionMenuStore.data[2];
    // Both presses happen with no await between them, so the second one finds the first still
    // pending.
    act(() => {
      remind.onPress();
      remind.onPress();
    });
    expect(service.sendReplySlipNotification).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve({ data: {} }));
    await waitFor(() => expect(systemStore.successMessageKey).toBe('reply_slip:notification_sent'));
    // Clears the first send's message before the reminder is chosen again. By now the pending send
    // has ended, so the next press must make a second request instead of joining the old one.
    systemStore.resetSuccessMessageKey();
    await act(async () => remind.onPress());
    await waitFor(() => expect(service.sendReplySlipNotification).toHaveBeenCalledTimes(2));
    expect(service.sendReplySlipNotification).toHaveBeenCalledWith(1030);
  });

  it('reports a failed reminder as a failure, never as sent', async () => {
    const service = fakeService();
    // The error carries a `response` with a status and a body, as a refusal by the server would,
    // unlike the bare error of the offline case below.
    service.sendReplySlipNotification.mockRejectedValueOnce(
      Object.assign(new Error('refused'), {
        response: { status: 403, data: { error_messages: 'Not allowed' } },
      }),
    );
    const { systemStore, screenOf } = await renderScreen(service);
    await act(async () => screenOf().optionMenuStore.data[2].onPress());
    await waitFor(() => expect(systemStore.errorMessage).toBeTruthy());
    expect(systemStore.successMessageKey).toBeFalsy();
    // `loading` is a number that has to be back at 0 after a failure too; otherwise the screen
    // would go on counting as busy.
    expect(systemStore.loading).toBe(0);
  });

  it('shows the error and no entries when the summary fails', async () => {
    const service = fakeService();
    service.getReplySlipSignStatus.mockRejectedValueOnce(new Error('offline'));
    const systemStore = createTestSystemStore();
    // Rendered by hand because renderScreen waits for a recipient entry, and none appears when the
    // summary fails.
    render(
      <TestStoreProvider
        systemStore={systemStore}
        stores={{ userStore: { userIdForApi: 1 } as unknown as UserStore }}
      >
        <Screen
          route={{ params: { replySlip: SLIP } }}
          navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
          variant={replySlipManagementVariant}
          signingStatusSource={{ apiService: service as unknown as SigningStatusService }}
        />
      </TestStoreProvider>,
    );
    await waitFor(() => expect(systemStore.errorMessage).toBeTruthy());
    expect(screen.queryByTestId(/^recipient-entry-/)).toBeNull();
    // The card is drawn from the slip in the route, not from the summary, so it remains when the
    // summary cannot be loaded.
    expect(screen.getByTestId('signing-status-card')).toBeTruthy();
  });
});

describe('recipient drop-downs', () => {
  it('redraw alone: opening and loading one leaves the others as drawn', async () => {
    const service = fakeService();
    const source = { apiService: service as unknown as SigningStatusService };
    // Two entries with a signed and an unsigned drop-down each give four drop-downs, all with one
    // request source but with controls made per entry.
    const entries = [
      { group_id: 21, group_name: 'Choir', signed: 1, not_signed: 1 },
      { group_id: 22, group_name: 'Team', signed: 2, not_signed: 0 },
    ].map((entry) => assignDropdownControls(entry, source));
    const renders: Record<string, number> = {};
    // Returns a callback for one Profiler, which adds 1 under its id on each commit, such as
    // `22-true` for the signed drop-down of group 22.
    const count = (id: string) => () => {
      renders[id] = (renders[id] ?? 0) + 1;
    };
    render(
      <TestStoreProvider systemStore={createTestSystemStore()}>
        {entries.flatMap((entry) =>
          ([true, false] as const).map((signed) => {
            const id = `${String(entry.group_id)}-${signed}`;
            return (
              <React.Profiler key={id} id={id} onRender={count(id)}>
                <RecipientDropdown
                  type="group"
                  signed={signed}
                  recipient={entry}
                  replySlip={SLIP}
                  onUserPress={jest.fn()}
                  {...(signed ? entry.signedUsersDropdown : entry.unsignedUsersDropdown)}
                />
              </React.Profiler>
            );
          }),
        )}
      </TestStoreProvider>,
    );
    // A copy is needed because the callbacks go on changing `renders`; without it the counts would
    // be compared with themselves.
    const before = { ...renders };
    fireEvent.press(screen.getByTestId('recipient-dropdown-group-22-signed'));
    await screen.findByTestId('recipient-user-3');
    expect(renders['22-true']).toBeGreaterThan(before['22-true']);
    // The other three must have exactly their earlier counts, including `22-false`, the unsigned
    // twin of the one that was opened.
    for (const other of ['21-true', '21-false', '22-false']) expect(renders[other]).toBe(before[other]);
  });
});
