/*
 * Drives the redemption form from rendered buttons down to the arguments that reach the API's
 * redeem call, and checks the affordability rule on its own. openRedeem mounts the screen with a
 * real RewardStore over a stubbed API, so loading, counting and selection run unmocked. A screen
 * test awaits flush first, so that the award and gift answers land before it touches the form, and
 * then sends through confirmTwice. The assertions look at the stub's calls, the selector store,
 * the fake system store and what is on screen.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import type { ApiService } from '../../core/api/ApiService';
import type { User } from '../../core/api/records';
import '../../core/i18n';
import { SelectorResultStore } from '../../views/selector/SelectorResultStore';
import { RedeemGiftScreen } from './RedeemGiftScreen';
import { isIneligible } from './redeemEligibility';
import { RewardStore } from './RewardStore';
import { fakeDecoratorStore } from '../../../test-support/fakeDecoratorStore';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved stub
 * answers has settled by then; act applies the renders they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The order matters: prices, counters and a student's units are all matched to these kinds by
 * position.
 */
const kinds = [
  { id: 1, name: 'Gold star', image: '/g.png', available: 20, total: 20 },
  { id: 2, name: 'Silver star', image: '/s.png', available: 30, total: 30 },
];
/**
 * The prices follow the order of kinds: [3, 0] becomes 3 of kind 1 and 0 of kind 2. A list longer
 * than kinds would throw here.
 */
const gift = (id: number, name: string, prices: number[]) => ({
  id,
  name,
  image: `/gift-${id}.png`,
  currencies: prices.map((amount, i) => ({ id: kinds[i].id, amount, image: kinds[i].image })),
});
const GIFTS = [gift(61, 'Pencil set', [3, 0]), gift(62, 'Notebook', [0, 2])];

function openRedeem({
  params = { intent: 'give_single_student', studentId: 3 } as object,
  gifts = GIFTS,
  redeem = jest.fn(async (): Promise<{ data: unknown }> => ({ data: {} })),
  selector = new SelectorResultStore(),
}: { params?: object; gifts?: object[]; redeem?: jest.Mock; selector?: SelectorResultStore } = {}) {
  const apiService = {
    getRewardMe: jest.fn(async () => ({ data: { user: { id: 1, name: 'Ms. Chan', rewards: kinds } } })),
    getGifts: jest.fn(async () => ({ data: { gifts } })),
    redeem,
  } as unknown as ApiService;
  const systemStore = fakeDecoratorStore();
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
  render(
    <Provider systemStore={{ ...systemStore, apiService }}>
      <RedeemGiftScreen
        navigation={navigation}
        route={{ params }}
        systemStore={systemStore as never}
        userStore={{ userIdForApi: 1 }}
        rewardStore={new RewardStore({ apiService })}
        selectorResultStore={selector}
      />
    </Provider>,
  );
  return { redeem, systemStore, navigation, selector };
}

/**
 * Finds the dialog button once and presses it twice, as a double tap would. The first press starts
 * the send, which hides the dialog, so a second lookup might find nothing.
 */
const confirmTwice = async () => {
  fireEvent.press(screen.getByTestId('redeem-gift-confirm'));
  const confirm = screen.getByTestId('confirmation-dialog-confirm');
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await flush();
};

/**
 * Units are given by position: [0, 5] means no gold stars and 5 silver ones.
 */
const student = (id: number, name: string, available: number[]) =>
  ({
    id,
    name,
    rewards: available.map((units, i) => ({ ...kinds[i], available: units })),
  }) as unknown as User;

describe('isIneligible', () => {
  // The columns are the units held, the costs and whether the user is ineligible. With [5] against
  // [1, 1] the second position counts as 0, which is less than 1, so the user is ineligible. An
  // empty or absent list is ineligible even when the costs are all 0.
  it.each([
    ['fewer units of a priced kind', [2, 10], [3, 0], true],
    ['exactly the price', [3, 0], [3, 0], false],
    ['an empty list', [], [0, 0], true],
    ['no list', null, [0, 0], true],
    ['missing positions count as 0', [5], [1, 1], true],
    ['numeric text', ['4', '1'], [3, 1], false],
  ])('%s', (_name, available, costs, expected) => {
    expect(isIneligible(available, costs)).toBe(expected);
  });
});

describe('redeeming a gift', () => {
  it('from a profile redeems the first gift for that student once, and tells the profile', async () => {
    const onRedeemConfirmed = jest.fn();
    const { redeem, systemStore, navigation } = openRedeem({
      params: { intent: 'give_single_student', studentId: 3, onRedeemConfirmed },
    });
    await flush();
    expect(screen.queryByTestId('redeem-gift-recipients')).toBeNull();
    expect(screen.getAllByText('Pencil set').length).toBeGreaterThan(0);
    await confirmTwice();
    expect(redeem).toHaveBeenCalledTimes(1);
    // The API takes users, groups, gift, kinds and counts, while the screen hands the store its
    // groups last; this pins the order after the store has rearranged them.
    expect(redeem).toHaveBeenCalledWith([3], [], 61, [], []);
    // The fake store records the success callback without running it, so the test runs it by hand
    // to see the profile told and the screen closed.
    const [followUp] = systemStore.setOnSuccess.mock.calls[0] as [() => void];
    followUp();
    expect(onRedeemConfirmed).toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a school without gifts offers the manual amount alone, whose counts are sent for every kind', async () => {
    const { redeem } = openRedeem({ gifts: [] });
    await flush();
    fireEvent.press(screen.getByTestId('redeem-gift-counter-1-plus'));
    await confirmTwice();
    // Only the second counter was raised, yet the untouched kind is sent too, with 0, so that
    // kinds and counts stay paired.
    expect(redeem).toHaveBeenCalledWith([3], [], null, [1, 2], [0, 1]);
  });

  it('sends the groups chosen with a gift, and unselects users who can no longer afford it, saying so', async () => {
    const selector = new SelectorResultStore();
    const { redeem } = openRedeem({ params: {}, selector });
    await flush();
    act(() => {
      selector.setSelectedGroups([{ id: 21, name: 'Choir', type: 'group' }]);
      selector.setSelectedUsers([student(3, 'Wong Siu Ming', [3, 0]), student(7, 'Ho Ka Yan', [0, 5])]);
    });
    await flush();
    // Pencil set costs 3 gold stars: Ho Ka Yan holds none.
    expect(selector.usersIds).toEqual([3]);
    expect(screen.getByTestId('redeem-gift-unselected').props.children).toContain('Ho Ka Yan');
    await confirmTwice();
    expect(redeem).toHaveBeenCalledWith([3], [21], 61, [], []);
  });

  it('a refused redemption shows the error and keeps the counts; no false success', async () => {
    const refusal = Object.assign(new Error('Request failed'), {
      isAxiosError: true,
      response: {
        status: 422,
        data: { error_messages: 'Ho Ka Yan does not have enough awards for this redemption.' },
      },
    });
    const redeem = jest.fn().mockRejectedValueOnce(refusal);
    const { systemStore } = openRedeem({ gifts: [], redeem });
    await flush();
    fireEvent.press(screen.getByTestId('redeem-gift-counter-0-plus'));
    await confirmTwice();
    expect(systemStore.setLatestErrorMessage).toHaveBeenCalledWith(expect.stringContaining('enough awards'));
    expect(systemStore.setSuccessMessageKey).not.toHaveBeenCalled();
    // The counters survive the failed send, so the user can try again without entering the amounts
    // anew.
    expect(screen.getByTestId('redeem-gift-counter-0-count').props.children).toBe(1);
  });
});
