/*
 * Exercises the reward store in two settings: against a local back end, where loads, awards,
 * redemptions and injected faults run through a signed-in API, and with stubbed services, where
 * the test decides when answers arrive or inspects the arguments sent. Most back-end tests load a
 * profile, act, load it again and compare, because sending an award or a redemption does not
 * update the store's fields. Expected amounts are relative to those read first, not fixed numbers.
 */
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../test-support/signedInApi';
import { deferred } from '../../../test-support/deferred';
import type { FaultAnswer } from '../../../dev-backend/faults';
import type { ApiService } from '../../core/api/ApiService';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import '../../core/i18n';
import { RewardStore } from './RewardStore';

const backend = setUpDevBackend();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A hanging request gives up after this long.
  BuildConfig.REQUEST_TIMEOUT_MS = '400';
});

// Puts back the configured timeout, so that the short one set for the hanging request does not
// outlast its test.
afterEach(() => {
  jest.restoreAllMocks();
  resetBuildConfig();
});
const STUDENT = 3;

/**
 * Each call builds a new store, so fields, failures and answered flags start empty; the signed-in
 * API is passed in place of the default source.
 */
async function teacherStore() {
  const { api, user } = await signedInApi(backend, 'teacher', 'teacher123');
  return { store: new RewardStore({ apiService: api }), me: user };
}

/**
 * Test name, fault to inject, and text the translated failure must contain. The hanging row
 * depends on the shortened request timeout, and a page that is not JSON reads the same to the user
 * as an empty body.
 */
const FAULTS: [string, FaultAnswer, string][] = [
  ['a hanging request', { kind: 'hang' }, 'The server took too long to answer.'],
  ['a server error', { kind: 'status', status: 500, body: {} }, 'error 500'],
  [
    'an HTML page',
    { kind: 'html' },
    'The server sent an answer the app cannot read. Please try again later.',
  ],
  [
    'an empty body',
    { kind: 'empty' },
    'The server sent an answer the app cannot read. Please try again later.',
  ],
];

/**
 * One [available, total] pair per award kind, in the order of the answer. Amounts may arrive as
 * strings, so they are converted before any arithmetic; a null user gives undefined.
 */
const amounts = (user: { rewards: { available: number | string; total: number | string }[] } | null) =>
  user?.rewards.map((reward) => [Number(reward.available), Number(reward.total)]);

describe('RewardStore against the local back end', () => {
  it('loads the signed-in user’s award kinds, a student by id and by scanned code, gifts and reasons', async () => {
    const { store, me } = await teacherStore();
    await Promise.all([
      store.getSignedInUserAwardInfo(me.id),
      store.getAwardStudent(STUDENT, null),
      store.getGifts(),
      store.getRewardReason(),
    ]);
    expect(store.user?.id).toBe(me.id);
    expect(store.awards.map((kind) => kind.name)).toEqual(['Gold star', 'Silver star', 'Bronze star']);
    expect(store.awardStudent?.id).toBe(STUDENT);
    expect(store.gifts[0].currencies.map((price) => price.amount)).toEqual([1, 0, 0]);
    expect(store.rewardReasons.length).toBeGreaterThan(0);

    // A second store on the same API has its own fields, so the student found by code cannot be
    // left over from the load by id. The bracket access gets past the private modifier.
    const scanned = new RewardStore({ apiService: store['source'].apiService });
    await scanned.getAwardStudent(null, 'CARD-S001');
    expect(scanned.awardStudent?.id).toBe(STUDENT);
    const sent = (await backend.requests()).filter((r) => r.url.includes('rewards/user'));
    // Whichever argument is null must be missing from the query, not sent as an empty value.
    expect(sent.map((r) => r.url.split('?')[1])).toEqual([`user_id=${STUDENT}`, 'token=CARD-S001']);
  });

  it('an award raises the student’s amounts and lowers the giver’s allowance; a redemption spends them', async () => {
    const { store, me } = await teacherStore();
    await store.getAwardStudent(STUDENT, null);
    await store.getSignedInUserAwardInfo(me.id);
    const [student, allowance] = [amounts(store.awardStudent)!, amounts(store.user)!];
    // Quantities pair with award kinds by index: 2 of kind 1, none of kind 2, 1 of kind 3. The
    // student's available and total both rise by 2, 0 and 1, while the giver's available falls by
    // the same numbers.
    await store.sendAward('Good homework', null, [STUDENT], [], [1, 2, 3], [2, 0, 1]);
    await store.getAwardStudent(STUDENT, null);
    await store.getSignedInUserAwardInfo(me.id);
    expect(amounts(store.awardStudent)).toEqual([
      [student[0][0] + 2, student[0][1] + 2],
      student[1],
      [student[2][0] + 1, student[2][1] + 1],
    ]);
    expect(amounts(store.user)!.map(([available]) => available)).toEqual([
      allowance[0][0] - 2,
      allowance[1][0],
      allowance[2][0] - 1,
    ]);

    await store.getGifts();
    const pencils = store.gifts.find((gift) => gift.name === 'Pencil set')!;
    await store.redeem([STUDENT], pencils.id, [1, 2, 3], [1, 0, 0], []);
    await store.getAwardStudent(STUDENT, null);
    // Redeeming takes from the available amount only: after +2 from the award and -1 for the gift,
    // available stands at +1 and total stays at +2.
    expect(amounts(store.awardStudent)![0]).toEqual([student[0][0] + 1, student[0][1] + 2]);
  });

  // The gift row sends zero quantities, so its refusal has to come from the gift's price; the
  // manual row has no gift and is refused on the quantity 5 itself.
  it.each([
    ['a gift', 65, [0, 0, 0]],
    ['a manual amount', null, [5, 0, 0]],
  ] as const)(
    'a redemption of %s beyond the balance is refused with a message and changes nothing',
    async (_name, gift, qty) => {
      const { store } = await teacherStore();
      await store.getAwardStudent(7, null);
      const before = amounts(store.awardStudent);
      // Turns the rejection into a value to inspect. The quantities are copied because the table
      // is readonly and `redeem` takes a mutable array.
      const failure = await store.redeem([7], gift, [1, 2, 3], [...qty], []).catch((error: unknown) => error);
      expect(getApiErrorMessage(failure)).toMatch(/enough/i);
      await store.getAwardStudent(7, null);
      expect(amounts(store.awardStudent)).toEqual(before);
    },
  );

  it('a manual redemption spends the quantities sent for the users and the groups named', async () => {
    const { store } = await teacherStore();
    await store.getAwardStudent(6, null);
    const before = amounts(store.awardStudent)!;
    // Choir: students 3 and 6.
    await store.redeem([], null, [1, 2, 3], [1, 1, 0], [21]);
    await store.getAwardStudent(6, null);
    // Student 6 is reached only through group 21, as the user list is empty, and pays 1 of the
    // first kind, 1 of the second and none of the third.
    expect(amounts(store.awardStudent)!.map(([available]) => available)).toEqual([
      before[0][0] - 1,
      before[1][0] - 1,
      before[2][0],
    ]);
  });

  it('a code that names no student fails the profile load with the back end’s text', async () => {
    const { store } = await teacherStore();
    await expect(store.getAwardStudent(null, 'NOT-A-CARD')).rejects.toBeDefined();
    expect(store.awardStudent).toBeNull();
    // The rejection goes to the caller and is also kept under the load's name, where a screen can
    // read it later.
    expect(getApiErrorMessage(store.failureOf('awardStudent'))).not.toBe('');
  });

  it.each(FAULTS)(
    'on %s each load keeps its field, records a translated failure, and a retry clears it',
    async (_name, fault, text) => {
      const { store, me } = await teacherStore();
      const loads = [
        ['rewards/me', 'user', () => store.getSignedInUserAwardInfo(me.id)],
        ['rewards/user', 'awardStudent', () => store.getAwardStudent(STUDENT, null)],
        ['rewards/gifts', 'gifts', () => store.getGifts()],
        ['rewards/reasons', 'rewardReasons', () => store.getRewardReason()],
      ] as const;
      for (const [path, field, load] of loads) {
        // Loads once without a fault, so that the check below compares against a loaded value and
        // not the initial null or empty list.
        await load();
        const before = store[field];
        await backend.setFault({ path: `*/${path}`, times: 1, ...fault });
        await expect(load()).rejects.toBeDefined();
        // Compares by identity: the failed load must not even replace the field with an equal
        // copy.
        expect(store[field]).toBe(before);
        expect(getApiErrorMessage(store.failureOf(field))).toContain(text);
        // The fault applies to one request only, so this retry gets a normal answer and must clear
        // the recorded failure.
        await load();
        expect(store.failureOf(field)).toBeUndefined();
      }
    },
    60000,
  );

  it.each(FAULTS)(
    'on %s a send rejects with a translated failure (never a false success)',
    async (_name, fault, text) => {
      const { store } = await teacherStore();
      await backend.setFault({ path: '*/rewards/reward', times: 1, ...fault });
      // Sends keep no failure in the store, so the rejection is the only sign of trouble. A send
      // that wrongly resolved would give 'sent' and fail the comparison.
      const award = await store.sendAward('Kind', null, [STUDENT], [], [1, 2, 3], [1, 0, 0]).then(
        () => 'sent',
        (error: unknown) => getApiErrorMessage(error),
      );
      await backend.setFault({ path: '*/rewards/redeem', times: 1, ...fault });
      const redemption = await store.redeem([STUDENT], 61, [1, 2, 3], [1, 0, 0], []).then(
        () => 'sent',
        (error: unknown) => getApiErrorMessage(error),
      );
      // A 2xx page that is not JSON is no success either.
      expect([award, redemption]).toEqual([expect.stringContaining(text), expect.stringContaining(text)]);
    },
    30000,
  );

  // Both answers have status 200, so only the check of the body can reject them: the first has no
  // `user`, the second has a user without a `rewards` list.
  it.each([
    ['without its user', { gifts: [] }],
    ['with a user lacking the award kinds', { user: { id: 3, name: 'Chan' } }],
  ])('treats a profile answer %s as unreadable', async (_name, body) => {
    const { store } = await teacherStore();
    await backend.setFault({ path: '*/rewards/user', times: 1, kind: 'status', status: 200, body });
    await expect(store.getAwardStudent(STUDENT, null)).rejects.toBeDefined();
    // The flag is set only when an answer is applied, so a rejected body leaves it false and the
    // screen does not take the profile for loaded.
    expect(store.answered.awardStudent).toBe(false);
  });
});

describe('RewardStore with held answers', () => {
  it('the newest profile load wins when an older one answers last', async () => {
    const held = [deferred<{ data: unknown }>(), deferred<{ data: unknown }>()];
    // A copy is consumed call by call, the first load taking `held[0]` and the second `held[1]`,
    // while `held` still gives access to both for resolving them in reverse order.
    const queue = [...held];
    const apiService = { getAwardUser: jest.fn(() => queue.shift()!.promise) } as unknown as ApiService;
    const store = new RewardStore({ apiService });
    const older = store.getAwardStudent(3, null);
    const newer = store.getAwardStudent(4, null);
    held[1].resolve({ data: { user: { id: 4, name: 'B', rewards: [] } } });
    await newer;
    held[0].resolve({ data: { user: { id: 3, name: 'A', rewards: [] } } });
    // The replaced load still resolves instead of rejecting; its user 3 is dropped and user 4
    // stays.
    await older;
    expect(store.awardStudent?.id).toBe(4);
  });

  it('passes a redemption to the request in its own order, groups included', async () => {
    const redeem = jest.fn(async () => ({ data: {} }));
    const store = new RewardStore({ apiService: { redeem } as unknown as ApiService });
    await store.redeem([3, 4], 61, [1, 2], [0, 0], [21]);
    // The store takes the groups last but the request wants them second. The values all differ, so
    // a swapped pair of arguments would show.
    expect(redeem).toHaveBeenCalledWith([3, 4], [21], 61, [1, 2], [0, 0]);
  });
});
