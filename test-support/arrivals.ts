/**
 * What a test collects as it arrives (messages, events), with a promise for the moment a
 * condition over it holds. The wait has no time limit of its own: it ends when the thing waited
 * for arrives, or with the test's time-out on a machine however busy.
 */
export class Arrivals<T> {
  readonly items: T[] = [];
  private waiting: { holds: (items: readonly T[]) => boolean; resolve: () => void }[] = [];

  readonly push = (item: T): void => {
    this.items.push(item);
    this.waiting = this.waiting.filter((waiter) => {
      if (!waiter.holds(this.items)) return true;
      waiter.resolve();
      return false;
    });
  };

  /** Resolves once `holds` is true of what has arrived (at once when it already is). */
  when(holds: (items: readonly T[]) => boolean): Promise<void> {
    if (holds(this.items)) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ holds, resolve }));
  }

  /** Resolves once `item` has arrived. */
  whenArrived(item: T): Promise<void> {
    return this.when((items) => items.includes(item));
  }
}
