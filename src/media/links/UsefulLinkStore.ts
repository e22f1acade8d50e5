import { action, makeObservable, observable } from 'mobx';

import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import { listAt } from '../../core/api/checkedAnswer';
import type { RecordId } from '../../core/api/records';
import type { UsefulLink } from '../../core/api/requests/mediaRecords';
import { isExpired } from '../../core/dates';
import { LatestRequest } from '../../core/latestRequest';
import { systemStore } from '../../core/SystemStore';

type UsefulLinkService = Pick<ApiService, 'getUsefulLink'>;

/** The school's links for a user that have not expired, in the server's order. */
export class UsefulLinkStore {
  @observable.ref usefulLink: UsefulLink[] = [];
  readonly linksRequest = new LatestRequest();

  constructor(private readonly source: ApiServiceSource<UsefulLinkService> = systemStore) {
    makeObservable(this);
  }

  @action.bound setUsefulLink(list: UsefulLink[]): void {
    this.usefulLink = list;
  }

  /** Replaces the list by the user's links; expiry is judged now, at the load. */
  getUsefulLink(userId: RecordId): Promise<boolean> {
    return this.linksRequest.run(
      async () => listAt((await this.source.apiService.getUsefulLink(userId)).data, 'useful_links'),
      (links) => this.setUsefulLink(links.filter((link) => !isExpired(link.expired_at))),
    );
  }
}
