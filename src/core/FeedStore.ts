/*
 * Keeps a list of feed items and a search text as observable state on top of the API service
 * store.
 */
import { makeObservable, observable } from 'mobx';
import type { ApiService } from './api/ApiService';
import { ApiServiceStore } from './ApiServiceStore';
import type { FeedItem } from './api/records';
import type { SystemStore } from './SystemStore';

export type { FeedItem } from './api/records';

/** The summary feed of events, reply slips and news. */
export class FeedStore extends ApiServiceStore {
  /**
   * Tracked by reference: assign a new array, as a push notifies no observer.
   */
  @observable.ref feeds: FeedItem[] = [];
  @observable searchKey = '';

  constructor(apiService: ApiService, _systemStore?: SystemStore) {
    super(apiService);
    makeObservable(this);
  }
}

export default FeedStore;
