/*
 * Checks the award history screen and its floating menu by pressing, typing and reading what is
 * drawn. The history tests go through `openHistory`, which joins the screen to a real store over a
 * fake API service that hands out prepared answers in order. The menu tests need no store: they
 * call `awardMenuEntries` directly or render the button alone. Loading is asynchronous, so a test
 * flushes after opening the screen or causing a reload before it reads the rows.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiService } from '../../core/api/ApiService';
import type { RewardHistoryRecord } from '../../core/api/requests/schoolRecordRecords';
import '../../core/i18n';
import { CircleButtonDefaultDimension } from '../../ui/CircleButton';
import { FloatButton } from '../../ui/FloatButton';
import { AwardControlFloatButton, awardMenuEntries } from './AwardControlFloatButton';
import { AwardHistoryScreen } from './AwardHistoryScreen';
import { RewardRankingAndHistoryStore } from './RewardRankingAndHistoryStore';
import { fakeDecoratorStore } from '../../../test-support/fakeDecoratorStore';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The user id is 100 plus the record id, so a test can tell which of the two was passed on: record
 * 1 belongs to student 101. Any type but `REWARD` gets an empty reason and gift 61.
 */
const record = (id: number, name: string, type = 'REWARD', transactions = [{ image: '/g.png', amount: 2 }]) =>
  ({
    id,
    user: { id: 100 + id, name, profile_image: '/p.png' },
    sender: { name: 'Ms. Chan' },
    createdAt: '2026-12-20 11:20:00',
    type,
    reward_reason: type === 'REWARD' ? 'Good homework' : '',
    ...(type === 'REWARD' ? {} : { gift_id: 61 }),
    transactions,
  }) as RewardHistoryRecord;

/**
 * Each request takes the next answer, so a test must list as many as it causes; one request too
 * many throws. Answers are functions so that a rejected promise comes into being only when it is
 * asked for, not before anything handles it.
 */
function openHistory(answers: (() => Promise<{ data: unknown }>)[]) {
  const getHistory = jest.fn((_user: unknown, _offset: number) => answers.shift()!());
  const store = new RewardRankingAndHistoryStore({ apiService: { getHistory } as unknown as ApiService });
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  render(
    <AwardHistoryScreen
      navigation={navigation}
      systemStore={fakeDecoratorStore() as never}
      userStore={{ userIdForApi: 1 }}
      rewardRankingAndHistoryStore={store}
    />,
  );
  return { getHistory, navigation, store };
}

const ok = (records: RewardHistoryRecord[]) => () => Promise.resolve({ data: { records } });

describe('the award history', () => {
  it('lists the records; the photo opens the profile and the content the detail; a confirmation reloads page one', async () => {
    const { getHistory, navigation } = openHistory([
      ok([record(1, 'Wong Siu Ming'), record(2, 'Chan Tai Man', 'REDEEM', [])]),
      ok([record(3, 'Lee Mei')]),
    ]);
    await flush();
    // User 1 comes from `userIdForApi`; 0 is the offset of the first page.
    expect(getHistory).toHaveBeenCalledWith(1, 0);
    expect(screen.getByText('Wong Siu Ming')).toBeTruthy();
    // Both records share one creation time, and it is shown without its seconds.
    expect(screen.getAllByText('2026-12-20 11:20')).toHaveLength(2);
    // The amount on the first record's chip. The second record has no transactions, so the text
    // occurs once.
    expect(screen.getByText('2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('award-history-row-1-photo'));
    // The parameters are typed as functions because the confirmation callback among them is called
    // further down.
    const [route, params] = navigation.navigate.mock.calls[0] as [string, Record<string, () => void>];
    expect(route).toBe('StudentProfile');
    expect(params).toMatchObject({ studentId: 101, intent: 'view_student' });

    fireEvent.press(screen.getByTestId('award-history-row-2-content'));
    expect(navigation.navigate.mock.calls[1][0]).toBe('HistoryDetail');
    expect(navigation.navigate.mock.calls[1][1]).toMatchObject({ type: 'REDEEM', reason: '', giftId: 61 });

    // Stands in for the opened screen confirming an award. The reload starts again at offset 0 and
    // its answer replaces the old rows instead of adding to them.
    await act(async () => params.onAwardConfirmed());
    await flush();
    expect(getHistory).toHaveBeenLastCalledWith(1, 0);
    expect(screen.queryByText('Wong Siu Ming')).toBeNull();
    expect(screen.getByText('Lee Mei')).toBeTruthy();
  });

  it('shows a failed load with its error and a retry, not "no records"; the retry shows the rows', async () => {
    // The `isAxiosError` mark gives the error the shape of a failed axios request without a
    // response.
    openHistory([
      () => Promise.reject(Object.assign(new Error('Network Error'), { isAxiosError: true })),
      ok([record(1, 'Wong Siu Ming')]),
    ]);
    await flush();
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    fireEvent.press(screen.getByTestId('list-retry'));
    await flush();
    expect(screen.getByText('Wong Siu Ming')).toBeTruthy();
  });

  it('the award menu leads to scanning, redeeming, awarding and the rankings', async () => {
    const { navigation } = openHistory([ok([])]);
    await flush();
    fireEvent.press(screen.getByTestId('award-menu-toggle'));
    for (const key of ['scan', 'redeem', 'award', 'ranking'])
      expect(screen.getByTestId(`award-menu-${key}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('award-menu-ranking'));
    expect(navigation.navigate.mock.calls[0][0]).toBe('RankingHome');
    // The ranking entry is the one that passes no confirmation callbacks, so its route gets no
    // parameters at all.
    expect(navigation.navigate.mock.calls[0][1]).toBeUndefined();
  });

  it('says there are no records once an answer brought none, and the search narrows the loaded rows', async () => {
    openHistory([ok([])]);
    await flush();
    expect(screen.getByTestId('empty-view')).toBeTruthy();

    // The first screen goes away before the second is opened with its own store and answers.
    screen.unmount();
    openHistory([ok([record(1, 'Wong Siu Ming'), record(2, 'Chan Tai Man')])]);
    await flush();
    // Lower-case text finds `Chan Tai Man`, so case does not matter. Both records have the sender
    // `Ms. Chan`, yet the first row disappears, so the sender is not searched.
    fireEvent.changeText(screen.getByTestId('award-history-search-input'), 'chan');
    await flush();
    expect(screen.queryByText('Wong Siu Ming')).toBeNull();
    expect(screen.getByText('Chan Tai Man')).toBeTruthy();
  });
});

describe('the award menu', () => {
  // Order follows the slots: scan 1, redeem 2, award 3 and ranking 4 unless an order is given. An
  // order of 0 counts as not given.
  it.each([
    [
      'the staff home',
      { showAward: true, showRedeem: true, showScanning: true },
      ['scan', 'redeem', 'award'],
    ],
    ['ranking without an order', { showRanking: true, showAward: true }, ['award', 'ranking']],
    ['ranking with order 0', { showRanking: true, rankingButtonOrder: 0 }, ['ranking']],
    ['nothing set', {}, []],
  ])('%s: entries from the bottom up', (_name, flags, keys) => {
    expect(awardMenuEntries(flags).map((entry) => entry.key)).toEqual(keys);
  });

  it('puts ranking order 1 at the scan entry’s height', () => {
    // Slot 1 is also the scan entry's, and the height is worked out from the slot alone.
    const [ranking] = awardMenuEntries({ showRanking: true, rankingButtonOrder: 1 });
    expect(ranking.slot).toBe(1);
  });

  it('expands, stacks the entries above the toggle, collapses on the backdrop and before navigating', () => {
    const navigation = { navigate: jest.fn() };
    const onAwardConfirmed = jest.fn();
    const onRedeemConfirmed = jest.fn();
    render(
      <AwardControlFloatButton
        navigation={navigation}
        showAward
        showRedeem
        showScanning
        onAwardConfirmed={onAwardConfirmed}
        onRedeemConfirmed={onRedeemConfirmed}
      />,
    );
    expect(screen.queryByTestId('award-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('award-menu-toggle'));
    // The button itself is not positioned, so this climbs to the nearest absolutely placed
    // ancestor, which carries the `bottom`. Styles are flattened first because they may be nested
    // arrays.
    const bottomOf = (key: string) => {
      let node = screen.getByTestId(`award-menu-${key}`).parent;
      while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
      return StyleSheet.flatten(node!.props.style).bottom as number;
    };
    // One circle and the gap of 10, the same step `entryBottom` uses; slot 3 therefore lies three
    // steps above the toggle.
    const step = CircleButtonDefaultDimension.height + 10;
    expect([bottomOf('scan'), bottomOf('redeem'), bottomOf('award')]).toEqual([
      FloatButton.defaultBottom + step,
      FloatButton.defaultBottom + 2 * step,
      FloatButton.defaultBottom + 3 * step,
    ]);
    fireEvent.press(screen.getByTestId('award-menu-backdrop'));
    expect(screen.queryByTestId('award-menu')).toBeNull();

    // The backdrop press collapsed the menu, so it has to be opened again to reach an entry.
    fireEvent.press(screen.getByTestId('award-menu-toggle'));
    fireEvent.press(screen.getByTestId('award-menu-award'));
    // Navigation is a mock and leaves the component mounted, so the menu is gone because the entry
    // collapsed it.
    expect(screen.queryByTestId('award-menu')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('GiveAward', { onAwardConfirmed, onRedeemConfirmed });
  });

  it('draws nothing without entries', () => {
    // With no flag set the component returns null, so even the toggle is absent.
    render(<AwardControlFloatButton navigation={{ navigate: jest.fn() }} />);
    expect(screen.queryByTestId('award-menu-toggle')).toBeNull();
  });
});
