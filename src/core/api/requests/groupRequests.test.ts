/*
 * Checks the group and selector requests end to end: each test signs in as the parent or the
 * teacher, calls the typed request functions and compares the answers of the development back end.
 * The answers depend on who asks, so several tests make the same kind of call under both accounts
 * or expect a refusal. Apart from signing in the tests only read, so they share one set of data
 * and may run in any order. Expected ids, names and counts come from that back end's demo data and
 * must change with it.
 */
import { failureOf } from '../../../../test-support/failureOf';
import { setUpDevBackend } from '../../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../../test-support/signedInApi';
import type { SelectorSection } from './groupRecords';

const backend = setUpDevBackend({ reset: false });
beforeEach(() => {
  // The spy is set again before each test because `restoreAllMocks` puts the real `console.log`
  // back after each one.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const teacher = () => signedInApi(backend, 'teacher', 'teacher123');
const parent = () => signedInApi(backend, 'parent', 'parent123');

describe('groups', () => {
  // The same request gives a parent two entries for child 3, while the teacher's answer also mixes
  // in class categories. A caller that wants classes alone must therefore filter by `type`.
  it('lists a child its own classes and groups, staff every class and group', async () => {
    const { api } = await parent();
    const names = (await api.getGroups(3)).data.groups.map((group) => group.name);
    expect(names).toEqual(['3A', 'Choir']);
    const { api: staff } = await teacher();
    const all = (await staff.getGroups(1)).data.groups;
    // Staff also get the class categories, which the rankings go by.
    expect(new Set(all.map((group) => group.type))).toEqual(new Set(['class', 'group', 'class_category']));
    expect(all.find((group) => group.name === 'Choir')).toMatchObject({ id: 21, type: 'group', count: 2 });
    // User 6 is not open to this parent, so the answer is a 403 and not an empty list.
    expect((await failureOf(api.getGroups(6))).response?.status).toBe(403);
  });

  it('gives the classes and the members of a group', async () => {
    const { api } = await teacher();
    expect((await api.getClasses()).data.classes.map((c) => c.name)).toContain('1B');
    const members = (await api.getGroupUsers(21)).data.users.map((user) => user.name);
    // Two names here agree with the `count` of 2 that the group list gives for id 21.
    expect(members).toEqual(['Wong Siu Ming', 'Wong Siu Keung']);
    expect((await failureOf(api.getGroupUsers(999))).response?.status).toBe(404);
  });
});

describe('the selector', () => {
  it('pages users by page number; a section cut by a page goes on under its id on the next', async () => {
    const { api } = await teacher();
    const pages: SelectorSection[][] = [];
    // The loop steps by one because the offset is a page index, and it deliberately runs past the
    // end: page 2 is already empty, and asking for it is no error.
    for (let page = 0; page < 4; page += 1) {
      pages.push((await api.getSelectorUsers(page, null)).data.user_lists as SelectorSection[]);
    }
    const users = pages.flat().flatMap((section) => section.users);
    expect(pages[0].flatMap((section) => section.users)).toHaveLength(5);
    expect(pages[2]).toEqual([]);
    // A set as large as the list proves that no user comes twice, even where a section is split
    // between pages.
    expect(new Set(users.map((user) => user.id)).size).toBe(users.length);
    // "Staff" stands twice because the page limit of 5 users falls inside it; a caller that joins
    // pages has to merge sections by id.
    expect(pages.flat().map((section) => section.name)).toEqual(['1B', '2A', '3A', '5C', 'Staff', 'Staff']);
    expect(users[0].rewards?.map((reward) => Object.keys(reward).sort())[0]).toEqual([
      'available',
      'id',
      'image',
      'name',
      'total',
    ]);
  });

  it('searches users by name, code and class; groups by name', async () => {
    const { api } = await teacher();
    const byClass = (await api.getSelectorUsers(0, '3a')).data.user_lists as SelectorSection[];
    // Lower-case "3a" finds class 3A, so the search ignores case, and the section holds just the
    // users that matched.
    expect(byClass).toEqual([expect.objectContaining({ id: 11, name: '3A' })]);
    expect(byClass[0].users.map((user) => user.name)).toEqual(['Wong Siu Ming']);
    const byName = (await api.getSelectorUsers(0, 'chan')).data.user_lists as SelectorSection[];
    expect(byName.map((section) => section.users.map((user) => user.name))).toEqual([['Ms. Chan']]);

    // One list with a match is enough to keep the record form; the other list is then empty but
    // present.
    expect((await api.getSelectorGroups('choir')).data.group_lists).toEqual({
      class: [],
      group: [{ id: 21, name: 'Choir', type: 'group', count: 2, student_count: 2 }],
    });
    expect((await api.getSelectorGroups(null)).data.group_lists).toMatchObject({
      class: expect.arrayContaining([expect.objectContaining({ name: '1A', count: 0 })]),
    });
  });

  it('answers a search with no classes and no groups with an empty list in place of the record', async () => {
    const { api } = await teacher();
    // With both lists empty the answer is an array, so `group_lists.class` is undefined and
    // callers need a fallback.
    expect((await api.getSelectorGroups('nothing like this')).data.group_lists).toEqual([]);
    expect((await api.getSelectorUsers(0, 'nothing like this')).data.user_lists).toEqual([]);
  });

  it('is for staff only', async () => {
    const { api } = await parent();
    expect((await failureOf(api.getSelectorUsers(0, null))).response?.status).toBe(403);
    expect((await failureOf(api.getSelectorGroups(null))).response?.status).toBe(403);
  });
});
