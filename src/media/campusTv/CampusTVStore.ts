import { action, makeObservable, observable, runInAction } from 'mobx';

import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import { listAt, recordAt } from '../../core/api/checkedAnswer';
import type { RecordId } from '../../core/api/records';
import type { CampusTv } from '../../core/api/requests/mediaRecords';
import { LatestRequest } from '../../core/latestRequest';
import { concatOrReplace } from '../../core/lists';
import { systemStore } from '../../core/SystemStore';
import { CategoryChoice } from '../CategoryChoice';

type CampusTvService = Pick<ApiService, 'getCampusTVs' | 'getCampusTvById' | 'getCampusTvCategories'>;

/** A campus TV category as the category screen ticks it. */
export { CategoryChoice as CampusTvCategory };

/**
 * The campus TV videos of one screen, its choice of categories (`categories` confirmed,
 * `tempCategories` being edited) and the video fetched for a push message. The list pages
 * through `videosRequest`, so the newest load wins and its failure stays for the error view.
 */
export class CampusTVStore {
  @observable.ref data: CampusTv[] = [];
  @observable.ref campusTv: CampusTv | null = null;
  @observable.ref categories: CategoryChoice[] = [];
  @observable.ref tempCategories: CategoryChoice[] = [];

  readonly videosRequest = new LatestRequest();
  readonly categoriesRequest = new LatestRequest();

  constructor(private readonly source: ApiServiceSource<CampusTvService> = systemStore) {
    makeObservable(this);
  }

  /**
   * A page of videos: offset 0 replaces the list (dropping pages still to come), a later offset
   * appends. A parameter not given is not sent; `descending` is "0", "1" or none.
   */
  @action.bound getCampusTV(
    userId: RecordId,
    offset: number,
    sortBy?: string,
    descending?: '0' | '1',
    periodFrom?: string,
    periodTo?: string,
    categoryIds?: readonly RecordId[],
  ): Promise<boolean> {
    return this.videosRequest.run(
      async () => {
        const { data } = await this.source.apiService.getCampusTVs(
          userId,
          offset,
          sortBy,
          descending,
          periodFrom,
          periodTo,
          [...(categoryIds ?? [])],
        );
        return listAt(data, 'campus_tvs');
      },
      (videos) => runInAction(() => (this.data = concatOrReplace(this.data, videos, offset))),
      { joins: offset > 0 },
    );
  }

  @action.bound async getCampusTvById(userId: RecordId, id: RecordId): Promise<void> {
    const { data } = await this.source.apiService.getCampusTvById(userId, id);
    this.setCampusTv(recordAt(data, 'campus_tv'));
  }

  @action.bound setCampusTv(record: CampusTv | null): void {
    this.campusTv = record;
  }

  /** The school's categories, all ticked, as two separate sets of records. */
  @action.bound getCampusTvCategories(): Promise<boolean> {
    return this.categoriesRequest.run(
      async () => listAt((await this.source.apiService.getCampusTvCategories()).data, 'campus_tv_categories'),
      (categories) => {
        this.setCampusTvCategories(categories.map((category) => new CategoryChoice(category)));
        this.setTempCampusTvCategories(categories.map((category) => new CategoryChoice(category)));
      },
    );
  }

  @action.bound setCampusTvCategories(list: CategoryChoice[]): void {
    this.categories = list;
  }

  @action.bound setTempCampusTvCategories(list: CategoryChoice[]): void {
    this.tempCategories = list;
  }
}
