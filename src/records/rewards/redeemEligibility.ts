/**
 * Whether a user cannot take a redemption: without a list of available units, or with fewer
 * units of some award kind (by position; missing counts as 0) than the redemption costs of it.
 */
export function isIneligible(
  available: readonly unknown[] | null | undefined,
  costs: readonly unknown[],
): boolean {
  if (!Array.isArray(available) || available.length === 0) return true;
  return costs.some((cost, i) => unitsOf(available[i]) < unitsOf(cost));
}

function unitsOf(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}
