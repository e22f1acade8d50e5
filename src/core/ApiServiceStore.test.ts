/*
 * Checks on three stores that the client can be replaced and that observers notice, and on one of
 * them that a member of its own is observable too. An autorun records the values: it runs once
 * immediately, then again after each change, so one change gives two entries.
 */
import { autorun, runInAction } from 'mobx';

import { ApiService } from './api/ApiService';
import { FeedStore } from '../home/FeedStore';
import { AttendanceStore } from '../records/AttendanceStore';
import { ChatStore } from '../messaging/ChatStore';

describe.each([
  ['FeedStore', (api: ApiService) => new FeedStore(api)],
  ['ChatStore', (api: ApiService) => new ChatStore(api)],
  ['AttendanceStore', (api: ApiService) => new AttendanceStore(api)],
])('%s client', (_name, create) => {
  it('replaces the client through a detached updateApiService and tells its observers', () => {
    const first = new ApiService(null, 'en', 'http://first.test/api');
    const second = new ApiService(null, 'en', 'http://second.test/api');
    const store = create(first);
    const seen: ApiService[] = [];
    const stop = autorun(() => {
      seen.push(store.apiService);
    });
    // Taken off the store on purpose: a plain call finds its `this` only because the action is
    // bound.
    const { updateApiService } = store;
    updateApiService(second);
    stop();
    expect(seen).toEqual([first, second]);
  });
});

it("keeps a subclass's own members observable", () => {
  const store = new FeedStore(new ApiService(null, 'en', 'http://first.test/api'));
  const keys: string[] = [];
  const stop = autorun(() => {
    keys.push(store.searchKey);
  });
  runInAction(() => {
    store.searchKey = 'sports';
  });
  stop();
  expect(keys).toEqual(['', 'sports']);
});
