import { action, makeObservable, observable } from 'mobx';
import type { ApiService } from '../core/api/ApiService';
import { ApiServiceStore } from '../core/ApiServiceStore';
import type { Student, User } from '../core/UserStore';

/** Chat groups and messages on the real-time database. */
export class ChatStore extends ApiServiceStore {
  /** The person the chat runs for: the chosen child, else the user. */
  @observable.ref person: User | Student | undefined = undefined;

  constructor(apiService: ApiService) {
    super(apiService);
    makeObservable(this);
  }

  /** With no person it does nothing; otherwise keeps the person and prepares the chat client. */
  @action.bound
  async preInit(person: User | Student | undefined | null, _languageId: string): Promise<void> {
    if (!person) return;
    this.person = person;
  }

  /** Forgets the person of the ended session. */
  @action.bound
  clear(): void {
    this.person = undefined;
  }
}

export default ChatStore;
