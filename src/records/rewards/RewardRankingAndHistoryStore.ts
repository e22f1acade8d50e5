import { action, makeObservable, observable } from 'mobx';
import type { CancelToken } from 'axios';

import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import { listAt } from '../../core/api/checkedAnswer';
import type { RecordId } from '../../core/api/records';
import type { Group } from '../../core/api/requests/groupRecords';
import type {
  ClassRanking,
  RewardHistoryRecord,
  UserRanking,
} from '../../core/api/requests/schoolRecordRecords';
import { LatestRequests } from '../../core/latestRequest';
import { concatOrReplace } from '../../core/lists';
import { systemStore } from '../../core/SystemStore';
import { overrideRankings } from './rankings';

type RankingService = Pick<ApiService, 'getHistory' | 'getGroups' | 'getGradeRankings' | 'getUserRankings'>;

export type RewardList = 'histories' | 'grades' | 'gradeRankings' | 'userRankings';

/** The user ranking lists students of a class category and members of any other group. */
export type UserRankingType = 'user' | 'group';

/**
 * The award and redemption records, the groups that have rankings, and the class and user
 * rankings of one group, for one reward screen (each screen creates its own). Lists page by
 * offset (offset 0 replaces, any other appends); after every ranking page the tie ranks are
 * applied over the whole list. The newest load of a list wins: a further page joins the load it
 * continues, a first page or a new search replaces it, and a failed load keeps the list and is
 * kept as the list's failure.
 */
export class RewardRankingAndHistoryStore {
  @observable.ref histories: RewardHistoryRecord[] = [];
  @observable.ref grades: Group[] = [];
  @observable.ref gradeRankings: ClassRanking[] = [];
  @observable.ref userRankings: UserRanking[] = [];
  @observable.ref answered: Readonly<Record<RewardList, boolean>> = {
    histories: false,
    grades: false,
    gradeRankings: false,
    userRankings: false,
  };

  readonly requests = new LatestRequests<RewardList>();

  constructor(private readonly source: ApiServiceSource<RankingService> = systemStore) {
    makeObservable(this);
  }

  failureOf(list: RewardList): unknown {
    return this.requests.failureOf(list);
  }

  /** Resolves true when the page was applied, false when a newer load replaced it. */
  @action.bound getHistory(userId: RecordId, offset: number): Promise<boolean> {
    return this.requests.of('histories').run(
      async () => listAt((await this.source.apiService.getHistory(userId, offset)).data, 'records'),
      (records) => this.setHistory(records, offset),
      { joins: offset > 0 },
    );
  }

  @action.bound setHistory(list: RewardHistoryRecord[], offset: number): void {
    this.set('histories', concatOrReplace(this.histories, list, offset));
  }

  @action.bound getGrades(userId: RecordId): Promise<boolean> {
    return this.requests.of('grades').run(
      async () => listAt((await this.source.apiService.getGroups(userId)).data, 'groups'),
      (groups) => this.setGrades(groups),
    );
  }

  @action.bound setGrades(list: Group[]): void {
    this.set('grades', [...list]);
  }

  @action.bound getGradeRankings(
    groupId: RecordId,
    offset: number,
    query: string,
    cancelToken?: CancelToken,
  ): Promise<boolean> {
    return this.requests.of('gradeRankings').run(
      async () =>
        listAt(
          (await this.source.apiService.getGradeRankings(groupId, offset, query, { cancelToken })).data,
          'groups',
        ),
      (groups) => this.setGradeRankings(groups, offset),
      { joins: offset > 0 },
    );
  }

  @action.bound setGradeRankings(list: ClassRanking[], offset: number): void {
    this.set('gradeRankings', overrideRankings(concatOrReplace(this.gradeRankings, list, offset)));
  }

  @action.bound getUserRankings(
    userId: RecordId | null,
    groupId: RecordId | null,
    offset: number,
    type: UserRankingType,
    query: string,
    cancelToken?: CancelToken,
  ): Promise<boolean> {
    return this.requests.of('userRankings').run(
      async () =>
        listAt(
          (
            await this.source.apiService.getUserRankings(userId, groupId, offset, type, query, {
              cancelToken,
            })
          ).data,
          'users',
        ),
      (users) => this.setUserRankings(users, offset),
      { joins: offset > 0 },
    );
  }

  /** Ties are compared on `amount`, the total the rows show. */
  @action.bound setUserRankings(list: UserRanking[], offset: number): void {
    this.set('userRankings', overrideRankings(concatOrReplace(this.userRankings, list, offset)));
  }

  @action private set<K extends RewardList>(list: K, value: RewardRankingAndHistoryStore[K]): void {
    (this as Pick<RewardRankingAndHistoryStore, RewardList>)[list] = value as never;
    this.answered = { ...this.answered, [list]: true };
  }
}
