/** A dialog's follow-up: run after the dialog is closed, once. */
export type FollowUp = () => unknown;

export const doNothing = (): void => {};

/**
 * Runs a dialog's follow-up after the dialog has closed. Its failure, thrown or as a rejected
 * promise, is not shown: the dialog is already gone, and a follow-up that reports its own
 * failures does so through the root store.
 */
export function runFollowUp(followUp: FollowUp | undefined | null): void {
  if (typeof followUp !== 'function') return;
  try {
    const result = followUp();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, doNothing);
    }
  } catch {
    // See above: the failure of a follow-up is not shown.
  }
}
