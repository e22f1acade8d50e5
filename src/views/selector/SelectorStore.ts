import type { CancelTokenSource } from 'axios';
import { action, makeObservable, observable } from 'mobx';
import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import { createCancelSource } from '../../core/api/createCancelSource';
import type { GroupLists, SelectorSection, SelectorUser } from '../../core/api/requests/groupRecords';

export type SelectorService = Pick<ApiService, 'getSelectorUsers' | 'getSelectorGroups'>;

/** The key and title of the section made from a plain list of users. */
export const PLAIN_USERS_SECTION = 'Users';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The two lists of the recipient selector as the back end last sent them. A new request of one
 * kind cancels the one before it, which then rejects with the HTTP client's cancellation error.
 */
export class SelectorStore {
  @observable.ref selectorUsers: SelectorSection[] = [];
  @observable.ref selectorGroups: GroupLists = {};
  cancelQueryUser: CancelTokenSource | undefined = undefined;
  cancelQueryGroup: CancelTokenSource | undefined = undefined;

  private readonly services: ApiServiceSource<SelectorService>;

  constructor(services: ApiServiceSource<SelectorService>) {
    this.services = services;
    makeObservable(this);
  }

  /** One page of users (`offset` counts pages) matching the search text. */
  @action.bound
  async getSelectorUsers(offset: number, query: string | null): Promise<void> {
    this.cancelQueryUser?.cancel();
    const source = createCancelSource();
    this.cancelQueryUser = source;
    const response = await this.services.apiService.getSelectorUsers(offset, query, {
      cancelToken: source.token,
    });
    this.setSelectorUsers(response.data?.user_lists);
  }

  /** The classes and groups matching the search text. */
  @action.bound
  async getSelectorGroups(query: string | null): Promise<void> {
    this.cancelQueryGroup?.cancel();
    const source = createCancelSource();
    this.cancelQueryGroup = source;
    const response = await this.services.apiService.getSelectorGroups(query, { cancelToken: source.token });
    const lists: unknown = response.data?.group_lists;
    // An empty list in place of the record means that there are no groups.
    this.setSelectorGroups(isRecord(lists) ? (lists as GroupLists) : {});
  }

  /** Sections as received; a plain list of users becomes one section. */
  @action.bound
  setSelectorUsers(value: unknown): void {
    if (!Array.isArray(value)) {
      this.selectorUsers = [];
      return;
    }
    const first: unknown = value[0];
    if (isRecord(first) && first.id !== undefined && first.users === undefined) {
      this.selectorUsers = [
        { id: PLAIN_USERS_SECTION, name: PLAIN_USERS_SECTION, users: value as SelectorUser[] },
      ];
      return;
    }
    this.selectorUsers = value as SelectorSection[];
  }

  @action.bound
  setSelectorGroups(value: GroupLists): void {
    this.selectorGroups = value;
  }
}

export default SelectorStore;
