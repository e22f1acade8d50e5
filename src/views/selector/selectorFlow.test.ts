/*
 * Drives the share-to field, the selector it opens and the form's result store together, with no
 * rendering, over a service whose answers the tests release one by one. A test builds the stores,
 * usually lets the field finish its two first loads, then presses, ticks, searches or pages
 * through the selector and reads the outcome from the shared lists and the result store. Since
 * requests stay pending until answered, the tests can look at the state in between. Order matters:
 * the first groups request goes out only after the users load has ended, so the users must be
 * answered first.
 */
import { heldSelectorService } from '../../../test-support/heldSelectorService';
import type { User } from '../../core/api/records';
import type { Group, SelectorUser } from '../../core/api/requests/groupRecords';
import { GroupsUsersSelectorStore, type SelectorOptions } from './GroupsUsersSelectorStore';
import { SelectorResultStore } from './SelectorResultStore';
import { ShareToSelectorStore } from './ShareToSelectorStore';

// A small school: two classes with one student each, the staff, a choir.
const amy: SelectorUser = { id: 3, name: 'Amy', role: 'student', class: { name: '3A', class_no: '1' } };
const ben: SelectorUser = { id: 4, name: 'Ben', role: 'student', class: { name: '1B', class_no: '2' } };
/**
 * Not on the first users page; the paging test brings this record in with the section keyed
 * 'staff'.
 */
const chan: SelectorUser = { id: 1, name: 'Ms. Chan', role: 'teacher' };
/**
 * Id 11 is both this class's record id and the key of the users section of the same class, so
 * tests press Amy in section 11 but tick the class in section 'Classes'.
 */
const class3A: Group = { id: 11, name: '3A', type: 'class', count: 1 };
const class1B: Group = { id: 12, name: '1B', type: 'class', count: 1 };
const choir: Group = { id: 21, name: 'Choir', type: 'group', count: 2 };

/**
 * Already grouped into sections, so the users loader adds them under the keys 11 and 12; a plain
 * list of users would end up under the single key 'Users'.
 */
const firstUsersPage = [
  { id: 11, name: '3A', users: [amy] },
  { id: 12, name: '1B', users: [ben] },
];
const groupLists = { class: [class3A, class1B], group: [choir] };

/**
 * Builds fresh stores on each call, so no selection leaks between tests. The field and the
 * selector hold the same two list stores and the same result store, which is why a tick made
 * through the selector can be read from the field. The given options are spread last and so win
 * over the default loaders and onDismiss.
 */
function setUp(options: Partial<SelectorOptions> = {}, schoolId = 'school-1') {
  const held = heldSelectorService();
  const dialogs = { setLatestErrorMessage: jest.fn(), setOnReject: jest.fn() };
  const result = new SelectorResultStore(schoolId);
  const field = new ShareToSelectorStore({
    services: { apiService: held.service },
    dialogs,
    selectorResultStore: result,
  });
  const onDismiss = jest.fn();
  const selector = new GroupsUsersSelectorStore(
    {
      selectorResultStore: result,
      userListStore: field.userListStore,
      groupListStore: field.groupListStore,
    },
    () => ({
      fetchUsers: field.getSelectorUsersLists,
      fetchGroups: field.getSelectorGroupsLists,
      onDismiss,
      ...options,
    }),
  );
  return { held, dialogs, result, field, selector, onDismiss };
}

/** Starts the field and answers its two first loads. */
async function started(setup: ReturnType<typeof setUp>, presets: { groups?: Group[]; users?: User[] } = {}) {
  // Not awaited here, because start waits for the users answer that the next line gives. It runs
  // without a pause up to that request, so the request is already pending when it is answered.
  const start = setup.field.start(presets.groups, presets.users);
  setup.held.answerUsers(firstUsersPage);
  await Promise.resolve();
  // The groups request is made only some promise steps after the users answer. Waiting for
  // setImmediate lets those steps run first; without it there might be no groups request to answer
  // yet.
  await new Promise((resolve) => setImmediate(resolve));
  setup.held.answerGroups(groupLists);
  // Once this resolves the presets have been marked as well, since marking is the last step of
  // start.
  await start;
  return setup;
}

const ids = (list: { id: unknown }[]) => list.map((item) => item.id);
/**
 * Lets the promise callbacks already queued run before the test goes on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('choosing in the selector', () => {
  // User 99 is in neither section 11 nor 12, so marking finds no record for it and leaves the
  // form's choice alone. The first press appends 3 to give [99, 3], and the second must not add it
  // again.
  it('a pressed user is chosen in the form at once; presets the lists lack stay chosen', async () => {
    const farAway: User = { id: 99, name: 'Beyond the first page', role: 'student' };
    const { selector, result } = await started(setUp(), { users: [farAway] });
    selector.pressUser(11, amy);
    selector.pressUser(11, amy);
    expect(ids(result.selectedUsers)).toEqual([99, 3]);
    expect(result.usersIds).toEqual([99, 3]);
    // The school is the audience only while nothing else is chosen.
    expect(result.schoolIds).toEqual([]);
  });

  // The literal types from "as const" let the method name in the second column be used to index
  // the selector. The last two columns are the group ids expected in the form and whether the
  // choir is still ticked.
  it.each([
    ['confirming adds the ticked group and keeps it ticked', 'confirm', [21], true],
    ['closing drops a tick made since the last confirmation', 'dismiss', [], false],
  ] as const)('%s', async (_name, action, chosen, ticked) => {
    const { selector, result, field, onDismiss } = await started(setUp());
    selector.tickGroup('Groups', choir);
    selector[action]();
    expect(ids(result.selectedGroups)).toEqual(chosen);
    expect(field.groupListStore.getSelectionStatus('Groups', choir)).toBe(ticked);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Opening and closing again keeps what was confirmed.
    selector.dismiss();
    // A further close goes back to the confirmed selection: that is the choir after confirm, and
    // nothing after the first dismiss, so the tick stays as it was in both rows.
    expect(field.groupListStore.getSelectionStatus('Groups', choir)).toBe(ticked);
  });

  // A pressed user goes to the form without waiting for confirm, unlike a ticked group, so closing
  // has nothing to take back and the press order [3, 4] stays.
  it('closing keeps users chosen by a press', async () => {
    const { selector, result } = await started(setUp());
    selector.pressUser(11, amy);
    selector.pressUser(12, ben);
    selector.dismiss();
    expect(ids(result.selectedUsers)).toEqual([3, 4]);
  });

  // With both options off even a confirm puts nothing in the form, and the press leaves no tick in
  // the users list either.
  it('without selectGroup or selectUser nothing is chosen by a press or a tick', async () => {
    const { selector, result, field } = await started(setUp({ selectGroup: false, selectUser: false }));
    selector.tickGroup('Classes', class3A);
    selector.pressUser(11, amy);
    selector.confirm();
    expect(result.selectedTargets).toEqual([]);
    expect(field.userListStore.selectedItemsInnerItem).toEqual([]);
  });

  it('the bar shows only the open tab kind; discarding un-chooses in the form and un-ticks in the list', async () => {
    const { selector, result, field } = await started(setUp());
    selector.tickGroup('Classes', class3A);
    selector.pressUser(11, amy);
    // The groups tab is the open one at the start, so the bar lists class 11, ticked but not yet
    // confirmed, and leaves out Amy although she is chosen too.
    expect(selector.selectedBarEntries.map((entry) => entry.item.id)).toEqual([11]);
    selector.setCurrentTab('users');
    expect(selector.selectedBarEntries.map((entry) => entry.item.id)).toEqual([3]);

    selector.selectedBarEntries[0].discard!();
    expect(result.selectedUsers).toEqual([]);
    expect(field.userListStore.getSelectionStatus(11, amy)).toBe(false);
    // A later close does not bring the discarded user back from the confirmed selection.
    selector.dismiss();
    // Closing copies the confirmed selection back over the ticks, so the discard has to remove Amy
    // from the confirmed selection as well; otherwise her tick would return here.
    expect(field.userListStore.getSelectionStatus(11, amy)).toBe(false);
  });

  it('a group name pressed in the groups tab searches its users in the users tab', async () => {
    const { selector, held } = await started(setUp());
    selector.pressGroupName(class3A);
    expect(selector.currentTab).toBe('users');
    expect(selector.searchBarUIStore.searchKey).toBe('3A');
    // The first two calls came from start, so the last two belong to this press: one search per
    // kind, users first, both for the class name.
    expect(held.calls.slice(-2).map((call) => [call.kind, call.query])).toEqual([
      ['users', '3A'],
      ['groups', '3A'],
    ]);
    // In the users tab a group name does nothing.
    selector.pressGroupName(choir);
    // The first press has already moved the selector to the users tab, so pressing the choir
    // leaves the search at '3A'.
    expect(selector.searchBarUIStore.searchKey).toBe('3A');
  });

  it('a user row is disabled by the check of the amounts left of the user’s awards', () => {
    // Disables a row when no amount is left. For [2] the result is false and the row stays usable;
    // every() is also true for an empty array, so a user without any amounts counts as disabled
    // under this check.
    const check = jest.fn((amounts: number[]) => amounts.every((amount) => amount === 0));
    const { selector } = setUp({ onCheckingIfDisableItem: check });
    const rich = { ...amy, rewards: [{ id: 1, image: '/a.png', available: 2, total: 5 }] };
    expect(selector.isUserDisabled(rich as SelectorUser)).toBe(false);
    expect(check).toHaveBeenLastCalledWith([2]);
    expect(selector.isUserDisabled(ben)).toBe(true);
    // Without the check among the options the same user is not disabled.
    expect(setUp().selector.isUserDisabled(ben)).toBe(false);
  });
});

describe('searching', () => {
  // Each change of the text starts a users and a groups search at once, so two letters make four
  // calls. The searches for 'am' cancel those for 'a' of the same kind.
  it('typing two letters quickly cancels the first searches; only the last results show, without an error', async () => {
    const { selector, held, field } = await started(setUp());
    selector.setSearchText('a');
    selector.setSearchText('am');
    // Gives the cancellations time to take effect before the calls are read.
    await flush();
    const searches = held.calls.slice(-4);
    expect(searches.map((call) => [call.kind, call.query, call.cancelled])).toEqual([
      ['users', 'a', true],
      ['groups', 'a', true],
      ['users', 'am', false],
      ['groups', 'am', false],
    ]);
    held.answerUsers([{ id: 11, name: '3A', users: [amy] }]);
    // An empty list in place of the record of classes and groups: neither key is there, so the
    // groups loader adds no section and the tab counts as empty.
    held.answerGroups([]);
    await selector.userTabSearchBarControlStore.lastSearch;
    await selector.groupTabSearchBarControlStore.lastSearch;
    expect(field.userListStore.sections.map((s) => ids(s.data))).toEqual([[3]]);
    expect(selector.isEmpty('groups')).toBe(true);
    // The users loader swallows a cancellation but the groups loader passes it on, so this also
    // shows that the selector does not turn a cancelled groups search into an error text.
    expect(selector.searchErrors).toEqual({ users: null, groups: null });
  });

  it('a failed search shows in its own tab only; Retry loads the first page without a search text', async () => {
    const { selector, held, field } = await started(setUp());
    selector.setSearchText('x');
    held.pending('users').answer.reject(new Error('offline'));
    held.answerGroups([]);
    await selector.userTabSearchBarControlStore.lastSearch;
    await selector.groupTabSearchBarControlStore.lastSearch;
    expect(selector.searchErrors).toEqual({ users: 'selector:search_users_failed', groups: null });
    // The users loader empties the list before it sends a first-page request, so a failed search
    // leaves no old rows behind.
    expect(field.userListStore.sections).toEqual([]);

    // Left unawaited so that the cleared error and the query of the new request can be checked
    // while it is still pending.
    const retry = selector.retry('users');
    expect(selector.searchErrors.users).toBeNull();
    // Retry drops the 'x' for the users tab and asks for the plain first page.
    expect(held.pending('users').query).toBeNull();
    held.answerUsers(firstUsersPage);
    await retry;
    expect(field.userListStore.sections.map((s) => s.key)).toEqual([11, 12]);
    // The other tab keeps its search text.
    expect(selector.groupTabSearchBarControlStore.searchKey).toBe('x');
  });

  // The refresh repeats the request with 'b' and resolves even though the load fails; the failure
  // is only seen in searchErrors, with another text than a failed search gives.
  it('a failed refresh says so in its tab; a refresh keeps the search text', async () => {
    const { selector, held } = await started(setUp());
    selector.setSearchText('b');
    held.answerGroups(groupLists);
    held.answerUsers(firstUsersPage);
    await selector.groupTabSearchBarControlStore.lastSearch;
    const refresh = selector.refresh('groups');
    expect(held.pending('groups').query).toBe('b');
    held.pending('groups').answer.reject(new Error('offline'));
    await refresh;
    expect(selector.searchErrors).toEqual({ users: null, groups: 'selector:load_groups_failed' });
  });

  it('pages the users for the search text; a later search cancels a page still loading', async () => {
    const { selector, held, field } = await started(setUp());
    // The offset is 1, not 0, so the users loader keeps the sections it has and adds to them.
    const more = selector.loadMore('users', 1);
    expect([held.pending('users').offset, held.pending('users').query]).toEqual([1, null]);
    held.answerUsers([
      { id: 12, name: '1B', users: [{ ...ben, id: 5, name: 'Bo' }] },
      { id: 'staff', name: 'Staff', users: [chan] },
    ]);
    await more;
    // Section 12 came in both pages: Bo joins Ben there, giving [4, 5], instead of a second
    // section with the same key. 'staff' is new and goes to the end.
    expect(field.userListStore.sections.map((s) => [s.key, ids(s.data)])).toEqual([
      [11, [3]],
      [12, [4, 5]],
      ['staff', [1]],
    ]);

    // Page and search are both users requests, so the search cancels the page. The loader then
    // returns before it adds anything, and the promise resolves instead of rejecting.
    const stale = selector.loadMore('users', 2);
    selector.setSearchText('chan');
    // The replaced page ends quietly and adds nothing.
    await expect(stale).resolves.toBeUndefined();
    held.answerUsers([{ id: 'staff', name: 'Staff', users: [chan] }]);
    await selector.userTabSearchBarControlStore.lastSearch;
    // A search starts at offset 0 and so replaces all the earlier pages; only Ms. Chan is left.
    expect(field.userListStore.sections.map((s) => ids(s.data))).toEqual([[1]]);
  });
});

describe('the share-to field’s loaders and presets', () => {
  it('a plain list of users becomes one section titled Users; empty sections are left out', async () => {
    const { field, held } = setUp();
    const loading = field.getSelectorUsersLists();
    held.answerUsers([amy, ben]);
    await loading;
    expect(field.userListStore.sections.map((s) => [s.key, s.title, ids(s.data)])).toEqual([
      ['Users', 'Users', [3, 4]],
    ]);

    const again = field.getSelectorUsersLists(0, 'z');
    // The old section is gone before any answer comes, because the users loader clears first and
    // requests afterwards.
    expect(field.userListStore.sections).toEqual([]);
    held.answerUsers([{ id: 11, name: '3A', users: [] }]);
    await again;
    expect(field.userListStore.sections).toEqual([]);
  });

  it('the groups keep showing while they reload; the end of the list adds nothing twice', async () => {
    const { field, held } = setUp();
    const first = field.getSelectorGroupsLists();
    held.answerGroups({ class: [class3A], group: [] });
    await first;
    const reload = field.getSelectorGroupsLists(0, '3');
    // Unlike the users loader, the groups loader clears only once the answer is there, so both
    // sections are still shown during the reload.
    expect(field.groupListStore.sections.map((s) => s.key)).toEqual(['Classes', 'Groups']);
    held.answerGroups({ class: [class3A], group: [] });
    await reload;
    // Offset 1 skips the clearing, and the answer repeats class 11. The section already holds that
    // id, so it is not added a second time.
    const end = field.getSelectorGroupsLists(1, '3');
    held.answerGroups({ class: [class3A], group: [] });
    await end;
    // The empty 'Groups' section stays, since the groups loader adds whatever is an array; the
    // users loader would leave an empty section out.
    expect(field.groupListStore.sections.map((s) => [s.key, s.title, ids(s.data)])).toEqual([
      ['Classes', 'Classes', [11]],
      ['Groups', 'Groups', []],
    ]);
  });

  // The second failure carries the __CANCEL__ mark by which axios knows a cancellation. Its text
  // is empty, so the dialog stays untouched, but the caller still gets the rejection.
  it.each([
    ['a failure shows its text in the error dialog', new Error('Server down'), 'Server down'],
    ['a cancellation shows nothing', { __CANCEL__: true, message: '' }, null],
  ])('groups loader: %s and is passed on', async (_name, failure, text) => {
    const { field, held, dialogs } = setUp();
    const loading = field.getSelectorGroupsLists();
    held.pending('groups').answer.reject(failure);
    await expect(loading).rejects.toBe(failure);
    if (text) expect(dialogs.setLatestErrorMessage).toHaveBeenCalledWith(text);
    else expect(dialogs.setLatestErrorMessage).not.toHaveBeenCalled();
  });

  it('the users loader passes a failure on without the dialog, and ends quietly when cancelled', async () => {
    const { field, held, dialogs } = setUp();
    const cancelled = field.getSelectorUsersLists(0, 'a');
    // The second call cancels the first, so the request still pending afterwards is the one for
    // 'ab'.
    const failed = field.getSelectorUsersLists(0, 'ab');
    await expect(cancelled).resolves.toBeUndefined();
    held.pending('users').answer.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(dialogs.setLatestErrorMessage).not.toHaveBeenCalled();
  });

  it('presets are chosen at once and ticked when both loads have finished, with the lists’ records', async () => {
    const { field, held, result } = setUp();
    // Has neither type nor count, so the test can tell the preset as given from the full record of
    // the list that replaces it later.
    const presetClass = { id: 11, name: '3A' };
    const farAway = { id: 99, name: 'Beyond the first page', role: 'student' };
    const start = field.start([presetClass as Group, choir], [amy, farAway]);
    // Read before any answer: start puts the presets in the form before its first request. Groups
    // come before users.
    expect(ids(result.selectedTargets)).toEqual([11, 21, 3, 99]);
    // start copies the presets, so later changes in the store cannot reach the caller's objects.
    expect(result.selectedGroups[0]).not.toBe(presetClass);

    held.answerUsers(firstUsersPage);
    await flush();
    // The users have loaded, the groups not yet: nothing is ticked.
    expect(field.userListStore.getSelectionStatus(11, amy)).toBe(false);
    held.answerGroups(groupLists);
    await start;
    expect(field.groupListStore.selectedItemsInnerItem.map((g) => g.id)).toEqual([11, 21]);
    // User 99 is not in the loaded lists and so cannot be ticked, though it stays chosen in the
    // form.
    expect(field.userListStore.selectedItemsInnerItem.map((u) => u.id)).toEqual([3]);
    expect(result.selectedGroups[0]).toMatchObject({ id: 11, type: 'class', count: 1 });
    // Replacing goes preset by preset: 3 becomes the list's record, 99 finds none and is kept as
    // it is, and the order does not change.
    expect(ids(result.selectedUsers)).toEqual([3, 99]);
    // Ticked and confirmed: a close does not drop them.
    field.groupListStore.copyConfirmedSelectedItemsToCache();
    // Marking ends by confirming the ticks, so going back to the confirmed selection keeps both
    // groups.
    expect(field.groupListStore.selectedItemsInnerItem).toHaveLength(2);
  });

  it('after a failed groups load the presets stay chosen as given, unticked', async () => {
    const { field, held, result } = setUp();
    const start = field.start([choir], null);
    held.answerUsers(firstUsersPage);
    await flush();
    held.pending('groups').answer.reject(new Error('offline'));
    // start resolves in spite of the failed load; it returns before the marking step, which is why
    // nothing is ticked below.
    await start;
    expect(result.selectedGroups).toEqual([choir]);
    expect(field.groupListStore.selectedItemsInnerItem).toEqual([]);
  });

  it('with nothing chosen the item goes to the school', () => {
    const { result } = setUp();
    expect([result.schoolIds, result.groupsIds, result.usersIds]).toEqual([['school-1'], [], []]);
  });
});
