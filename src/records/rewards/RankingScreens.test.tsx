/*
 * Drives the ranking screens through React Native Testing Library, mostly against a fake API
 * service and at the end against the local development back end. A test queues its answers,
 * renders a screen over a real RewardRankingAndHistoryStore, lets pending promises settle, then
 * checks both the rows drawn and the requests recorded. Answers are handed out strictly in the
 * order of the requests, whichever endpoint is asked, so the queue has to list them in the order
 * the screen makes its calls. A change in when a list loads therefore shows up as wrong rows as
 * well as a wrong call count.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { CancelToken } from 'axios';
import { StyleSheet } from 'react-native';

import { deferred } from '../../../test-support/deferred';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../test-support/signedInApi';
import type { ApiService } from '../../core/api/ApiService';
import type { UserRanking } from '../../core/api/requests/schoolRecordRecords';
import '../../core/i18n';
import { RankingItem, rankBadgeLook } from './RankingList';
import { RankingDetail, RankingHomeScreen } from './RankingScreens';
import { RewardRankingAndHistoryStore } from './RewardRankingAndHistoryStore';
import { fakeDecoratorStore } from '../../../test-support/fakeDecoratorStore';

/**
 * Waits for a zero timer inside act: promise callbacks already queued run before the timer does,
 * and act then applies the state changes they caused. It suits answers that are settled at once; a
 * deferred or real network answer needs its own wait.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const reward = (total: number) => ({ id: 1, name: 'Gold star', image: '/g.png', available: 0, total });

/**
 * The amount fills the total, total_reward and the single reward's count alike, so a row's text
 * and its award chip agree. The rank is given separately, which lets a test send a rank that
 * doesn't fit the amounts.
 */
const person = (id: number, name: string, amount: number, rank: number, photo = ''): UserRanking => ({
  id,
  name,
  profile_image: photo,
  rank,
  amount,
  total_reward: amount,
  rewards: [reward(amount)],
});

/**
 * The part of an axios response that the fake supplies: the body under data.
 */
type Answer = Promise<{ data: unknown }>;

/** A ranking service whose answers the test hands out, recording every call. */
function rankingService() {
  // Requests in the order made, both kinds in one list. The cancel token is kept so that a test
  // can look at it later and see whether the request was cancelled meanwhile.
  const calls: {
    kind: 'class' | 'user';
    offset: number;
    query: string;
    type?: string;
    token?: CancelToken;
  }[] = [];
  // Functions rather than promises, so that a rejection comes into being only when a request asks
  // for it. A promise rejected while still waiting in the queue would have no handler yet and
  // could be reported as unhandled.
  const answers: (() => Answer)[] = [];
  // Takes the oldest queued answer. With the queue empty it answers with no users and no groups, a
  // body that fits all three endpoints, so an unplanned request shows as an empty list or an extra
  // call instead of an exception.
  const next = () => (answers.shift() ?? (() => Promise.resolve({ data: { users: [], groups: [] } })))();
  const apiService = {
    getGradeRankings: jest.fn(
      (_group: unknown, offset: number, query: string, options: { cancelToken?: CancelToken }) => {
        calls.push({ kind: 'class', offset, query, token: options.cancelToken });
        return next();
      },
    ),
    getUserRankings: jest.fn(
      (
        _user: unknown,
        _group: unknown,
        offset: number,
        type: string,
        query: string,
        options: { cancelToken?: CancelToken },
      ) => {
        calls.push({ kind: 'user', offset, type, query, token: options.cancelToken });
        return next();
      },
    ),
    getGroups: jest.fn(() => next()),
  };
  // The fake has just the three methods these screens reach, hence the cast through unknown. The
  // store itself is the real one, so its paging, ranking and handling of late answers are under
  // test too.
  const store = new RewardRankingAndHistoryStore({ apiService: apiService as unknown as ApiService });
  return { calls, answers, store, apiService };
}

/**
 * Renders the detail screen as navigation would, with the group's id and type as route params.
 * Pass a service to queue answers beforehand: the first request goes out while the screen mounts.
 */
function openDetail(groupId: number, type: string, service = rankingService()) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const systemStore = fakeDecoratorStore();
  render(
    <RankingDetail
      navigation={navigation}
      route={{ params: { groupId, type } }}
      systemStore={systemStore as never}
      userStore={{ userIdForApi: 1 }}
      rewardRankingAndHistoryStore={service.store}
    />,
  );
  return { ...service, navigation, systemStore };
}

/**
 * The badge's style is an array whose last entry may be false; flattening merges it into one
 * object that can be read by key.
 */
const badgeStyle = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`ranking-row-${index}-badge`).props.style) as Record<string, unknown>;

describe('the rank badge', () => {
  // Ranks 4 and 12 stand for everything past third place: both fall through to the same white look
  // with the edge line.
  it.each([
    [1, '#b35900', 'white', false],
    [2, '#666', 'white', false],
    [3, 'brown', 'white', false],
    [4, '#fff', '#767676', true],
    [12, '#fff', '#767676', true],
  ])('rank %d: %s ground, %s text, edge line %s', (rank, background, text, edge) => {
    expect(rankBadgeLook(rank)).toEqual({ background, text, edge });
  });

  // Each row is unmounted before the next is rendered, because all three use the default test ids
  // and a leftover row would satisfy or spoil the next query.
  it('a class row has the class icon; a person without a photo has no picture', () => {
    render(<RankingItem record={{ name: '3A', rank: 1, amount: 9, rewards: [] }} isClass />);
    expect(screen.getByTestId('ranking-item-class-icon')).toBeTruthy();
    screen.unmount();
    render(<RankingItem record={person(3, 'Wong Siu Ming', 9, 1)} isClass={false} />);
    expect(screen.queryByTestId('ranking-item-photo')).toBeNull();
    expect(screen.queryByTestId('ranking-item-class-icon')).toBeNull();
    screen.unmount();
    render(<RankingItem record={person(3, 'Wong Siu Ming', 9, 1, '/p.png')} isClass={false} />);
    expect(screen.getByTestId('ranking-item-photo')).toBeTruthy();
  });
});

describe('a group ranking', () => {
  // The server's ranks are 1, 2, 3, 4 but the expected ones are 1, 1, 3, 4. The two totals of 30
  // share first place, and 20 comes third because two people stand before it. Second place, with
  // its grey badge, is skipped.
  it('shows shared ranks on the totals the rows show, coloured for the first three places', async () => {
    const service = rankingService();
    service.answers.push(() =>
      Promise.resolve({
        data: {
          users: [
            person(3, 'Wong Siu Ming', 30, 1),
            person(4, 'Chan Tai Man', 30, 2),
            person(6, 'Lee Mei', 20, 3),
            person(7, 'Ho Ka Yan', 10, 4),
          ],
        },
      }),
    );
    openDetail(21, 'group', service);
    await flush();
    expect(service.calls[0]).toMatchObject({ kind: 'user', offset: 0, type: 'group', query: '' });
    // A group that is not a class category has one list and no tabs.
    expect(screen.queryByTestId('tab-class')).toBeNull();
    // Rank and colours are read from the same badge, so a number corrected without its colour
    // would fail. A badge without the edge style has no borderRightWidth at all, which is counted
    // as 0.
    const shown = [0, 1, 2, 3].map((index) => ({
      rank: within(screen.getByTestId(`ranking-row-${index}-badge`)).getByText(/\d+/).props.children,
      ground: badgeStyle(index).backgroundColor,
      edge: badgeStyle(index).borderRightWidth ?? 0,
    }));
    expect(shown).toEqual([
      { rank: '1', ground: '#b35900', edge: 0 },
      { rank: '1', ground: '#b35900', edge: 0 },
      { rank: '3', ground: 'brown', edge: 0 },
      { rank: '4', ground: '#fff', edge: 1 },
    ]);
    expect(screen.getAllByText('Total: 30')).toHaveLength(2);
  });

  it('a newer search cancels the one before, whose late answer never replaces the newer one', async () => {
    const service = rankingService();
    const first = deferred<{ data: unknown }>();
    const second = deferred<{ data: unknown }>();
    // In order: the load on mount, the search for "w", the search for "wo". The last two stay open
    // so that the test decides which is answered first.
    service.answers.push(
      () => Promise.resolve({ data: { users: [person(1, 'Everyone', 5, 1)] } }),
      () => first.promise,
      () => second.promise,
    );
    const { systemStore, navigation } = openDetail(21, 'group', service);
    await flush();
    fireEvent.changeText(screen.getByTestId('ranking-detail-search-input'), 'w');
    fireEvent.changeText(screen.getByTestId('ranking-detail-search-input'), 'wo');
    // Checked without waiting, so each change of the text has to send its request at once. The
    // slice leaves out the load on mount.
    expect(service.calls.slice(1).map((call) => call.query)).toEqual(['w', 'wo']);
    // Axios sets a token's reason when it is cancelled, so a defined reason marks the "w" request
    // as given up while "wo" is still wanted.
    expect(service.calls[1].token?.reason).toBeDefined();
    expect(service.calls[2].token?.reason).toBeUndefined();
    // While the search runs, the indicator stands in the list's place.
    expect(screen.getByTestId('searching-indicator')).toBeTruthy();

    // The newer search is answered first and the older one after it. The fake pays no heed to the
    // token, so the late answer really arrives and has to be dropped on the app's side.
    await act(async () => second.resolve({ data: { users: [person(3, 'Wong Siu Ming', 9, 1)] } }));
    await act(async () => first.resolve({ data: { users: [person(4, 'Wrong answer', 1, 1)] } }));
    await flush();
    expect(screen.getByText('Wong Siu Ming')).toBeTruthy();
    expect(screen.queryByText('Wrong answer')).toBeNull();
    expect(systemStore.setLatestErrorMessage).not.toHaveBeenCalled();
    // Drawn again after the search, the list does not load once more.
    expect(service.calls).toHaveLength(3);

    fireEvent.press(screen.getByTestId('ranking-row-0'));
    expect(navigation.navigate).toHaveBeenCalledWith('StudentProfile', {
      studentId: 3,
      intent: 'view_student',
    });
  });

  it('pages at the end of the list with the search text, and a failure shows its error with a retry', async () => {
    const service = rankingService();
    // Builds consecutive students with falling totals: page(1, 20) gives ranks 1 to 20 with totals
    // 99 to 80, and page(21, 5) ranks 21 to 25 with 79 to 75. No two totals are equal, so no
    // shared ranks come into play.
    const page = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) =>
        person(from + i, `Student ${from + i}`, 100 - from - i, from + i),
      );
    service.answers.push(
      () =>
        Promise.reject(
          Object.assign(new Error('Request failed'), {
            isAxiosError: true,
            response: { status: 500, data: { error_messages: 'Server down' } },
          }),
        ),
      () => Promise.resolve({ data: { users: page(1, 20) } }),
      () => Promise.resolve({ data: { users: page(21, 5) } }),
    );
    const { systemStore } = openDetail(21, 'group', service);
    await flush();
    expect(screen.getByTestId('list-load-failed')).toHaveTextContent(/Server down/);
    // A failed load is told twice: in the list, beside the retry button, and through the system
    // store's error message.
    expect(systemStore.setLatestErrorMessage).toHaveBeenCalledWith('Server down');
    fireEvent.press(screen.getByTestId('list-retry'));
    await flush();
    expect(screen.getByText('Student 1')).toBeTruthy();

    await act(async () => fireEvent(screen.getByTestId('ranking-list-group'), 'endReached'));
    await flush();
    // The failed load and its retry both ask from 0; the next page asks from 20, the number of
    // rows already held. Together the pages make the 25 rows below.
    expect(service.calls.map((call) => call.offset)).toEqual([0, 0, 20]);
    expect(service.store.userRankings).toHaveLength(25);
  });
});

describe('a class category ranking', () => {
  it('a class pressed opens its students searched by its name; clearing the search reloads them all', async () => {
    const service = rankingService();
    // Pressing 3A puts its name into every search, so the class list takes the second answer
    // before the student tab opens and takes the third. The fourth must reach the students when
    // the text is cleared: a class list still searching then would use it up, and Lam Wai would
    // not appear.
    service.answers.push(
      () =>
        Promise.resolve({
          data: {
            groups: [
              { id: 11, name: '3A', rank: 1, amount: 34, rewards: [reward(34)] },
              { id: 15, name: '3B', rank: 2, amount: 0, rewards: [reward(0)] },
            ],
          },
        }),
      // The class list is searched by the name as well; then the class's students; then everyone.
      () => Promise.resolve({ data: { groups: [{ id: 11, name: '3A', rank: 1, amount: 34, rewards: [] }] } }),
      () => Promise.resolve({ data: { users: [person(3, 'Wong Siu Ming', 34, 1)] } }),
      () =>
        Promise.resolve({ data: { users: [person(3, 'Wong Siu Ming', 34, 1), person(8, 'Lam Wai', 0, 2)] } }),
    );
    openDetail(3, 'class_category', service);
    await flush();
    expect(screen.getByTestId('tab-class')).toBeTruthy();
    expect(service.calls[0]).toMatchObject({ kind: 'class', offset: 0, query: '' });
    expect(screen.getByTestId('ranking-row-0-class-icon')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ranking-row-0'));
    await flush();
    expect(screen.getByTestId('tab-student').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('ranking-detail-search-input').props.value).toBe('3A');
    const students = () => service.calls.filter((call) => call.kind === 'user');
    // Exactly one request: the student list finds "3A" already in its search store when it first
    // loads, so no unfiltered load goes before it.
    expect(students()).toMatchObject([{ offset: 0, type: 'user', query: '3A' }]);
    expect(screen.queryByText('Lam Wai')).toBeNull();

    fireEvent.press(screen.getByTestId('ranking-detail-search-discard'));
    await flush();
    expect(students()[1]).toMatchObject({ offset: 0, query: '' });
    expect(screen.getByText('Lam Wai')).toBeTruthy();
    expect(screen.getByTestId('ranking-detail-search-input').props.value).toBe('');
    expect(students()).toHaveLength(2);
  });
});

describe('the ranking home', () => {
  // One group of each type. The class 3A belongs to neither tab, so it must not be listed
  // anywhere.
  const grades = [
    { id: 1, name: 'Primary 1', type: 'class_category', student_count: 1 },
    { id: 11, name: '3A', type: 'class', student_count: 1 },
    { id: 21, name: 'Choir', type: 'group', student_count: 2 },
  ];

  function openHome(answers: (() => Answer)[]) {
    const service = rankingService();
    service.answers.push(...answers);
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(
      <RankingHomeScreen
        navigation={navigation}
        systemStore={fakeDecoratorStore() as never}
        userStore={{ userIdForApi: 1 }}
        rewardRankingAndHistoryStore={service.store}
      />,
    );
    return { ...service, navigation };
  }

  it('lists class categories and other groups in their tabs, never classes; a group opens its ranking', async () => {
    // Each tab loads the groups when it opens.
    const { navigation, apiService } = openHome([
      () => Promise.resolve({ data: { groups: grades } }),
      () => Promise.resolve({ data: { groups: grades } }),
    ]);
    await flush();
    expect(screen.getByText('Primary 1')).toBeTruthy();
    expect(screen.getByText('Members: 1')).toBeTruthy();
    expect(screen.queryByText('3A')).toBeNull();
    expect(screen.queryByText('Choir')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-group'));
    await flush();
    expect(screen.getByText('Choir')).toBeTruthy();
    expect(apiService.getGroups).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('ranking-group-21'));
    expect(navigation.navigate).toHaveBeenCalledWith('RankingDetail', { groupId: 21, type: 'group' });
  });

  it('a failed load shows its error and a retry, not an empty tab', async () => {
    // The error has no response, as when the server can't be reached, so the message can't come
    // from a server's body. The second answer is for the retry.
    openHome([
      () => Promise.reject(Object.assign(new Error('Network Error'), { isAxiosError: true })),
      () => Promise.resolve({ data: { groups: grades } }),
    ]);
    await flush();
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-retry'));
    await flush();
    expect(screen.getByText('Primary 1')).toBeTruthy();
  });
});

describe('the rankings against the local back end', () => {
  const backend = setUpDevBackend();

  it("a teacher sees the class levels and the basketball team's tie for first place", async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const store = new RewardRankingAndHistoryStore({ apiService: api });
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(
      <RankingHomeScreen
        navigation={navigation}
        systemStore={fakeDecoratorStore() as never}
        userStore={{ userIdForApi: 1 }}
        rewardRankingAndHistoryStore={store}
      />,
    );
    // These answers come over a real connection, so the queries poll until the row appears instead
    // of flushing once.
    expect(await screen.findByText('Primary 3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-group'));
    fireEvent.press(await screen.findByTestId('ranking-group-22'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('RankingDetail', { groupId: 22, type: 'group' });
    screen.unmount();

    // The mocked navigation only records the call, so the detail screen is rendered by hand. Its
    // store is swapped for one on the signed-in API; the fake's calls and answers stay unused.
    openDetail(22, 'group', {
      ...rankingService(),
      store: new RewardRankingAndHistoryStore({ apiService: api }),
    });
    await waitFor(() => expect(screen.getByTestId('ranking-row-1')).toBeTruthy());
    const ranks = [0, 1].map(
      (index) => within(screen.getByTestId(`ranking-row-${index}-badge`)).getByText(/\d+/).props.children,
    );
    expect(ranks).toEqual(['1', '1']);
    expect(screen.getAllByText('Total: 15')).toHaveLength(2);

    // A class level's students searched by a class's name: that class's students.
    const byClass = new RewardRankingAndHistoryStore({ apiService: api });
    // Asks the store directly, without a screen: user 1, group 3, offset 0, ranking students, with
    // the class name "3A" as the query.
    await byClass.getUserRankings(1, 3, 0, 'user', '3A');
    expect(byClass.userRankings.map((row) => row.name)).toEqual(['Wong Siu Ming']);
  });
});
