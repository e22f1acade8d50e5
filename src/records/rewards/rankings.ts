/** A ranking row: the server's rank and the value the row shows as its total. */
export interface RankedRow {
  rank: number;
  amount: unknown;
}

/**
 * The list with tie ranks: each row whose `amount` is strictly equal (same type, same value) to
 * the row just before it takes that row's rank as already adjusted, so a run of equal totals
 * shows the rank of its first row and the row after the run keeps the server's rank (gaps stay).
 * Only neighbours are compared and the server's order is kept. Ranks are written into the rows
 * themselves; the list returned is a new list of the same rows.
 */
export function overrideRankings<T extends RankedRow>(list: readonly T[] | null | undefined): T[] {
  const rows = Array.isArray(list) ? [...list] : [];
  for (let i = 1; i < rows.length; i += 1) {
    if (rows[i].amount === rows[i - 1].amount) rows[i].rank = rows[i - 1].rank;
  }
  return rows;
}
