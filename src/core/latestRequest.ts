import { action, computed, makeObservable, observable } from 'mobx';

/**
 * The newest request wins: a list that searches, sorts, pages or changes its owner begins each
 * load here and applies an answer only while `isCurrent()` still holds, so an older answer that
 * arrives last is dropped instead of overwriting a newer one.
 *
 * A load that replaces the list (its first page, a new search, order or owner) `begin`s a new
 * generation; a load that adds to the list it continues (a further page) `join`s the current one,
 * so it is dropped when the list is replaced meanwhile but does not drop the load it continues.
 * `run` does either and also keeps the failure of the newest load (`failure`), which a list shows
 * as its error view with a retry, apart from "nothing here"; the next load that applies clears it.
 */
export interface RequestTicket {
  /** True while no newer request of the same list (or an `invalidate`) came after this one. */
  isCurrent(): boolean;
}

export interface RunOptions {
  /** The load adds to the list held (a further page) instead of replacing it. */
  joins?: boolean;
}

export class LatestRequest {
  private generation = 0;
  /** The failure of the newest load; undefined once a load has applied (or none failed). */
  @observable.ref failure: unknown = undefined;
  /** True while the newest load started through `run` has not settled. */
  @observable running = false;

  constructor() {
    makeObservable(this);
  }

  /** The newest load failed and nothing applied since. */
  @computed get failed(): boolean {
    return this.failure !== undefined;
  }

  /** Starts a request: every ticket handed out before this one stops being current. */
  begin(): RequestTicket {
    const mine = ++this.generation;
    return { isCurrent: () => mine === this.generation };
  }

  /** A request that continues the current one: current until the next `begin` or `invalidate`. */
  join(): RequestTicket {
    const mine = this.generation;
    return { isCurrent: () => mine === this.generation };
  }

  /** Drops every request in flight (a logout, a change of child, a refresh that replaces all). */
  @action invalidate(): void {
    this.generation++;
    this.failure = undefined;
    this.running = false;
  }

  /**
   * Runs `load` as the newest request (or, with `joins`, as a continuation of it) and hands its
   * value to `apply` only if it is still current when it settles. Resolves true when applied,
   * false when dropped; a failure of a dropped request is dropped too, a failure of the current
   * one is kept in `failure` and thrown.
   */
  async run<T>(
    load: () => Promise<T>,
    apply: (value: T) => void,
    options: RunOptions = {},
  ): Promise<boolean> {
    const ticket = options.joins ? this.join() : this.begin();
    this.setRunning(true);
    let value: T;
    try {
      value = await load();
    } catch (failure) {
      if (!ticket.isCurrent()) return false;
      this.setFailure(failure ?? new Error('The request failed'));
      throw failure;
    }
    if (!ticket.isCurrent()) return false;
    apply(value);
    this.setFailure(undefined);
    return true;
  }

  @action private setRunning(running: boolean): void {
    this.running = running;
  }

  /** A settled current load ends the running state; a dropped one leaves it to the newer load. */
  @action private setFailure(failure: unknown): void {
    this.failure = failure;
    this.running = false;
  }
}

/** One `LatestRequest` per key: the tabs of a screen, each list of a store. */
export class LatestRequests<K extends string> {
  private readonly byKey = observable.map<K, LatestRequest>({}, { deep: false });

  of(key: K): LatestRequest {
    let latest = this.byKey.get(key);
    if (!latest) {
      latest = new LatestRequest();
      const created = latest;
      action(() => this.byKey.set(key, created))();
    }
    return latest;
  }

  /** The failure of the newest load of `key`, undefined when it did not fail (or none ran). */
  failureOf(key: K): unknown {
    return this.byKey.get(key)?.failure;
  }

  /** Drops the requests in flight of every key. */
  invalidateAll(): void {
    this.byKey.forEach((latest) => latest.invalidate());
  }
}
