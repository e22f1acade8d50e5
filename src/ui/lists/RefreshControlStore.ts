import { action, makeObservable, observable } from 'mobx';

/** Page size and offset step of a list unless it says otherwise. */
export const DEFAULT_OFFSET_INTERVAL = 20;

/** A screen's loader: asked for the rows from `offset` on. */
export type OffsetLoader = (offset: number) => Promise<unknown> | unknown;

/** What a load's clean-up tells the outside. */
export interface PagingHooks {
  /** Sets the root store's loading counter back to 0 after every load. */
  clearLoading?: () => void;
  /** Told the offset after every load. */
  onOffsetChange?: (offset: number) => void;
}

/**
 * Paging state of one list: which offset was asked for last, whether a pull-to-refresh or an
 * end-of-list load runs, and the list length recorded by the previous end-of-list load.
 */
export class RefreshControlStore {
  @observable refreshing = false;
  @observable loadingMore = false;
  @observable offset = 0;
  @observable prevDataLength = 0;
  @observable endReachedEventLocked = false;

  constructor() {
    makeObservable(this);
  }

  @action.bound setRefreshing(value: boolean): void {
    this.refreshing = value;
  }

  @action.bound setLoadingMore(value: boolean): void {
    this.loadingMore = value;
  }

  @action.bound setOffset(value: number): void {
    this.offset = value;
  }

  @action.bound setPrevDataLength(value: number): void {
    this.prevDataLength = value;
  }

  @action.bound setEndReachedEventLock(value: boolean): void {
    this.endReachedEventLocked = value;
  }

  /** Back to the first page: the next end of the list pages again from offset 0. */
  @action.bound reset(): void {
    this.refreshing = false;
    this.loadingMore = false;
    this.offset = 0;
    this.prevDataLength = 0;
    this.endReachedEventLocked = false;
  }

  /**
   * Pull-to-refresh: asks for offset 0 and, failed or not, clears the loading counter and the
   * recorded length. A failure is passed on after the clean-up.
   */
  async refresh(handler: OffsetLoader | undefined, hooks: PagingHooks = {}): Promise<void> {
    if (typeof handler !== 'function') return;
    this.setRefreshing(true);
    this.setOffset(0);
    try {
      await handler(0);
    } finally {
      hooks.clearLoading?.();
      this.setRefreshing(false);
      this.setPrevDataLength(0);
      hooks.onOffsetChange?.(this.offset);
    }
  }

  /**
   * Whether reaching the end with `length` rows (sections for a sectioned list) asks for a further
   * page: the list holds at least one page, has grown since the previous end-of-list load and no
   * such load runs.
   */
  canLoadMore(length: number, interval: number, handler: OffsetLoader | undefined): boolean {
    return (
      typeof handler === 'function' &&
      !this.endReachedEventLocked &&
      length > this.prevDataLength &&
      length >= interval
    );
  }

  /**
   * End of the list: asks for the next offset when `canLoadMore` allows. After a success the
   * length taken before the load is recorded, so a page that adds nothing ends paging until a
   * refresh. After a failure the offset and the recorded length go back to what they were, so the
   * next end of the list asks for the same page again. A refresh or reset while the load runs wins:
   * the load then records nothing. A failure is passed on after the clean-up.
   */
  async endReached(
    list: unknown,
    handler: OffsetLoader | undefined,
    interval: number = DEFAULT_OFFSET_INTERVAL,
    hooks: PagingHooks = {},
  ): Promise<void> {
    if (!Array.isArray(list)) return;
    const length = list.length;
    if (!this.canLoadMore(length, interval, handler)) return;
    const previousOffset = this.offset;
    const previousLength = this.prevDataLength;
    this.setEndReachedEventLock(true);
    this.setLoadingMore(true);
    const requested = previousOffset + interval;
    this.setOffset(requested);
    let failed = false;
    try {
      await handler!(requested);
    } catch (failure) {
      failed = true;
      throw failure;
    } finally {
      hooks.clearLoading?.();
      this.setLoadingMore(false);
      // A refresh that ran meanwhile has already put the paging back to the start.
      if (failed && this.offset === requested) {
        this.setOffset(previousOffset);
        this.setPrevDataLength(previousLength);
      } else if (!failed && this.offset === requested) {
        this.setPrevDataLength(length);
      }
      hooks.onOffsetChange?.(this.offset);
      this.setEndReachedEventLock(false);
    }
  }
}

export default RefreshControlStore;
