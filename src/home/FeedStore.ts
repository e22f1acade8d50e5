import { action, computed, makeObservable, observable } from 'mobx';
import type { ApiService } from '../core/api/ApiService';
import { ApiServiceStore } from '../core/ApiServiceStore';
import { listAt } from '../core/api/checkedAnswer';
import type { FeedItem, RecordId } from '../core/api/records';
import type { SystemStore } from '../core/SystemStore';
import { LatestRequest } from '../core/latestRequest';
import { concatOrReplace } from '../core/lists';

export type { FeedItem } from '../core/api/records';

/**
 * The name an item is searched by: its event's, reply slip's or news item's; "" for other kinds,
 * for a missing element and for a name that is no text (a number is searched as its digits).
 */
function feedName(item: FeedItem | null | undefined): string {
  if (typeof item !== 'object' || item === null) return '';
  let name: unknown;
  if (item.type === 'event') name = item.event?.name;
  else if (item.type === 'reply_slip') name = item.reply_slip?.name;
  else if (item.type === 'news') name = item.news?.name;
  if (typeof name === 'string') return name;
  return typeof name === 'number' ? String(name) : '';
}

/** A latest-id answer's value, or null unless the back end answered with status 200. */
function latestId<K extends string>(
  response: { status: number; data: Partial<Record<K, RecordId>> },
  key: K,
): RecordId | null {
  return response.status === 200 ? (response.data?.[key] ?? null) : null;
}

/** What a first page was asked with: its order, period and recipients; later pages ask the same. */
export interface FeedQuery {
  orderBy?: string;
  orderDirection?: string;
  periodFrom?: string;
  periodTo?: string;
  groupRecipients?: RecordId[] | null;
  filterRecipient?: RecordId | null;
}

const NO_QUERY: FeedQuery = {};

/** The summary feed of events, reply slips and news: all pages loaded so far, in server order. */
export class FeedStore extends ApiServiceStore {
  @observable.ref feeds: FeedItem[] = [];
  /** The user whose feed `feeds` holds: the user id of the latest first page. */
  @observable.ref ownerId: RecordId | undefined = undefined;
  @observable searchKey = '';
  /** The query of the first page `feeds` holds; every later page of the list continues it. */
  @observable.ref query: FeedQuery = NO_QUERY;
  /**
   * The newest feed request wins: a first page (a refresh, another order or period, another
   * child) drops every answer still to come, and a further page is dropped once the list it
   * continues was replaced. Its `failure` is the newest load's, for the feed's error view.
   */
  readonly latest = new LatestRequest();

  constructor(apiService: ApiService, _systemStore?: SystemStore) {
    super(apiService);
    makeObservable(this);
  }

  /** The items whose name holds the search text, letter case aside. */
  @computed get filteredList(): FeedItem[] {
    const key = this.searchKey.toLowerCase();
    if (key === '') return this.feeds;
    return this.feeds.filter((item) => feedName(item).toLowerCase().includes(key));
  }

  /**
   * The feed of one user: nothing until a first page for that user has arrived, so a screen never
   * shows the feed of the user or child shown before.
   */
  feedsFor(userId: RecordId | null | undefined): FeedItem[] {
    return String(this.ownerId) === String(userId ?? undefined) ? this.feeds : [];
  }

  @action.bound setSearchKey(text: string): void {
    this.searchKey = text;
  }

  /** The items of `filteredList` when they are `userId`'s feed, else none (see `feedsFor`). */
  filteredListFor(userId: RecordId | null | undefined): FeedItem[] {
    return this.feedsFor(userId).length === 0 ? [] : this.filteredList;
  }

  /**
   * Loads the page at `offset` and merges it (offset 0 replaces the list). Group recipients and
   * the filter recipient are each sent when given. A later page asked for without an order, a
   * period or recipients continues the query of the list's first page, so that an appended page
   * keeps the list's order and period. A failure leaves the list as it was. An answer that is no
   * longer the newest (see `latest`) is dropped and resolves with no rows.
   */
  @action.bound
  async getFeeds(
    userId: RecordId | undefined,
    offset: number,
    orderBy?: string,
    orderDirection?: string,
    periodFrom?: string,
    periodTo?: string,
    groupRecipients?: RecordId[] | null,
    filterRecipient?: RecordId | null,
  ): Promise<FeedItem[]> {
    const given: FeedQuery = {
      orderBy,
      orderDirection,
      periodFrom,
      periodTo,
      groupRecipients,
      filterRecipient,
    };
    const continues = offset > 0 && Object.values(given).every((value) => value === undefined);
    const query = continues ? this.query : given;
    return this.loadPage(userId, offset, query);
  }

  private async loadPage(
    userId: RecordId | undefined,
    offset: number,
    query: FeedQuery,
  ): Promise<FeedItem[]> {
    const { orderBy, orderDirection, periodFrom, periodTo, groupRecipients, filterRecipient } = query;
    const groups = Array.isArray(groupRecipients) && groupRecipients.length > 0 ? groupRecipients : undefined;
    const filter =
      filterRecipient === undefined || filterRecipient === null || filterRecipient === ''
        ? undefined
        : [filterRecipient];
    const apiService = this.apiService;
    let page: FeedItem[] = [];
    await this.latest.run(
      async () => {
        const response = await apiService.getFeeds(
          userId,
          offset,
          orderBy,
          orderDirection,
          periodFrom,
          periodTo,
          groups,
          filter,
        );
        return listAt(response.data, 'feeds');
      },
      (rows) => {
        // A further page belongs to the feed it continues; another user's list drops it.
        if (offset > 0 && String(this.ownerId) !== String(userId)) return;
        page = rows;
        this.applyPage(rows, offset, userId, query);
      },
      { joins: offset > 0 },
    );
    return page;
  }

  /**
   * Merges a page (offset 0 replaces the list). A first page with a user makes that user the
   * feed's owner and its query the list's; without one (an item changed in place, as after a
   * signing) the owner and the query stay, so the feed keeps showing.
   */
  @action.bound setFeeds(list: FeedItem[], offset: number, userId?: RecordId, query?: FeedQuery): void {
    if (offset === 0 && userId !== undefined) {
      this.ownerId = userId;
      this.query = query ?? NO_QUERY;
    }
    this.feeds = concatOrReplace(this.feeds, list, offset);
  }

  /** A loaded page: a first page makes its user (none for a guest) the owner and its query the list's. */
  @action private applyPage(
    list: FeedItem[],
    offset: number,
    userId: RecordId | undefined,
    query: FeedQuery,
  ): void {
    if (offset === 0) {
      this.ownerId = userId;
      this.query = query;
    }
    this.feeds = concatOrReplace(this.feeds, list, offset);
  }

  @action.bound addPagedFeeds(list: FeedItem[]): void {
    this.feeds = [...this.feeds, ...(Array.isArray(list) ? list : [])];
  }

  async getLatestReplySlipsId(userId: RecordId): Promise<RecordId | null> {
    return latestId(await this.apiService.getLatestReplySlipsId(userId), 'latest_reply_slip_id');
  }

  async getLatestNewsId(userId: RecordId): Promise<RecordId | null> {
    return latestId(await this.apiService.getLatestNewsId(userId), 'latest_news_id');
  }

  async getLatestSchoolNewsId(): Promise<RecordId | null> {
    return latestId(await this.apiService.getLatestSchoolNewsId(), 'new_cached_id');
  }
}

export default FeedStore;
