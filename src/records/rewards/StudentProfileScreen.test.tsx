/*
 * Renders the profile screen with real reward stores over mocked API functions, so a test covers
 * the way from route params to requests to visible text. openProfile builds the screen and returns
 * the mocks. A test then calls flush, which lets the requests started on mount settle, before it
 * reads the screen or the calls. The last group calls recordCardTexts directly, without rendering.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiService } from '../../core/api/ApiService';
import type { RewardHistoryRecord } from '../../core/api/requests/schoolRecordRecords';
import '../../core/i18n';
import { RewardRankingAndHistoryStore } from './RewardRankingAndHistoryStore';
import { RewardStore } from './RewardStore';
import { recordCardTexts, StudentProfileScreen } from './StudentProfileScreen';
import { fakeDecoratorStore } from '../../../test-support/fakeDecoratorStore';

/**
 * The timer fires after the pending promise callbacks, so the chain of mocked requests (profile
 * first, then records) has run by then. act applies the resulting renders before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The totals 91 and 92 differ from the available amounts 5 and 8, so an assertion shows which set
 * is on screen. One available amount is the text '8', which the chart label is expected to show
 * like a number.
 */
const student = {
  id: 3,
  name: 'Wong Siu Ming',
  role: 'student',
  profile_image: '/p.png',
  class: { name: '3A', class_no: '12' },
  rewards: [
    { id: 1, name: 'Gold star', image: '/g.png', available: 5, total: 91 },
    { id: 2, name: 'Silver star', image: '/s.png', available: '8', total: 92 },
  ],
};

/**
 * The defaults lead to the award branch with a reason. The cast lets the fixture stand in for a
 * full record.
 */
const record = (id: number, day: string, type = 'REWARD', reason = 'Good homework') =>
  ({
    id,
    user: { id: 3, name: 'Wong Siu Ming', profile_image: '' },
    sender: { name: 'Ms. Chan' },
    createdAt: `${day} 11:20:00`,
    type,
    reward_reason: reason,
    transactions: [{ image: '/g.png', amount: 1 }],
  }) as RewardHistoryRecord;

/**
 * Each call creates new stores, so no loaded student or records pass from one test to the next.
 * The default records are three of one day and one of the day before, which is what the badge test
 * needs.
 */
function openProfile({
  params = {},
  staff = true,
  getAwardUser = jest.fn(async (_id: unknown, _token: unknown) => ({ data: { user: student } })),
  records = [
    record(1, '2026-12-20'),
    record(2, '2026-12-20'),
    record(3, '2026-12-20'),
    record(4, '2026-12-19'),
  ],
}: {
  params?: object;
  staff?: boolean;
  getAwardUser?: jest.Mock;
  records?: RewardHistoryRecord[];
} = {}) {
  // The answer is the same for every offset, so tests check the id and offset asked for, not the
  // paging.
  const getHistory = jest.fn(async (_id: unknown, _offset: number) => ({ data: { records } }));
  // addListener returns a function because the screen calls it on unmount. The mock does not fire
  // 'focus', so the first load in these tests comes from mounting.
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn(() => jest.fn()),
  };
  // The id 77 differs from the student's id 3, so the calls show whether the user store or the
  // loaded student supplied the id.
  render(
    <StudentProfileScreen
      navigation={navigation}
      route={{ params }}
      systemStore={fakeDecoratorStore() as never}
      userStore={{ userIdForApi: 77, isParentOrStudent: !staff }}
      rewardStore={new RewardStore({ apiService: { getAwardUser } as unknown as ApiService })}
      rewardRankingAndHistoryStore={
        new RewardRankingAndHistoryStore({
          apiService: { getHistory } as unknown as ApiService,
        })
      }
    />,
  );
  return { getAwardUser, getHistory, navigation };
}

describe('the student profile', () => {
  it('a staff member sees the student, the chart, the records under one badge per day and the buttons', async () => {
    const onAwardConfirmed = jest.fn();
    const { getAwardUser, getHistory, navigation } = openProfile({
      params: { studentId: 3, intent: 'view_student', onAwardConfirmed },
    });
    await flush();
    expect(getAwardUser).toHaveBeenCalledWith(3, null);
    // The 3 comes from the loaded student, and 0 asks for the first page.
    expect(getHistory).toHaveBeenCalledWith(3, 0);
    expect(screen.getByText('Wong Siu Ming')).toBeTruthy();
    expect(screen.getByText('3A - 12')).toBeTruthy();
    expect(screen.getByTestId('reward-radar-chart').props.accessibilityLabel).toBe(
      'Gold star: 5, Silver star: 8',
    );
    // Four records give two badges: records 2 and 3 share the day of record 1, and record 4 starts
    // a new day.
    expect(screen.getAllByTestId('profile-date-badge').map((badge) => badge.props.children)).toEqual([
      '2026-12-20',
      '2026-12-19',
    ]);

    fireEvent.press(screen.getByTestId('profile-give-award'));
    // The mock does not open a screen, so the test takes the callback out of the params and calls
    // it as the award screen would.
    const [route, params] = navigation.navigate.mock.calls[0] as [string, { onAwardConfirmed: () => void }];
    expect(route).toBe('GiveAward');
    expect(params).toMatchObject({ studentId: 3, intent: 'give_single_student' });
    await act(async () => params.onAwardConfirmed());
    await flush();
    // The opener is told once, while profile and records have each been requested twice: on mount
    // and after the confirmation.
    expect(onAwardConfirmed).toHaveBeenCalledTimes(1);
    expect(getAwardUser).toHaveBeenCalledTimes(2);
    expect(getHistory).toHaveBeenCalledTimes(2);
  });

  it('switches the header and the chart to the totals without a request', async () => {
    const { getAwardUser } = openProfile({ params: { studentId: 3, intent: 'view_student' } });
    await flush();
    fireEvent.press(screen.getByTestId('option-menu-button'));
    // Entry 1 is the second menu entry, the one that sets viewAvailable to false.
    fireEvent.press(screen.getByTestId('option-menu-entry-1'));
    expect(screen.getByTestId('reward-radar-chart').props.accessibilityLabel).toBe(
      'Gold star: 91, Silver star: 92',
    );
    expect(screen.getByText('91')).toBeTruthy();
    // Both amounts arrive in the same answer, so the switch needs no second request.
    expect(getAwardUser).toHaveBeenCalledTimes(1);
  });

  it('a scanned code loads the profile by the text alone', async () => {
    const { getAwardUser } = openProfile({
      params: { studentToken: 'CARD-S001', intent: 'from_scan_qr_code' },
    });
    await flush();
    expect(getAwardUser).toHaveBeenCalledWith(null, 'CARD-S001');
  });

  it('a parent’s reward home shows the chosen child’s profile without the staff buttons', async () => {
    const { getAwardUser } = openProfile({ staff: false });
    await flush();
    // Without params no intent matches, so the screen falls back to userIdForApi.
    expect(getAwardUser).toHaveBeenCalledWith(77, null);
    expect(screen.queryByTestId('profile-give-award')).toBeNull();
    expect(screen.queryByTestId('award-menu-toggle')).toBeNull();
  });

  it('a failed profile load shows the error and a retry, loads no records, and the retry shows the profile', async () => {
    // The first call fails with an error marked as axios marks its own; later calls succeed, so
    // the retry gets the student.
    const getAwardUser = jest
      .fn()
      .mockRejectedValueOnce(Object.assign(new Error('Network Error'), { isAxiosError: true }))
      .mockResolvedValue({ data: { user: student } });
    const { getHistory } = openProfile({
      params: { studentToken: 'NOPE', intent: 'from_scan_qr_code' },
      getAwardUser,
    });
    await flush();
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    // The records request waits for the profile, so a rejected profile load ends before it.
    expect(getHistory).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('list-retry'));
    await flush();
    expect(screen.getByText('Wong Siu Ming')).toBeTruthy();
    // The route held a code but no id, so this 3 can come from the retried answer alone.
    expect(getHistory).toHaveBeenCalledWith(3, 0);
  });

  it('a school without award kinds gives an empty chart (an answer without the list is refused)', async () => {
    openProfile({
      params: { studentId: 3, intent: 'view_student' },
      getAwardUser: jest.fn(async () => ({ data: { user: { ...student, rewards: [] } } })),
    });
    await flush();
    // An empty list is still an array, so the chart is rendered, with nothing to put in its label.
    expect(screen.getByTestId('reward-radar-chart').props.accessibilityLabel).toBe('');
    expect(screen.queryByTestId('reward-radar-chart-data')).toBeNull();
  });
});

describe('recordCardTexts', () => {
  // Returning the key itself makes the expected texts independent of any language.
  const t = (key: string) => key;
  it.each([
    ['an award with a reason', record(1, '2026-12-20'), 'award', 'functions:award - Good homework'],
    ['an award without one', record(1, '2026-12-20', 'REWARD', ''), 'award', 'functions:award'],
    [
      'anything else is a redemption',
      record(1, '2026-12-20', 'GIFT', 'Pencil set'),
      'redeem',
      'reward:redeem_gift',
    ],
  ])('%s', (_name, item, icon, title) => {
    const texts = recordCardTexts(item, t);
    expect([texts.icon, texts.title]).toEqual([icon, title]);
    expect(texts.afterDetailText).toBe('reward:award_teacher: Ms. Chan');
    // The pattern leaves out the label, which differs between awards and redemptions, and checks
    // that the seconds of 11:20:00 are dropped.
    expect(texts.foreDetailText).toMatch(/: 2026-12-20 11:20$/);
  });
});
