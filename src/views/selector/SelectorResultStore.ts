import { action, computed, makeObservable, observable } from 'mobx';
import type { RecordId, User } from '../../core/api/records';
import type { Group } from '../../core/api/requests/groupRecords';

/** A chosen recipient: a class or group (with a `type`) or a user (without one). */
export type SelectedTarget = Group | User;

/**
 * The audience chosen in one form: classes and groups together, and users. The form reads the
 * identifiers it sends from here; with nothing chosen, an item goes to the whole school.
 */
export class SelectorResultStore {
  @observable.ref selectedGroups: Group[] = [];
  @observable.ref selectedUsers: User[] = [];
  private readonly schoolId: RecordId | undefined;

  constructor(schoolId?: RecordId) {
    this.schoolId = schoolId;
    makeObservable(this);
  }

  /** Groups first, then users, each in the order chosen. */
  @computed get selectedTargets(): SelectedTarget[] {
    return [...this.selectedGroups, ...this.selectedUsers];
  }

  @computed get groupsIds(): RecordId[] {
    return this.selectedGroups.map((group) => group.id);
  }

  @computed get usersIds(): RecordId[] {
    return this.selectedUsers.map((user) => user.id);
  }

  /** The school, when one was given and nothing is chosen. */
  @computed get schoolIds(): RecordId[] {
    const nothingChosen = this.selectedGroups.length === 0 && this.selectedUsers.length === 0;
    return this.schoolId !== undefined && this.schoolId !== '' && nothingChosen ? [this.schoolId] : [];
  }

  @action.bound
  setSelectedGroups(list: Group[]): void {
    this.selectedGroups = list;
  }

  @action.bound
  setSelectedUsers(list: User[]): void {
    this.selectedUsers = list;
  }
}

export default SelectorResultStore;
