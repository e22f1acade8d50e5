/** The page number (from 1) that holds the row at `offset` (from 0). */
export function pageFromOffset(offset: number, rowsPerPage: number): number {
  return Math.floor(offset / rowsPerPage) + 1;
}
