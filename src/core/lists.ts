import { getSafe } from './safeAccess';

/** The new content of a paged list: the page alone for offset 0 (or none), else list + page. */
export function concatOrReplace<T>(
  list: readonly T[] | null | undefined,
  page: readonly T[] | null | undefined,
  offset?: number | null,
): T[] {
  const rows = Array.isArray(page) ? page : [];
  if (!offset) return [...rows];
  return [...(Array.isArray(list) ? list : []), ...rows];
}

/** A placeholder cell of a padded grid; cells draw nothing for it. */
export interface EmptyGridItem {
  empty: true;
}

/** The list padded with placeholders up to the next multiple of the column count. */
export function fillGridListWithEmptyItem<T>(
  list: readonly T[] | null | undefined,
  columns: number,
): (T | EmptyGridItem)[] {
  const rows: (T | EmptyGridItem)[] = Array.isArray(list) ? [...list] : [];
  if (!Number.isInteger(columns) || columns <= 1) return rows;
  const missing = (columns - (rows.length % columns)) % columns;
  for (let i = 0; i < missing; i += 1) rows.push({ empty: true });
  return rows;
}

/**
 * The key of a list row, unique within the list: rows with an `id` get "item-<id>-<index>" (so
 * that two rows carrying the same id after an overlapping page still differ), rows without
 * one, such as grid placeholders, "index-<index>".
 */
export function lazyKeyExtractor(item: unknown, index: number): string {
  const id = getSafe(() => (item as { id?: unknown }).id);
  return id === undefined || id === '' ? `index-${index}` : `item-${String(id)}-${index}`;
}
