import { action, makeObservable, observable } from 'mobx';

import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import { listAt, recordAt, UnreadableAnswer } from '../../core/api/checkedAnswer';
import type { RecordId } from '../../core/api/records';
import type {
  Gift,
  Reward,
  RewardReasonRecord,
  RewardUser,
  RewardUserResult,
} from '../../core/api/requests/schoolRecordRecords';
import { LatestRequests } from '../../core/latestRequest';
import { systemStore } from '../../core/SystemStore';

type RewardService = Pick<
  ApiService,
  'getRewardMe' | 'getAwardUser' | 'getGifts' | 'getRewardReason' | 'sendAward' | 'redeem'
>;

/** The loads of a reward screen, each with its own newest request and failure. */
export type RewardLoad = 'user' | 'awardStudent' | 'gifts' | 'rewardReasons';

/** The user of a reward answer; one without its list of award kinds is not an answer. */
function rewardUserOf(body: RewardUserResult): RewardUser {
  const user = recordAt(body, 'user');
  listAt(user, 'rewards');
  if (user.id === undefined || user.id === null) throw new UnreadableAnswer('the reward user has no id');
  return user;
}

/**
 * The signed-in user with the award kinds he holds, the user whose profile is shown, the gift
 * catalogue and the award reasons of one reward screen (each screen creates its own), and the
 * sending of awards and redemptions. A failed load keeps the field as it was and is kept as that
 * load's failure, so that the screen shows the error with a retry; the newest load of a field wins.
 */
export class RewardStore {
  /** The signed-in user as the "me" request returns him; null until it has answered. */
  @observable.ref user: RewardUser | null = null;
  /** The signed-in user's award kinds, in the school's order. */
  @observable.ref awards: Reward[] = [];
  /** The user whose reward profile is shown; null until loaded. */
  @observable.ref awardStudent: RewardUser | null = null;
  @observable.ref gifts: Gift[] = [];
  @observable.ref rewardReasons: RewardReasonRecord[] = [];
  /** Whether a load has answered yet: an empty list before that is not "nothing here". */
  @observable.ref answered: Readonly<Record<RewardLoad, boolean>> = {
    user: false,
    awardStudent: false,
    gifts: false,
    rewardReasons: false,
  };

  readonly requests = new LatestRequests<RewardLoad>();

  constructor(private readonly source: ApiServiceSource<RewardService> = systemStore) {
    makeObservable(this);
  }

  failureOf(load: RewardLoad): unknown {
    return this.requests.failureOf(load);
  }

  @action.bound async getSignedInUserAwardInfo(userId: RecordId): Promise<void> {
    await this.requests.of('user').run(
      async () => rewardUserOf((await this.source.apiService.getRewardMe(userId)).data),
      (user) => {
        this.setSignedInUser(user);
        this.setSignedInUserAwards(user.rewards);
        this.markAnswered('user');
      },
    );
  }

  /** The profile's user by id, or by the text of a scanned code (whichever is null is not sent). */
  @action.bound async getAwardStudent(userId: RecordId | null, token: string | null): Promise<void> {
    await this.requests.of('awardStudent').run(
      async () => rewardUserOf((await this.source.apiService.getAwardUser(userId, token)).data),
      (user) => {
        this.setAwardStudent(user);
        this.markAnswered('awardStudent');
      },
    );
  }

  @action.bound async getGifts(): Promise<void> {
    await this.requests.of('gifts').run(
      async () => listAt((await this.source.apiService.getGifts()).data, 'gifts'),
      (gifts) => {
        this.setGifts(gifts);
        this.markAnswered('gifts');
      },
    );
  }

  @action.bound async getRewardReason(): Promise<void> {
    await this.requests.of('rewardReasons').run(
      async () => listAt((await this.source.apiService.getRewardReason()).data, 'reward_reasons'),
      (reasons) => {
        this.setRewardReason(reasons);
        this.markAnswered('rewardReasons');
      },
    );
  }

  /** Quantity i belongs to award kind i; every kind is sent, also with quantity 0. */
  async sendAward(
    reasonText: string,
    reasonId: RecordId | null,
    userIds: RecordId[],
    groupIds: RecordId[],
    rewardIds: RecordId[],
    quantities: number[],
  ): Promise<void> {
    await this.source.apiService.sendAward(reasonText, reasonId, userIds, groupIds, rewardIds, quantities);
  }

  /** A gift (`giftId`) or a manual amount (`giftId` null with the quantities) for users and groups. */
  async redeem(
    userIds: RecordId[],
    giftId: RecordId | null,
    rewardIds: RecordId[],
    quantities: number[],
    groupIds: RecordId[],
  ): Promise<void> {
    await this.source.apiService.redeem(userIds, groupIds, giftId, rewardIds, quantities);
  }

  @action.bound setSignedInUser(user: RewardUser | null): void {
    this.user = user;
  }

  @action.bound setSignedInUserAwards(awards: Reward[]): void {
    this.awards = awards;
  }

  @action.bound setAwardStudent(user: RewardUser | null): void {
    this.awardStudent = user;
  }

  @action.bound setGifts(gifts: Gift[]): void {
    this.gifts = gifts;
  }

  @action.bound setRewardReason(reasons: RewardReasonRecord[]): void {
    this.rewardReasons = reasons;
  }

  @action private markAnswered(load: RewardLoad): void {
    this.answered = { ...this.answered, [load]: true };
  }
}
