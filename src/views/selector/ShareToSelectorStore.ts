import { isCancel } from 'axios';
import { action, makeObservable, observable } from 'mobx';

import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { User } from '../../core/api/records';
import type { Group, SelectorUser } from '../../core/api/requests/groupRecords';
import type { DecoratorStore } from '../../core/decorators';
import { t } from '../../core/i18n';
import { LayoutStore } from './LayoutStore';
import { SectionListSelectionStore, type SectionItem } from './SectionListSelectionStore';
import type { SelectorResultStore } from './SelectorResultStore';
import { PLAIN_USERS_SECTION, SelectorStore, type SelectorService } from './SelectorStore';
import { logFailure } from '../../core/failureLog';

/** The keys of the two sections of the groups list. */
export const CLASSES_SECTION = 'Classes';
export const GROUPS_SECTION = 'Groups';

/** What the field needs of the root store: the error dialog. */
export type ErrorDialogStore = Pick<DecoratorStore, 'setLatestErrorMessage' | 'setOnReject'>;

export interface ShareToSelectorServices {
  services: ApiServiceSource<SelectorService>;
  dialogs: ErrorDialogStore;
  selectorResultStore: SelectorResultStore;
}

const doNothing = (): void => {};

/** A copy that shares nothing with the given records. */
function deepCopy<T>(list: readonly T[]): T[] {
  return JSON.parse(JSON.stringify(list)) as T[];
}

/**
 * The state of the share-to field: the two lists of the selector it opens, their loaders, the
 * marking of the audience an edited item already has, and whether the selector is open. Every
 * choice goes to the form's result store.
 */
export class ShareToSelectorStore {
  @observable visible = false;
  readonly layoutStore = new LayoutStore();
  readonly userListStore = new SectionListSelectionStore<SelectorUser>(true);
  readonly groupListStore = new SectionListSelectionStore<Group>(true);
  readonly selectorStore: SelectorStore;
  readonly selectorResultStore: SelectorResultStore;
  private readonly dialogs: ErrorDialogStore;

  constructor({ services, dialogs, selectorResultStore }: ShareToSelectorServices) {
    this.selectorStore = new SelectorStore(services);
    this.dialogs = dialogs;
    this.selectorResultStore = selectorResultStore;
    makeObservable(this);
  }

  @action.bound open(): void {
    this.visible = true;
  }

  @action.bound close(): void {
    this.visible = false;
  }

  /**
   * One page of the users list. The first page replaces the list. A cancelled request (a newer
   * search replaced it) ends quietly; any other failure is passed on for the selector to show in
   * its users tab, without the error dialog.
   */
  getSelectorUsersLists = async (offset = 0, query: string | null = null): Promise<void> => {
    if (offset === 0) this.userListStore.setSections([]);
    try {
      await this.selectorStore.getSelectorUsers(offset, query);
    } catch (failure) {
      if (isCancel(failure)) return;
      throw failure;
    }
    for (const section of this.selectorStore.selectorUsers) {
      if (!Array.isArray(section.users) || section.users.length === 0) continue;
      const title = section.id === PLAIN_USERS_SECTION ? t('common:users') : section.name;
      this.userListStore.addSection(section.id, title, section.users);
    }
  };

  /**
   * The classes and groups for the search text (the list has no pages). The old lists stay shown
   * while the request runs. A failure shows in the error dialog and is passed on; a cancelled
   * request has no text and shows nothing.
   */
  getSelectorGroupsLists = async (offset = 0, query: string | null = null): Promise<void> => {
    try {
      await this.selectorStore.getSelectorGroups(query);
    } catch (failure) {
      const text = getApiErrorMessage(failure);
      if (text !== '') {
        this.dialogs.setOnReject(doNothing);
        this.dialogs.setLatestErrorMessage(text);
      }
      throw failure;
    }
    if (offset === 0) this.groupListStore.setSections([]);
    const lists = this.selectorStore.selectorGroups;
    if (Array.isArray(lists.class))
      this.groupListStore.addSection(CLASSES_SECTION, t('common:classes'), lists.class);
    if (Array.isArray(lists.group))
      this.groupListStore.addSection(GROUPS_SECTION, t('common:groups'), lists.group);
  };

  /**
   * When the field mounts: the presets are chosen at once, the users' first page and the groups
   * load one after the other, and once both have loaded the presets are ticked in the lists. After
   * a failed groups load the presets stay chosen as given, unticked.
   */
  async start(presetGroups?: Group[] | null, presetUsers?: User[] | null): Promise<void> {
    const groups = Array.isArray(presetGroups) && presetGroups.length > 0 ? deepCopy(presetGroups) : [];
    const users = Array.isArray(presetUsers) && presetUsers.length > 0 ? deepCopy(presetUsers) : [];
    if (groups.length > 0) this.selectorResultStore.setSelectedGroups(groups);
    if (users.length > 0) this.selectorResultStore.setSelectedUsers(users);
    try {
      await this.getSelectorUsersLists();
    } catch (failure) {
      logFailure('Loading the users of the selector', failure);
    }
    try {
      await this.getSelectorGroupsLists();
    } catch {
      return;
    }
    this.markPresets(groups, users);
  }

  /** Ticks the presets the lists hold; in the form, each becomes the list's record of it. */
  @action.bound markPresets(presetGroups: readonly Group[], presetUsers: readonly User[]): void {
    const tickIn = <T extends SectionItem>(
      list: SectionListSelectionStore<T>,
      presets: readonly { id?: unknown }[],
    ) => {
      const found = new Map<unknown, T>();
      for (const preset of presets) {
        if (preset.id === undefined || preset.id === null) continue;
        for (const section of list.sections) {
          for (const item of section.data) {
            if (item.id !== preset.id) continue;
            list.select(section.key, item);
            if (!found.has(item.id)) found.set(item.id, item);
          }
        }
      }
      list.confirmSelection();
      return found;
    };
    const groups = tickIn<Group>(this.groupListStore, presetGroups);
    const users = tickIn<SelectorUser>(this.userListStore, presetUsers);
    const result = this.selectorResultStore;
    if (groups.size > 0) result.setSelectedGroups(result.selectedGroups.map((g) => groups.get(g.id) ?? g));
    if (users.size > 0) result.setSelectedUsers(result.selectedUsers.map((u) => users.get(u.id) ?? u));
  }
}

export default ShareToSelectorStore;
