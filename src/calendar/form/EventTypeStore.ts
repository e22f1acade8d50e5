import { action, makeObservable, observable } from 'mobx';

import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import { listAt } from '../../core/api/checkedAnswer';
import { systemStore } from '../../core/SystemStore';

/** The event types the school allows for the user's role, for the event form. */
export class EventTypeStore {
  @observable.ref eventTypes: string[] = [];

  constructor(private readonly source: ApiServiceSource<Pick<ApiService, 'getEventTypes'>> = systemStore) {
    makeObservable(this);
  }

  /** Asks for the types of the given roles; a failure leaves the list as it was. */
  async getEventTypes(roles: string[]): Promise<void> {
    const { data } = await this.source.apiService.getEventTypes({ roles });
    const types: unknown[] = listAt(data, 'extra');
    this.setEventTypes(types.filter((type): type is string => typeof type === 'string'));
  }

  @action.bound setEventTypes(list: string[]): void {
    this.eventTypes = Array.isArray(list) ? list : [];
  }
}

export default EventTypeStore;
