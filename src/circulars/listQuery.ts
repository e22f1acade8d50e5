/** What the sorting screen hands back; the lists use the order and leave the period. */
export interface SortingChoice {
  sortBy?: { orderBy?: string; orderDirection?: string };
  periodFilter?: { startDate?: string; endDate?: string };
}

/** The order of a list request: the field and whether the newest (largest) come first. */
export type ListOrder = [sortBy: string, descending: boolean];

/** The order of lists without a choice, and of every search reload. */
export const DEFAULT_ORDER: ListOrder = ['available_at', true];

/** The order a sorting choice asks for: its field, descending unless another direction is chosen. */
export function orderOf(choice: SortingChoice | undefined): ListOrder {
  const sortBy = choice?.sortBy;
  const direction = sortBy?.orderDirection;
  return [sortBy?.orderBy || DEFAULT_ORDER[0], direction === undefined || direction === 'desc'];
}

/** Runs the latest value handed to `call` once `delayMs` have passed without a further call. */
export class DelayedCall<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly run: (value: T) => void,
    private readonly delayMs: number,
  ) {}

  call = (value: T): void => {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.run(value);
    }, this.delayMs);
  };

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
