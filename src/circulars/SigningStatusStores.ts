import { action, makeObservable, observable, runInAction } from 'mobx';

import type { ApiService } from '../core/api/ApiService';
import type { ApiServiceSource } from '../core/api/ApiServiceSource';
import type { RecordId, User } from '../core/api/records';
import type { RecipientSigningSummary } from '../core/api/requests/circularRecords';
import { LatestRequest } from '../core/latestRequest';
import { systemStore } from '../core/SystemStore';

/** The requests behind a slip's signing status. */
export type SigningStatusService = Pick<
  ApiService,
  'getReplySlipSignStatus' | 'getGroupTypeRecipients' | 'getUserTypeRecipients' | 'sendReplySlipNotification'
>;

/** How a slip reached a recipient entry: the whole school, a group, or users chosen one by one. */
export type RecipientKind = 'school' | 'group' | 'user';

/**
 * A slip's signing summary by recipient entry (schools, groups, users), and the reminder to
 * everyone who has not signed. Failures pass to the caller; the lists keep what they held.
 */
export class ReplySlipUsersListStore {
  @observable.ref schools: RecipientSigningSummary[] = [];
  @observable.ref groups: RecipientSigningSummary[] = [];
  @observable.ref users: RecipientSigningSummary[] = [];

  constructor(private readonly source: ApiServiceSource<SigningStatusService> = systemStore) {
    makeObservable(this);
  }

  @action.bound async getSignStatusList(userId: RecordId, replySlipId: RecordId): Promise<void> {
    const { data } = await this.source.apiService.getReplySlipSignStatus(userId, replySlipId);
    runInAction(() => {
      // A body without one of its lists shows that kind of entry as none.
      this.schools = Array.isArray(data?.school) ? data.school : [];
      this.groups = Array.isArray(data?.groups) ? data.groups : [];
      this.users = Array.isArray(data?.users) ? data.users : [];
    });
  }

  @action.bound setProperty(name: 'schools' | 'groups' | 'users', value: RecipientSigningSummary[]): void {
    this[name] = value;
  }

  /** Reminds the recipients who have not signed. */
  async sendPushNot(replySlipId: RecordId): Promise<unknown> {
    return this.source.apiService.sendReplySlipNotification(replySlipId);
  }
}

/** The users of one recipient entry in one signing state. */
export class RecipientStore {
  @observable.ref recipients: User[] = [];
  /** The newest request wins: switching between signed and not signed never shows the other list. */
  readonly latest = new LatestRequest();

  constructor(private readonly source: ApiServiceSource<SigningStatusService> = systemStore) {
    makeObservable(this);
  }

  @action.bound setRecipients(list: User[]): void {
    this.recipients = list;
  }

  getRecipients(kind: RecipientKind, replySlipId: RecordId, signed: boolean, groupId: RecordId) {
    return kind === 'user'
      ? this.getUserTypeRecipients(replySlipId, signed)
      : this.getGroupTypeRecipients(replySlipId, signed, groupId);
  }

  @action.bound async getGroupTypeRecipients(
    replySlipId: RecordId,
    signed: boolean,
    groupId: RecordId,
  ): Promise<void> {
    await this.latest.run(
      async () =>
        studentsOf((await this.source.apiService.getGroupTypeRecipients(replySlipId, groupId, signed)).data),
      this.setRecipients,
    );
  }

  @action.bound async getUserTypeRecipients(replySlipId: RecordId, signed: boolean): Promise<void> {
    await this.latest.run(
      async () => studentsOf((await this.source.apiService.getUserTypeRecipients(replySlipId, signed)).data),
      this.setRecipients,
    );
  }
}

function studentsOf(data: { students?: User[] } | null | undefined): User[] {
  return Array.isArray(data?.students) ? data.students : [];
}
