import type { BackendState } from './state';

/** What a user can still use and has received, per award kind; created empty on first use. */
export function balanceOf(state: BackendState, userId: number) {
  const records = state.seed.schoolRecords;
  const kinds = records.rewardKinds.length;
  return (records.balances[userId] ??= { available: Array(kinds).fill(0), total: Array(kinds).fill(0) });
}

/** A user's award kinds with the amounts, in the school's order of kinds. */
export function rewardsOf(state: BackendState, userId: number) {
  return state.seed.schoolRecords.rewardKinds.map((kind, index) => ({
    ...kind,
    available: balanceOf(state, userId).available[index],
    total: balanceOf(state, userId).total[index],
  }));
}
