import { makeObservable, observable } from 'mobx';
import type { ApiService } from '../core/api/ApiService';
import { ApiServiceStore } from '../core/ApiServiceStore';
import type { FeedItem } from '../core/api/records';
import type { SystemStore } from '../core/SystemStore';

export type { FeedItem } from '../core/api/records';

/** The summary feed of events, reply slips and news. */
export class FeedStore extends ApiServiceStore {
  @observable.ref feeds: FeedItem[] = [];
  @observable searchKey = '';

  constructor(apiService: ApiService, _systemStore?: SystemStore) {
    super(apiService);
    makeObservable(this);
  }
}

export default FeedStore;
