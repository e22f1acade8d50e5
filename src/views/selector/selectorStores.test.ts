/*
 * Tests the three stores under the selector each on its own: the one that requests the users and
 * groups, the one that keeps sections and ticks, and the one that holds the form's choice. For the
 * first, a hand-held service records the requests in the order they are made, and a test answers
 * or rejects them by index, which works because a request is recorded as soon as the store method
 * is called. The other two need no service and are driven by direct calls.
 */
import { isCancel, type CancelToken } from 'axios';
import type { RecordId, User } from '../../core/api/records';
import type { Group } from '../../core/api/requests/groupRecords';
import { deferred } from '../../../test-support/deferred';
import { SectionListSelectionStore, type SectionItem } from './SectionListSelectionStore';
import { SelectorResultStore } from './SelectorResultStore';
import { SelectorStore, type SelectorService } from './SelectorStore';

/** A service whose answers the test releases; a cancelled request rejects as the client's would. */
function heldService() {
  // Users and groups requests share this one list, so an index counts both kinds together.
  const calls: { query: string | null; answer: ReturnType<typeof deferred<{ data: unknown }>> }[] = [];
  const hold = (query: string | null, cancelToken?: CancelToken) => {
    const answer = deferred<{ data: unknown }>();
    // The promise of an axios cancel token resolves with the cancellation object, which becomes
    // the reason of the rejection here, so isCancel recognises it. A request without a token ends
    // only when the test answers it.
    void cancelToken?.promise.then(answer.reject);
    calls.push({ query, answer });
    return answer.promise;
  };
  // Only the two methods the store is tested with are given, hence the cast. The offset is
  // ignored, so these tests cannot check paging.
  const service = {
    getSelectorUsers: (_offset: number, query: string | null, options?: { cancelToken?: CancelToken }) =>
      hold(query, options?.cancelToken),
    getSelectorGroups: (query: string | null, options?: { cancelToken?: CancelToken }) =>
      hold(query, options?.cancelToken),
  } as unknown as SelectorService;
  return { service, calls };
}

const user = (id: number, name = `User ${id}`): User => ({ id, name, role: 'student' });
const group = (id: number, type = 'group'): Group => ({ id, name: `Group ${id}`, type, count: 2 });

describe('SelectorStore', () => {
  // The store brings every answer into the form of sections. A plain list of users is wrapped in
  // one section with 'Users' as id and name, while null or an object that is no list becomes an
  // empty list, so readers can loop over the result without a check.
  it.each([
    [
      'one section',
      [{ id: 7, name: '1A', users: [user(1), user(2)] }],
      [{ id: 7, name: '1A', users: [user(1), user(2)] }],
    ],
    [
      'a plain list of users',
      [user(1), user(2)],
      [{ id: 'Users', name: 'Users', users: [user(1), user(2)] }],
    ],
    ['an empty list', [], []],
    ['null', null, []],
    ['an object', { id: 1 }, []],
  ])('keeps the users lists of %s', async (_name, userLists, expected) => {
    const { service, calls } = heldService();
    const store = new SelectorStore({ apiService: service });
    const loading = store.getSelectorUsers(0, null);
    calls[0].answer.resolve({ data: { user_lists: userLists } });
    await loading;
    expect(store.selectorUsers).toEqual(expected);
  });

  // The groups are kept as a record of lists. An empty list or an absent key both become {}, so
  // reading class or group from it gives undefined instead of failing.
  it.each([
    ['an empty list', [], {}],
    ['a missing key', undefined, {}],
    ['a record', { class: [group(1, 'class')], group: [] }, { class: [group(1, 'class')], group: [] }],
  ])('keeps the group lists of %s', async (_name, groupLists, expected) => {
    const { service, calls } = heldService();
    const store = new SelectorStore({ apiService: service });
    const loading = store.getSelectorGroups('a');
    calls[0].answer.resolve({ data: { group_lists: groupLists } });
    await loading;
    expect(store.selectorGroups).toEqual(expected);
  });

  it('cancels the earlier search of a kind; only the later answer is kept', async () => {
    const { service, calls } = heldService();
    const store = new SelectorStore({ apiService: service });
    // Makes calls[0] the users search for 'a', calls[1] the groups search and calls[2] the users
    // search for 'ab'. Only calls[0] is cancelled, because a new request replaces just the one of
    // its own kind.
    const first = store.getSelectorUsers(0, 'a');
    const groups = store.getSelectorGroups('a');
    const second = store.getSelectorUsers(0, 'ab');
    // The catch turns the rejection into a value, so that the reason itself can be tested.
    expect(isCancel(await first.catch((failure: unknown) => failure))).toBe(true);
    calls[2].answer.resolve({ data: { user_lists: [{ id: 7, name: '1A', users: [user(3)] }] } });
    await second;
    expect(store.selectorUsers.map((section) => section.users[0].id)).toEqual([3]);
    // The groups search of the same letters is another kind and still runs.
    calls[1].answer.resolve({ data: { group_lists: { group: [group(21)] } } });
    await groups;
    expect(store.selectorGroups.group).toHaveLength(1);
  });

  it('keeps the lists on a failure and passes it on', async () => {
    const { service, calls } = heldService();
    const store = new SelectorStore({ apiService: service });
    // A plain list passed to the setter is wrapped as well, which is why the user is read from the
    // first section at the end.
    store.setSelectorUsers([user(1)]);
    const loading = store.getSelectorUsers(1, null);
    calls[0].answer.reject(new Error('offline'));
    await expect(loading).rejects.toThrow('offline');
    expect(store.selectorUsers[0].users).toEqual([user(1)]);
  });
});

describe('SectionListSelectionStore', () => {
  const item = (id: RecordId): SectionItem & { name: string } => ({ id, name: `Item ${id}` });

  // The second call for key 11 offers another title and the items 2, 3 and 3. The title stays
  // '3A', 2 is already held and 3 goes in once, giving [1, 2, 3] ahead of 'staff'.
  it('keeps one section per key, in its place and title, adding only items it does not hold', () => {
    const store = new SectionListSelectionStore();
    store.addSection(11, '3A', [item(1), item(2)]);
    store.addSection('staff', 'Staff', [item(9)]);
    store.addSection(11, 'Other title', [item(2), item(3), item(3)]);
    expect(store.sections.map((s) => [s.key, s.title, s.data.map((i) => i.id)])).toEqual([
      [11, '3A', [1, 2, 3]],
      ['staff', 'Staff', [9]],
    ]);
    store.setSections([]);
    expect(store.sections).toEqual([]);
  });

  // Each row performs its steps as the elements of an array, which are evaluated from left to
  // right; the array itself is not used. The last column is the ids left selected, in the order
  // they were chosen. An entry is told apart by section and id together, so 5 in sections 1 and 2
  // counts twice. Ticks made after the last confirmation are lost on going back to it.
  it.each([
    [
      'select twice keeps one',
      (s: SectionListSelectionStore) => [s.select(1, item(5)), s.select(1, item(5))],
      [5],
    ],
    [
      'the same id in another section is another entry',
      (s: SectionListSelectionStore) => [s.select(1, item(5)), s.select(2, item(5))],
      [5, 5],
    ],
    [
      'remove takes it out of its section only',
      (s: SectionListSelectionStore) => [s.select(1, item(5)), s.select(2, item(5)), s.remove(1, item(5))],
      [5],
    ],
    [
      'selection order is kept',
      (s: SectionListSelectionStore) => [s.select(1, item(6)), s.select(1, item(5))],
      [6, 5],
    ],
    ['clear empties it', (s: SectionListSelectionStore) => [s.select(1, item(6)), s.clearSelection()], []],
    [
      'going back to the confirmed selection drops unconfirmed ticks',
      (s: SectionListSelectionStore) => [
        s.select(1, item(5)),
        s.confirmSelection(),
        s.select(1, item(6)),
        s.copyConfirmedSelectedItemsToCache(),
      ],
      [5],
    ],
    [
      'with nothing confirmed going back empties it',
      (s: SectionListSelectionStore) => [s.select(1, item(5)), s.copyConfirmedSelectedItemsToCache()],
      [],
    ],
  ])('%s', (_name, act, ids) => {
    const store = new SectionListSelectionStore();
    act(store);
    expect(store.selectedItemsInnerItem.map((i) => i.id)).toEqual(ids);
    // The snapshot pairs each item with more about the entry, but must list the same items in the
    // same order as the plain list above.
    expect(store.selectedItemsSnapshot.map((entry) => entry.item.id)).toEqual(ids);
  });

  it('tells the selection state of an item by section and id', () => {
    const store = new SectionListSelectionStore();
    store.select(1, item(5));
    // The object asked about is a new one without a name, so the match goes by id and not by
    // identity.
    expect(store.getSelectionStatus(1, { id: 5 })).toBe(true);
    expect(store.getSelectionStatus(2, { id: 5 })).toBe(false);
    expect(store.getSelectionStatus(1, { id: 6 })).toBe(false);
  });
});

describe('SelectorResultStore', () => {
  // The columns are the school, the chosen groups and users, then the expected school, group and
  // user ids. The school id appears only when a school is given and nothing is chosen: one group
  // or one user is enough to empty it.
  it.each([
    ['with a school and nothing chosen', 'velto', [], [], ['velto'], [], []],
    ['with a school and a group', 'velto', [group(21)], [], [], [21], []],
    ['with a school and a user', 'velto', [], [user(3)], [], [], [3]],
    ['without a school', undefined, [], [], [], [], []],
    ['without a school, with both', undefined, [group(21), group(11, 'class')], [user(3)], [], [21, 11], [3]],
  ])('%s', (_name, school, groups, users, schoolIds, groupsIds, usersIds) => {
    const store = new SelectorResultStore(school);
    store.setSelectedGroups(groups);
    store.setSelectedUsers(users);
    expect([store.schoolIds, store.groupsIds, store.usersIds]).toEqual([schoolIds, groupsIds, usersIds]);
    // The combined list puts all groups before all users, whatever the order of the setters.
    expect(store.selectedTargets).toEqual([...groups, ...users]);
  });
});
