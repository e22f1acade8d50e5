import { action, makeObservable, observable } from 'mobx';
import { recordAt } from '../../core/api/checkedAnswer';
import type { ApiService } from '../../core/api/ApiService';
import type { User } from '../../core/api/records';
import type { RecordId } from '../../core/api/RecordId';
import type { SchoolInfo } from '../../core/api/requests/accountRecords';
import type { FilePart } from '../../platform/formData/FilePart';

/** Where the store takes the back-end client from, at the time of each call. */
export interface SettingApiSource {
  apiService: Pick<ApiService, 'getInfo' | 'fetchMe' | 'changeProfileImage' | 'changePassword'>;
}

/**
 * The school's information and the user's own record for the settings screens; each screen that
 * needs it creates its own. Failures pass to the caller.
 */
export class SettingStore {
  @observable.ref info: Partial<SchoolInfo> = {};
  @observable.ref me: Partial<User> = {};

  constructor(private readonly source: SettingApiSource) {
    makeObservable(this);
  }

  @action.bound
  async getInfo(): Promise<void> {
    const response = await this.source.apiService.getInfo();
    this.setInfo(recordAt(response.data, 'info'));
  }

  @action.bound
  setInfo(info: Partial<SchoolInfo>): void {
    this.info = info;
  }

  @action.bound
  async fetchMe(userId: RecordId): Promise<void> {
    const response = await this.source.apiService.fetchMe(userId);
    this.setMe(recordAt(response.data, 'user'));
  }

  @action.bound
  setMe(user: Partial<User>): void {
    this.me = user;
  }

  /** Sends the new profile picture of the session's user (no user id named) or of `userId`. */
  @action.bound
  async changeProfileImage(userId: RecordId | undefined, image: FilePart | undefined): Promise<void> {
    await this.source.apiService.changeProfileImage(userId, image);
  }

  /** Sends the change; the back end checks the three values. */
  @action.bound
  async changePassword(oldPassword: string, password: string, passwordConfirmation: string): Promise<void> {
    await this.source.apiService.changePassword(oldPassword, password, passwordConfirmation);
  }
}
