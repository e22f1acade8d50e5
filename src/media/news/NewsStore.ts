import dayjs from 'dayjs';
import { action, computed, makeObservable, observable } from 'mobx';

import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import type { RecordId } from '../../core/api/records';
import type { News } from '../../core/api/requests/mediaRecords';
import { isJsonRecord, listAt, recordAt, UnreadableAnswer } from '../../core/api/checkedAnswer';
import { LatestRequest } from '../../core/latestRequest';
import { concatOrReplace } from '../../core/lists';
import type { FilePart } from '../../platform/formData/FilePart';
import { systemStore } from '../../core/SystemStore';

/** A news item of the shown list: the flag the store writes marks the first item of its day. */
export type ListedNews = News & { isFirstItemOnThatDate?: boolean };

type NewsService = Pick<ApiService, 'getNews' | 'getNewsDetail' | 'createNews' | 'editNews' | 'deleteNews'>;

/** The `news` list of a list answer; an answer without one, or with an entry that is no record, fails. */
export function newsPageOf(body: unknown): News[] {
  const page = listAt(body as { news?: unknown[] }, 'news');
  if (!page.every(isJsonRecord)) throw new UnreadableAnswer('"news" holds an entry that is not a record');
  return page as unknown as News[];
}

/** The `news` item of a detail answer; one without an item that has an id fails. */
export function newsItemOf(body: unknown): News {
  const item = recordAt(body as { news?: Record<string, unknown> }, 'news');
  if (item.id === undefined || item.id === null || item.id === '') {
    throw new UnreadableAnswer('"news" has no id');
  }
  return item as unknown as News;
}

/** The day of a delivery time ("YYYY/MM/DD HH:mm:ss", or with dashes); "" when it cannot be read. */
export function newsDayOf(availableAt: unknown): string {
  if (typeof availableAt !== 'string' || availableAt.trim() === '') return '';
  const day = dayjs(availableAt.trim());
  return day.isValid() ? day.format('YYYY-MM-DD') : '';
}

/**
 * The news of one screen: the paged list with its local search, one item's detail, and the
 * create, edit and delete requests. Each screen creates its own store; the client comes from the
 * source at every request, so a client rebuilt after a language change is used at once.
 */
export class NewsStore {
  @observable.ref newsList: ListedNews[] = [];
  @observable searchKey = '';
  @observable.ref newsDetail: Partial<News> = {};
  /** Every load of the list goes through here: an answer a newer load overtook is dropped. */
  private readonly listRequests = new LatestRequest();
  private readonly detailRequests = new LatestRequest();

  constructor(private readonly source: ApiServiceSource<NewsService> = systemStore) {
    makeObservable(this);
  }

  /** The items whose title holds the search key, letter case aside; all of them for an empty key. */
  @computed get filteredList(): ListedNews[] {
    const key = this.searchKey.toLowerCase();
    if (key === '') return this.newsList;
    return this.newsList.filter((item) =>
      String(item.name ?? '')
        .toLowerCase()
        .includes(key),
    );
  }

  /**
   * `filteredList` with `isFirstItemOnThatDate` written on each item: true on the first item of
   * each day of the delivery time, in list order. Items whose time cannot be read share one day.
   */
  @computed get newsListWithIsFirstItemOnThatDateProps(): ListedNews[] {
    const seen = new Set<string>();
    const list = this.filteredList;
    for (const item of list) {
      const day = newsDayOf(item.available_at);
      item.isFirstItemOnThatDate = !seen.has(day);
      seen.add(day);
    }
    return list;
  }

  /** The failure of the newest list load, undefined once a load applied; the list's error view shows it. */
  get listFailure(): unknown {
    return this.listRequests.failure;
  }

  @action.bound setSearchKey(key: string): void {
    this.searchKey = key;
  }

  /** Offset 0 (or none) replaces the list with the page; a later offset appends it. */
  @action.bound setNewsList(page: News[], offset: number | undefined): void {
    this.newsList = concatOrReplace(this.newsList, page, offset);
  }

  @action.bound setNewsDetail(item: Partial<News>): void {
    this.newsDetail = item;
  }

  /**
   * Loads the page at `offset` with the order and period given (none are kept for later pages).
   * Resolves false when a newer load overtook this one (for a further page: a load that replaces
   * the list) and its answer was dropped.
   */
  @action.bound getNews(
    userId: RecordId,
    offset?: number,
    orderBy?: string,
    orderDirection?: string,
    periodFrom?: string,
    periodTo?: string,
  ): Promise<boolean> {
    return this.listRequests.run(
      async () =>
        newsPageOf(
          (
            await this.source.apiService.getNews(
              userId,
              offset,
              orderBy,
              orderDirection,
              periodFrom,
              periodTo,
            )
          ).data,
        ),
      (page) => this.setNewsList(page, offset),
      // A further page continues the list: a reload meanwhile drops it, it drops nothing.
      { joins: offset !== undefined && offset > 0 },
    );
  }

  @action.bound getNewsDetail(newsId: RecordId, userId: RecordId): Promise<boolean> {
    return this.detailRequests.run(
      async () => newsItemOf((await this.source.apiService.getNewsDetail(newsId, userId)).data),
      (item) => this.setNewsDetail(item),
    );
  }

  async createNews(
    title: string,
    content: string,
    availableAt: string,
    images: FilePart[],
    schoolIds: RecordId[],
    groupIds: RecordId[],
    userIds: RecordId[],
    silent: boolean,
    visibleInFeed: boolean,
  ): Promise<void> {
    await this.source.apiService.createNews(
      title,
      content,
      availableAt,
      images,
      schoolIds,
      groupIds,
      userIds,
      silent,
      visibleInFeed,
    );
  }

  /** Saves an edit; the delivery time stays as stored (see the composer). */
  async editNews(
    newsId: RecordId,
    title: string,
    content: string,
    images: FilePart[],
    imageIds: RecordId[],
    schoolIds: RecordId[],
    groupIds: RecordId[],
    userIds: RecordId[],
    silent: boolean,
    visibleInFeed: boolean,
  ): Promise<void> {
    await this.source.apiService.editNews(
      newsId,
      title,
      content,
      undefined,
      images,
      imageIds,
      schoolIds,
      groupIds,
      userIds,
      silent,
      visibleInFeed,
    );
  }

  async deleteNews(newsId: RecordId): Promise<void> {
    await this.source.apiService.deleteNews(newsId);
  }
}

export default NewsStore;
