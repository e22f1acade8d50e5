/*
 * Drives the give-award form as a user would and checks the exact arguments that reach sendAward.
 * openGiveAward renders the screen with a real RewardStore over a fake service and hands back the
 * mocks to inspect. A test flushes once so the loads started on mount can settle, presses counters
 * and the two confirm buttons, and flushes again so the send can finish. The flush between the
 * steps matters, because counters and the reason field are created only after the loads.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import type { ApiService } from '../../core/api/ApiService';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import '../../core/i18n';
import { deferred } from '../../../test-support/deferred';
import type { User } from '../../core/api/records';
import { SelectorResultStore } from '../../views/selector/SelectorResultStore';
import { GiveAwardScreen } from './GiveAwardScreen';
import { RewardStore } from './RewardStore';
import { fakeDecoratorStore } from '../../../test-support/fakeDecoratorStore';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved mocks
 * runs to its end. Wrapping it in act applies the resulting React updates before the next
 * assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The order of the rewards matters: the number in a counter's test id is the index here, and the
 * same index holds the kind's count in the request. Counter 1, for example, belongs to the kind
 * with id 2.
 */
const me = {
  id: 1,
  name: 'Ms. Chan',
  role: 'teacher',
  profile_image: '',
  rewards: [
    { id: 1, name: 'Gold star', image: '/g.png', available: 20, total: 20 },
    { id: 2, name: 'Silver star', image: '/s.png', available: 30, total: 30 },
    { id: 3, name: 'Bronze star', image: '/b.png', available: 50, total: 50 },
  ],
};

/**
 * The defaults describe a form that loads fully for student 3, so a test names only what it
 * varies. Default mocks are created anew on each call, so call counts do not carry over between
 * tests.
 */
function openGiveAward({
  params = { intent: 'give_single_student', studentId: 3 },
  reasons = [{ id: 81, name: 'Helping others' }],
  getRewardMe = jest.fn(async (): Promise<{ data: unknown }> => ({ data: { user: me } })),
  sendAward = jest.fn(async (): Promise<{ data: unknown }> => ({ data: {} })),
  selector = new SelectorResultStore(),
}: {
  params?: object;
  reasons?: { id: number; name: string }[];
  getRewardMe?: jest.Mock;
  sendAward?: jest.Mock;
  selector?: SelectorResultStore;
} = {}) {
  // Only the three methods these tests need are present; the cast through unknown lets this
  // partial object pass as the full service.
  const apiService = {
    getRewardReason: jest.fn(async () => ({ data: { reward_reasons: reasons } })),
    getRewardMe,
    sendAward,
  } as unknown as ApiService;
  // The store is also passed as a prop, and mobx-react lets a given prop win over an injected one,
  // so the screen works with the very object returned to the test.
  const systemStore = fakeDecoratorStore();
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
  render(
    <Provider systemStore={{ ...systemStore, apiService }}>
      <GiveAwardScreen
        navigation={navigation}
        route={{ params }}
        systemStore={systemStore as never}
        userStore={{ userIdForApi: 1 }}
        rewardStore={new RewardStore({ apiService })}
        selectorResultStore={selector}
      />
    </Provider>,
  );
  return { sendAward, systemStore, navigation };
}

describe('giving an award', () => {
  it('from a profile sends that student alone, every kind with its count and the chosen reason, once', async () => {
    const onAwardConfirmed = jest.fn();
    const { sendAward, systemStore, navigation } = openGiveAward({
      params: { intent: 'give_single_student', studentId: 3, onAwardConfirmed },
    });
    await flush();
    // A single student is fixed by the params, so there is no field for choosing recipients.
    expect(screen.queryByTestId('give-award-recipients')).toBeNull();
    fireEvent.press(screen.getByTestId('give-award-counter-0-plus'));
    fireEvent.press(screen.getByTestId('give-award-counter-0-plus'));
    // One plus and two minuses: the count goes 0, 1, 0 and stays at 0, which shows that a counter
    // does not fall below zero.
    fireEvent.press(screen.getByTestId('give-award-counter-2-plus'));
    fireEvent.press(screen.getByTestId('give-award-counter-2-minus'));
    fireEvent.press(screen.getByTestId('give-award-counter-2-minus'));
    expect(screen.getByTestId('give-award-counter-2-count').props.children).toBe(0);

    fireEvent.press(screen.getByTestId('give-award-confirm'));
    // The button is looked up once and pressed twice before any flush, so the second press comes
    // while the first send is still pending. The call count below proves that it adds no second
    // request.
    const confirm = screen.getByTestId('confirmation-dialog-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await flush();
    expect(sendAward).toHaveBeenCalledTimes(1);
    // The arguments are reason text, reason id, user ids, group ids, kind ids and counts. Kinds
    // left at zero are still sent, so the last two lists keep equal length: kind 1 gets 2, kinds 2
    // and 3 get 0.
    expect(sendAward).toHaveBeenCalledWith('Helping others', 81, [3], [], [1, 2, 3], [2, 0, 0]);

    // The success dialog's follow-up tells the profile and goes back.
    const [followUp] = systemStore.setOnSuccess.mock.calls[0] as [() => void];
    followUp();
    expect(onAwardConfirmed).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('from the award menu sends the users and the groups chosen', async () => {
    const selector = new SelectorResultStore();
    // Empty params carry no intent and no student, so the recipients must come from the selector.
    const { sendAward } = openGiveAward({
      params: {},
      reasons: [{ id: 81, name: 'Helping others' }],
      selector,
    });
    await flush();
    expect(screen.getByTestId('give-award-recipients')).toBeTruthy();
    // The selection is written straight into the store the screen was given, in place of a visit
    // to the selector. It happens outside a fired event, so act is needed for the redraw. Only the
    // ids 6 and 11 reach the request.
    act(() => {
      selector.setSelectedGroups([{ id: 11, name: '3A', type: 'class' }]);
      selector.setSelectedUsers([{ id: 6, name: 'Wong Siu Keung' } as User]);
    });
    fireEvent.press(screen.getByTestId('give-award-counter-0-plus'));
    fireEvent.press(screen.getByTestId('give-award-confirm'));
    fireEvent.press(screen.getByTestId('confirmation-dialog-confirm'));
    await flush();
    expect(sendAward).toHaveBeenCalledWith('Helping others', 81, [6], [11], [1, 2, 3], [1, 0, 0]);
  });

  it('with no predefined reasons the typed reason is the only option and is sent without an id', async () => {
    const { sendAward } = openGiveAward({ reasons: [] });
    await flush();
    // The text field exists only while the typed-reason option is selected. Finding it without
    // touching the picker shows that this option is preselected when the back end offers no
    // reasons.
    fireEvent.changeText(screen.getByTestId('give-award-custom-reason'), 'Kind to others');
    fireEvent.press(screen.getByTestId('give-award-counter-1-plus'));
    fireEvent.press(screen.getByTestId('give-award-confirm'));
    fireEvent.press(screen.getByTestId('confirmation-dialog-confirm'));
    await flush();
    expect(sendAward).toHaveBeenCalledWith('Kind to others', null, [3], [], [1, 2, 3], [0, 1, 0]);
  });

  it('confirming before the award kinds have arrived sends nothing and says why', async () => {
    // This promise is never settled. The reasons arrive, but the load stays waiting for the award
    // kinds and the form is never created.
    const held = deferred<{ data: unknown }>();
    const { sendAward, systemStore } = openGiveAward({ getRewardMe: jest.fn(() => held.promise) });
    await flush();
    fireEvent.press(screen.getByTestId('give-award-confirm'));
    await flush();
    // An unready form is refused at the first button, before the dialog opens, so the message
    // replaces the dialog.
    expect(screen.queryByTestId('confirmation-dialog-confirm')).toBeNull();
    expect(sendAward).not.toHaveBeenCalled();
    expect(systemStore.setLatestErrorMessage).toHaveBeenCalledWith(
      expect.stringContaining('have not loaded yet'),
    );
  });

  it('a refused award shows the error, keeps the counts, and can be sent again; no false success', async () => {
    // Has the shape of an axios error with a response, since the message shown to the user is read
    // from the response body and not from "Request failed".
    const refusal = Object.assign(new Error('Request failed'), {
      isAxiosError: true,
      response: {
        status: 422,
        data: { error_messages: 'You do not have enough awards left to give this week.' },
      },
    });
    // Only the first call is refused; later ones succeed, so the same filled form can be sent
    // twice with different outcomes.
    const sendAward = jest.fn().mockRejectedValueOnce(refusal).mockResolvedValue({ data: {} });
    const { systemStore } = openGiveAward({ sendAward });
    await flush();
    fireEvent.press(screen.getByTestId('give-award-counter-0-plus'));
    fireEvent.press(screen.getByTestId('give-award-confirm'));
    fireEvent.press(screen.getByTestId('confirmation-dialog-confirm'));
    await flush();
    // Checks the fixture itself first: if the message could not be read from it, the next
    // assertion would fail for a reason unrelated to the screen.
    expect(getApiErrorMessage(refusal)).toContain('enough awards');
    expect(systemStore.setLatestErrorMessage).toHaveBeenCalledWith(expect.stringContaining('enough awards'));
    expect(systemStore.setSuccessMessageKey).not.toHaveBeenCalled();
    // The counters are rebuilt only when the form is created, and a failed send does not do that,
    // so the one unit is still there.
    expect(screen.getByTestId('give-award-counter-0-count').props.children).toBe(1);

    // The second attempt goes through the dialog again without touching a counter or the reason.
    fireEvent.press(screen.getByTestId('give-award-confirm'));
    fireEvent.press(screen.getByTestId('confirmation-dialog-confirm'));
    await flush();
    expect(sendAward).toHaveBeenCalledTimes(2);
    expect(systemStore.setSuccessMessageKey).toHaveBeenCalledWith('success');
  });
});
