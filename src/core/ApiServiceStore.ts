import { action, makeObservable, observable } from 'mobx';
import type { ApiService } from './api/ApiService';

/**
 * A store that talks to the school's back end through one client, which the root store replaces
 * when the session or school changes. Subclasses call `makeObservable(this)` for their own members.
 */
export class ApiServiceStore {
  @observable.ref apiService: ApiService;

  constructor(apiService: ApiService) {
    this.apiService = apiService;
    makeObservable(this);
  }

  @action.bound
  updateApiService(apiService: ApiService): void {
    this.apiService = apiService;
  }
}

export default ApiServiceStore;
