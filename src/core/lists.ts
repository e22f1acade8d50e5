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

/**
 * Whether two pieces of plain data (as a back end's answer gives them: objects, arrays, texts,
 * numbers, booleans, null) hold the same content. A reloaded page brings new objects for every
 * row; a row compares its record with this to redraw only when what it shows has changed.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameData(recordA[key], recordB[key]),
  );
}
