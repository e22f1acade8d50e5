/**
 * The newest request wins: a list that searches, sorts, pages or changes its owner begins each
 * load here and applies an answer only while `isCurrent()` still holds, so an older answer that
 * arrives last is dropped instead of overwriting a newer one.
 */
export interface RequestTicket {
  /** True while no newer request of the same list (or an `invalidate`) came after this one. */
  isCurrent(): boolean;
}

export class LatestRequest {
  private generation = 0;

  /** Starts a request: every ticket handed out before this one stops being current. */
  begin(): RequestTicket {
    const mine = ++this.generation;
    return { isCurrent: () => mine === this.generation };
  }

  /** Drops every request in flight (a logout, a change of child, a refresh that replaces all). */
  invalidate(): void {
    this.generation++;
  }

  /**
   * Runs `load` as the newest request and hands its value to `apply` only if it is still the
   * newest when it settles. Resolves true when applied, false when dropped; a failure of a
   * dropped request is dropped too, a failure of the current one is thrown.
   */
  async run<T>(load: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const ticket = this.begin();
    let value: T;
    try {
      value = await load();
    } catch (failure) {
      if (!ticket.isCurrent()) return false;
      throw failure;
    }
    if (!ticket.isCurrent()) return false;
    apply(value);
    return true;
  }
}

/** One `LatestRequest` per key: the tabs of a screen, each list of a store. */
export class LatestRequests<K extends string> {
  private readonly byKey = new Map<K, LatestRequest>();

  of(key: K): LatestRequest {
    let latest = this.byKey.get(key);
    if (!latest) {
      latest = new LatestRequest();
      this.byKey.set(key, latest);
    }
    return latest;
  }

  /** Drops the requests in flight of every key. */
  invalidateAll(): void {
    this.byKey.forEach((latest) => latest.invalidate());
  }
}
