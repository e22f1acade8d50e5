/*
 * Exercises the group store through its loading methods, then reads its fields and computed lists.
 * The filter tree tests feed hand-built groups through a fake service; the request tests use
 * clients signed in to a development back end, or fakes with chosen answers. Where a load fails,
 * the array held before is compared by identity, which shows that no setter replaced it.
 */
import { failureOf } from '../../test-support/failureOf';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import type { ApiService } from './api/ApiService';
import { UnreadableAnswer } from './api/checkedAnswer';
import type { Group } from './api/requests/groupRecords';
import { GroupStore, type GroupService } from './GroupStore';

const backend = setUpDevBackend({ reset: false });
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const category = (id: number, children: Group[]): Group => ({
  id,
  name: `Primary ${id}`,
  type: 'class_category',
  children,
});
const klass = (id: number, name: string, children?: Group[]): Group => ({
  id,
  name,
  type: 'class',
  children,
});
const group = (id: number, name: string, children?: Group[]): Group => ({
  id,
  name,
  type: 'group',
  children,
});

/** A store over a fake service whose group list is `groups`. */
function storeWith(groups: Group[]) {
  // The fake has `getGroups` alone, which is all `getFilterGroups` sends; any other request on
  // this store would fail with a TypeError.
  const service = { getGroups: jest.fn(async () => ({ data: { groups } })) };
  return new GroupStore({ apiService: service as unknown as GroupService });
}

const leaves = (store: GroupStore) => store.flattenedFilterGroups.map((node) => node.name);

describe('the filter tree', () => {
  // Ids 97 to 99 mark nodes that must not surface. Category 3 shows the depth limit: its class 31
  // becomes a leaf, while class 97 below that is dropped.
  it.each<[string, Group[], string[]]>([
    [
      'a class category with two classes gives the two classes',
      [category(1, [klass(11, '1A'), klass(12, '1B')])],
      ['1A', '1B'],
    ],
    ['a class category without classes gives itself', [category(2, [])], ['Primary 2']],
    [
      'a class or group carrying children gives itself only',
      [klass(13, '1C', [klass(99, 'stray')]), group(21, 'Choir', [group(98, 'stray')])],
      ['1C', 'Choir'],
    ],
    [
      'grandchildren are never read, and order is kept',
      [group(21, 'Choir'), category(3, [klass(31, '3A', [klass(97, 'deeper')])]), group(22, 'Band')],
      ['Choir', '3A', 'Band'],
    ],
  ])('%s', async (_name, groups, expected) => {
    const store = storeWith(groups);
    await store.getFilterGroups(3);
    expect(leaves(store)).toEqual(expected);
    // Leaves made from a category's classes get the constructor's default empty list, so no leaf
    // can carry children even when its group did.
    expect(store.flattenedFilterGroups.every((node) => node.children.length === 0)).toBe(true);
  });

  it('ticks each node on its own; the ticked leaves come in tree order; a reload clears every tick', async () => {
    const store = storeWith([group(21, 'Choir'), category(1, [klass(11, '1A'), klass(12, '1B')])]);
    await store.getFilterGroups(3);
    expect(store.selectedFilterGroups).toEqual([]);
    const [choir, primary] = store.filterGroups;
    const [oneA, oneB] = primary.children;
    // Taken off its node on purpose: the call works without a receiver because the action is
    // bound, as a press handler needs.
    const { toggleSelected } = oneB;
    toggleSelected();
    expect(oneB.selected).toBe(true);
    // Ticking a parent does not reach its classes. As `primary` has children it is no leaf either,
    // so id 1 stays out of the selected list below.
    primary.setSelected(true);
    expect(oneA.selected).toBeUndefined();
    // Two toggles go from undefined to true to false, so 1A ends unticked and id 11 is absent
    // below.
    oneA.toggleSelected();
    oneA.toggleSelected();
    choir.setSelected(true);
    // 1B was ticked before the choir, yet 21 comes first: the order is that of the tree, not of
    // the ticks.
    expect(store.selectedFilterGroups.map((node) => node.id)).toEqual([21, 12]);
    oneB.setSelected(false);
    expect(primary.selected).toBe(true);

    // The same groups again, but `filterTreeOf` builds new nodes whose `selected` is unset.
    await store.getFilterGroups(3);
    expect(store.filterGroups.flatMap((node) => [node, ...node.children]).some((node) => node.selected)).toBe(
      false,
    );
  });
});

describe('requests', () => {
  it("a parent gets the chosen child's groups; a refused request rejects and leaves the store as it was", async () => {
    const { api } = await signedInApi(backend, 'parent', 'parent123');
    const store = new GroupStore({ apiService: api });
    await store.getGroups(3);
    expect(store.groups.map((entry) => entry.name)).toEqual(['3A', 'Choir']);
    // 3A drops out because its type is a class; the choir is neither a class nor a category.
    expect(store.groupsWithClassesRejected.map((entry) => entry.name)).toEqual(['Choir']);
    expect(store.groupsInArray).toEqual(store.groups);
    // The computed list is a copy, so a caller that changes it leaves the store's own array alone.
    expect(store.groupsInArray).not.toBe(store.groups);
    const before = store.groups;
    // The back end refuses id 6 to this parent. The await throws before the setter is reached, for
    // both loads.
    expect((await failureOf(store.getGroups(6))).response?.status).toBe(403);
    expect((await failureOf(store.getFilterGroups(6))).response?.status).toBe(403);
    expect(store.groups).toBe(before);
    expect(store.filterGroups).toEqual([]);
  });

  it("gives staff the classes and a group's members; a member list for a parent is refused", async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const store = new GroupStore({ apiService: api });
    await store.getClasses();
    expect(store.classes.map((entry) => entry.name)).toContain('3A');
    const members = await store.getGroupUsers(21);
    expect(members.map((user) => user.name)).toEqual(['Wong Siu Ming', 'Wong Siu Keung']);
    // The returned list is the stored array itself, not a copy, so changing one changes the other.
    expect(store.groupUsers).toBe(members);

    const { api: parentApi } = await signedInApi(backend, 'parent', 'parent123');
    const parentStore = new GroupStore({ apiService: parentApi });
    expect((await failureOf(parentStore.getGroupUsers(21))).response?.status).toBe(403);
    expect(parentStore.groupUsers).toEqual([]);
  });

  it.each([
    ['getGroups', 'groups', (store: GroupStore) => store.getGroups(3)],
    ['getFilterGroups', 'filterGroups', (store: GroupStore) => store.getFilterGroups(3)],
    ['getClasses', 'classes', (store: GroupStore) => store.getClasses()],
    ['getGroupUsers', 'groupUsers', (store: GroupStore) => store.getGroupUsers(21)],
  ] as const)(
    '%s answered without its list fails as unreadable and keeps what was held',
    async (method, field, load) => {
      const held = [group(1, 'Held')];
      // Three ways for a list to be unusable: the key is absent, its value is null, or it is a
      // string. `listAt` has to reject them, since `listOf` in the setters would turn each into an
      // empty list and wipe what was held.
      const service = {
        getGroups: jest.fn(async () => ({ data: {} })),
        getClasses: jest.fn(async () => ({ data: { classes: null } })),
        getGroupUsers: jest.fn(async () => ({ data: { users: 'none' } })),
      };
      const store = new GroupStore({ apiService: service as unknown as GroupService });
      store.setGroups(held);
      store.setClasses(held);
      // Groups stand in for users here; the cast is enough because the test compares the array's
      // identity alone.
      store.setGroupUsers(held as never);
      store.setFilterGroups(held);
      // Read back from the store rather than taken from `held`, because the filter tree consists
      // of nodes built from it.
      const before = store[field];
      await expect(load(store)).rejects.toBeInstanceOf(UnreadableAnswer);
      expect(store[field]).toBe(before);
      // The filter load shares the `getGroups` request. Checking the call shows that the rejection
      // came from the answer and not from before the request.
      expect(service[method === 'getFilterGroups' ? 'getGroups' : method]).toHaveBeenCalled();
    },
  );

  it("sends through the source's client of the moment", async () => {
    const first = { getGroups: jest.fn(async () => ({ data: { groups: [group(1, 'Old')] } })) };
    const second = { getGroups: jest.fn(async () => ({ data: { groups: [group(2, 'New')] } })) };
    const source = { apiService: first as unknown as ApiService };
    const store = new GroupStore(source);
    await store.getGroups(3);
    // Swaps the client inside the same source object. The store must look up `source.apiService`
    // on each call; a client kept from the constructor would give 'Old' again.
    source.apiService = second as unknown as ApiService;
    await store.getGroups(3);
    expect(second.getGroups).toHaveBeenCalledWith(3);
    expect(store.groups.map((entry) => entry.name)).toEqual(['New']);
  });

  it('creates a chat group with the picked image as an upload part, or without one', async () => {
    const createChatGroup = jest.fn(async () => ({ data: {} }));
    const store = new GroupStore({ apiService: { createChatGroup } as unknown as GroupService });
    await store.createGroup('Trip', [3, 4], { path: 'file:///pics/IMG_1.PNG' }, true);
    await store.createGroup('', [5], null, false);
    // The upload part takes its name from the last path segment and its type from the extension,
    // whatever its case. Without an image, null is passed on, and the empty name goes through
    // unchanged.
    expect(createChatGroup.mock.calls).toEqual([
      ['Trip', [3, 4], { uri: 'file:///pics/IMG_1.PNG', name: 'IMG_1.PNG', type: 'image/png' }, true],
      ['', [5], null, false],
    ]);
  });
});
