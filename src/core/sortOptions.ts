export const DEFAULT_ORDER_BY = 'available_at';
export const DEFAULT_ORDER_DIRECTION = 'desc';
export type OrderDirection = 'asc' | 'desc';

/**
 * Sort options of the sorting screen are written "<order field>_<asc|desc>", for example
 * "available_at_desc" or "name_asc".
 */
const SORT_OPTION = /^([a-z][a-z0-9_]*)_(asc|desc)$/;

/** The order field of a sort option; "available_at" for an option of another form. */
export function mapCorrespondOrderByCategory(sortOption: string | null | undefined): string {
  const match = typeof sortOption === 'string' ? SORT_OPTION.exec(sortOption) : null;
  return match?.[1] ?? DEFAULT_ORDER_BY;
}

/** The order direction of a sort option; "desc" for an option of another form. */
export function mapCorrespondOrderByDirection(sortOption: string | null | undefined): OrderDirection {
  const match = typeof sortOption === 'string' ? SORT_OPTION.exec(sortOption) : null;
  return (match?.[2] as OrderDirection | undefined) ?? DEFAULT_ORDER_DIRECTION;
}
