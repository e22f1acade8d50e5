import { makeObservable, observable, runInAction } from 'mobx';

import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import { listAt } from '../../core/api/checkedAnswer';
import type { Verse } from '../../core/api/requests/mediaRecords';
import { LatestRequest } from '../../core/latestRequest';
import { concatOrReplace } from '../../core/lists';
import { systemStore } from '../../core/SystemStore';

type VerseService = Pick<ApiService, 'getVerses'>;

/** The verse pictures of one screen, paged by offset; the newest load wins. */
export class VerseStore {
  @observable.ref verses: Verse[] = [];
  readonly versesRequest = new LatestRequest();

  constructor(private readonly source: ApiServiceSource<VerseService> = systemStore) {
    makeObservable(this);
  }

  /** A page of verses: offset 0 replaces the list, a later offset appends to it. */
  getVerses(offset: number): Promise<boolean> {
    return this.versesRequest.run(
      async () => listAt((await this.source.apiService.getVerses(offset)).data, 'verses'),
      (page) => runInAction(() => (this.verses = concatOrReplace(this.verses, page, offset))),
      { joins: offset > 0 },
    );
  }
}
