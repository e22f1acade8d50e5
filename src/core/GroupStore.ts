import { action, computed, makeObservable, observable } from 'mobx';

import type { ApiService } from './api/ApiService';
import type { ApiServiceSource } from './api/ApiServiceSource';
import { listAt } from './api/checkedAnswer';
import type { RecordId, User } from './api/records';
import type { Group } from './api/requests/groupRecords';
import { Constants } from './Constants';
import { systemStore } from './SystemStore';
import { toApiRequiredImageFormat, type PickedMedia } from './uploadParts';

export type { Group } from './api/requests/groupRecords';

/** The requests the group store sends. */
export type GroupService = Pick<ApiService, 'getGroups' | 'getClasses' | 'getGroupUsers' | 'createChatGroup'>;

const { class_category: CLASS_CATEGORY, class: CLASS } = Constants.GroupTypes;

/** One node of the group filter: a group, a class, or a class category over its classes. */
export class FilterGroupNode {
  @observable id: RecordId;
  @observable name: string;
  @observable.shallow children: FilterGroupNode[];
  /** Unset until the user ticks or unticks the node; unset counts as not ticked. */
  @observable selected: boolean | undefined = undefined;

  constructor(id: RecordId, name: string, children: FilterGroupNode[] = []) {
    this.id = id;
    this.name = name;
    this.children = children;
    makeObservable(this);
  }

  @action.bound setSelected(value: boolean): void {
    this.selected = value;
  }

  @action.bound toggleSelected(): void {
    this.selected = !this.selected;
  }
}

/** A filter node per group; only a class category's classes become children (one level deep). */
export function filterTreeOf(groups: readonly Group[]): FilterGroupNode[] {
  return groups.map((group) => {
    const classes = group.type === CLASS_CATEGORY && Array.isArray(group.children) ? group.children : [];
    return new FilterGroupNode(
      group.id,
      group.name,
      classes.map((child) => new FilterGroupNode(child.id, child.name)),
    );
  });
}

/**
 * The user's groups, the school's classes and the group filter tree. Requests go through the
 * source's current client; a failed request reaches the caller and leaves the store as it was.
 */
export class GroupStore {
  @observable.ref groups: Group[] = [];
  @observable.ref classes: Group[] = [];
  @observable.ref filterGroups: FilterGroupNode[] = [];
  /** The members from the last `getGroupUsers`; not observed. */
  groupUsers: User[] = [];

  constructor(private readonly source: ApiServiceSource<GroupService> = systemStore) {
    makeObservable(this);
  }

  /** The groups that are neither classes nor class categories, in order. */
  @computed get groupsWithClassesRejected(): Group[] {
    return this.groups.filter((group) => group.type !== CLASS_CATEGORY && group.type !== CLASS);
  }

  @computed get groupsInArray(): Group[] {
    return [...this.groups];
  }

  /** The leaves of the filter tree: a node's children in its place, or the node when it has none. */
  @computed get flattenedFilterGroups(): FilterGroupNode[] {
    return this.filterGroups.flatMap((node) => (node.children.length > 0 ? node.children : [node]));
  }

  /** The ticked leaves, in the order of `flattenedFilterGroups`. */
  @computed get selectedFilterGroups(): FilterGroupNode[] {
    return this.flattenedFilterGroups.filter((node) => node.selected === true);
  }

  @action.bound setGroups(groups: Group[]): void {
    this.groups = listOf(groups);
  }

  @action.bound setClasses(classes: Group[]): void {
    this.classes = listOf(classes);
  }

  @action.bound setGroupUsers(users: User[]): void {
    this.groupUsers = listOf(users);
  }

  /** A new tree: every reload clears the ticks. */
  @action.bound setFilterGroups(groups: Group[]): void {
    this.filterGroups = filterTreeOf(listOf(groups));
  }

  async getGroups(userId: RecordId): Promise<void> {
    const response = await this.source.apiService.getGroups(userId);
    this.setGroups(listAt(response.data, 'groups'));
  }

  async getFilterGroups(userId: RecordId): Promise<void> {
    const response = await this.source.apiService.getGroups(userId);
    this.setFilterGroups(listAt(response.data, 'groups'));
  }

  async getClasses(): Promise<void> {
    const response = await this.source.apiService.getClasses();
    this.setClasses(listAt(response.data, 'classes'));
  }

  async getGroupUsers(groupId: RecordId): Promise<User[]> {
    const response = await this.source.apiService.getGroupUsers(groupId);
    this.setGroupUsers(listAt(response.data, 'users'));
    return this.groupUsers;
  }

  /** A chat group of the given users, with the picked image if any; nothing is stored. */
  async createGroup(
    name: string,
    userIds: RecordId[],
    image: (Pick<PickedMedia, 'path'> & Partial<PickedMedia>) | null,
    chatOnly: boolean,
  ): Promise<void> {
    const part = image ? toApiRequiredImageFormat(image) : null;
    await this.source.apiService.createChatGroup(name, userIds, part, chatOnly);
  }
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

export default GroupStore;
