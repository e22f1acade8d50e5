import { action, makeObservable, observable } from 'mobx';
import type { ApiService } from '../core/api/ApiService';
import type { Student, User } from '../core/UserStore';

/** Chat groups and messages on the real-time database. */
export class ChatStore {
  @observable.ref apiService: ApiService;
  /** The person the chat runs for: the chosen child, else the user. */
  @observable.ref person: User | Student | undefined = undefined;

  constructor(apiService: ApiService) {
    this.apiService = apiService;
    makeObservable(this);
  }

  @action.bound
  updateApiService(apiService: ApiService): void {
    this.apiService = apiService;
  }

  /** With no person it does nothing; otherwise keeps the person and prepares the chat client. */
  @action.bound
  async preInit(person: User | Student | undefined | null, _languageId: string): Promise<void> {
    if (!person) return;
    this.person = person;
  }
}

export default ChatStore;
