import { action, computed, makeObservable, observable, reaction } from 'mobx';
import type { CancelToken, CancelTokenSource } from 'axios';

import { createCancelSource } from '../../core/api/createCancelSource';

/** A screen's search: called with the key and a token that cancels its request. */
export type SearchFunction = (key: string, cancelToken: CancelToken) => Promise<unknown> | unknown;

/** The part of a text input the store clears. */
export interface ClearableInput {
  clear(): void;
}

const searchNothing: SearchFunction = async () => undefined;

/**
 * The key typed into a list screen's search bar. Lists on the phone filter by it; a screen with a
 * search request has it run on every change of the key, the previous key's request cancelled.
 */
export class SearchStore {
  @observable searchKey = '';
  @observable.ref searchInputRef: ClearableInput | null = null;
  @observable.ref onSearch: SearchFunction = searchNothing;
  /** True while the search of the latest key runs. */
  @observable isCallingOnSearchApi = false;

  private cancelSource: CancelTokenSource | null = null;
  /** Counts the calls, so that only the latest one clears the running flag. */
  private callNumber = 0;
  /** Settles when the latest call has (for tests and callers that wait for the results). */
  lastSearch: Promise<void> = Promise.resolve();
  readonly dispose: () => void;

  constructor(onSearch?: SearchFunction) {
    makeObservable(this);
    this.setOnSearch(onSearch);
    this.dispose = reaction(
      () => this.searchKey,
      (key) => {
        this.lastSearch = this.runSearch(key);
      },
    );
  }

  @computed get isSearching(): boolean {
    return this.searchKey !== '';
  }

  @computed get getSearchKey(): string {
    return this.searchKey;
  }

  @action.bound setIsCallingOnSearchApi(value: boolean): void {
    this.isCallingOnSearchApi = value;
  }

  @action.bound setSearchKey(text: string): void {
    this.searchKey = text;
  }

  /** Replaces the search function; anything but a function keeps the previous one. */
  @action.bound setOnSearch(fn: unknown): void {
    if (typeof fn === 'function') this.onSearch = fn as SearchFunction;
  }

  @action.bound setSearchInputRef(ref: ClearableInput | null): void {
    this.searchInputRef = ref;
  }

  @action.bound clearText(): void {
    this.searchKey = '';
    this.searchInputRef?.clear();
  }

  /** Runs the search of the present key again (a retry after a failure). */
  searchAgain(): Promise<void> {
    this.lastSearch = this.runSearch(this.searchKey);
    return this.lastSearch;
  }

  searchBySearchKey<R>(fn: () => R): R {
    return fn();
  }

  /**
   * The items whose key text contains the key, letter case aside, in order. Items without a text
   * key stay, and so does every item when there is no key function or no key.
   */
  filterArrayBySearchKey<T>(list: readonly T[] | null | undefined, keyOf?: (item: T) => unknown): T[] {
    if (!Array.isArray(list)) return [];
    if (typeof keyOf !== 'function') return [...list];
    const key = this.searchKey.toLowerCase();
    return list.filter((item) => {
      const text = keyOf(item);
      return typeof text !== 'string' || text.toLowerCase().includes(key);
    });
  }

  private async runSearch(key: string): Promise<void> {
    this.callNumber += 1;
    const call = this.callNumber;
    this.setIsCallingOnSearchApi(true);
    this.cancelSource?.cancel();
    const source = createCancelSource();
    this.cancelSource = source;
    try {
      await this.onSearch(key, source.token);
    } catch {
      // The search function reports its own failures; a cancelled request lands here too.
    } finally {
      // An earlier, replaced call settling must not clear the flag of the one still running.
      if (call === this.callNumber) {
        this.setIsCallingOnSearchApi(false);
        this.cancelSource = null;
      }
    }
  }
}

export default SearchStore;
