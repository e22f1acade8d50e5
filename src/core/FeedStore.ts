import { action, makeObservable, observable } from 'mobx';
import type { ApiService } from './api/ApiService';
import type { FeedItem } from './api/records';
import type { SystemStore } from './SystemStore';

export type { FeedItem } from './api/records';

/** The summary feed of events, reply slips and news. */
export class FeedStore {
  @observable.ref feeds: FeedItem[] = [];
  @observable searchKey = '';
  @observable.ref apiService: ApiService;

  constructor(apiService: ApiService, _systemStore?: SystemStore) {
    this.apiService = apiService;
    makeObservable(this);
  }

  @action.bound
  updateApiService(apiService: ApiService): void {
    this.apiService = apiService;
  }
}

export default FeedStore;
