import { action, makeObservable, observable, runInAction } from 'mobx';

import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import { listAt } from '../../core/api/checkedAnswer';
import type { RecordId } from '../../core/api/records';
import type { Book } from '../../core/api/requests/mediaRecords';
import { LatestRequest } from '../../core/latestRequest';
import { concatOrReplace } from '../../core/lists';
import { systemStore } from '../../core/SystemStore';
import { CategoryChoice } from '../CategoryChoice';

type BookService = Pick<ApiService, 'getBooks' | 'getBookCategories'>;

/** A book category as the category screen ticks it. */
export { CategoryChoice as BookCategory };

/**
 * The recommended books of one screen, and its choice of categories: `categories` is the choice
 * last confirmed (used by refresh and paging), `tempCategories` the one the category screen edits.
 * The books page through `booksRequest`, so the newest load wins and its failure stays for the
 * list's error view.
 */
export class RecommendStore {
  @observable.ref data: Book[] = [];
  @observable.ref categories: CategoryChoice[] = [];
  @observable.ref tempCategories: CategoryChoice[] = [];

  readonly booksRequest = new LatestRequest();
  readonly categoriesRequest = new LatestRequest();

  constructor(private readonly source: ApiServiceSource<BookService> = systemStore) {
    makeObservable(this);
  }

  /** A page of books: offset 0 replaces the list (and drops pages still to come), a later one appends. */
  @action.bound getRecommendBooks(
    offset: number,
    categoryIds: readonly RecordId[] | undefined,
    userId: RecordId,
  ): Promise<boolean> {
    return this.booksRequest.run(
      async () =>
        listAt(
          (await this.source.apiService.getBooks(offset, [...(categoryIds ?? [])], userId)).data,
          'books',
        ),
      (books) => runInAction(() => (this.data = concatOrReplace(this.data, books, offset))),
      { joins: offset > 0 },
    );
  }

  /** The school's categories, all ticked, as two separate sets of records. */
  @action.bound getBookCategories(): Promise<boolean> {
    return this.categoriesRequest.run(
      async () => listAt((await this.source.apiService.getBookCategories()).data, 'book_categories'),
      (categories) => {
        this.setBookCategories(categories.map((category) => new CategoryChoice(category)));
        this.setTempBookCategories(categories.map((category) => new CategoryChoice(category)));
      },
    );
  }

  @action.bound setBookCategories(list: CategoryChoice[]): void {
    this.categories = list;
  }

  @action.bound setTempBookCategories(list: CategoryChoice[]): void {
    this.tempCategories = list;
  }
}
