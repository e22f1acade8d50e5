import { isCancel } from 'axios';
import { action, computed, makeObservable, observable } from 'mobx';

import type { RecordId } from '../../core/api/records';
import type { Group, SelectorUser } from '../../core/api/requests/groupRecords';
import { RefreshControlStore } from '../../ui/lists/RefreshControlStore';
import { SearchStore } from '../../ui/search/SearchStore';
import { TabStore, type TabRoute } from '../../ui/toolbar/TabStore';
import type { SectionItem, SectionListSelectionStore } from './SectionListSelectionStore';
import type { SelectedTarget, SelectorResultStore } from './SelectorResultStore';
import { logFailure } from '../../core/failureLog';

/** The selector's two tabs, in their order. */
export const SELECTOR_TABS = ['groups', 'users'] as const;
export type SelectorTab = (typeof SELECTOR_TABS)[number];

/** Loads one page of a tab's list (`offset` counts pages) for a search text, or all without one. */
export type SelectorListLoader = (offset: number, query: string | null) => Promise<unknown>;

/** Text keys of the failures a tab shows in place of its list. */
export const SELECTOR_FAILURE_KEYS = {
  users: { search: 'selector:search_users_failed', load: 'selector:load_users_failed' },
  groups: { search: 'selector:search_groups_failed', load: 'selector:load_groups_failed' },
} as const;

export type SelectorFailureKey =
  (typeof SELECTOR_FAILURE_KEYS)[SelectorTab][keyof (typeof SELECTOR_FAILURE_KEYS)[SelectorTab]];

/** What the selector is given by the field that opens it; read at each use. */
export interface SelectorOptions {
  fetchUsers: SelectorListLoader;
  fetchGroups: SelectorListLoader;
  /** Told the `available` amounts of a user's awards; a truthy answer disables the user's row. */
  onCheckingIfDisableItem?: (amounts: number[]) => unknown;
  /** Whether groups, and users, can be chosen (both by default). */
  selectGroup?: boolean;
  selectUser?: boolean;
  onDismiss: () => void;
}

export interface SelectorStores {
  selectorResultStore: SelectorResultStore;
  userListStore: SectionListSelectionStore<SelectorUser>;
  groupListStore: SectionListSelectionStore<Group>;
}

/** One tile of the bar of chosen items. */
export interface SelectedBarEntry {
  item: SelectedTarget;
  discard?: () => void;
}

const queryOf = (key: string): string | null => (key === '' ? null : key);

function appendMissing<T extends SectionItem>(chosen: readonly T[], added: readonly T[]): T[] {
  const result = [...chosen];
  for (const item of added) if (!result.some((held) => held.id === item.id)) result.push(item);
  return result;
}

/**
 * The state of the groups-and-users selector: one search over both tabs (every change of the text
 * searches users and groups, each request cancelling the one before it), the paging of each tab,
 * a failure text per tab, and the choosing that ends in the form's result store.
 */
export class GroupsUsersSelectorStore {
  /** The text shown in the search bar. */
  readonly searchBarUIStore = new SearchStore();
  readonly userTabSearchBarControlStore: SearchStore;
  readonly groupTabSearchBarControlStore: SearchStore;
  readonly userRefreshControlStore = new RefreshControlStore();
  readonly groupRefreshControlStore = new RefreshControlStore();
  /** The failure each tab shows in place of its list, as a text key. */
  @observable searchErrors: Record<SelectorTab, SelectorFailureKey | null> = { users: null, groups: null };
  /** The tabs: "groups" first. */
  readonly tabStore: TabStore;

  private readonly stores: SelectorStores;
  private readonly options: () => SelectorOptions;

  constructor(stores: SelectorStores, options: () => SelectorOptions, tabStore?: TabStore) {
    this.stores = stores;
    this.options = options;
    this.tabStore =
      tabStore ??
      new TabStore<TabRoute>(
        0,
        SELECTOR_TABS.map((key) => ({ key })),
        () => null,
      );
    this.userTabSearchBarControlStore = new SearchStore((key) => this.search('users', key));
    this.groupTabSearchBarControlStore = new SearchStore((key) => this.search('groups', key));
    makeObservable(this);
  }

  dispose(): void {
    this.searchBarUIStore.dispose();
    this.userTabSearchBarControlStore.dispose();
    this.groupTabSearchBarControlStore.dispose();
  }

  controlStore(tab: SelectorTab): SearchStore {
    return tab === 'users' ? this.userTabSearchBarControlStore : this.groupTabSearchBarControlStore;
  }

  refreshStore(tab: SelectorTab): RefreshControlStore {
    return tab === 'users' ? this.userRefreshControlStore : this.groupRefreshControlStore;
  }

  listStore(tab: SelectorTab): SectionListSelectionStore<SelectorUser> | SectionListSelectionStore<Group> {
    return tab === 'users' ? this.stores.userListStore : this.stores.groupListStore;
  }

  private loader(tab: SelectorTab): SelectorListLoader {
    const options = this.options();
    return tab === 'users' ? options.fetchUsers : options.fetchGroups;
  }

  get canSelectGroup(): boolean {
    return this.options().selectGroup ?? true;
  }

  get canSelectUser(): boolean {
    return this.options().selectUser ?? true;
  }

  @computed get currentTab(): SelectorTab {
    return this.tabStore.currentRoute?.key === 'users' ? 'users' : 'groups';
  }

  @action.bound setCurrentTab(tab: SelectorTab): void {
    this.tabStore.onIndexChange(this.tabStore.routes.findIndex((route) => route.key === tab));
  }

  @action.bound setSearchError(tab: SelectorTab, key: SelectorFailureKey | null): void {
    this.searchErrors = { ...this.searchErrors, [tab]: key };
  }

  /** Every change of the search text is the key of the bar and of both tabs' searches. */
  @action.bound setSearchText(text: string): void {
    this.searchBarUIStore.setSearchKey(text);
    this.userTabSearchBarControlStore.setSearchKey(text);
    this.groupTabSearchBarControlStore.setSearchKey(text);
  }

  /** A tab's search: its first page for the key; a cancelled one gives way to the search after it. */
  private async search(tab: SelectorTab, key: string): Promise<void> {
    this.setSearchError(tab, null);
    this.refreshStore(tab).reset();
    try {
      await this.loader(tab)(0, queryOf(key));
    } catch (failure) {
      if (isCancel(failure)) return;
      this.setSearchError(tab, SELECTOR_FAILURE_KEYS[tab].search);
      this.refreshStore(tab).reset();
      this.listStore(tab).setSections([]);
    }
  }

  /** Retry after a failure: the tab's first page without a search text. */
  retry(tab: SelectorTab): Promise<void> {
    this.setSearchError(tab, null);
    const control = this.controlStore(tab);
    if (control.searchKey !== '') {
      control.setSearchKey('');
      return control.lastSearch;
    }
    return control.searchAgain();
  }

  /** Pull to refresh: the first page again, for the tab's present search text. */
  refresh = async (tab: SelectorTab): Promise<void> => {
    this.setSearchError(tab, null);
    try {
      await this.loader(tab)(0, queryOf(this.controlStore(tab).searchKey));
    } catch (failure) {
      if (isCancel(failure)) return;
      this.setSearchError(tab, SELECTOR_FAILURE_KEYS[tab].load);
      this.refreshStore(tab).reset();
    }
  };

  /** The end of a tab's list: the page `offset` for the tab's search text. */
  loadMore = async (tab: SelectorTab, offset: number): Promise<void> => {
    try {
      await this.loader(tab)(offset, queryOf(this.controlStore(tab).searchKey));
    } catch (failure) {
      if (!isCancel(failure)) {
        logFailure('Loading more of the selector list', failure);
      }
      // The paging store asks for the same page again at the next end of the list.
      throw failure;
    }
  };

  /** Whether a tab has nothing to list. */
  isEmpty(tab: SelectorTab): boolean {
    return this.listStore(tab).sections.every((section) => section.data.length === 0);
  }

  /** Whether a user's row is disabled, decided from the amounts left of the user's awards. */
  isUserDisabled(user: SelectorUser): boolean {
    const check = this.options().onCheckingIfDisableItem;
    if (typeof check !== 'function') return false;
    return Boolean(check((user.rewards ?? []).map((reward) => Number(reward.available))));
  }

  /** A user pressed: chosen at once, in the list and in the form. */
  @action.bound pressUser(sectionKey: RecordId, user: SelectorUser): void {
    if (!this.canSelectUser) return;
    const { userListStore, selectorResultStore } = this.stores;
    userListStore.select(sectionKey, user);
    userListStore.confirmSelection();
    selectorResultStore.setSelectedUsers(
      appendMissing(selectorResultStore.selectedUsers, userListStore.selectedItemsInnerItem),
    );
  }

  /** A group's tick pressed: ticked in the list; the form gets it at confirmation. */
  @action.bound tickGroup(sectionKey: RecordId, group: Group): void {
    if (!this.canSelectGroup) return;
    this.stores.groupListStore.select(sectionKey, group);
  }

  /** A group's name pressed in the groups tab: its users, found by the group's name. */
  @action.bound pressGroupName(group: Group): void {
    if (this.currentTab !== 'groups') return;
    this.setCurrentTab('users');
    this.setSearchText(group.name ?? '');
  }

  /** The chosen items of the present tab, with a way to un-choose each. */
  @computed get selectedBarEntries(): SelectedBarEntry[] {
    const { selectorResultStore, userListStore, groupListStore } = this.stores;
    if (this.currentTab === 'groups') {
      const groups = appendMissing(
        selectorResultStore.selectedGroups,
        groupListStore.selectedItemsSnapshot.map((entry) => entry.item),
      );
      return groups
        .filter((group) => group.type === 'class' || group.type === 'group')
        .map((group) => ({ item: group, discard: () => this.discardGroup(group) }));
    }
    const users = appendMissing(
      selectorResultStore.selectedUsers,
      userListStore.selectedItemsSnapshot.map((entry) => entry.item),
    );
    return users
      .filter((user) => !(user as { type?: unknown }).type)
      .map((user) => ({ item: user, discard: () => this.discardUser(user) }));
  }

  @action.bound discardGroup(group: Group): void {
    const { selectorResultStore, groupListStore } = this.stores;
    selectorResultStore.setSelectedGroups(
      selectorResultStore.selectedGroups.filter((g) => g.id !== group.id),
    );
    groupListStore.removeEverywhere(group);
  }

  @action.bound discardUser(user: SelectorUser): void {
    const { selectorResultStore, userListStore } = this.stores;
    selectorResultStore.setSelectedUsers(selectorResultStore.selectedUsers.filter((u) => u.id !== user.id));
    userListStore.removeEverywhere(user);
  }

  /** Confirm: what is ticked joins the form's audience and stays ticked. */
  @action.bound confirm(): void {
    const { selectorResultStore, userListStore, groupListStore } = this.stores;
    selectorResultStore.setSelectedUsers(
      appendMissing(selectorResultStore.selectedUsers, userListStore.selectedItemsInnerItem),
    );
    selectorResultStore.setSelectedGroups(
      appendMissing(selectorResultStore.selectedGroups, groupListStore.selectedItemsInnerItem),
    );
    userListStore.confirmSelection();
    groupListStore.confirmSelection();
    this.options().onDismiss();
  }

  /** Close: ticks since the last confirmation are dropped; users chosen by a press stay chosen. */
  @action.bound dismiss(): void {
    this.stores.userListStore.copyConfirmedSelectedItemsToCache();
    this.stores.groupListStore.copyConfirmedSelectedItemsToCache();
    this.options().onDismiss();
  }

  /** Ticks the form's chosen groups that the groups list holds. */
  @action.bound tickChosenGroups(): void {
    const { selectorResultStore, groupListStore } = this.stores;
    for (const group of selectorResultStore.selectedGroups) {
      for (const section of groupListStore.sections) {
        const held = section.data.find((item) => item.id === group.id);
        if (held) groupListStore.select(section.key, held);
      }
    }
  }
}

export default GroupsUsersSelectorStore;
