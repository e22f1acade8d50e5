/*
 * Checks the ranking and history lists at three levels: the rank-sharing function alone, the
 * store's setters fed by hand, and the store's loads against a local back end or stubbed answers.
 * Faults are set on the back end for a single matching request, so each is set right before the
 * load it should hit. The last group holds its answers in deferred promises, which lets a test
 * decide the order in which they arrive.
 */
import { createCancelSource } from '../../core/api/createCancelSource';

import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../test-support/signedInApi';
import { deferred } from '../../../test-support/deferred';
import type { FaultAnswer } from '../../../dev-backend/faults';
import type { ApiService } from '../../core/api/ApiService';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import '../../core/i18n';
import { overrideRankings } from './rankings';
import { RewardRankingAndHistoryStore } from './RewardRankingAndHistoryStore';

const backend = setUpDevBackend();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Makes a hanging request fail after 400 ms, well within the test's own time limit. The setting
  // is text, as the quotes show.
  BuildConfig.REQUEST_TIMEOUT_MS = '400';
});

// BuildConfig is shared by the whole module, so the short timeout would leak into later tests
// without the reset.
afterEach(() => {
  jest.restoreAllMocks();
  resetBuildConfig();
});

async function teacherStore() {
  const { api, user } = await signedInApi(backend, 'teacher', 'teacher123');
  return { store: new RewardRankingAndHistoryStore({ apiService: api }), api, me: user };
}

/**
 * Numbers the rows 1, 2, 3 whatever their amounts, so any shared rank in a result comes from
 * overrideRankings.
 */
const rows = (amounts: unknown[]) => amounts.map((amount, i) => ({ rank: i + 1, amount }));

describe('overrideRankings', () => {
  // Each case gives the amounts and the ranks expected. In 50, 50, 40, 40, 40, 20 the second run
  // starts at row 3, so its rows all get 3, and the last row keeps its 6. Ties need neighbours of
  // the same value and type: '10' next to 10 is none.
  it.each([
    ['a run shares the rank of its first row; gaps stay', [30, 30, 30, 10], [1, 1, 1, 4]],
    ['two runs', [50, 50, 40, 40, 40, 20], [1, 1, 3, 3, 3, 6]],
    ['equal values that are not neighbours keep their ranks', [50, 40, 50], [1, 2, 3]],
    ['a numeric text next to the number is no tie', ['10', 10], [1, 2]],
    ['no ties', [9, 8, 7], [1, 2, 3]],
    ['one row', [5], [1]],
    ['no rows', [], []],
  ])('%s', (_name, amounts, ranks) => {
    expect(overrideRankings(rows(amounts)).map((row) => row.rank)).toEqual(ranks);
  });

  it('keeps the server’s order and rows, and takes a missing list as empty', () => {
    const list = rows([20, 30, 30]);
    const ranked = overrideRankings(list);
    expect(ranked).not.toBe(list);
    expect(ranked.map((row) => row.amount)).toEqual([20, 30, 30]);
    // Index 2 is a tied row, so this shows that the list is new while the row objects in it are
    // those passed in.
    expect(ranked[2]).toBe(list[2]);
    expect(overrideRankings(undefined)).toEqual([]);
  });
});

describe('ranking pages', () => {
  // Ids and ranks both count up from the given start, as on a page whose ranks know nothing of
  // ties.
  const page = (from: number, amounts: number[]) =>
    amounts.map((amount, i) => ({
      id: from + i,
      name: `S${from + i}`,
      profile_image: '',
      rank: from + i,
      amount,
      total_reward: 0,
      rewards: [],
    }));

  // The first page ends in a run of 5 that began at rank 2. Rows 4 and 5 continue it and take that
  // 2, while the 2 in row 6 ends the run and keeps rank 6. An offset other than 0 appends, even
  // though the first page here holds just 3 rows.
  it('a page that continues a run of equal totals gives its first rows the run’s rank', () => {
    const store = new RewardRankingAndHistoryStore({ apiService: {} as ApiService });
    store.setUserRankings(page(1, [9, 5, 5]), 0);
    store.setUserRankings(page(4, [5, 5, 2]), 20);
    expect(store.userRankings.map((row) => row.rank)).toEqual([1, 2, 2, 2, 2, 6]);
  });

  it('compares the totals the rows show, not a second field', () => {
    const store = new RewardRankingAndHistoryStore({ apiService: {} as ApiService });
    // The amounts tie while total_reward is 0 and 1, so comparing total_reward would give ranks 1
    // and 2.
    const list = page(1, [7, 7]).map((row, i) => ({ ...row, total_reward: i }));
    store.setUserRankings(list, 0);
    expect(store.userRankings.map((row) => row.rank)).toEqual([1, 1]);
  });

  // Offset 0 replaces the list, so an empty answer there clears it; at a later offset there is
  // simply nothing to append.
  it('an empty first page empties the list; an empty later page leaves it', () => {
    const store = new RewardRankingAndHistoryStore({ apiService: {} as ApiService });
    store.setGradeRankings(page(1, [3, 2]), 0);
    store.setGradeRankings([], 20);
    expect(store.gradeRankings).toHaveLength(2);
    store.setGradeRankings([], 0);
    expect(store.gradeRankings).toEqual([]);
  });
});

/**
 * Each entry holds a name for the test title, the fault to set and a piece of the message the user
 * should get.
 */
const FAULTS: [string, FaultAnswer, string][] = [
  ['a hanging request', { kind: 'hang' }, 'The server took too long to answer.'],
  ['a server error', { kind: 'status', status: 500, body: {} }, 'error 500'],
  [
    'an HTML page',
    { kind: 'html' },
    'The server sent an answer the app cannot read. Please try again later.',
  ],
];

describe('RewardRankingAndHistoryStore against the local back end', () => {
  it('pages the history past the first 20 records and replaces it from offset 0', async () => {
    const { store, api, me } = await teacherStore();
    // Two classes' worth of awards on top of the records the teacher has.
    for (const student of [3, 4, 6, 7, 3, 4])
      await api.sendAward('Tidy desk', null, [student], [], [1, 2, 3], [0, 0, 1]);
    await store.getHistory(me.id, 0);
    // A page holds 20 records, so the next load starts at offset 20.
    expect(store.histories).toHaveLength(20);
    expect(store.histories[0].reward_reason).toBe('Tidy desk');
    await store.getHistory(me.id, 20);
    const all = store.histories.length;
    expect(all).toBeGreaterThan(20);
    // A set drops repeated ids, so equal sizes prove that the two pages do not overlap.
    expect(new Set(store.histories.map((r) => r.id)).size).toBe(all);
    await store.getHistory(me.id, 0);
    expect(store.histories).toHaveLength(20);
  });

  it('loads the groups whole and the class and user rankings with shared ranks', async () => {
    const { store, me } = await teacherStore();
    await store.getGrades(me.id);
    const grades = store.grades;
    await store.getGrades(me.id);
    // The second load has to put a new array with equal contents in place; appending would double
    // the groups.
    expect(store.grades).not.toBe(grades);
    expect(store.grades).toEqual(grades);

    await store.getGradeRankings(3, 0, '');
    expect(store.gradeRankings.map((c) => c.name)).toEqual(['3A', '3B']);
    await store.getUserRankings(me.id, null, 0, 'user', '');
    const ranks = store.userRankings;
    expect(ranks.length).toBeGreaterThan(1);
    ranks.forEach((row, i) => {
      // Compares neighbours alone, so it holds whatever amounts the back end has.
      if (i > 0 && row.amount === ranks[i - 1].amount) expect(row.rank).toBe(ranks[i - 1].rank);
    });
    await store.getUserRankings(me.id, null, 0, 'user', 'zzz-nobody');
    expect(store.userRankings).toEqual([]);
    // Tells a search that found nobody from a list that was never loaded, as both are empty.
    expect(store.answered.userRankings).toBe(true);
  });

  it.each(FAULTS)(
    'on %s each list keeps its rows and records a translated failure',
    async (_name, fault, text) => {
      const { store, me } = await teacherStore();
      // Each entry ties a request path to the list it fills and the load that sends it, so one
      // loop covers all four.
      const loads = [
        ['rewards/history', 'histories', () => store.getHistory(me.id, 0)],
        ['groups', 'grades', () => store.getGrades(me.id)],
        ['rewards/ranks/class', 'gradeRankings', () => store.getGradeRankings(3, 0, '')],
        ['rewards/ranks', 'userRankings', () => store.getUserRankings(me.id, null, 0, 'user', '')],
      ] as const;
      for (const [path, list, load] of loads) {
        // The first load fills the list, the faulted one must leave it alone, and the last one
        // must clear the recorded failure.
        await load();
        const before = store[list];
        await backend.setFault({ path: `*/${path}`, times: 1, ...fault });
        await expect(load()).rejects.toBeDefined();
        // toBe compares identity: a failed load may not even swap the array for an equal copy.
        expect(store[list]).toBe(before);
        expect(getApiErrorMessage(store.failureOf(list))).toContain(text);
        await load();
        expect(store.failureOf(list)).toBeUndefined();
      }
    },
    30000,
  );

  it('an answer without its list is unreadable, not an empty list', async () => {
    const { store, me } = await teacherStore();
    // The status is 200 and the body is valid JSON, but data lacks the list of records, so the
    // load has to reject on the shape alone.
    await backend.setFault({
      path: '*/rewards/history',
      times: 1,
      kind: 'status',
      status: 200,
      body: { data: [] },
    });
    await expect(store.getHistory(me.id, 0)).rejects.toBeDefined();
    expect(store.answered.histories).toBe(false);
  });

  it('a cancelled search never writes its list and leaves no failure', async () => {
    const { store, me } = await teacherStore();
    // The delay of 300 ms stays under the 400 ms timeout, so the older search ends through its
    // cancellation and not by timing out.
    await backend.setFault({ path: '*/rewards/ranks', times: 1, kind: 'delay', ms: 300 });
    const source = createCancelSource();
    const older = store.getUserRankings(me.id, null, 0, 'user', 'Chan', source.token);
    source.cancel();
    const newer = store.getUserRankings(me.id, null, 0, 'user', '');
    // A cancelled load resolves to false and does not reject, so a caller need not treat it as an
    // error.
    await expect(older).resolves.toBe(false);
    await newer;
    expect(store.userRankings.length).toBeGreaterThan(1);
    expect(store.failureOf('userRankings')).toBeUndefined();
  });
});

describe('RewardRankingAndHistoryStore with held answers', () => {
  // The offset is that of the older request; the newer one starts from 0 in both cases. A late
  // page at 20 would otherwise be appended to a list it does not belong to.
  it.each([
    ['a newer search', 0],
    ['a refresh during a further page', 20],
  ])('an older ranking answer that arrives last is dropped (%s)', async (_name, olderOffset) => {
    const held = [deferred<{ data: unknown }>(), deferred<{ data: unknown }>()];
    const queue = [...held];
    // Hands out the held promises in call order: the first call waits on held[0], the second on
    // held[1].
    const apiService = { getGradeRankings: jest.fn(() => queue.shift()!.promise) } as unknown as ApiService;
    const store = new RewardRankingAndHistoryStore({ apiService });
    const older = store.getGradeRankings(3, olderOffset, 'a');
    const newer = store.getGradeRankings(3, 0, 'ab');
    // The newer request is answered first and the older one after it, the reverse of the order in
    // which they were sent.
    held[1].resolve({ data: { groups: [{ name: 'new', rank: 1, amount: 1, rewards: [] }] } });
    await newer;
    held[0].resolve({ data: { groups: [{ name: 'old', rank: 1, amount: 1, rewards: [] }] } });
    await expect(older).resolves.toBe(false);
    // Had the late answer been applied, the list would hold the old row, either in place of the
    // new one or after it.
    expect(store.gradeRankings.map((row) => row.name)).toEqual(['new']);
  });
});
