/*
 * Checks the stores behind the signing status screen without rendering anything: one holds the
 * summary's three lists and sends the reminder, the other holds the users of a drop-down. Each
 * store receives a fake service through its source, and tests replace single requests to make them
 * fail, answer in sequence or wait. Two rules recur: a failed request rejects to the caller
 * without clearing what was held, and of two overlapping user requests the newer one decides.
 */
import type { User } from '../core/api/records';
import { ReplySlipUsersListStore, RecipientStore, type SigningStatusService } from './SigningStatusStores';

/**
 * The id may be a string or a number, as the school's `velto` and the team's 22 show; both must
 * pass through the stores unchanged.
 */
const summary = (id: number | string, name: string) => ({
  group_id: id,
  group_name: name,
  signed: 1,
  not_signed: 2,
});
const user = (id: number): User => ({ id, name: `User ${id}` }) as User;

/**
 * The overrides are spread last, so a test replaces just the request it cares about and keeps
 * working answers for the others.
 */
function fakeService(overrides: Partial<Record<keyof SigningStatusService, jest.Mock>> = {}) {
  const service = {
    getReplySlipSignStatus: jest.fn(async () => ({
      data: {
        school: [summary('velto', 'School')],
        groups: [summary(22, 'Team')],
        users: [summary(0, 'Users')],
      },
    })),
    getGroupTypeRecipients: jest.fn(async () => ({ data: { students: [user(3)] } })),
    getUserTypeRecipients: jest.fn(async () => ({ data: { students: [user(1)] } })),
    sendReplySlipNotification: jest.fn(async () => ({ data: {} })),
    ...overrides,
  };
  return { service, source: { apiService: service as unknown as SigningStatusService } };
}

describe('ReplySlipUsersListStore', () => {
  it('keeps the three kinds of entry of the summary apart', async () => {
    const { service, source } = fakeService();
    const store = new ReplySlipUsersListStore(source);
    await store.getSignStatusList(1, 1030);
    expect(service.getReplySlipSignStatus).toHaveBeenCalledWith(1, 1030);
    expect([store.schools, store.groups, store.users].map((list) => list.map((e) => e.group_name))).toEqual([
      ['School'],
      ['Team'],
      ['Users'],
    ]);
  });

  it('shows a kind missing from the body as none, and keeps its lists when the request fails', async () => {
    // Used as a queue: each request shifts off one answer, so the first call succeeds with schools
    // only and the second fails. A third call would find nothing to run.
    const answers = [
      async () => ({ data: { school: [summary('velto', 'School')] } }),
      async () => {
        throw new Error('offline');
      },
    ];
    const { source } = fakeService({ getReplySlipSignStatus: jest.fn(() => answers.shift()!()) });
    const store = new ReplySlipUsersListStore(source);
    await store.getSignStatusList(1, 1030);
    // The body had no `groups` at all, yet the list must be an empty array so that callers can map
    // over it.
    expect(store.groups).toEqual([]);
    await expect(store.getSignStatusList(1, 1030)).rejects.toThrow('offline');
    expect(store.schools).toHaveLength(1);
  });

  it('passes the reminder’s failure on to the caller', async () => {
    const { source } = fakeService({
      sendReplySlipNotification: jest.fn().mockRejectedValue(new Error('refused')),
    });
    await expect(new ReplySlipUsersListStore(source).sendPushNot(1030)).rejects.toThrow('refused');
  });
});

describe('RecipientStore', () => {
  // Schools and groups share one request, which takes the entry's id between the slip and the
  // signed flag. The user request has no place for an id.
  it.each([
    ['school', 'getGroupTypeRecipients', [1030, 'velto', true]],
    ['group', 'getGroupTypeRecipients', [1030, 22, true]],
    ['user', 'getUserTypeRecipients', [1030, true]],
  ] as const)('a %s entry asks with %s', async (kind, request, args) => {
    const { service, source } = fakeService();
    const store = new RecipientStore(source);
    // The user case is given 22 as well, and the expected arguments `[1030, true]` show that it
    // must not reach the request.
    await store.getRecipients(kind, 1030, true, kind === 'school' ? 'velto' : 22);
    expect(service[request]).toHaveBeenCalledWith(...args);
    expect(store.recipients).toHaveLength(1);
  });

  it('keeps the users it held when a reload fails', async () => {
    const answers = [
      async () => ({ data: { students: [user(3), user(4)] } }),
      async () => {
        throw new Error('offline');
      },
    ];
    const { source } = fakeService({ getGroupTypeRecipients: jest.fn(() => answers.shift()!()) });
    const store = new RecipientStore(source);
    await store.getRecipients('group', 1030, false, 22);
    await expect(store.getRecipients('group', 1030, false, 22)).rejects.toThrow('offline');
    // Both users of the first answer must still be there: the failed reload may neither empty the
    // list nor shorten it.
    expect(store.recipients.map((u) => u.id)).toEqual([3, 4]);
  });
});

describe('RecipientStore: the newest request wins', () => {
  it('an older answer (not signed) arriving after the newer one (signed) is dropped', async () => {
    // Collects the resolver of each request in the order the requests were made, so the test can
    // answer them in the opposite order.
    const answers: ((value: { data: { students: User[] } }) => void)[] = [];
    const held = jest.fn(
      () => new Promise<{ data: { students: User[] } }>((resolve) => answers.push(resolve)),
    );
    const { source } = fakeService({ getUserTypeRecipients: held, getGroupTypeRecipients: held });
    const store = new RecipientStore(source);
    for (const kind of ['user', 'group'] as const) {
      const older = store.getRecipients(kind, 1030, false, 22);
      const newer = store.getRecipients(kind, 1030, true, 22);
      // The newer request's resolver is the last one and the older one's is just before it. In the
      // second round the array holds four, so indexes 3 and 2 are used. The newer is answered
      // first, and the late answer with users 1 and 2 must not replace user 9.
      answers[answers.length - 1]({ data: { students: [user(9)] } });
      answers[answers.length - 2]({ data: { students: [user(1), user(2)] } });
      await Promise.all([older, newer]);
      expect(store.recipients.map((entry) => entry.id)).toEqual([9]);
    }
  });
});
