/**
 * What the log may say about a failure: its message and, for a request, the answer's status.
 * Never the failure itself: a request error carries its request, whose headers hold the bearer
 * token, and its body what the user typed.
 */
export function failureSummary(failure: unknown): string {
  const message =
    failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : 'unknown failure';
  const status = statusOf(failure);
  return status === undefined ? message : `${message} (status ${status})`;
}

function statusOf(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const { response, status } = failure as { response?: { status?: unknown }; status?: unknown };
  const value = response?.status ?? status;
  return typeof value === 'number' ? value : undefined;
}

/** Logs that `what` failed, with the failure's message and status only. */
export function logFailure(what: string, failure: unknown): void {
  console.warn(`${what} failed: ${failureSummary(failure)}`);
}
